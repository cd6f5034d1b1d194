// @vitest-environment node
import { startService } from './test_helpers.ts';

let clock = 1_700_000_000_000;
const svc = await startService(
  { accessTokenTtlS: 60 },
  { now: () => clock, extraRoutes: (s) => s.post('/test/ping', () => ({ code: 2000, message: 'ok', data: 'pong' })) },
);
afterAll(() => svc.close());

const grant = (fields: Record<string, string>) =>
  svc.form('/oauth/token', { client_id: 'xiangyou-app', ...fields }).then(async (r) => ({ status: r.status, body: await r.json() }));

describe('the token service', () => {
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
    const r = await fetch(`${svc.base}/oauth/token?grant_type=password&client_id=xiangyou-app&username=13800000001&password=demo1234`, {
      method: 'POST',
    });
    expect(r.status).toBe(400);
  });

  it('rotates the refresh token: the new pair works, the old refresh token does not', async () => {
    const first = (await grant({ grant_type: 'password', username: '13800000001', password: 'demo1234' })).body;
    const second = await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(second.status).toBe(200);
    expect(second.body.access_token).not.toBe(first.access_token);
    const again = await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(again.status).toBe(400);
    expect(again.body.code).toBe(4000);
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
    clock += 61_000;
    const expired = await svc.post('/test/ping', {}, header);
    expect([expired.status, (await expired.json()).code]).toEqual([401, 4444]);
  });

  it('revokes the whole chain when a spent refresh token comes back', async () => {
    const first = (await grant({ grant_type: 'password', username: '13800000001', password: 'demo1234' })).body;
    const second = (await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token })).body;
    const third = (await grant({ grant_type: 'refresh_token', refresh_token: second.refresh_token })).body;
    // the first token again: someone holds a copy of it, so nothing issued after it stays good
    expect((await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token })).status).toBe(400);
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
    clock += 2 * 3600_000;
    for (let i = 0; i < 20; i++) await login(`1390000${String(i).padStart(4, '0')}`, 'wrong');
    const r = await login('13800000003', 'demo1234');
    expect(r.status).toBe(429);
    expect(r.body.message).toMatch(/^密码错误次数过多，请\d+秒后再试$/);
    clock += 2 * 3600_000;
    expect((await login('13800000003', 'demo1234')).status).toBe(200);
  });

  it('are checked without holding up other requests', async () => {
    // the hash runs off the event loop: a ping sent beside ten checks is answered before them
    clock += 2 * 3600_000;
    const { body } = await login('13800000001', 'demo1234');
    const checks = Array.from({ length: 10 }, () => login('13800000001', 'demo1234').then(() => 'check'));
    const ping = svc.post('/test/ping', {}, `bearer ${body.access_token}`).then(() => 'ping');
    const order = await Promise.all([ping, ...checks.map((c) => Promise.race([c, ping.then(() => 'later')]))]);
    expect(order.slice(1).every((o) => o === 'later')).toBe(true);
  });
});
