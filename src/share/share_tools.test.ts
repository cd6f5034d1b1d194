import { Navigator } from '../base/navigator';
import { ScreenContext } from '../base/screen_context';
import { HRTool } from '../http/http_request';
import { overlayHost } from '../tools/toast_host';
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
  const menus: { card: ShareCard; platforms: readonly SharePlatform[]; overlayAtMenu: string }[] = [];
  const kit = {
    registerWeChat: async () => {},
    submitPrivacyGrantResult: async () => true,
    getPrivacyPolicyUrl: async () => ({ data: null, error: null }),
    showShareMenu: async (card: ShareCard, platforms: readonly SharePlatform[]) => {
      const v = overlayHost.current();
      menus.push({ card, platforms, overlayAtMenu: !v ? 'none' : v.closing ? `${v.kind} closing` : v.kind });
      return outcome;
    },
    getUserInfo: vi.fn(async () => user),
  } satisfies ShareKit;
  setShareKitForTests(kit);
  return { kit, menus };
}

const axiosError = (status?: number, data?: unknown) =>
  Object.assign(new Error('request failed'), { isAxiosError: true, response: status ? { status, data } : undefined });

/** The short-link endpoint answers `answer` (a reply body, or an Error for a failed request). */
function shortLink(answer: unknown) {
  return vi.spyOn(HRTool._dio, 'post').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return { status: 200, data: answer } as never;
  });
}

function page() {
  const nav = new Navigator();
  void nav.push('details');
  return { nav, ctx: new ScreenContext(nav.top, nav) };
}

const shown = () => {
  const v = overlayHost.current();
  if (!v) return 'nothing';
  if (v.kind === 'toast') return `toast ${v.text}`;
  return v.closing ? 'loading closing' : 'loading';
};
const settle = () => new Promise((r) => setTimeout(r, 0));
const item = { id: '7', title: '湖畔面馆', content: '春笋片儿川上新', pic: 'http://127.0.0.1/uploads/a.jpg' };

beforeEach(() => {
  HRTool.resetForTests();
  overlayHost.reset();
  RecordTools.enabled = true;
  RecordTools.lines = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setShareKitForTests(undefined);
  RecordTools.enabled = false;
  vi.restoreAllMocks();
});

