/*
 * Exercises the owner's recruiting list and the notice form over real requests to a service
 * started locally for the whole file. Each case signs in on a fresh harness, `h`, but the service
 * is not restarted in between, so a notice published or taken down by one case is still there for
 * the next. The cases start a presenter action, check at once what must already have happened,
 * then poll with `until` for the reply and compare toasts, page stack and recorded posts.
 */
import { startService } from '../../../../server/test_helpers.ts';
import { HRTool } from '../../../http/http_request';
import { ScreenContext } from '../../../base/screen_context';
import { overlayHost } from '../../../tools/toast_host';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { RecruitPresenter, OFF_SHELF, OWN_RECRUITMENTS } from './recruit_presenter';
import { RecruitState } from './recruit_state';
import { ADD_RECRUITMENT, PublishRecuitPresenter } from './publish_recuit_presenter';
import { PublishRecuitState } from './publish_recuit_state';

/**
 * Awaited at the top level, so the service's address is known before any hook or case runs.
 */
const svc = await startService();
afterAll(() => svc.close());
// Runs before every `beforeEach`, so the address is in place before the first sign-in sends a
// request.
beforeAll(() => {
  (window as { __XY_CONFIG__?: unknown }).__XY_CONFIG__ = { apiBaseUrl: svc.base };
});

/**
 * Replaced by each sign-in. The helpers below read it when they are called, so they work only
 * after `signInAs` has finished.
 */
let h: ScreenHarness;
afterEach(() => h.dispose());

/** The screen on a stack of its own, signed in at the local service with a demo account; its
 *  requests go through the real server client to that service unless a case fails one. */
async function signInAs(phone: string) {
  h = await new ScreenHarness().signInAt(phone, svc.service.cfg.demoPassword);
}

/** Waits until cond holds (the replies of the real service arrive asynchronously). */
async function until(cond: () => boolean, what: string) {
  // Checks before the first wait, so a condition that already holds costs no time. Otherwise it
  // tries 200 times, 10 ms apart, which gives a reply about two seconds.
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  // The loop ends both on success and when its tries run out; this second check tells the two
  // apart.
  if (!cond()) throw new Error('timed out waiting for ' + what);
}
/**
 * Returns a function, so that each poll reads the toasts of that moment. It matches a whole toast,
 * not a part of one.
 */
const toasted = (text: string) => () => h.toasts.includes(text);
const loadingShows = () => overlayHost.current()?.kind === 'loading';
const sentTo = (path: string) => h.service.postsTo(path).length;

/** The owner's list on a stack of its own, loaded. */
async function ownerList() {
  const state = new RecruitState();
  // the list is the page on top: the harness's own, or the one below once a form above it closed
  const p = new RecruitPresenter(state, new ScreenContext(h.navigator.top, h.navigator)).init();
  // A refused first page must end this wait as well: the last case of the file loads a list the
  // service refuses.
  await until(() => state.answered, 'the first page');
  return { state, p };
}

describe("the owner's recruiting list", () => {
  beforeEach(() => signInAs('13800000002'));

  it('shows the own notices, taken-down ones among them', async () => {
    const { state } = await ownerList();
    // A lower bound, so that extra notices in the shared service do not break the case.
    expect(state.listData.length).toBeGreaterThanOrEqual(3);
    expect(state.listData.some((n) => n.status === 0)).toBe(true);
    // One request only, for the first page, and without a shop id, since this list is that of the
    // signed-in account.
    expect(h.service.postsTo(OWN_RECRUITMENTS).map((p) => p.params)).toEqual([{ limit: 20, offset: 0 }]);
  });

  it('a take-down the service accepts greys the notice at once, without a new fetch', async () => {
    const { state, p } = await ownerList();
    const up = state.listData.find((n) => n.status === 1)!;
    // Neither call is awaited. `downRecruit` runs up to its request before it returns, so the
    // second call finds the id in `takingDown` and leaves without posting.
    void p.downRecruit(up);
    void p.downRecruit(up);
    expect(loadingShows()).toBe(true);
    expect(sentTo(OFF_SHELF)).toBe(1);
    await until(toasted('下架成功！'), 'the take-down');
    // Looked up again by id, because the presenter marks the notice the list holds when the reply
    // arrives, which need not be the object picked above.
    expect(state.listData.find((n) => n.id === up.id)?.status).toBe(0);
    // Still the single request from opening the list.
    expect(sentTo(OWN_RECRUITMENTS)).toBe(1);
  });

  it('a take-down the service refuses shows its message and leaves the notice on show', async () => {
    const { state, p } = await ownerList();
    const up = state.listData.find((n) => n.status === 1)!;
    // taken down meanwhile, from another device
    await svc.post(OFF_SHELF, { id: up.id }, HRTool._token);
    // The loaded list still has this notice at status 1, so the presenter posts and the service is
    // the one to refuse.
    void p.downRecruit(up);
    await until(toasted('该招聘信息已下架'), 'the refusal');
    expect(up.status).toBe(1);
    expect(loadingShows()).toBe(false);
  });

  it('a take-down that never reaches the service says so and changes nothing', async () => {
    // Earlier cases may have taken down what was on show; a new notice makes sure that the search
    // below finds one with status 1.
    await svc.post(ADD_RECRUITMENT, { theme: '店员', content: '要求' }, HRTool._token);
    const { state, p } = await ownerList();
    const up = state.listData.find((n) => n.status === 1)!;
    // Set after the list has loaded and for this path only, so just the take-down fails.
    h.service.on(OFF_SHELF, 'no connection');
    await p.downRecruit(up);
    expect(h.toasts).toEqual(['下架失败...']);
    expect(up.status).toBe(1);
    // The id is released on failure too; if it stayed in the set, further taps on this notice
    // would be ignored.
    expect(state.takingDown.size).toBe(0);
  });
});

