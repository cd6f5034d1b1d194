// @vitest-environment node
import http from 'node:http';
import { hashesDone } from './passwords.ts';
import { REFRESH_GRACE_MS } from './auth.ts';
import { startService } from './test_helpers.ts';

/**
 * The time the service sees, in milliseconds. It moves only when a test adds to it, so waits and
 * expiries are tested without sleeping. The tests share it and push it forward, never back, so
 * each one starts from the time its predecessor left.
 */
let clock = 1_700_000_000_000;
/**
 * Access tokens live for 60 seconds of that clock. The added ping route does nothing but answer,
 * which makes it a plain probe for whether a token is accepted.
 */
const svc = await startService(
  { accessTokenTtlS: 60 },
  { now: () => clock, extraRoutes: (s) => s.post('/test/ping', () => ({ code: 2000, message: 'ok', data: 'pong' })) },
);
afterAll(() => svc.close());

/**
 * The fields are spread after client_id, so a case can replace it, as the bad client does.
 */
const grant = (fields: Record<string, string>) =>
  svc.form('/oauth/token', { client_id: 'xiangyou-app', ...fields }).then(async (r) => ({ status: r.status, body: await r.json() }));

describe('the token service', () => {
  // An undefined code marks the one case that must succeed. A bad password and an unknown user
  // expect the same status and code.
  it.each([
    ['a good password', { grant_type: 'password', username: '13800000001', password: 'demo1234' }, 200, undefined],
    ['a bad password', { grant_type: 'password', username: '13800000001', password: 'nope' }, 400, 4000],
    ['an unknown user', { grant_type: 'password', username: '13900000000', password: 'demo1234' }, 400, 4000],
    ['a bad client', { grant_type: 'password', username: '13800000001', password: 'demo1234', client_id: 'other' }, 401, 4000],
    ['an unknown grant', { grant_type: 'client_credentials' }, 400, 4000],
  ])('answers %s', async (_name, fields, status, code) => {
    const r = await grant(fields);
    expect(r.status).toBe(status);
    if (code) {
      expect(r.body).toMatchObject({ code, message: expect.any(String) });
      expect(r.body.access_token).toBeUndefined();
    } else {
      expect(r.body).toMatchObject({ token_type: 'bearer', expires_in: 60 });
      expect(r.body.access_token).toEqual(expect.any(String));
      expect(r.body.refresh_token).toEqual(expect.any(String));
    }
  });

  it('takes grant fields only from a form body, never from the URL', async () => {
    // The credentials are the right ones, so their place in the URL is the only reason for the
    // 400.
    const r = await fetch(`${svc.base}/oauth/token?grant_type=password&client_id=xiangyou-app&username=13800000001&password=demo1234`, {
      method: 'POST',
    });
    expect(r.status).toBe(400);
  });

  it('rotates the refresh token: the new pair works, the old refresh token does not once its grace is over', async () => {
    const first = (await grant({ grant_type: 'password', username: '13800000001', password: 'demo1234' })).body;
    const second = await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(second.status).toBe(200);
    expect(second.body.access_token).not.toBe(first.access_token);
    // One millisecond past the grace. Without this step the old token would still be answered with
    // the pair it was exchanged for.
    clock += REFRESH_GRACE_MS + 1;
    const again = await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(again.status).toBe(400);
    expect(again.body.code).toBe(4000);
  });

  it('answers refreshes sent at once with one token, or repeated within the grace, with the same new pair', async () => {
    const first = (await grant({ grant_type: 'password', username: '13800000001', password: 'demo1234' })).body;
    const all = await Promise.all(
      Array.from({ length: 10 }, () => grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token })),
    );
    expect(all.map((r) => r.status)).toEqual(Array(10).fill(200));
    // One distinct access token among ten answers: the requests that lost the race got the
    // winner's pair, not pairs of their own.
    expect(new Set(all.map((r) => r.body.access_token)).size).toBe(1);
    // the app's retry after a lost reply, a few seconds later
    clock += REFRESH_GRACE_MS - 1_000;
    const retried = await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(retried.body).toEqual(all[0].body);
    // the user stays signed in, and the chain goes on
    expect((await svc.post('/test/ping', {}, `bearer ${retried.body.access_token}`)).status).toBe(200);
    expect((await grant({ grant_type: 'refresh_token', refresh_token: retried.body.refresh_token })).status).toBe(200);
  });

  it('removes refresh tokens that expired and spent ones whose chain was revoked', async () => {
    const db = svc.service.db;
    // Two counts: tokens whose refresh time is over, and spent refresh tokens whose family has no
    // token left.
    const rows = () => [
      (db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE refresh_expires_at <= ?').get(clock) as { n: number }).n,
      (
        db
          .prepare('SELECT COUNT(*) AS n FROM spent_refresh_tokens s WHERE NOT EXISTS (SELECT 1 FROM tokens t WHERE t.family = s.family)')
          .get() as { n: number }
      ).n,
    ];
    const stolen = (await grant({ grant_type: 'password', username: '13800000001', password: 'demo1234' })).body;
    await grant({ grant_type: 'refresh_token', refresh_token: stolen.refresh_token });
    clock += REFRESH_GRACE_MS + 1;
    // Replaying the spent token after its grace revokes the chain, which leaves its spent rows
    // without a family: the second kind that the sweep must remove.
    await grant({ grant_type: 'refresh_token', refresh_token: stolen.refresh_token });
    clock += 31 * 24 * 3600_000;
    // Shows that there is something to sweep; otherwise the zeros below would prove nothing.
    expect(rows()[0]).toBeGreaterThan(0);
    // the next sign-in sweeps
    await grant({ grant_type: 'password', username: '13800000001', password: 'demo1234' });
    expect(rows()).toEqual([0, 0]);
  });

  it('answers 401 with 4442 for an unknown token and 4444 for an expired one', async () => {
    const { body } = await grant({ grant_type: 'password', username: '13800000001', password: 'demo1234' });
    const header = `${body.token_type} ${body.access_token}`;
    const ok = await svc.post('/test/ping', {}, header);
    expect(await ok.json()).toMatchObject({ code: 2000, data: 'pong' });
    const unknown = await svc.post('/test/ping', {}, 'bearer nonsense');
    expect([unknown.status, (await unknown.json()).code]).toEqual([401, 4442]);
    const none = await svc.post('/test/ping', {});
    expect([none.status, (await none.json()).code]).toEqual([401, 4442]);
    // One second more than the lifetime of 60. The same header worked above, so time alone turns
    // the answer into 4444.
    clock += 61_000;
    const expired = await svc.post('/test/ping', {}, header);
    expect([expired.status, (await expired.json()).code]).toEqual([401, 4444]);
  });

  it('revokes the whole chain when a spent refresh token comes back', async () => {
    const first = (await grant({ grant_type: 'password', username: '13800000001', password: 'demo1234' })).body;
    const second = (await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token })).body;
    // The clock stands still here, so the first token is still within its grace. Having used its
    // successor is what makes its return count as a replay: the grace covers a lost reply, not a
    // chain that has moved on.
    const third = (await grant({ grant_type: 'refresh_token', refresh_token: second.refresh_token })).body;
    // the first token again: someone holds a copy of it, so nothing issued after it stays good
    expect((await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token })).status).toBe(400);
    // The third access token hasn't expired, so the 401 shows that the revocation reaches access
    // tokens as well as refresh tokens.
    expect((await svc.post('/test/ping', {}, `bearer ${third.access_token}`)).status).toBe(401);
    expect((await grant({ grant_type: 'refresh_token', refresh_token: third.refresh_token })).status).toBe(400);
    // another sign-in of the same account is its own chain and keeps working
    const other = (await grant({ grant_type: 'password', username: '13800000001', password: 'demo1234' })).body;
    expect((await svc.post('/test/ping', {}, `bearer ${other.access_token}`)).status).toBe(200);
  });
});

