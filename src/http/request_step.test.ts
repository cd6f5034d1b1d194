/*
 * Runs requestStep against a fake service inside a screen harness and checks two things together:
 * the one outcome the caller gets and the toasts that were shown. Replies are either set up with
 * `on` before the request starts, or given by hand through `next(...).answer` once `settle` has
 * let the request go out, which lets a test leave the screen or sign out in between. The later
 * groups set HRTool's static fields for tokens and time limits, so those values must be in place
 * before the request is sent.
 */
import { ScreenHarness } from '../test_support/screen_harness';
import { expiredToken, httpError, invalidLogin, ok, refuse, tooLarge, type Answer } from '../test_support/fake_service';
import { HRTool } from './http_request';
import { noRecord, readData, requestStep, UNREADABLE, type Outcome } from './request_step';
import { Loading } from '../tools/toast_api';
import { overlayHost } from '../tools/toast_host';
import { user_model } from './model/user_model';

let h: ScreenHarness;
beforeEach(() => {
  h = new ScreenHarness();
});
afterEach(() => h.dispose());

/**
 * `readData` hands only the envelope's "data" to `fromJson`. A throw in there becomes the
 * UNREADABLE failure, as the row with the numeric id 7 expects.
 */
const readUser = readData((d) => user_model.UserModel.fromJson(d));

describe('one outcome per reply, and one toast at most', () => {
  it.each<[string, Answer, Outcome<unknown>, string[]]>([
    [
      '2000 is done with the record read',
      ok({ id: '7', nickName: '阿杰' }, '好'),
      { kind: 'done', record: expect.objectContaining({ id: '7', nickName: '阿杰' }), message: '好' },
      [],
    ],
    ['2000 of the wrong shape is a failure', ok({ id: 7 }), { kind: 'failed', text: UNREADABLE }, [UNREADABLE]],
    ['2000 without a JSON object is a failure', { raw: '<html>bad gateway</html>' }, { kind: 'failed', text: UNREADABLE }, [UNREADABLE]],
    ['2002 is a refusal with the message', refuse('活动已下架'), { kind: 'refused', code: 2002, message: '活动已下架' }, ['活动已下架']],
    [
      'another code is a refusal, shown once',
      refuse('不能关注自己', 4001),
      { kind: 'refused', code: 4001, message: '不能关注自己' },
      ['不能关注自己'],
    ],
    ['a refusal without a message shows nothing', { body: { code: 2002 } }, { kind: 'refused', code: 2002, message: '' }, []],
    [
      'a refusal keeps the data it carries',
      { body: { code: 2002, message: '今天发完了', data: { active_remain: 0 } } },
      { kind: 'refused', code: 2002, message: '今天发完了', data: { active_remain: 0 } },
      ['今天发完了'],
    ],
    ['no connection fails', 'no connection', { kind: 'failed', text: '未知错误...' }, ['未知错误...']],
    ['413 is a picture too large', tooLarge, { kind: 'failed', text: '图片过大...' }, ['图片过大...']],
    ['an HTTP error outside the table reaches the caller', httpError(500), { kind: 'failed', text: '错误代码：500' }, ['错误代码：500']],
    ['another 2xx status is no answer', { status: 204, body: { code: 2000 } }, { kind: 'failed', text: UNREADABLE }, [UNREADABLE]],
  ])('%s', async (_name, answer, outcome, toasts) => {
    // The answer has to be registered before the request, because the whole exchange runs inside
    // the single await below.
    h.service.on('/user_info/get_my_user_info', answer);
    const got = await requestStep('/user_info/get_my_user_info', { read: readUser });
    expect(got).toEqual(outcome);
    expect(h.toasts).toEqual(toasts);
  });

  it('posts the params as the JSON body and the whole envelope reaches read', async () => {
    const read = vi.fn(() => 'r');
    h.service.on('/x', ok({ a: 1 }));
    await requestStep('/x', { params: { id: '3', limit: 5 }, read });
    // The body carries both params while the query string is exactly "limit=5": the string `id`
    // stays out of it.
    expect(h.service.posts[0]).toMatchObject({ path: '/x', query: 'limit=5', params: { id: '3', limit: 5 } });
    // `read` gets code and message as well as data; picking out "data" is the job of `readData`,
    // not of the step.
    expect(read).toHaveBeenCalledWith({ code: 2000, message: '成功', data: { a: 1 } });
  });

  it('quiet leaves every toast to the caller', async () => {
    // One refusal and one failure, because `end` shows their texts through two separate branches
    // and `quiet: true` has to silence both.
    h.service.on('/a', refuse('不行')).on('/b', httpError(500));
    await requestStep('/a', { read: noRecord, quiet: true });
    await requestStep('/b', { read: noRecord, quiet: true });
    expect(h.toasts).toEqual([]);
  });

  it.each<[string, Answer, string[]]>([
    ['another code', refuse('不行', 4001), ['不行']],
    ['2002', refuse('暂无数据'), []],
    ['no connection', 'no connection', []],
    ['an HTTP error', httpError(500), ['错误代码：500']],
  ])("quiet: 'client' shows what the server client's table shows for %s", async (_n, answer, toasts) => {
    // With 'client' the step shows nothing itself and passes `quiet: false` to HRTool, so a toast
    // seen here comes from HRTool's table.
    h.service.on('/x', answer);
    await requestStep('/x', { read: noRecord, quiet: 'client' });
    expect(h.toasts).toEqual(toasts);
  });

  it('a failure closes the loading overlay', async () => {
    h.service.on('/x', 'no connection');
    Loading.show();
    await requestStep('/x', { read: noRecord, quiet: true });
    // Passes when no overlay is left and also when the loading one is already closing. Being
    // quiet, the step shows no toast that could have replaced the overlay.
    expect(overlayHost.current()?.kind === 'loading' && !overlayHost.current()?.closing).toBe(false);
  });

  it('4442 logs out with its own toast and fails quietly', async () => {
    const logout = vi.fn();
    HRTool.onLogout = logout;
    h.service.on('/x', invalidLogin);
    // The empty text keeps the step from adding a toast of its own, so the logout toast is the
    // only one in the list below.
    expect(await requestStep('/x', { read: noRecord })).toEqual({ kind: 'failed', text: '' });
    expect(logout).toHaveBeenCalledOnce();
    expect(h.toasts).toEqual(['登录凭证已失效,请重新登录']);
  });
});

