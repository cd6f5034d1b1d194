// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { overlayHost } from '../tools/toast_host';
import { Loading } from '../tools/toast_api';
import { RecordTools } from '../tools/record_tools';
import { HRTool } from './http_request';

type Handler = (req: http.IncomingMessage, body: string, res: http.ServerResponse) => void;
/**
 * Keyed by path without the query string; a path with no handler is answered with a 404.
 */
const routes = new Map<string, Handler>();
/**
 * Filled once a request body has been read in full and before the handler runs, so a request whose
 * socket the handler destroys is counted too.
 */
const seen: { path: string; auth?: string; body: string; url: string }[] = [];
let server: http.Server;
let base = '';

const json = (res: http.ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const path = (req.url ?? '').split('?')[0];
      seen.push({ path, auth: req.headers.authorization, body, url: req.url ?? '' });
      const h = routes.get(path);
      if (h) h(req, body, res);
      else json(res, 404, { code: 404, message: 'no such path' });
    });
  });
  // Port 0 lets the system pick a free port, which is why the base address can only be built after
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  (globalThis as { window?: unknown }).window = { __XY_CONFIG__: { apiBaseUrl: base, oauthClientId: 'test-client' } };
});
afterAll(() => new Promise((r) => server.close(r)));

beforeEach(() => {
  routes.clear();
  seen.length = 0;
  // HRTool keeps its state in statics, so tokens, lock and session would leak from one test to the
  // next. The reset leaves onLogout alone: a test that counts logouts has to install its own mock.
  HRTool.resetForTests();
  overlayHost.reset();
  Loading._toastFuture = null;
  RecordTools.enabled = true;
  RecordTools.lines = [];
});

const shownText = () => {
  const v = overlayHost.current();
  // An overlay that is already closing counts as gone, so a dismissed one reads as null even if it
  // is still being removed.
  if (!v || v.closing) return null;
  return v.kind === 'toast' ? v.text : 'loading';
};

/** Posts and waits until the request has settled (a callback ran, or the server saw it and a tick passed). */
function postAndSettle(path: string, opts: Parameters<typeof HRTool.post>[2] = {}) {
  const callBack = vi.fn();
  const errorCallBack = vi.fn();
  return new Promise<{ callBack: typeof callBack; errorCallBack: typeof errorCallBack }>((resolve) => {
    // The extra 30 ms lets a wrong second callback, or a toast that follows the first one, show up
    // before the assertions run.
    const done = () => setTimeout(() => resolve({ callBack, errorCallBack }), 30);
    callBack.mockImplementation(done);
    errorCallBack.mockImplementation(done);
    HRTool.post(path, callBack, { errorCallBack, ...opts });
    // Requests that end with neither callback (code 4442, a failed refresh, a second expiry)
    // resolve here. After an earlier settle this does nothing, since a promise resolves once. A
    // reply slower than 500 ms would look like one without a callback.
    setTimeout(() => resolve({ callBack, errorCallBack }), 500);
  });
}

