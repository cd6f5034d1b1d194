// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactElement } from 'react';
import { Navigator } from '../base/navigator';
import { ScreenContext } from '../base/screen_context';
import { AppState } from '../base/app_state';
import { HRTool } from '../http/http_request';
import { ActivityDetailsPage, NoteDetailsPage, StoreDetailsPage } from '../pages';
import { overlayHost } from '../tools/toast_host';
import { Loading } from '../tools/toast_api';
import { RouteUnits } from './route_units';

// Vitest hoists this call above the imports, so the modules loaded there already get this
// replacement, whose put resolves to true without storing anything.
vi.mock('../tools/data_local_store', () => ({ TOKEN: 'token', REFRESH_TOKEN: 'refresh_token', put: vi.fn(async () => true) }));

type Answer = { status?: number; body?: unknown } | 'hang up';
/**
 * Decides the server's reply for a path. It is not put back between cases, so a case that sends a
 * request sets its own answer first.
 */
let answer: (path: string) => Answer = () => ({ body: { code: 2000, message: '成功', data: null } });
const seen: { path: string; body: Record<string, unknown> }[] = [];
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      // Recorded once the whole body has arrived and before the reply is written, so an entry here
      // does not mean the client has its answer yet. An empty body counts as {}.
      seen.push({ path, body: JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') });
      const a = answer(path);
      if (a === 'hang up') {
        // Drops the connection without a response, which the client meets as a network failure and
        // not as an HTTP status.
        req.socket.destroy();
        return;
      }
      res.writeHead(a.status ?? 200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(a.body));
    });
  });
  // Port 0 lets the system choose a free port, and the address is known only once the server is
  // listening, so the base URL has to be built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The node environment has no window, so one is made here to carry the API address of the local
  // server.
  (globalThis as { window?: unknown }).window = { __XY_CONFIG__: { apiBaseUrl: base } };
});
afterAll(() => new Promise((r) => server.close(r)));

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing into this same array.
  seen.length = 0;
  HRTool.resetForTests();
  overlayHost.reset();
  Loading._toastFuture = null;
  // The note request takes its location from these static fields, and the note cases expect these
  // exact texts in the body.
  AppState.latitude = '30.2741';
  AppState.longitude = '120.1551';
});

const activity = {
  id: '7',
  userId: '3',
  content: '春笋片儿川上新',
  typeName: '新品',
  shopId: '2',
  shopLogo: '/u/l.png',
  shopName: '湖畔面馆',
  address: '平海路 18 号',
  favorite: false,
  praise: true,
  follow: false,
  favoriteCount: 1,
  praiseCount: 2,
  followCount: 3,
  startTime: 1_700_000_000_000,
  endTime: 1_702_000_000_000,
  pictureList: ['/u/a.jpg'],
};
const shop = {
  id: '2',
  name: '湖畔面馆',
  address: '平海路 18 号',
  logo: '/u/l.png',
  score: 5,
  heat: 10,
  follow: false,
  location: '30.27,120.15',
  businessCycleList: [],
  contact: ['0571-1'],
};
const note = { id: '9', content: '好吃', userId: '1', nickName: '小林', praise: true, praiseCount: 4, pictureList: [] };

/** A screen on a navigator of its own, the one the operations push on. */
function screenOn() {
  const nav = new Navigator();
  // Leaves a single route at the bottom of the stack. The context is bound to that route, so
  // replacing it later stands for the user leaving the screen.
  void nav.replaceAll(<div />, { fade: false });
  return { nav, ctx: new ScreenContext(nav.top, nav) };
}
/**
 * Skips the bottom route made by screenOn, leaving the elements that were opened on top of it.
 */
const pushed = (nav: Navigator) => nav.stack.slice(1).map((r) => r.element as ReactElement<Record<string, unknown>>);
/** What the overlay host shows: a toast's text, "loading", or nothing. */
const overlay = () => {
  const v = overlayHost.current();
  // An entry that is already closing counts as gone.
  if (!v || v.closing) return null;
  return v.kind === 'toast' ? v.text : 'loading';
};
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));
/** Waits until the request was seen and its reply handled. */
async function run(start: () => void) {
  start();
  // This can be checked straight after the call because fetchThenOpen shows the overlay before its
  // first await.
  expect(overlay()).toBe('loading');
  // Polls for at most 50 rounds of 10 ms until the server has the request, then waits another 60
  // ms for the reply to be handled. It relies on seen being empty at the start; an old entry would
  // end the polling at once.
  for (let i = 0; i < 50 && seen.length === 0; i++) await settle(10);
  await settle();
}

