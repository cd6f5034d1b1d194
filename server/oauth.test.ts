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
});
