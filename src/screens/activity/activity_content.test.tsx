import { act, render, screen } from '@testing-library/react';
import { HRTool } from '../../http/http_request';
import { AppState } from '../../base/app_state';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { RelationEvent } from '../../relation/marks';
import { ActivityContent } from './activity_content';

type Sent = { url: URL; body: unknown };
let sent: Sent[] = [];
/** Every page answers "no data". */
const answer = () => ({ code: 2002, message: '暂无数据', data: null });

beforeEach(() => {
  sent = [];
  HRTool.resetForTests();
  HRTool._dio = {
    post: vi.fn(async (url: string, body: unknown) => {
      const u = new URL(url);
      sent.push({ url: u, body });
      return { status: 200, data: answer() };
    }),
  } as never;
  AppState.latitude = '30.2741';
  AppState.longitude = '120.1551';
});

/** Lets the posts and their replies run. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the feed asks for its kind of activities', () => {
  it.each([
    [0, '/shop_activity/search_recommend_activity', '附近没有店铺做活动，右上角搜索相关信息~'],
    [1, '/shop_activity/search_recommend_activity_by_follow_shop', '关注店铺，查看更多店铺活动~'],
    [2, '/shop_activity/search_favorite_activity', '暂无数据~'],
    [7, '/shop_activity/search_recommend_activity', '暂无数据~'],
  ])('kind %i posts to %s and shows its empty text', async (kind, path, empty) => {
    const view = render(<ActivityContent httpAPiType={kind} />);
    await settle();
    expect(sent).toHaveLength(1);
    const { url, body } = sent[0];
    expect(url.pathname).toBe(path);
    expect(url.search).toBe('?limit=20&offset=0');
    expect(JSON.stringify(body)).toBe(JSON.stringify({ limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551' }));
    expect(await screen.findByText(empty)).toBeInTheDocument();
    view.unmount();
  });
});

describe('events reload the lists that listen for them', () => {
  const kinds = [0, 1, 2];

  it('an activity published or deleted anywhere reloads every kind; a follow of a shop reloads kind 1, a favourite kind 2', async () => {
    const views = kinds.map((k) => render(<ActivityContent httpAPiType={k} />));
    await settle();
    const posts = () => kinds.map((k) => sent.filter((s) => s.url.pathname === pathOf(k)).length);
    expect(posts()).toEqual([1, 1, 1]);

    E.fire(new ActivityListEvent());
    await settle();
    expect(posts()).toEqual([2, 2, 2]);

    E.fire(new RelationEvent('followShop', '12', true));
    await settle();
    expect(posts()).toEqual([2, 3, 2]);

    // a reload asks for the first page again
    expect(sent.at(-1)!.url.search).toBe('?limit=20&offset=0');

    // a user's follow, a praise: no list of activities shows them
    E.fire(new RelationEvent('followUser', '12', true));
    E.fire(new RelationEvent('praiseActivity', '12', true, 3));
    E.fire(new RelationEvent('favoriteActivity', '12', false, 0));
    await settle();
    expect(posts()).toEqual([2, 3, 3]);

    for (const v of views) v.unmount();
    E.fire(new ActivityListEvent());
    E.fire(new RelationEvent('followShop', '12', false));
    await settle();
    expect(posts()).toEqual([2, 3, 3]);
  });
});

function pathOf(kind: number): string {
  return [
    '/shop_activity/search_recommend_activity',
    '/shop_activity/search_recommend_activity_by_follow_shop',
    '/shop_activity/search_favorite_activity',
  ][kind];
}
