// @vitest-environment node
import { startService } from '../../../../server/test_helpers.ts';
import { HRTool } from '../../../http/http_request';
import { Navigator } from '../../../base/navigator';
import { ScreenContext } from '../../../base/screen_context';
import { overlayHost } from '../../../tools/toast_host';
import { RecruitPresenter, OFF_SHELF, OWN_RECRUITMENTS } from './recruit_presenter';
import { RecruitState } from './recruit_state';
import { ADD_RECRUITMENT, PublishRecuitPresenter } from './publish_recuit_presenter';
import { PublishRecuitState } from './publish_recuit_state';

const svc = await startService();
afterAll(() => svc.close());
beforeAll(() => {
  (globalThis as { window?: unknown }).window = { __XY_CONFIG__: { apiBaseUrl: svc.base } };
});

async function signInAs(phone: string) {
  HRTool.resetForTests();
  await HRTool.getToken(phone, 'demo1234', () => {});
}

/** Waits until cond holds (the replies of the real service arrive asynchronously). */
async function until(cond: () => boolean, what: string) {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!cond()) throw new Error('timed out waiting for ' + what);
}
const toastText = () => {
  const v = overlayHost.current();
  return v?.kind === 'toast' ? v.text : null;
};
const loadingShows = () => overlayHost.current()?.kind === 'loading';
const sentTo = (path: string) => posts.mock.calls.filter((c) => c[0] === path).length;

let posts: ReturnType<typeof spyPost>;
const spyPost = () => vi.spyOn(HRTool, 'post');
beforeEach(() => {
  posts = spyPost();
});
afterEach(() => vi.restoreAllMocks());

/** The owner's list on a stack of its own, loaded. */
async function ownerList() {
  const nav = new Navigator();
  void nav.push('centre');
  void nav.push('list');
  const state = new RecruitState();
  const p = new RecruitPresenter(state, new ScreenContext(nav.top!, nav)).init();
  await until(() => state.answered, 'the first page');
  return { nav, state, p };
}

describe("the owner's recruiting list", () => {
  beforeAll(() => signInAs('13800000002'));

  it('shows the own notices, taken-down ones among them', async () => {
    const { state } = await ownerList();
    expect(state.listData.length).toBeGreaterThanOrEqual(3);
    expect(state.listData.some((n) => n.status === 0)).toBe(true);
    expect(posts.mock.calls[0][2]?.params).toEqual({ limit: 20, offset: 0 });
  });

  it('a take-down the service accepts greys the notice at once, without a new fetch', async () => {
    const { state, p } = await ownerList();
    const up = state.listData.find((n) => n.status === 1)!;
    void p.downRecruit(up);
    void p.downRecruit(up);
    expect(loadingShows()).toBe(true);
    expect(sentTo(OFF_SHELF)).toBe(1);
    await until(() => toastText() === '下架成功！', 'the take-down');
    expect(state.listData.find((n) => n.id === up.id)?.status).toBe(0);
    expect(sentTo(OWN_RECRUITMENTS)).toBe(1);
  });

  it('a take-down the service refuses shows its message and leaves the notice on show', async () => {
    const { state, p } = await ownerList();
    const up = state.listData.find((n) => n.status === 1)!;
    // taken down meanwhile, from another device
    await svc.post(OFF_SHELF, { id: up.id }, HRTool._token);
    void p.downRecruit(up);
    await until(() => toastText() === '该招聘信息已下架', 'the refusal');
    expect(up.status).toBe(1);
    expect(loadingShows()).toBe(false);
  });

  it('a take-down that never reaches the service says so and changes nothing', async () => {
    await svc.post(ADD_RECRUITMENT, { theme: '店员', content: '要求' }, HRTool._token);
    const { state, p } = await ownerList();
    const up = state.listData.find((n) => n.status === 1)!;
    posts.mockImplementation((path, _cb, opts) => {
      if (path === OFF_SHELF) opts?.errorCallBack?.('未知错误...');
    });
    await p.downRecruit(up);
    expect(toastText()).toBe('下架失败...');
    expect(up.status).toBe(1);
    expect(state.takingDown.size).toBe(0);
  });
});