describe('the outcome table', () => {
  const body = (code: number, extra: object = {}) => ({ code, message: `m${code}`, ...extra });
  // Each row holds the name, HTTP status, reply, isCallAllBack and expected outcome. Leaving out
  // "cb" or "err" means that callback must not run, and "closed" means the loading overlay shown
  // beforehand must have been dismissed.
  it.each([
    ['2000 gives data and message', 200, body(2000, { data: { a: 1 } }), false, { cb: [{ a: 1 }, 'm2000'], toast: null }],
    ['2002 gives the absent data and the message', 200, body(2002), false, { cb: [undefined, 'm2002'], toast: null }],
    ['2000 with isCallAllBack gives the whole reply', 200, body(2000, { data: 5 }), true, { cb: [body(2000, { data: 5 })], toast: null }],
    ['another code shows the message and hands over the reply', 200, body(5000), false, { err: [body(5000)], toast: 'm5000' }],
    ['another 2xx hands over the reply without a toast', 201, body(2000), false, { err: [body(2000)], toast: null }],
    ['413 is a picture too large', 413, { code: 413, message: 'too big' }, false, { err: ['图片过大...'], toast: null, closed: true }],
    ['4442 logs out', 401, { code: 4442, message: 'bad' }, false, { toast: '登录凭证已失效,请重新登录', logout: 1, closed: true }],
    [
      'another error shows its status and reaches the caller',
      500,
      { message: 'boom' },
      false,
      { err: ['错误代码：500'], toast: '错误代码：500', closed: true },
    ],
    [
      'an error body code wins over its status',
      400,
      { code: 4000, message: 'x' },
      false,
      { err: ['错误代码：400'], toast: '错误代码：400', closed: true },
    ],
  ] as const)('%s', async (_name, status, reply, all, want) => {
    routes.set('/x', (_q, _b, res) => json(res, status, reply));
    const logout = vi.fn();
    HRTool.onLogout = logout;
    // An overlay has to be up first, otherwise a dismissal could not be told from nothing having
    // happened.
    Loading.show();
    const { callBack, errorCallBack } = await postAndSettle('/x', { isCallAllBack: all, params: { a: 1 } });
    // Comparing the complete call list checks the arguments and the number of calls at once.
    expect(callBack.mock.calls).toEqual('cb' in want ? [want.cb] : []);
    expect(errorCallBack.mock.calls).toEqual('err' in want ? [want.err] : []);
    if ('closed' in want) expect(Loading._toastFuture).toBeNull();
    // A null toast falls through to the second choice: the 2000 row has no "closed" and expects
    // "loading" to remain, while the 413 row expects nothing on screen.
    expect(shownText()).toBe(want.toast ?? ('closed' in want ? null : 'loading'));
    expect(logout).toHaveBeenCalledTimes('logout' in want ? want.logout : 0);
  });

  it('gives "未知错误..." when no reply comes, and closes the overlay', async () => {
    // Dropping the connection gives axios an error without a response, which is the branch that
    // reports the fixed text instead of a status.
    routes.set('/gone', (req) => req.socket.destroy());
    Loading.show();
    const { callBack, errorCallBack } = await postAndSettle('/gone');
    expect(callBack).not.toHaveBeenCalled();
    expect(errorCallBack).toHaveBeenCalledWith('未知错误...');
    expect(shownText()).toBeNull();
  });

  it('waits for a reply that takes its time: nothing caps the whole request', async () => {
    routes.set('/slow', (_q, _b, res) => setTimeout(() => json(res, 200, { code: 2000, message: 'ok', data: 1 }), 400));
    // Uses a promise of its own because postAndSettle gives up after 500 ms, too close to the 400
    // ms delay to tell a slow reply from a lost one.
    const answered = await new Promise<unknown>((resolve) => {
      HRTool.post('/slow', (data) => resolve(data), { errorCallBack: (e) => resolve(['failed', e]) });
    });
    expect(answered).toBe(1);
  });

  it('logs out once when several 4442 replies arrive together', async () => {
    routes.set('/x', (_q, _b, res) => json(res, 401, { code: 4442 }));
    const logout = vi.fn();
    HRTool.onLogout = logout;
    // The first reply sets _loggedOut and calls the hook; the other two find the flag set and
    // return before the toast and the hook.
    await Promise.all([postAndSettle('/x'), postAndSettle('/x'), postAndSettle('/x')]);
    expect(logout).toHaveBeenCalledOnce();
  });
});

describe('the query string of paged calls', () => {
  // Only offset and limit move into the URL, in the order the object lists them, so the second row
  // gives limit first. Other keys such as keyword add nothing, and without either key no question
  // mark is added.
  it.each([
    [{ offset: 0, limit: 20, keyword: '咖啡' }, '/s?offset=0&limit=20'],
    [{ limit: 20, offset: 40, latitude: '30.1' }, '/s?limit=20&offset=40'],
    [{ keyword: '咖啡' }, '/s'],
    [{}, '/s'],
    [undefined, '/s'],
  ])('%j goes to %s', (params, path) => expect(HRTool._specialParams(params, '/s')).toBe(path));

  it('never gives a form a query', () => {
    const f = new FormData();
    f.append('offset', '0');
    expect(HRTool._specialParams(f, '/s')).toBe('/s');
  });
});

