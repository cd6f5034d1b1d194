import { startService } from '../../../../../server/test_helpers.ts';
import { AppState } from '@/base/app_state';
import { ScreenContext } from '@/base/screen_context';
import { E } from '@/events/e';
import { RelationEvent } from '@/relation/marks';
import { toggleMark } from '@/relation/toggle';
import { ScreenHarness } from '@/test_support/screen_harness';
import { ShopSearchPresenter } from './shop_search_presenter';
import { ShopSearchState } from './shop_search_state';
import { cutKeyword } from '@/tools/search_keyword';
import { TEXT_LIMITS } from '@/constants/text_limits';
import { SearchPresenter } from '../../../publish/report/search/search_presenter';
import { SearchState } from '../../../publish/report/search/search_state';

const confirms: { title: string; yes: () => void }[] = [];
vi.mock('@/tools/toast', async (orig) => ({
  ...(await orig<typeof import('@/tools/toast')>()),
  loadingDialogYesOrNo: (yes: () => void, title: string) => confirms.push({ title, yes }),
}));

const svc = await startService();
afterAll(() => svc.close());
(window as { __XY_CONFIG__?: unknown }).__XY_CONFIG__ = { apiBaseUrl: svc.base };

/** Posts to the service as a demo account, to set up and check what the list shows. */
async function asUser(phone: string) {
  const auth = await svc.auth(phone);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return async (path: string, body: unknown = {}) => (await (await svc.post(path, body, auth)).json()) as { code: number; data: any };
}
// 阿杰, a note writer of the demo who follows five shops
const otherId = String((svc.service.db.prepare("SELECT id FROM users WHERE phone = '13700000001'").get() as { id: number }).id);

/** The list's screen, signed in at the local service as the demo user, whose follows it shows. */
let h: ScreenHarness;
/** What the app posted after signing in. */
const sent = () => h.service.posts.filter((p) => p.path !== '/oauth/token');

/** Waits until the list has had as many answers as requests. */
async function settled(state: ShopSearchState, p: () => boolean = () => true) {
  for (let i = 0; i < 200 && (state.loadingMore || !state.answered || !p()); i++) await new Promise((r) => setTimeout(r, 10));
}

beforeEach(async () => {
  h = await new ScreenHarness().at().signInAt('13800000001', svc.service.cfg.demoPassword);
  confirms.length = 0;
});
afterEach(() => h.dispose());

function start(httpAPiType: number, keyword = '', otherUserid?: string) {
  const state = new ShopSearchState();
  state.refreshState = vi.fn();
  const p = new ShopSearchPresenter(state, h.context).init({ param: { httpAPiType, otherUserid, keyword } });
  return { state, p };
}

