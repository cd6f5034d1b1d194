/*
 * Runs DiscoveryPresenter against a faked service and checks what it requests, how it pages and
 * which events make it begin again; staggeredTiles is checked apart from it, as plain arithmetic.
 * A feed case starts the presenter, which sends one request, then answers that request or fires an
 * event. Settling the harness lets the work reach the fake before the case reads what was sent.
 */
import { E } from '../../events/e';
import { NoteListEvent } from '../../events/events';
import { RelationEvent } from '../../relation/marks';
import { ok, refuse } from '../../test_support/fake_service';
import { ScreenHarness } from '../../test_support/screen_harness';
import { DiscoveryPresenter, DiscoveryState, noteFeedOf, staggeredTiles } from './discovery_presenter';

let h: ScreenHarness;
/**
 * Held outside the cases so that afterEach can dispose it; it stays undefined in the grid case,
 * which starts no presenter.
 */
let presenter: DiscoveryPresenter | undefined;

beforeEach(() => {
  h = new ScreenHarness().at();
});
afterEach(() => {
  // The case that disposes its own presenter passes through here as well, so dispose must bear a
  // second call.
  presenter?.dispose();
  presenter = undefined;
  h.dispose();
});

/** A feed of the given kind; its requests wait until the case answers them. */
const start = async (httpAPiType: number) => {
  const state = new DiscoveryState();
  state.refreshState = vi.fn();
  // init sends the first request itself, so one unanswered post is waiting when start returns.
  presenter = new DiscoveryPresenter(state, h.context).init({ param: { httpAPiType } });
  await h.settle();
  return { state, presenter };
};
const card = (id: string) => ({ id, type: 1, content: 'c' + id, praise: false, praiseCount: 0, pictureList: [] });
const pageOf = (ids: string[]) => ok({ total: '40', offset: 0, limit: 20, pageList: ids.map(card) });
const sent = () => h.service.posts;

describe('the feed asks for its kind of notes', () => {
  it.each([
    [0, '/experience_notes/search_recommend_notes', '很多不错的店铺，商品，等待你的推荐哦~'],
    [1, '/experience_notes/search_recommend_notes_by_follow_user', '还没有关注的笔记~'],
    [2, '/experience_notes/search_favorite_notes', '还没有收藏的笔记~'],
  ])('kind %i posts to %s with the page and the location', async (kind, path, empty) => {
    await start(kind);
    expect(sent().map((p) => [p.path, p.query, p.params])).toEqual([
      [path, 'limit=20&offset=0', { limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551' }],
    ]);
    expect(noteFeedOf(kind).noDataStr).toBe(empty);
  });

  it('pages on with offset 20 and asks for the same page again after "no more data"', async () => {
    const { state, presenter: p } = await start(0);
    sent()[0].answer(pageOf(['1', '2']));
    await h.settle();
    expect(state.listData.map((n) => n.id)).toEqual(['1', '2']);
    p.onLoadMoreList();
    await h.settle();
    // The first page held only two rows, yet the next offset is 20: it moves by the limit, not by
    // the rows received.
    expect(sent()[1].params).toMatchObject({ offset: 20 });
    sent()[1].answer(refuse('没有更多数据了'));
    await h.settle();
    expect(state.listData).toHaveLength(2);
    p.onLoadMoreList();
    await h.settle();
    // The refused page must not move the offset, or this request would go on to 40 and pass over a
    // page. The refusal is not shown as a toast either.
    expect(sent()[2].params).toMatchObject({ offset: 20 });
    expect(h.toasts).toEqual([]);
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
    await start(kind);
    E.fire(event, { context: 'somewhere-else' });
    await h.settle();
    // One post comes from start; a reload adds the second even though the first is still
    // unanswered.
    expect(sent().length).toBe(reloads ? 2 : 1);
    if (reloads) expect(sent()[1].params).toMatchObject({ offset: 0 });
  });

  it('stops hearing once disposed', async () => {
    const { presenter: p } = await start(0);
    p.dispose();
    E.fire(new NoteListEvent());
    await h.settle();
    expect(sent()).toHaveLength(1);
  });
});

describe('the staggered grid', () => {
  it('puts tiles two across, 1.7 and 2.7 cells high, each into the shorter column', () => {
    // 4 cells of 20 with gaps of 5 across 75
    const t = staggeredTiles(4, 95);
    // A tile covers two cells and the gap between them: 2 * 20 + 5 = 45.
    expect(t.map((x) => x.width)).toEqual([45, 45, 45, 45]);
    expect(t[0]).toMatchObject({ left: 0, top: 0, height: 1.7 * 20 + 0.7 * 5 });
    expect(t[1]).toMatchObject({ left: 50, top: 0, height: 2.7 * 20 + 1.7 * 5 });
    // the third goes under the shorter left column, the fourth then under the right one
    expect(t[2]).toMatchObject({ left: 0, top: 37.5 + 5 });
    // After three tiles the left column ends at 42.5 + 37.5 + 5 = 85 and the right at 62.5 + 5 =
    // 67.5, so the right one is shorter.
    expect(t[3].left).toBe(50);
  });
});