describe('a screen that was left', () => {
  it.each<[string, Answer]>([
    ['a success', ok()],
    ['a refusal', refuse('不行')],
    ['a failure', 'no connection'],
  ])('gets left for %s that arrives after it, and nothing is shown', async (_n, answer) => {
    // The order matters: `settle` lets the request reach the service while the screen is still
    // there, then the screen is left, and only then does the answer arrive. `end` reads
    // `context.alive` at that last moment and swaps the real outcome for `left`.
    const running = requestStep('/x', { read: noRecord, context: h.context });
    await h.settle();
    h.leave();
    h.service.next('/x').answer(answer);
    expect(await running).toEqual({ kind: 'left' });
    expect(h.toasts).toEqual([]);
  });

  it('a screen covered by another page is still there', async () => {
    h.service.on('/x', ok());
    // Covering the page does not clear `alive`; only leaving it does, so the outcome still reaches
    // the presenter.
    h.pushOver();
    expect((await requestStep('/x', { read: noRecord, context: h.context })).kind).toBe('done');
  });

  it('sends nothing for a screen already left', async () => {
    h.leave();
    expect(await requestStep('/x', { read: noRecord, context: h.context })).toEqual({ kind: 'left' });
    // The step checks `alive` before it calls HRTool.post, so an action on a screen already left
    // cannot change anything on the service.
    expect(h.service.posts).toEqual([]);
  });
});