describe('wrong passwords', () => {
  const login = (username: string, password: string) => grant({ grant_type: 'password', username, password });

  it('are slowed down per account, with a message that says when to try again, until the wait is over', async () => {
    // Five failures are free: they are checked and answered with 400. The fifth starts a wait of 1
    // second.
    for (let i = 0; i < 5; i++) expect((await login('13800000002', 'wrong-' + i)).status).toBe(400);
    // after five, even the right password waits, and no password is hashed while it does
    const held = await svc.form('/oauth/token', {
      client_id: 'xiangyou-app',
      grant_type: 'password',
      username: '13800000002',
      password: 'demo1234',
    });
    expect(held.status).toBe(429);
    expect(held.headers.get('retry-after')).toBe('1');
    expect(await held.json()).toMatchObject({ code: 4000, error: 'invalid_grant', message: '密码错误次数过多，请1秒后再试' });
    // each further failure doubles the wait
    clock += 1_000;
    // The sixth failure is checked because the first wait has just ended, and it raises the wait
    // to 2 seconds. The right password sent next is held and doesn't count as a failure, so 2
    // seconds later it goes through.
    expect((await login('13800000002', 'wrong-6')).status).toBe(400);
    expect((await login('13800000002', 'demo1234')).body.message).toBe('密码错误次数过多，请2秒后再试');
    // other accounts are not held
    expect((await login('13800000001', 'demo1234')).status).toBe(200);
    clock += 2_000;
    expect((await login('13800000002', 'demo1234')).status).toBe(200);
    // a success starts the account afresh
    expect((await login('13800000002', 'wrong')).status).toBe(400);
  });

  it('are slowed down per address, whichever accounts they try', async () => {
    // Two hours let the waits that earlier tests caused for this address run out.
    clock += 2 * 3600_000;
    // Twenty different accounts fail once each, so no account reaches its own bound. The account
    // tried next has no failure either, which leaves the address as the reason for its 429.
    for (let i = 0; i < 20; i++) await login(`1390000${String(i).padStart(4, '0')}`, 'wrong');
    const r = await login('13800000003', 'demo1234');
    expect(r.status).toBe(429);
    expect(r.body.message).toMatch(/^密码错误次数过多，请\d+秒后再试$/);
    clock += 2 * 3600_000;
    expect((await login('13800000003', 'demo1234')).status).toBe(200);
  });

  it('are checked without holding up other requests', async () => {
    // the hash runs off the event loop: a ping sent beside ten checks (of ten accounts, known or
    // not, each hashed) is answered before them
    clock += 2 * 3600_000;
    const { body } = await login('13800000001', 'demo1234');
    // Ten different accounts, so that none is held for its own failures. What the check answers
    // doesn't matter, only when.
    const checks = Array.from({ length: 10 }, (_, i) => login(`1380000001${i}`, 'demo1234').then(() => 'check'));
    const ping = svc.post('/test/ping', {}, `bearer ${body.access_token}`).then(() => 'ping');
    // Each check races the ping: it yields 'check' if it ends first and 'later' if the ping does.
    // The first item is the ping's own result, hence the slice below.
    const order = await Promise.all([ping, ...checks.map((c) => Promise.race([c, ping.then(() => 'later')]))]);
    expect(order.slice(1).every((o) => o === 'later')).toBe(true);
  });
});

