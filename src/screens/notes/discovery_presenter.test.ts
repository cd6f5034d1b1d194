import { HRTool, type CallBack, type PostOptions } from '../../http/http_request';
import { AppState } from '../../base/app_state';
import { ScreenContext } from '../../base/screen_context';
import { E } from '../../events/e';
import { NoteListEvent } from '../../events/events';
import { RelationEvent } from '../../relation/marks';
import { DiscoveryPresenter, DiscoveryState, noteFeedOf, staggeredTiles } from './discovery_presenter';

let sent: { path: string; cb: CallBack; opts?: PostOptions }[] = [];
const settle = () => new Promise((r) => setTimeout(r, 0));
let presenter: DiscoveryPresenter | undefined;

beforeEach(() => {
  sent = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts) => {
    sent.push({ path, cb: cb!, opts });
  });
  AppState.latitude = '30.2741';
  AppState.longitude = '120.1551';
});
afterEach(() => {
  presenter?.dispose();
  presenter = undefined;
  vi.restoreAllMocks();
});

const start = (httpAPiType: number) => {
  const state = new DiscoveryState();
  state.refreshState = vi.fn();
  presenter = new DiscoveryPresenter(state, new ScreenContext(undefined)).init({ param: { httpAPiType } });
  return { state, presenter };
};
const card = (id: string) => ({ id, type: 1, content: 'c' + id, praise: false, praiseCount: 0, pictureList: [] });
const pageOf = (ids: string[]) => ({ code: 2000, message: '', data: { total: '40', offset: 0, limit: 20, pageList: ids.map(card) } });

describe('the feed asks for its kind of notes', () => {
  it.each([
    [0, '/experience_notes/search_recommend_notes', '很多不错的店铺，商品，等待你的推荐哦~'],
    [1, '/experience_notes/search_recommend_notes_by_follow_user', '还没有关注的笔记~'],
    [2, '/experience_notes/search_favorite_notes', '还没有收藏的笔记~'],
  ])('kind %i posts to %s with the page and the location', (kind, path, empty) => {
    start(kind);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(path);
    expect(sent[0].opts).toMatchObject({
      params: { limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551' },
      isCallAllBack: true,
    });
    expect(noteFeedOf(kind).noDataStr).toBe(empty);
  });

  it('pages on with offset 20 and asks for the same page again after "no more data"', async () => {
    const { state, presenter: p } = start(0);
    sent[0].cb(pageOf(['1', '2']));
    await settle();
    expect(state.listData.map((n) => n.id)).toEqual(['1', '2']);
    p.onLoadMoreList();
    expect(sent[1].opts?.params).toMatchObject({ offset: 20 });
    sent[1].cb({ code: 2002, message: '没有更多数据了', data: null });
    await settle();
    expect(state.listData).toHaveLength(2);
    p.onLoadMoreList();
    expect(sent[2].opts?.params).toMatchObject({ offset: 20 });
  });
});

describe('events reload the feed from its first page', () => {
  it.each([
    [0, new NoteListEvent(), true],
    [2, new NoteListEvent(), true],
    [1, new NoteListEvent(), false],
    [1, new RelationEvent('followUser', '9', true), true],
    [1, new RelationEvent('followShop', '9', true), false],
    [0, new RelationEvent('followUser', '9', true), false],
    [2, new RelationEvent('favoriteNote', '9', false, 0), true],
    [2, new RelationEvent('praiseNote', '9', true, 1), false],
  ])('kind %i on %o reloads: %s', async (kind, event, reloads) => {
    start(kind);
    E.fire(event, { context: 'somewhere-else' });
    await settle();
    expect(sent.length).toBe(reloads ? 2 : 1);
    if (reloads) expect(sent[1].opts?.params).toMatchObject({ offset: 0 });
  });

  it('stops hearing once disposed', async () => {
    const { presenter: p } = start(0);
    p.dispose();
    E.fire(new NoteListEvent());
    await settle();
    expect(sent).toHaveLength(1);
  });
});

describe('the staggered grid', () => {
  it('puts tiles two across, 1.7 and 2.7 cells high, each into the shorter column', () => {
    // 4 cells of 20 with gaps of 5 across 75
    const t = staggeredTiles(4, 95);
    expect(t.map((x) => x.width)).toEqual([45, 45, 45, 45]);
    expect(t[0]).toMatchObject({ left: 0, top: 0, height: 1.7 * 20 + 0.7 * 5 });
    expect(t[1]).toMatchObject({ left: 50, top: 0, height: 2.7 * 20 + 1.7 * 5 });
    // the third goes under the shorter left column, the fourth then under the right one
    expect(t[2]).toMatchObject({ left: 0, top: 37.5 + 5 });
    expect(t[3].left).toBe(50);
  });
});
