/*
 * Exercises the way from sharing an item to the WeChat menu, and the hand-over of the WeChat user
 * information. The screen harness supplies the context, a scripted service and the toasts, while a
 * fake kit records each menu it is asked to open. `share` returns nothing to await, so the tests
 * poll with vi.waitFor and, where no menu may follow, let pending work run before they look. The
 * harness, the installed kit, the record lines and the console spy are shared state, set before
 * and undone after each test.
 */
import { overlayHost } from '../tools/toast_host';
import { ScreenHarness } from '../test_support/screen_harness';
import { httpError, ok, refuse, type Answer } from '../test_support/fake_service';
import { RecordTools } from '../tools/record_tools';
import {
  setShareKitForTests,
  type ShareCard,
  type ShareKit,
  type ShareOutcome,
  type SharePlatform,
  type UserInfoAnswer,
} from '../platform/share_kit';
import { ShareTools } from './share_tools';

/** A kit that records the menus it was asked to show and answers as told. */
function fakeKit(
  outcome: ShareOutcome = { state: 'success', platform: 'wechatSession' },
  user: UserInfoAnswer = { state: 'success', user: { dbInfo: '{}' } },
) {
  // `overlayAtMenu` is taken at the moment of the call, because the overlay may have changed by
  // the time a test looks at the list.
  const menus: { card: ShareCard; platforms: readonly SharePlatform[]; overlayAtMenu: string }[] = [];
  const kit = {
    registerWeChat: async () => {},
    submitPrivacyGrantResult: async () => true,
    getPrivacyPolicyUrl: async () => ({ data: null, error: null }),
    showShareMenu: async (card: ShareCard, platforms: readonly SharePlatform[]) => {
      const v = overlayHost.current();
      // A dismissed overlay can still be the current one while it closes, so `loading closing`
      // proves that the dismissal came before the menu.
      menus.push({ card, platforms, overlayAtMenu: !v ? 'none' : v.closing ? `${v.kind} closing` : v.kind });
      return outcome;
    },
    getUserInfo: vi.fn(async () => user),
  } satisfies ShareKit;
  // The kit has to be in place before the share starts; afterEach takes it out again with
  // undefined.
  setShareKitForTests(kit);
  return { kit, menus };
}

const ACTIVITY_SHARE = '/get_short_url/get_shop_activity_share';
let h: ScreenHarness;

/**
 * Folds the overlay host's state into one string to compare: no entry gives `nothing`, a toast
 * gives its text as in `toast 分享失败`, and a loading overlay gives `loading` or `loading closing`.
 */