/** The form pushed over the owner's list. */
function form() {
  const nav = new Navigator();
  void nav.push('list');
  const closed = nav.push('form');
  const state = new PublishRecuitState();
  const p = new PublishRecuitPresenter(state, new ScreenContext(nav.top!, nav)).init();
  return { nav, state, p, closed };
}

describe('the notice form', () => {
  beforeAll(() => signInAs('13800000002'));

  it('is ready exactly while both fields hold text; blanks count', () => {
    const { state, p } = form();
    const steps: [string, string, boolean][] = [
      ['theme', '  ', false],
      ['content', '会拉花', true],
      ['theme', '', false],
      ['theme', '店员', true],
      ['content', '', false],
    ];
    for (const [field, text, ready] of steps) {
      if (field === 'theme') p.onThemeChanged(text);
      else p.onContentChanged(text);
      expect(state.isReady).toBe(ready);
    }
  });

  it('a tap while the form is not ready posts nothing', async () => {
    const { p } = form();
    p.onThemeChanged('店员');
    await p.onPushInfo();
    expect(sentTo(ADD_RECRUITMENT)).toBe(0);
  });

  it('publishes once however often it is tapped, closes the form and the notice is listed', async () => {
    const { nav, p, closed } = form();
    p.onThemeChanged('夜班店员');
    p.onContentChanged('能上夜班，细心负责');
    p.onPushInfo();
    p.onPushInfo();
    expect(sentTo(ADD_RECRUITMENT)).toBe(1);
    expect(posts.mock.calls.find((c) => c[0] === ADD_RECRUITMENT)?.[2]?.params).toEqual({
      theme: '夜班店员',
      content: '能上夜班，细心负责',
    });
    await closed;
    expect(nav.stack).toHaveLength(1);
    expect(toastText()).toBe('发布招聘成功！');
    const { state } = await ownerList();
    expect(state.listData[0]).toMatchObject({ theme: '夜班店员', contentText: '能上夜班，细心负责', status: 1 });
  });

  it('a form left before the reply closes nothing else', async () => {
    const { nav, p } = form();
    p.onThemeChanged('店员');
    p.onContentChanged('要求');
    p.onPushInfo();
    nav.pop();
    await until(() => !loadingShows(), 'the reply');
    expect(nav.stack.map((r) => r.element)).toEqual(['list']);
  });
});

describe('the notice form of an account without a shop', () => {
  beforeAll(() => signInAs('13800000001'));

  it('shows the refusal and keeps the form as it was, ready to try again', async () => {
    const { nav, state, p } = form();
    p.onThemeChanged('店员');
    p.onContentChanged('要求');
    p.onPushInfo();
    await until(() => toastText() === '您还没有入驻店铺', 'the refusal');
    expect(nav.stack).toHaveLength(2);
    expect([state.themeController.text, state.contentController.text, state.isReady, state.sending]).toEqual(['店员', '要求', true, false]);
    expect(loadingShows()).toBe(false);
  });

  it('a lost connection keeps the form too', async () => {
    const { nav, state, p } = form();
    posts.mockImplementation((_path, _cb, opts) => opts?.errorCallBack?.('未知错误...'));
    p.onThemeChanged('店员');
    p.onContentChanged('要求');
    await p.onPushInfo();
    expect(toastText()).toBe('发布招聘失败，请检查网络后重试');
    expect(nav.stack).toHaveLength(2);
    expect(state.sending).toBe(false);
    await p.onPushInfo();
    expect(sentTo(ADD_RECRUITMENT)).toBe(2);
  });

  it('the own list is refused and ends empty', async () => {
    const { state } = await ownerList();
    expect(state.listData).toEqual([]);
  });
});