describe('tokens', () => {
  // Runs after the outer beforeEach, so each test here starts with a fresh harness and with an old
  // token that can be renewed.
  beforeEach(() => {
    HRTool._token = 'bearer old';
    HRTool._refreshTokenValue = 'r-old';
    HRTool.init();
  });
  // `tokens('new')` gives type "bearer", access token "new" and refresh token "r-new", which makes
  // the next authorization header "bearer new".
  const tokens = (access: string): Answer => ({ body: { access_token: access, token_type: 'bearer', refresh_token: 'r-' + access } });

  it('an expired token is renewed and the request answered through the request sent again', async () => {
    // The handler answers by header: a post without "bearer new" is told that its token expired,
    // and the one sent again after the renewal gets "yes".
    h.service.on('/oauth/token', tokens('new')).on('/x', (p) => (p.authorization === 'bearer new' ? ok('yes') : expiredToken));
    expect(await requestStep('/x', { read: readData(String) })).toMatchObject({ kind: 'done', record: 'yes' });
  });

  it('a renewal that fails ends every waiting request as a quiet failure', async () => {
    h.service.on('/oauth/token', 'no connection').on('/x', expiredToken);
    // Both requests start before either is awaited, so they are under way together when the
    // renewal fails. If one of them were left unsettled, Promise.all would never resolve.
    const got = await Promise.all([requestStep('/x', { read: noRecord }), requestStep('/x', { read: noRecord })]);
    expect(got).toEqual([
      { kind: 'failed', text: '' },
      { kind: 'failed', text: '' },
    ]);
  });

  it('a token request that never answers times out, and the requests waiting on it end', async () => {
    // Short limits make the hanging token request give up after about 40 ms; it reports no
    // progress, so `connectMs` is the limit that counts.
    HRTool.watchTimes = { connectMs: 40, stallMs: 40 };
    h.service.on('/oauth/token', 'hang').on('/x', expiredToken);
    const got = await Promise.all([requestStep('/x', { read: noRecord }), requestStep('/x', { read: noRecord })]);
    expect(got.map((o) => o.kind)).toEqual(['failed', 'failed']);
    // and later requests are no longer held
    h.service.on('/y', ok());
    expect((await requestStep('/y', { read: noRecord })).kind).toBe('done');
  });

  it('a logout during the renewal: the late tokens are not taken, and the request lands nowhere', async () => {
    h.service.on('/x', expiredToken);
    const running = requestStep('/x', { read: noRecord });
    // Gives `/x` time to be refused as expired and the renewal to go out, so that the token
    // request is there to be picked up.
    await h.settle();
    const refresh = h.service.next('/oauth/token');
    HRTool.endSession();
    refresh.answer(tokens('late'));
    expect(await running).toEqual({ kind: 'left' });
    // Lets anything the late answer set off finish first; otherwise the two checks below could
    // pass before a token was stored or `/x` was sent again.
    await h.settle();
    expect(HRTool._token).toBe('');
    expect(h.service.postsTo('/x')).toHaveLength(1);
  });

  it('a reply that arrives after a logout lands nowhere', async () => {
    // No context is passed, so `left` can only come from the 'signed out' reason given to
    // `onNoCallBack`, not from a screen that is gone.
    const running = requestStep('/user_info/get_my_user_info', { read: readUser });
    await h.settle();
    HRTool.endSession();
    h.service.next().answer(ok({ id: '1' }));
    expect(await running).toEqual({ kind: 'left' });
  });
});

describe('time-outs', () => {
  it('never cuts a body that keeps moving, and cuts one that stalls', async () => {
    HRTool.watchTimes = { connectMs: 60, stallMs: 60 };
    // Builds a handler that reports upload progress about every 15 ms for `ms` milliseconds, then
    // answers or goes silent.
    const sendFor = (ms: number, then: 'answer' | 'stall') => async (p: { config: { onUploadProgress?: (e: never) => void } }) => {
      const start = Date.now();
      while (Date.now() - start < ms) {
        p.config.onUploadProgress?.({ loaded: Date.now() - start, total: ms } as never);
        await new Promise((r) => setTimeout(r, 15));
      }
      return then === 'answer' ? ok() : 'hang';
    };
    // With a 60 ms limit, `/moving` runs for 250 ms and survives because each progress event
    // restarts the timer. `/stalls` moves for 30 ms and is cut about 60 ms after its last event.
    h.service.on('/moving', sendFor(250, 'answer')).on('/stalls', sendFor(30, 'stall'));
    const progress = vi.fn();
    expect((await requestStep('/moving', { read: noRecord, onSendProgress: progress })).kind).toBe('done');
    // 250 ms at 15 ms a step gives about 16 calls; asking for more than 5 leaves room for slow
    // timers.
    expect(progress.mock.calls.length).toBeGreaterThan(5);
    expect(await requestStep('/stalls', { read: noRecord })).toEqual({ kind: 'failed', text: '未知错误...' });
  });

  it('a connection that never opens times out', async () => {
    // Without a progress event the first timer, 30 ms, stays armed and the 1000 ms stall limit
    // never comes into play.
    HRTool.watchTimes = { connectMs: 30, stallMs: 1000 };
    h.service.on('/x', 'hang');
    expect(await requestStep('/x', { read: noRecord })).toEqual({ kind: 'failed', text: '未知错误...' });
  });
});