describe('refreshing an expired token', () => {
  /** A service whose /x accepts only the newest token, and whose token endpoint counts refreshes. */
  function expiringService() {
    let current = ''; // nothing is accepted until the refresh
    let refreshes = 0;
    routes.set('/oauth/token', (_q, body, res) => {
      const f = new URLSearchParams(body);
      // The grant must carry the old refresh token and the configured client id. A wrong one is
      // refused without being counted, so the refresh count covers valid grants only.
      if (f.get('grant_type') !== 'refresh_token' || f.get('refresh_token') !== 'r-old' || f.get('client_id') !== 'test-client') {
        return json(res, 400, { code: 4000, message: 'bad grant' });
      }
      refreshes += 1;
      current = 'bearer new';
      // The 50 ms delay keeps the refresh in flight long enough for other requests to meet it,
      // which the concurrent and the held request tests depend on.
      setTimeout(() => json(res, 200, { access_token: 'new', token_type: 'bearer', refresh_token: 'r-new' }), 50);
    });
    routes.set('/x', (req, body, res) => {
      if (req.headers.authorization !== current) return json(res, 401, { code: 4444, message: 'expired' });
      // The raw request body comes back as data, so a test can tell which request each callback
      // belongs to.
      json(res, 200, { code: 2000, message: 'ok', data: body });
    });
    HRTool._token = 'bearer old';
    HRTool._refreshTokenValue = 'r-old';
    // The authorization header is fixed when the axios instance is created, so init has to run
    // after the token is set; otherwise the first posts would carry no header.
    HRTool.init();
    return { refreshes: () => refreshes };
  }

  it('refreshes once for concurrent requests and posts each again once, with the new header', async () => {
    const svc = expiringService();
    const results = await Promise.all([1, 2, 3].map((n) => postAndSettle('/x', { params: { n } })));
    expect(svc.refreshes()).toBe(1);
    // The first request posts {"n":1} and must get that same text back. This shows that a resend
    // keeps its own params and callback.
    results.forEach((r, i) => expect(r.callBack).toHaveBeenCalledWith(JSON.stringify({ n: i + 1 }), 'ok'));
    const posts = seen.filter((s) => s.path === '/x');
    // Three posts are refused with the old header and three are sent again with the new one, six
    // in total.
    expect(posts.filter((p) => p.auth === 'bearer old')).toHaveLength(3);
    expect(posts.filter((p) => p.auth === 'bearer new')).toHaveLength(3);
    expect(HRTool._token).toBe('bearer new');
  });

  it('holds a request started while the refresh runs and sends it with the new header', async () => {
    expiringService();
    const first = postAndSettle('/x', { params: { n: 1 } });
    // By 25 ms the first refusal should have arrived, while the token reply takes at least 50 ms,
    // so the second post finds the lock held.
    await new Promise((r) => setTimeout(r, 25)); // the refresh is under way now
    const second = postAndSettle('/x', { params: { n: 2 } });
    await Promise.all([first, second]);
    const n2 = seen.filter((s) => s.path === '/x' && s.body.includes('"n":2'));
    // A single entry proves the request waited. Had it gone out at once, the list would be the old
    // header followed by the new one.
    expect(n2.map((s) => s.auth)).toEqual(['bearer new']);
  });

  it('sends a multipart form again with the same parts and its progress', async () => {
    expiringService();
    routes.set('/upload', (req, body, res) => {
      if (req.headers.authorization !== 'bearer new') return json(res, 401, { code: 4444 });
      json(res, 200, { code: 2000, message: 'ok', data: body.length });
    });
    const form = new FormData();
    form.append('content', '今天开业');
    // The file name is given explicitly because _resetParams has to pass it on when it copies the
    // form; the loop below looks for it in both uploads.
    form.append('files', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' }), 'a.jpeg');
    const progress = vi.fn();
    const { callBack } = await postAndSettle('/upload', { params: form, onSendProgress: progress });
    expect(callBack).toHaveBeenCalledOnce();
    const uploads = seen.filter((s) => s.path === '/upload');
    expect(uploads).toHaveLength(2);
    for (const u of uploads) {
      expect(u.body).toContain('name="content"');
      expect(u.body).toContain('今天开业');
      expect(u.body).toContain('filename="a.jpeg"');
    }
    expect(progress).toHaveBeenCalled();
  });

  it('ends the waiting requests without a callback when the refresh fails', async () => {
    // Code 4443 on the token endpoint means logout, not a retry: _refreshToken answers false and
    // schedules nothing.
    routes.set('/oauth/token', (_q, _b, res) => json(res, 401, { code: 4443, message: 'refresh expired' }));
    routes.set('/x', (_q, _b, res) => json(res, 401, { code: 4444 }));
    HRTool._token = 'bearer old';
    HRTool._refreshTokenValue = 'r-old';
    const logout = vi.fn();
    HRTool.onLogout = logout;
    const results = await Promise.all([postAndSettle('/x'), postAndSettle('/x')]);
    for (const r of results) {
      expect(r.callBack).not.toHaveBeenCalled();
      expect(r.errorCallBack).not.toHaveBeenCalled();
    }
    expect(logout).toHaveBeenCalledOnce();
    expect(shownText()).toBe('登录凭证已失效,请重新登录');
    // Two posts for two requests: after a failed refresh nothing is sent again.
    expect(seen.filter((s) => s.path === '/x')).toHaveLength(2);
  });

  it('posts a request again at most once', async () => {
    // The refresh itself succeeds here, so the request is sent again and meets 4444 a second time.
    // The isRetry flag then ends it instead of starting another refresh, which would loop.
    routes.set('/oauth/token', (_q, _b, res) => json(res, 200, { access_token: 'n', token_type: 'bearer', refresh_token: 'r' }));
    routes.set('/x', (_q, _b, res) => json(res, 401, { code: 4444 }));
    HRTool._token = 'bearer old';
    HRTool._refreshTokenValue = 'r-old';
    const { callBack, errorCallBack } = await postAndSettle('/x');
    expect(seen.filter((s) => s.path === '/x')).toHaveLength(2);
    expect(callBack).not.toHaveBeenCalled();
    expect(errorCallBack).not.toHaveBeenCalled();
  });
});

describe('the password grant', () => {
  it('sends its fields in a form body, never the URL, and takes the tokens', async () => {
    routes.set('/oauth/token', (_q, _b, res) => json(res, 200, { access_token: 'a1', token_type: 'bearer', refresh_token: 'r1' }));
    const cb = vi.fn();
    await HRTool.getToken('13800000001', 'secret-pw', cb);
    expect(cb).toHaveBeenCalledOnce();
    const req = seen.find((s) => s.path === '/oauth/token')!;
    expect(req.url).toBe('/oauth/token');
    // Exact equality also rules out extra fields, and decoding the body shows that it was form
    // encoded rather than JSON.
    expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual({
      grant_type: 'password',
      client_id: 'test-client',
      username: '13800000001',
      password: 'secret-pw',
    });
    expect(HRTool._token).toBe('bearer a1');
  });

  // The first row passes as HTTP but parseToken finds no access token. The second shows the
  // server's message because its code is 4000. The third has no code, which reads as 0, and gets
  // the general text.
  it.each([
    ['a 2xx reply without an access token', 200, { token_type: 'bearer' }, '登录失败'],
    ['code 4000 with its message', 400, { code: 4000, message: '用户名或密码错误' }, '用户名或密码错误'],
    ['another error', 500, { error: 'x' }, '登录失败'],
  ])('fails on %s', async (_n, status, reply, toast) => {
    routes.set('/oauth/token', (_q, _b, res) => json(res, status, reply));
    const cb = vi.fn();
    // On failure getToken shows the toast first and dismisses Loading afterwards, so the toast
    // must outlive that dismissal.
    Loading.show();
    await HRTool.getToken('13800000001', 'pw', cb);
    expect(cb).not.toHaveBeenCalled();
    expect(shownText()).toBe(toast);
    expect(HRTool._token).toBe('');
  });
});

describe('log lines', () => {
  it('never carry a password, code, key or token', async () => {
    // The token sits inside a JSON text in "data", not in a field of its own. Replies of this path
    // are left out of the log altogether.
    routes.set('/user_auth/wei_xin_auth', (_q, _b, res) =>
      json(res, 200, { code: 2000, message: 'ok', data: JSON.stringify({ access_token: 'TOKEN-VALUE-1' }) }),
    );
    // A 500 takes the failure path, which logs the reply body as well, so the token field in it
    // must be hidden there too.
    routes.set('/register', (_q, _b, res) => json(res, 500, { code: 5000, message: 'fail', access_token: 'TOKEN-VALUE-2' }));
    routes.set('/oauth/token', (_q, _b, res) =>
      json(res, 200, { access_token: 'TOKEN-VALUE-3', token_type: 'bearer', refresh_token: 'TOKEN-VALUE-4' }),
    );
    await postAndSettle('/user_auth/wei_xin_auth', { params: { accessToken: 'SECRET-A', openId: 'SECRET-B' } });
    await postAndSettle('/register', { params: { phone: '13800000009', passWord: 'SECRET-C', code: 'SECRET-D', appkey: 'SECRET-E' } });
    // No route is set for this path, so it is answered with 404 and its params are logged by the
    // failure branch.
    await postAndSettle('/user_auth/apple_auth', { params: { appleToken: 'SECRET-F' } });
    await HRTool.getToken('13800000001', 'SECRET-G', () => {});
    await postAndSettle('/nothing-here', { params: { a: 1 } }); // a failure line, carrying the authorization header
    const log = RecordTools.lines.join('\n');
    // Field names must still be there: without this check and the next, an empty log would pass
    // the last assertion.
    expect(log).toContain('passWord');
    expect(log).toContain('phone: 138****0009');
    expect(log).not.toMatch(/SECRET-|TOKEN-VALUE/);
  });
});

describe('the retry chain', () => {
  it('retries a refresh that met a 500 three more times, 200 ms apart, numbering the attempts', async () => {
    // Only setTimeout is faked, so the 200 ms retry delays are under the test's control while the
    // HTTP traffic stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      routes.set('/oauth/token', (_q, _b, res) => json(res, 500, { code: 5000 }));
      HRTool._refreshTokenValue = 'r';
      // Resolves after the first attempt's 500, by which time _re has scheduled the first retry.
      await HRTool._refreshToken();
      for (let i = 0; i < 4; i++) {
        await vi.advanceTimersByTimeAsync(200);
        // Replies travel over real sockets, so each round waits for the server to see the next
        // attempt: at least 2, 3, 4 and again 4 requests.
        await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(Math.min(i + 2, 4)), { timeout: 2000, interval: 5 });
      }
      // Leaves room for a fifth attempt, which must not come: reloadCount has gone from 3 to 0,
      // and _re then returns at once.
      await vi.advanceTimersByTimeAsync(1000);
      expect(seen.filter((s) => s.path === '/oauth/token')).toHaveLength(4);
      // The number logged is 4 minus reloadCount, so counts of 3, 2, 1 and 0 give attempts 1 to 4.
      // Stripping the non-digits leaves just that number.
      const attempts = RecordTools.lines.filter((l) => l.includes('次刷新 token')).map((l) => l.replace(/\D/g, ''));
      expect(attempts).toEqual(['1', '2', '3', '4']);
    } finally {
      // Restored even when an assertion throws, or later tests that wait on setTimeout would hang.
      vi.useRealTimers();
    }
  });

  it('does not retry a refresh that got no reply', async () => {
    routes.set('/oauth/token', (req) => req.socket.destroy());
    HRTool._refreshTokenValue = 'r';
    expect(await HRTool._refreshToken()).toBe(false);
    // Longer than the 200 ms retry delay, so a retry scheduled by mistake would have reached the
    // server by now.
    await new Promise((r) => setTimeout(r, 300));
    expect(seen.filter((s) => s.path === '/oauth/token')).toHaveLength(1);
  });
});