const shown = () => {
  const v = overlayHost.current();
  if (!v) return 'nothing';
  if (v.kind === 'toast') return `toast ${v.text}`;
  return v.closing ? 'loading closing' : 'loading';
};
/**
 * A zero timeout fires after the promise callbacks already queued, so a menu opened by mistake
 * gets its chance before a test asserts that there is none.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const item = { id: '7', title: '湖畔面馆', content: '春笋片儿川上新', pic: 'http://127.0.0.1/uploads/a.jpg' };

// The record lines are emptied for each test, as the checks search them with `some` and would
// otherwise match a line left by an earlier test.
beforeEach(() => {
  h = new ScreenHarness();
  RecordTools.enabled = true;
  RecordTools.lines = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  h.dispose();
  setShareKitForTests(undefined);
  RecordTools.enabled = false;
  vi.restoreAllMocks();
});

describe('sharing an item', () => {
  it('posts the id as a form, closes the overlay and opens the menu with the card of the short address', async () => {
    const { menus } = fakeKit();
    h.service.on(ACTIVITY_SHARE, ok('http://127.0.0.1:8080/s/Ab3dEf7h'));
    new ShareTools().share(h.context, ACTIVITY_SHARE, item);
    // Needs no waiting: `share` shows the overlay synchronously, before it sends the request.
    expect(shown()).toBe('loading');
    await vi.waitFor(() => expect(menus).toHaveLength(1));

    const [post] = h.service.posts;
    expect(post.path).toBe(ACTIVITY_SHARE);
    expect(post.config.data).toBeInstanceOf(FormData);
    expect(post.params).toEqual({ id: '7' });

    // `share` dismisses the overlay just before it calls `_sharePlatform`, so the menu finds it
    // still current but closing.
    expect(menus[0].overlayAtMenu).toBe('loading closing');
    expect(menus[0].platforms).toEqual(['wechat', 'wechatSession', 'wechatTimeline']);
    expect(menus[0].card).toEqual({
      type: 'webpage',
      title: '巷游App - 湖畔面馆',
      text: '春笋片儿川上新',
      url: 'http://127.0.0.1:8080/s/Ab3dEf7h',
      imageUrl: 'http://127.0.0.1/uploads/a.jpg',
    });
    // The reply is logged in the `read` callback before it is parsed, so this line holds the
    // address as the service sent it.
    expect(RecordTools.lines.some((l) => l.includes('分享参数：') && l.includes('/s/Ab3dEf7h'))).toBe(true);
  });

  it('prefixes an empty shop name too', async () => {
    const { menus } = fakeKit();
    h.service.on('/get_short_url/get_experience_notes_share', ok('https://xy.example.cn/s/Ab3dEf7h'));
    new ShareTools().share(h.context, '/get_short_url/get_experience_notes_share', { ...item, title: '' });
    await vi.waitFor(() => expect(menus).toHaveLength(1));
    expect(menus[0].card.title).toBe('巷游App - ');
  });

  // The first three replies fail the address check: the empty and the null one count as missing,
  // and `javascript:alert(1)` parses as a URL but its protocol is neither http: nor https:. The
  // fourth takes the separate branch for code 2002, where the service's own text gives way to
  // 分享失败.
  it.each<[string, Answer]>([
    ['an empty short address', ok('')],
    ['no short address', ok(null)],
    ['an address that is not a web address', ok('javascript:alert(1)')],
    ['a refusal (2002)', refuse('不能分享')],
  ])('shares nothing for %s and shows 分享失败', async (_, answer) => {
    const { menus } = fakeKit();
    h.service.on(ACTIVITY_SHARE, answer);
    new ShareTools().share(h.context, ACTIVITY_SHARE, item);
    await vi.waitFor(() => expect(shown()).toBe('toast 分享失败'));
    await settle();
    expect(menus).toHaveLength(0);
    expect(h.toasts).toEqual(['分享失败']);
  });

  // The columns are the case, the answer, what is on screen afterwards and the toasts. None of
  // these outcomes is `done` or a refusal with 2002, so `share` adds no message and any toast
  // comes from the request layer.
  it.each<[string, Answer, string, string[]]>([
    ['another code', refuse('该活动不存在或已删除', 4001), 'toast 该活动不存在或已删除', ['该活动不存在或已删除']],
    ['a failed request', 'no connection', 'loading closing', []],
    ['a server error', httpError(500, { message: 'x' }), 'toast 错误代码：500', ['错误代码：500']],
  ])('leaves %s to the server client: no menu, no 分享失败', async (_, answer, after, toasts) => {
    const { menus } = fakeKit();
    h.service.on(ACTIVITY_SHARE, answer);
    new ShareTools().share(h.context, ACTIVITY_SHARE, item);
    await vi.waitFor(() => expect(shown()).toBe(after));
    await settle();
    expect(menus).toHaveLength(0);
    expect(h.toasts).toEqual(toasts);
  });

  it('ends without a message on a reply it cannot read; the overlay goes by itself', async () => {
    const { menus } = fakeKit();
    h.service.on(ACTIVITY_SHARE, ok({ url: 'x' }));
    new ShareTools().share(h.context, ACTIVITY_SHARE, item);
    await vi.waitFor(() => expect(RecordTools.lines.some((l) => l.includes('分享参数无法读取'))).toBe(true));
    // Still plain `loading`, since `share` itself neither dismisses the overlay nor shows a toast
    // for a reply that throws in `read`.
    expect(shown()).toBe('loading');
    expect(menus).toHaveLength(0);
  });

  it('opens no menu when the page was left before the address came', async () => {
    const { menus } = fakeKit();
    // No answer is registered here, so the request stays pending and the page can be left before
    // the address arrives.
    new ShareTools().share(h.context, ACTIVITY_SHARE, item);
    await vi.waitFor(() => expect(h.service.pending).toHaveLength(1));
    h.leave();
    h.service.next(ACTIVITY_SHARE).answer(ok('http://127.0.0.1/s/Ab3dEf7h'));
    await h.settle();
    expect(menus).toHaveLength(0);
    // Both `nothing` and `loading closing` pass; what matters is that leaving the page has
    // dismissed the overlay.
    expect(shown()).not.toBe('loading');
  });

  it.each(['success', 'fail', 'cancel'] as const)('ends a share that reports %s silently, in the console only', async (state) => {
    fakeKit({ state, error: state === 'fail' ? { code: 208 } : null });
    const log = vi.mocked(console.log);
    // Called directly, past `share`, so no overlay is ever opened and `nothing` shows that the
    // outcome adds no toast either.
    await new ShareTools()._sharePlatform(h.context, 'http://127.0.0.1/s/Ab3dEf7h', '湖畔面馆', '上新', '');
    expect(shown()).toBe('nothing');
    // A missing or null error is printed as `null`, so success ends in `state:null;success` and
    // the failure in `state:{"code":208};fail`.
    expect(log).toHaveBeenCalledWith(`--------------------------> state:${state === 'fail' ? '{"code":208}' : 'null'};${state}`);
    // This record line is written for success and cancel as well as failure. The fake outcome has
    // no contentEntity, so the card itself is logged in its place.
    expect(RecordTools.lines.some((l) => l.includes('分享报错：error:') && l.includes(',contentEntity:') && l.includes(',userData'))).toBe(
      true,
    );
  });
});

describe('the WeChat user information', () => {
  it('shows the overlay, asks for WeChat chat and hands the answer on unchanged; the overlay stays', async () => {
    // Passing undefined keeps the default share outcome; only the user answer matters in this
    // test.
    const { kit } = fakeKit(undefined, { state: 'cancel', user: null, error: { code: -1 } });
    const got = vi.fn();
    await new ShareTools().getUserInfoToWechat(h.context, got);
    expect(kit.getUserInfo).toHaveBeenCalledWith('wechatSession');
    expect(got).toHaveBeenCalledWith('cancel', null, { code: -1 });
    expect(shown()).toBe('loading');
  });
});