/** A token request sent from another loopback address, as a phone elsewhere would. */
function grantFrom(address: string, fields: Record<string, string>): Promise<{ status: number; body: { message: string } }> {
  const payload = new URLSearchParams({ client_id: 'xiangyou-app', ...fields }).toString();
  return new Promise((resolve, reject) => {
    // Node's http is used because it can set the local address, which fetch has no option for. The
    // system must allow the other loopback addresses, as Linux does. Without an agent, each
    // request opens its own connection.
    const req = http.request(
      `${svc.base}/oauth/token`,
      { method: 'POST', localAddress: address, headers: { 'content-type': 'application/x-www-form-urlencoded' }, agent: false },
      (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode!, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
const passwordFrom = (address: string, username: string, password: string) =>
  grantFrom(address, { grant_type: 'password', username, password });
/**
 * Counts answers by status, so that 400, 400, 429 gives { 400: 2, 429: 1 }.
 */
const statuses = (rs: { status: number }[]) =>
  rs.reduce<Record<number, number>>((n, r) => ({ ...n, [r.status]: (n[r.status] ?? 0) + 1 }), {});

describe('guesses that arrive together', () => {
  beforeEach(() => {
    // Lets waits from the previous test end. The tests of this group also send from different
    // addresses, so one test's failures don't hold the next.
    clock += 2 * 3600_000;
  });

  it('check only the free tries of an account, however many come at once', async () => {
    const rs = await Promise.all(Array.from({ length: 200 }, (_, i) => passwordFrom('127.0.0.2', '13800000001', `wrong-${i}`)));
    // Five of the 200 are checked and 195 held. If a try were counted only once its hash is done,
    // many more would get through while the first ones are being hashed.
    expect(statuses(rs)).toEqual({ 400: 5, 429: 195 });
  });

  it('lock the owner, signing in from an address of their own, out for a short wait at most', async () => {
    // Five of the sixteen are checked, which starts the account's wait at 1 second.
    await Promise.all(Array.from({ length: 16 }, (_, i) => passwordFrom('127.0.0.3', '13800000002', `wrong-${i}`)));
    // the guesser keeps at it as each wait ends: the account's wait grows with every failure
    for (let i = 0; i < 8; i++) {
      // Steps of 1, 2, 4 up to 128 seconds, each just as long as the current wait. The eight
      // further failures bring the total to 13.
      clock += 2 ** i * 1000;
      expect((await passwordFrom('127.0.0.3', '13800000002', 'wrong-again')).status).toBe(400);
    }
    expect((await passwordFrom('127.0.0.3', '13800000002', 'wrong-again')).status).toBe(429);
    // Long enough for an address without failures, too short for the guesser's own wait. The two
    // answers below would be the same if the wait went by account alone.
    clock += 30_000;
    // the guesser still waits; the owner, from an address that failed nothing, signs in
    expect((await passwordFrom('127.0.0.3', '13800000002', 'demo1234')).status).toBe(429);
    expect((await passwordFrom('127.0.0.4', '13800000002', 'demo1234')).status).toBe(200);
  });

  it('hash for an unknown phone too, so that the answer does not tell which numbers have accounts', async () => {
    // The first number has an account and the second has none. Both must cost exactly one hash, as
    // a skipped one would show in the time the answer takes.
    for (const username of ['13800000003', '13912345678']) {
      const before = hashesDone();
      expect((await passwordFrom('127.0.0.5', username, 'wrong-password')).status).toBe(400);
      expect(hashesDone() - before).toBe(1);
    }
  });
});

describe('SMS codes', () => {
  const RESET = '/user_info/set_user_pass_word_info';
  const REGISTER = '/user_info/register_by_phone';
  beforeEach(() => {
    clock += 2 * 3600_000;
  });

  // The reset needs a phone that has an account, the registration one that has none. The reset
  // really changes that account's password at the end, so a later test that signs in to it with
  // the demo password would fail.
  it.each([
    ['password reset', RESET, '13800000003'],
    ['registration', REGISTER, '13977776666'],
  ])('of the %s are slowed down like passwords, even when they come at once', async (_, path, phone) => {
    const send = (code: string) => svc.call(path, { phone, code, passWord: 'newpass123' });
    // Thirty different codes, 5000 to 5029; the service's own code must stay outside this range.
    // Five are checked and the other 25 held, as with passwords, but the answers are told apart by
    // message.
    const rs = await Promise.all(Array.from({ length: 30 }, (_, i) => send(String(5000 + i))));
    const messages = rs.map((r) => r.body.message);
    expect(messages.filter((m) => m === '验证码错误')).toHaveLength(5);
    expect(messages.filter((m) => /^验证码错误次数过多，请\d+秒后再试$/.test(m))).toHaveLength(25);
    // the right code waits too, until the wait is over
    expect((await send(svc.service.cfg.devSmsCode)).body.code).toBe(2002);
    // Five failures cost a wait of 1 second. The held right code didn't lengthen it, so this step
    // is enough.
    clock += 1_000;
    expect((await send(svc.service.cfg.devSmsCode)).body.code).toBe(2000);
  });
});