describe('what each use of the list asks for', () => {
  it.each([
    [0, '咖啡', undefined, '/shop_info/search_shop_by_name', { keyword: '咖啡' }, ['id'], true],
    [0, '', undefined, '/shop_info/search_shop_by_name', { keyword: '' }, ['id'], true],
    // sent as typed: the blanks are part of the text searched for
    [0, '  咖啡 ', undefined, '/shop_info/search_shop_by_name', { keyword: '  咖啡 ' }, ['id'], false],
    [1, '', undefined, '/shop_info/search_follow_shop', {}, ['keyword', 'id'], true],
    [2, '', otherId, '/shop_info/search_follow_shop_by_user_id', { id: otherId }, ['keyword'], true],
    [7, '咖啡', undefined, '/shop_info/search_shop_by_name', {}, ['keyword', 'id'], true],
  ])('type %i with keyword %j posts to %s', async (type, keyword, id, path, fields, absent, finds) => {
    const { state } = start(type, keyword, id);
    await settled(state);
    expect(sent().map((p) => [p.path, p.params])).toEqual([
      [path, { limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551', ...fields }],
    ]);
    for (const key of absent) expect(sent()[0].params).not.toHaveProperty(key);
    expect(state.listData.length > 0).toBe(finds);
  });
});

describe('paging through the shops found', () => {
  it('shows the nearest first, pages on, and after the end asks for the same page again', async () => {
    const { state, p } = start(0, '咖啡');
    await settled(state);
    expect(state.listData).toHaveLength(20);
    expect(state.listData.every((s) => s.name!.includes('咖啡'))).toBe(true);
    const d = state.listData.map((s) => s.distance!);
    expect(d).toEqual([...d].sort((a, b) => a - b));

    p.onLoadMoreList();
    await settled(state);
    expect(sent()[1].params!.offset).toBe(20);
    const all = state.listData.length;
    expect(all).toBeGreaterThan(20);
    expect(new Set(state.listData.map((s) => s.id)).size).toBe(all);

    p.onLoadMoreList();
    await settled(state);
    expect(state.noMore).toBe(true);
    expect(state.listData).toHaveLength(all);
    p.onLoadMoreList();
    expect(sent().at(-1)!.params!.offset).toBe(40);
  });

  it('a new keyword shows only the first page of the new search, whatever arrives late', async () => {
    const { state, p } = start(0, '咖啡');
    await settled(state);
    p.onLoadMoreList(); // its reply arrives after the new search started
    p.newKeyword('面');
    await settled(state, () => sent().length === 3);
    await new Promise((r) => setTimeout(r, 100));
    expect(sent().map((s) => [s.params!.keyword, s.params!.offset])).toEqual([
      ['咖啡', 0],
      ['咖啡', 20],
      ['面', 0],
    ]);
    expect(state.listData.map((s) => s.name)).toEqual(['湖畔面馆']);
  });

  it('a keyword that finds nothing empties the list', async () => {
    const { state, p } = start(0, '咖啡');
    await settled(state);
    p.newKeyword('没有这样的店%');
    await settled(state, () => state.listData.length === 0);
    expect(state.listData).toEqual([]);
    expect(state.answered).toBe(true);
  });
});

describe('a keyword longer than the search fields hold', () => {
  const tooLong = '咖'.repeat(TEXT_LIMITS.searchKeyword + 1);

  it('is refused with the service\'s message, and the list offers to ask again, not "nothing found"', async () => {
    const { state } = start(0, tooLong);
    for (let i = 0; i < 200 && !state.loadFailed && !state.answered; i++) await new Promise((r) => setTimeout(r, 10));
    expect(h.toasts).toEqual(['搜索内容不正确']);
    expect([state.loadFailed, state.answered, state.noMore]).toEqual([true, false, false]);
  });

  it("is refused in the note form's shop picker with the service's message, and the list stays", async () => {
    const state = new SearchState();
    state.refreshState = vi.fn();
    const picker = new SearchPresenter(state, h.context);
    await picker.searchShopByName('');
    const shown = state.shopBean;
    expect(shown?.data?.pageList?.length).toBeGreaterThan(0);
    await picker.searchShopByName(tooLong);
    expect(h.toasts).toEqual(['搜索内容不正确']);
    expect(state.shopBean).toBe(shown);
  });

  it('is never what the fields hold: they cut at the limit the service takes', async () => {
    const { state } = start(0, cutKeyword('咖'.repeat(500)));
    await settled(state);
    expect([h.toasts, state.loadFailed, state.listData.length]).toEqual([[], false, 0]);
  });
});

describe('the follow lists', () => {
  it("marks another user's shops with the signed-in user's own relation, row by row", async () => {
    const mine = new Set(
      (
        (await (await asUser('13800000001'))('/shop_info/search_follow_shop', { limit: 20, offset: 0 })).data.pageList as { id: string }[]
      ).map((s) => s.id),
    );
    const { state } = start(2, '', otherId);
    await settled(state);
    expect(state.listData).toHaveLength(5);
    expect(state.listData.map((s) => s.isFollow)).toEqual(state.listData.map((s) => mine.has(s.id!)));
    expect(state.listData.some((s) => s.isFollow)).toBe(true);
    expect(state.listData.some((s) => !s.isFollow)).toBe(true);
  });

  it('the own list starts all followed; unfollowing asks first and sticks, following does not ask', async () => {
    const { state, p } = start(1);
    await settled(state);
    expect(state.listData.every((s) => s.isFollow)).toBe(true);
    const shop = state.listData[0];
    let heard: string | undefined;
    E.on(RelationEvent, 'listener', (e) => (heard = `${e.kind}:${e.id}:${e.on}`));

    p.follow(shop);
    expect(confirms.map((c) => c.title)).toEqual(['确认不在关注?']);
    expect(shop.isFollow).toBe(true);
    confirms[0].yes();
    expect(shop.isFollow).toBe(false);
    for (let i = 0; i < 100 && heard === undefined; i++) await new Promise((r) => setTimeout(r, 10));
    expect(heard).toBe(`followShop:${shop.id}:false`);
    expect(shop.isFollow).toBe(false);

    p.follow(shop);
    expect(confirms).toHaveLength(1);
    expect(shop.isFollow).toBe(true);
    heard = undefined;
    for (let i = 0; i < 100 && heard === undefined; i++) await new Promise((r) => setTimeout(r, 10));
    expect(shop.isFollow).toBe(true);
    E.off('listener');
  });

  /** Toggles a follow as another screen does, and waits for the reply. */
  const elsewhere = (kind: 'followShop' | 'followUser', id: string) => {
    const mark = { on: false };
    return toggleMark(new ScreenContext(undefined), kind, id, { read: () => mark, write: (m) => Object.assign(mark, m) });
  };
  const heardAbout = async (state: ShopSearchState) => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    return state.listData.map((s) => s.isFollow);
  };

  it('a shop unfollowed on another screen shows so, and the next tap follows again without asking', async () => {
    const { state, p } = start(1);
    await settled(state);
    const shop = state.listData[1];
    expect((await elsewhere('followShop', shop.id!))?.kind).toBe('done');
    await heardAbout(state);
    expect(shop.isFollow).toBe(false);
    p.follow(shop);
    expect(confirms).toEqual([]);
    expect(shop.isFollow).toBe(true);
    for (let i = 0; i < 100; i++) {
      const now = (await (await asUser('13800000001'))('/shop_info/search_follow_shop', { limit: 20, offset: 0 })).data.pageList;
      if (now.some((s: { id: string }) => s.id === shop.id)) break;
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(shop.isFollow).toBe(true);
    p.dispose();
  });

  it('an unfollow of a user whose id is that of a listed shop leaves the shop as the service holds it', async () => {
    const api = await asUser('13800000001');
    const me = (await api('/user_info/get_my_user_info')).data.id as string;
    const { state, p } = start(1);
    await settled(state);
    const shop = state.listData.find((s) => s.id !== me && svc.service.db.prepare('SELECT 1 FROM users WHERE id = ?').get(Number(s.id)))!;
    // the demo user follows the user of the shop's number, and unfollows him on his page
    const followsHim = async () =>
      ((await api('/user_info/search_follow_user_info', { limit: 100, offset: 0 })).data?.pageList ?? []).some(
        (u: { id: string }) => u.id === shop.id,
      );
    if (!(await followsHim())) await api('/follow/follow_user', { id: shop.id });
    expect((await elsewhere('followUser', shop.id!))?.kind).toBe('done');
    expect(await followsHim()).toBe(false);
    await heardAbout(state);
    expect(shop.isFollow).toBe(true);
    // the shop's mark still asks for what it shows: an unfollow, after asking
    p.follow(shop);
    expect(confirms.map((c) => c.title)).toEqual(['确认不在关注?']);
    p.dispose();
  });

  it('a second tap while the follow request runs sends nothing', async () => {
    const { state, p } = start(2, '', otherId);
    await settled(state);
    const shop = state.listData.find((s) => !s.isFollow)!;
    p.follow(shop);
    p.follow(shop);
    expect(confirms).toEqual([]);
    expect(h.service.postsTo('/follow/follow_shop')).toHaveLength(1);
    for (let i = 0; i < 100 && sent().length < 3; i++) await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 50));
    expect(shop.isFollow).toBe(true);
    expect(h.service.postsTo('/follow/follow_shop')).toHaveLength(1);
    // as it was, for the cases after this one
    p.follow(shop);
    confirms[0].yes();
    await new Promise((r) => setTimeout(r, 100));
    expect(shop.isFollow).toBe(false);
  });

  it("a follow that the service refuses puts the mark back and shows the service's message", async () => {
    const { state, p } = start(1);
    await settled(state);
    const gone = Object.assign(Object.create(Object.getPrototypeOf(state.listData[0])), state.listData[0], {
      id: '99999',
      isFollow: false,
    });
    state.listData.push(gone);
    p.follow(gone);
    expect(gone.isFollow).toBe(true);
    for (let i = 0; i < 100 && h.toasts.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 20));
    expect(h.toasts).toEqual(['该商铺不存在']);
    expect(gone.isFollow).toBe(false);
  });

  it("the signed-in owner's own shop has no follow button", () => {
    const app = AppState.init();
    AppState.attach(app);
    app.shopInfoBean = Object.assign(Object.create(null), { id: '1' });
    const { p } = start(2, '', otherId);
    expect(p.canFollow(Object.assign(Object.create(null), { id: '1' }))).toBe(false);
    expect(p.canFollow(Object.assign(Object.create(null), { id: '2' }))).toBe(true);
    expect(start(0, '咖啡').p.canFollow(Object.assign(Object.create(null), { id: '2' }))).toBe(false);
    AppState.attach(undefined);
  });
});
