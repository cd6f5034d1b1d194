/*
 * Mounts one or more activity feeds on a single page over a fake service, then checks what each
 * feed posts and which app events make it post again. The service refuses each page with "no
 * data", so the lists stay empty and the tests follow the feeds through their requests and empty
 * texts.
 */
import { screen } from '@testing-library/react';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { RelationEvent } from '../../relation/marks';
import { refuse } from '../../test_support/fake_service';
import { ScreenHarness } from '../../test_support/screen_harness';
import { ActivityContent } from './activity_content';

const PATHS = [
  '/shop_activity/search_recommend_activity',
  '/shop_activity/search_recommend_activity_by_follow_shop',
  '/shop_activity/search_favorite_activity',
];

let h: ScreenHarness;
/** The lists of the given kinds on one page, at the demo place; every page answers "no data". */
async function open(...kinds: number[]) {
  h = new ScreenHarness(
    <>
      {kinds.map((k) => (
        <ActivityContent key={k} httpAPiType={k} />
      ))}
    </>,
  ).at();
  // Registered before the page opens, because a feed asks for its first page as soon as it starts.
  for (const path of PATHS) h.service.on(path, refuse('暂无数据'));
  await h.open();
}
afterEach(() => h.dispose());

describe('the feed asks for its kind of activities', () => {
  // Kind 7 has no feed of its own: `feedOf` gives it the path of kind 0 but the plain empty text,
  // so the first and last rows differ only in what they show.
  it.each([
    [0, PATHS[0], '附近没有店铺做活动，右上角搜索相关信息~'],
    [1, PATHS[1], '关注店铺，查看更多店铺活动~'],
    [2, PATHS[2], '暂无数据~'],
    [7, PATHS[0], '暂无数据~'],
  ])('kind %i posts to %s and shows its empty text', async (kind, path, empty) => {
    await open(kind);
    expect(h.service.posts).toHaveLength(1);
    const { path: sentTo, query, params } = h.service.posts[0];
    expect(sentTo).toBe(path);
    expect(query).toBe('limit=20&offset=0');
    // Comparing the JSON text also fixes the order of the fields and their types: the page numbers
    // are numbers, the coordinates strings.
    expect(JSON.stringify(params)).toBe(JSON.stringify({ limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551' }));
    expect(await screen.findByText(empty)).toBeInTheDocument();
    expect(h.toasts).toEqual([]);
  });
});

describe('events reload the lists that listen for them', () => {
  it('an activity published or deleted anywhere reloads every kind; a follow of a shop reloads kind 1, a favourite kind 2', async () => {
    await open(0, 1, 2);
    // Counts stand in the order of `PATHS`, so the index is also the feed's kind.
    const posts = () => PATHS.map((p) => h.service.postsTo(p).length);
    expect(posts()).toEqual([1, 1, 1]);

    E.fire(new ActivityListEvent());
    await h.settle();
    expect(posts()).toEqual([2, 2, 2]);

    E.fire(new RelationEvent('followShop', '12', true));
    await h.settle();
    expect(posts()).toEqual([2, 3, 2]);

    // a reload asks for the first page again
    expect(h.service.posts.at(-1)!.query).toBe('limit=20&offset=0');

    // a user's follow, a praise: no list of activities shows them
    E.fire(new RelationEvent('followUser', '12', true));
    E.fire(new RelationEvent('praiseActivity', '12', true, 3));
    // The feed looks at the mark's kind and not at `on`, so a removed favourite reloads kind 2 as
    // well: its count goes from 2 to 3.
    E.fire(new RelationEvent('favoriteActivity', '12', false, 0));
    await h.settle();
    expect(posts()).toEqual([2, 3, 3]);

    // the page is left: its lists hear nothing more
    h.leave();
    // Each feed ends its subscriptions by its own context; no event type may keep an entry
    // afterwards.
    expect([...E._map.keys()]).toEqual([]);
    E.fire(new ActivityListEvent());
    E.fire(new RelationEvent('followShop', '12', false));
    await h.settle();
    expect(posts()).toEqual([2, 3, 3]);
  });
});