/** The form pushed over the owner's list. */
function form() {
  const state = new PublishRecuitState();
  const p = new PublishRecuitPresenter(state, h.context).init();
  return { state, p };
}

describe('the notice form', () => {
  beforeEach(() => signInAs('13800000002'));

  it('is ready exactly while both fields hold text; blanks count', () => {
    const { state, p } = form();
    // The steps build on each other: each changes one field and the other keeps its last text. The
    // second is ready because the theme still holds two blanks, the fourth because the content is
    // still '会拉花'.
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
    // Only the theme is filled; the empty content keeps the form from being ready.
    p.onThemeChanged('店员');
    await p.onPushInfo();
    expect(sentTo(ADD_RECRUITMENT)).toBe(0);
  });

  it('publishes once however often it is tapped, closes the form and the notice is listed', async () => {
    const { p } = form();
    p.onThemeChanged('夜班店员');
    p.onContentChanged('能上夜班，细心负责');
    // Two taps before any reply can arrive; the second must not post.
    p.onPushInfo();
    p.onPushInfo();
    expect(sentTo(ADD_RECRUITMENT)).toBe(1);
    expect(h.service.postsTo(ADD_RECRUITMENT)[0].params).toEqual({
      theme: '夜班店员',
      content: '能上夜班，细心负责',
    });
    await h.result;
    expect(h.navigator.stack).toEqual([h.below]);
    expect(h.toasts).toEqual(['发布招聘成功！']);
    const { state } = await ownerList();
    // The new notice comes first in the list. What was posted as `content` is read back as
    // `contentText`.
    expect(state.listData[0]).toMatchObject({ theme: '夜班店员', contentText: '能上夜班，细心负责', status: 1 });
  });

  it('a form left before the reply closes nothing else', async () => {
    const { p } = form();
    p.onThemeChanged('店员');
    p.onContentChanged('要求');
    p.onPushInfo();
    h.leave();
    // The overlay going away is the sign that the reply has been handled; checking the stack
    // earlier would prove nothing.
    await until(() => !loadingShows(), 'the reply');
    // Had the late success closed whatever page was on top, the page below would be gone too.
    expect(h.navigator.stack).toEqual([h.below]);
  });
});

describe('the notice form of an account without a shop', () => {
  beforeEach(() => signInAs('13800000001'));

  it('shows the refusal and keeps the form as it was, ready to try again', async () => {
    const { state, p } = form();
    p.onThemeChanged('店员');
    p.onContentChanged('要求');
    p.onPushInfo();
    await until(toasted('您还没有入驻店铺'), 'the refusal');
    expect(h.onStack).toBe(true);
    // Both texts survive, and `sending` is false again, so the next tap can post.
    expect([state.themeController.text, state.contentController.text, state.isReady, state.sending]).toEqual(['店员', '要求', true, false]);
    expect(loadingShows()).toBe(false);
  });

  it('a lost connection keeps the form too', async () => {
    const { state, p } = form();
    h.service.on(ADD_RECRUITMENT, 'no connection');
    p.onThemeChanged('店员');
    p.onContentChanged('要求');
    await p.onPushInfo();
    expect(h.toasts).toEqual(['发布招聘失败，请检查网络后重试']);
    expect(h.onStack).toBe(true);
    expect(state.sending).toBe(false);
    // The second tap shows that a failure does not block the form: the failed post and this one
    // make two.
    await p.onPushInfo();
    expect(sentTo(ADD_RECRUITMENT)).toBe(2);
  });

  it('the own list is refused and ends empty', async () => {
    // That this returns at all is part of the check: `ownerList` throws if the refused page never
    // sets `answered`.
    const { state } = await ownerList();
    expect(state.listData).toEqual([]);
  });
});