describe('sharing an item', () => {
  it('posts the id as a form, closes the overlay and opens the menu with the card of the short address', async () => {
    const { menus } = fakeKit();
    const post = shortLink({ message: '成功', data: 'http://127.0.0.1:8080/s/Ab3dEf7h', code: 2000 });
    const { ctx } = page();
    new ShareTools().share(ctx, '/get_short_url/get_shop_activity_share', item);
    expect(shown()).toBe('loading');
    await vi.waitFor(() => expect(menus).toHaveLength(1));

    const [url, form] = post.mock.calls[0] as unknown as [string, FormData];
    expect(url).toMatch(/\/get_short_url\/get_shop_activity_share$/);
    expect(form).toBeInstanceOf(FormData);
    expect([...form.entries()]).toEqual([['id', '7']]);

    expect(menus[0].overlayAtMenu).toBe('loading closing');
    expect(menus[0].platforms).toEqual(['wechat', 'wechatSession', 'wechatTimeline']);
    expect(menus[0].card).toEqual({
      type: 'webpage',
      title: '巷游App - 湖畔面馆',
      text: '春笋片儿川上新',
      url: 'http://127.0.0.1:8080/s/Ab3dEf7h',
      imageUrl: 'http://127.0.0.1/uploads/a.jpg',
    });
    expect(RecordTools.lines.some((l) => l.includes('分享参数：') && l.includes('/s/Ab3dEf7h'))).toBe(true);
  });

  it('prefixes an empty shop name too', async () => {
    const { menus } = fakeKit();
    shortLink({ message: '成功', data: 'https://xy.example.cn/s/Ab3dEf7h', code: 2000 });
    new ShareTools().share(page().ctx, '/get_short_url/get_experience_notes_share', { ...item, title: '' });
    await vi.waitFor(() => expect(menus).toHaveLength(1));
    expect(menus[0].card.title).toBe('巷游App - ');
  });

  it.each([
    ['an empty short address', { message: '成功', data: '', code: 2000 }],
    ['no short address', { message: '成功', data: null, code: 2000 }],
    ['an address that is not a web address', { message: '成功', data: 'javascript:alert(1)', code: 2000 }],
    ['a refusal (2002)', { message: '不能分享', data: null, code: 2002 }],
  ])('shares nothing for %s and shows 分享失败', async (_, reply) => {
    const { menus } = fakeKit();
    shortLink(reply);
    new ShareTools().share(page().ctx, '/get_short_url/get_shop_activity_share', item);
    await vi.waitFor(() => expect(shown()).toBe('toast 分享失败'));
    await settle();
    expect(menus).toHaveLength(0);
  });

  it.each([
    ['another code', { message: '该活动不存在或已删除', data: null, code: 4001 }, 'toast 该活动不存在或已删除'],
    ['a failed request', axiosError(), 'loading closing'],
    ['a server error', axiosError(500, { message: 'x' }), 'toast 错误代码：500'],
  ])('leaves %s to the server client: no menu, no 分享失败', async (_, answer, after) => {
    const { menus } = fakeKit();
    shortLink(answer);
    new ShareTools().share(page().ctx, '/get_short_url/get_shop_activity_share', item);
    await vi.waitFor(() => expect(shown()).toBe(after));
    await settle();
    expect(menus).toHaveLength(0);
  });

  it('ends without a message on a reply it cannot read; the overlay goes by itself', async () => {
    const { menus } = fakeKit();
    shortLink({ message: '成功', data: { url: 'x' }, code: 2000 });
    new ShareTools().share(page().ctx, '/get_short_url/get_shop_activity_share', item);
    await vi.waitFor(() => expect(RecordTools.lines.some((l) => l.includes('分享参数无法读取'))).toBe(true));
    expect(shown()).toBe('loading');
    expect(menus).toHaveLength(0);
  });

  it('opens no menu when the page was left before the address came', async () => {
    const { menus } = fakeKit();
    let answer!: (v: unknown) => void;
    vi.spyOn(HRTool._dio, 'post').mockImplementation(() => new Promise((r) => (answer = r)) as never);
    const { nav, ctx } = page();
    new ShareTools().share(ctx, '/get_short_url/get_shop_activity_share', item);
    await vi.waitFor(() => expect(answer).toBeDefined());
    nav.pop();
    answer({ status: 200, data: { message: '成功', data: 'http://127.0.0.1/s/Ab3dEf7h', code: 2000 } });
    await settle();
    await settle();
    expect(menus).toHaveLength(0);
    expect(shown()).not.toBe('loading');
  });

  it.each(['success', 'fail', 'cancel'] as const)('ends a share that reports %s silently, in the console only', async (state) => {
    fakeKit({ state, error: state === 'fail' ? { code: 208 } : null });
    const log = vi.mocked(console.log);
    const { ctx } = page();
    overlayHost.reset();
    await new ShareTools()._sharePlatform(ctx, 'http://127.0.0.1/s/Ab3dEf7h', '湖畔面馆', '上新', '');
    expect(shown()).toBe('nothing');
    expect(log).toHaveBeenCalledWith(`--------------------------> state:${state === 'fail' ? '{"code":208}' : 'null'};${state}`);
    expect(RecordTools.lines.some((l) => l.includes('分享报错：error:') && l.includes(',contentEntity:') && l.includes(',userData'))).toBe(
      true,
    );
  });
});

describe('the WeChat user information', () => {
  it('shows the overlay, asks for WeChat chat and hands the answer on unchanged; the overlay stays', async () => {
    const { kit } = fakeKit(undefined, { state: 'cancel', user: null, error: { code: -1 } });
    const got = vi.fn();
    await new ShareTools().getUserInfoToWechat(page().ctx, got);
    expect(kit.getUserInfo).toHaveBeenCalledWith('wechatSession');
    expect(got).toHaveBeenCalledWith('cancel', null, { code: -1 });
    expect(shown()).toBe('loading');
  });
});