describe('opening an activity', () => {
  // Columns are the case name, the server's answer and the toast expected. In the last row
  // JSON.stringify leaves out the undefined pictureList, so the reply has code 2000 but lacks that
  // key, and the failure comes from reading it.
  it.each<[string, Answer, string]>([
    [
      "a refusal of code 2002 shows the server's message",
      { body: { code: 2002, message: '该活动不存在或已下架' } },
      '该活动不存在或已下架',
    ],
    ["another code shows the server's message", { body: { code: 4001, message: '活动已结束' } }, '活动已结束'],
    ['no reply (offline) says so', 'hang up', '未知错误...'],
    ['an HTTP error shows its status', { status: 500, body: { message: 'boom' } }, '错误代码：500'],
    [
      'a reply that cannot be read says so',
      { body: { code: 2000, message: '成功', data: { ...activity, pictureList: undefined } } },
      '未知错误...',
    ],
  ])('%s, closes the overlay and opens nothing', async (_, reply, shown) => {
    answer = () => reply;
    const { nav, ctx } = screenOn();
    await run(() => RouteUnits.activityDetailsPush(ctx, '7'));
    expect(seen[0]).toEqual({ path: '/shop_activity/get_shop_activity', body: { id: '7' } });
    // A toast's text here also shows that the loading overlay is no longer the current entry.
    expect(overlay()).toBe(shown);
    expect(pushed(nav)).toHaveLength(0);
  });

  it('pushes the details with the id and the record on code 2000', async () => {
    answer = () => ({ body: { code: 2000, message: '成功', data: activity } });
    const { nav, ctx } = screenOn();
    await run(() => RouteUnits.activityDetailsPush(ctx, '7'));
    expect(overlay()).toBeNull();
    const [page] = pushed(nav);
    expect(page.type).toBe(ActivityDetailsPage);
    // The page's id is the argument of the call, passed beside the record and not taken from it.
    expect(page.props.id).toBe('7');
    expect((page.props.bean as { data: { shopName: string } }).data.shopName).toBe('湖畔面馆');
  });

  it('opens nothing when the calling screen was left before the reply', async () => {
    answer = () => ({ body: { code: 2000, message: '成功', data: activity } });
    const { nav, ctx } = screenOn();
    // Called without run(), which would wait for the reply. Here the screen has to be replaced in
    // the same turn, before any answer can arrive.
    RouteUnits.activityDetailsPush(ctx, '7');
    void nav.replaceAll(<div />, { fade: false });
    // That nothing opens cannot be awaited, so a fixed pause gives the reply time to arrive. The
    // one route left is then the replacement itself.
    await settle(150);
    expect(nav.stack).toHaveLength(1);
  });
});

describe('opening a shop', () => {
  it('does nothing at all without an id', async () => {
    const { nav, ctx } = screenOn();
    RouteUnits.storeDetailsPush(ctx, undefined);
    // Gives a wrongly sent request time to reach the server before the list is checked.
    await settle();
    expect(seen).toHaveLength(0);
    expect(overlay()).toBeNull();
    expect(pushed(nav)).toHaveLength(0);
  });

  it('pushes the shop details on code 2000', async () => {
    answer = () => ({ body: { code: 2000, message: '成功', data: shop } });
    const { nav, ctx } = screenOn();
    await run(() => RouteUnits.storeDetailsPush(ctx, '2'));
    expect(seen[0]).toEqual({ path: '/shop_info/get_shop', body: { id: '2' } });
    expect(overlay()).toBeNull();
    expect(pushed(nav).map((p) => p.type)).toEqual([StoreDetailsPage]);
  });
});

describe('opening a note', () => {
  // Only type 1 goes to the user-note path; 0 and 2 show that other values share the shop path.
  it.each([
    [1, '/experience_notes/get_experience_notes'],
    [0, '/experience_notes/get_shop_experience_notes'],
    [2, '/experience_notes/get_shop_experience_notes'],
  ])('of type %i asks %s with the location', async (type, path) => {
    // A refusal is enough here, since only the request is checked and no page needs to open.
    answer = () => ({ body: { code: 2002, message: '没有数据' } });
    const { ctx } = screenOn();
    await run(() => RouteUnits.notesDetailsPush(ctx, '9', type, false));
    expect(seen[0]).toEqual({ path, body: { id: '9', latitude: '30.2741', longitude: '120.1551' } });
  });

  it('hands what the note screen gives back to the callback, and nothing when it gives nothing', async () => {
    answer = () => ({ body: { code: 2000, message: '成功', data: note } });
    const { nav, ctx } = screenOn();
    const callback = vi.fn();
    await run(() => RouteUnits.notesDetailsPush(ctx, '9', 1, false, callback));
    const [page] = pushed(nav);
    expect(page.type).toBe(NoteDetailsPage);
    expect(page.props.type).toBe(1);
    // Leaving the page with a value settles the push, and the callback runs after that, so one
    // timer turn is awaited before the check.
    nav.pop([false, 3]);
    await settle(0);
    expect(callback).toHaveBeenCalledWith([false, 3]);

    // Cleared by hand because run() waits only while the list is empty, and the first request is
    // still in it.
    seen.length = 0;
    await run(() => RouteUnits.notesDetailsPush(ctx, '9', 1, false, callback));
    nav.pop();
    await settle(0);
    // The count is still the one from the first visit: popping without a value did not call the
    // callback again.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
