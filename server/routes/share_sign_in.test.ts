/*
 * Tests short links, sign-in with the demo identities and praise on notes, by real HTTP requests
 * to a running service. Most cases share the service started at the top and its database, which
 * some also read or change directly, so their changes remain for later cases. Two cases need other
 * settings; each starts a service of its own and closes it in a finally block, even when an
 * expectation fails.
 */
import http from 'node:http';
import { startService, type Reply } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';

const svc = await startService();
afterAll(() => svc.close());

const reply = (path: string, body: unknown, token?: string) => svc.reply<unknown>(path, body, token);
const auth = await svc.auth(DEMO_PHONES.user);

/**
 * Takes the lowest id not deleted, so the cases do not depend on fixed ids in the demo data. The
 * table name becomes part of the SQL and comes only from literals in these tests.
 */
const firstId = (table: string) =>
  String((svc.service.db.prepare(`SELECT id FROM ${table} WHERE deleted = 0 ORDER BY id LIMIT 1`).get() as { id: number }).id);

/**
 * Sends the fields as a form with no files, signed in as the demo user unless another token is
 * given.
 */
const multipart = (path: string, fields: Record<string, string>, token = auth) => svc.multipart<unknown>(path, fields, [], token);

describe('short links', () => {
  it.each([
    ['/get_short_url/get_shop_activity_share', 'activities', '/share/activity/'],
    ['/get_short_url/get_experience_notes_share', 'notes', '/share/note/'],
  ])('%s answers a short address on this service that leads to the item’s page', async (path, table, page) => {
    const id = firstId(table);
    const { body: r } = await multipart(path, { id });
    expect(r.code).toBe(2000);
    // Eight characters is the default length of newCode. The address begins with the service's own
    // base, as origin falls back to the listening address when no base URL is set.
    expect(r.data).toMatch(new RegExp(`^${svc.base}/s/[A-Za-z0-9]{8}$`));
    // the same item keeps its address
    expect((await multipart(path, { id })).body.data).toBe(r.data);

    // fetch follows redirects by default; "manual" keeps the 302 and its location visible. The
    // plain fetch further down goes all the way to the page.
    const hop = await fetch(r.data as string, { redirect: 'manual' });
    expect(hop.status).toBe(302);
    expect(hop.headers.get('location')).toBe(page + id);
    const html = await (await fetch(r.data as string)).text();
    expect(html).toContain('巷游');
    expect(html).not.toMatch(/<script/i);
  });

  it('starts with the configured base URL, or the serving origin, whatever Host the request names', async () => {
    const id = firstId('activities');
    const form = new FormData();
    form.append('id', id);
    // http.request cannot encode a form, so a Request that is never sent does it. The body and the
    // content type must come from the same Request, because the boundary between the fields is
    // named in the header and used in the bytes.
    const req = new Request('http://x/', { method: 'POST', body: form });
    const body = Buffer.from(await req.arrayBuffer());
    // Uses http.request in order to send a Host header that differs from the address connected to.
    const asked = await new Promise<Reply>((resolve, reject) => {
      const r = http.request(
        `${svc.base}/get_short_url/get_shop_activity_share`,
        { method: 'POST', headers: { host: 'evil.example', authorization: auth, 'content-type': req.headers.get('content-type')! } },
        (res) => {
          let text = '';
          res.on('data', (d) => (text += d));
          res.on('end', () => resolve(JSON.parse(text) as Reply));
        },
      );
      r.on('error', reject);
      r.end(body);
    });
    expect(asked.data).toMatch(new RegExp(`^${svc.base}/s/`));
    // The base URL ends in a slash on purpose: the expected address has a single slash before "s".
    const other = await startService({ publicBaseUrl: 'https://xy.example.cn/' });
    try {
      const token = await other.auth(DEMO_PHONES.user);
      const r = (await (
        await fetch(other.base + '/get_short_url/get_shop_activity_share', {
          method: 'POST',
          body: form,
          headers: { authorization: token },
        })
      ).json()) as Reply;
      expect(r.data).toMatch(/^https:\/\/xy\.example\.cn\/s\/[A-Za-z0-9]{8}$/);
    } finally {
      await other.close();
    }
  });

  it('refuses an item that does not exist, and a visitor', async () => {
    const { body: r } = await multipart('/get_short_url/get_shop_activity_share', { id: '999999' });
    expect(r).toMatchObject({ code: 2002, data: null });
    // An empty token stands for a visitor, who is turned away with HTTP status 401 and not with a
    // code inside the envelope.
    expect((await multipart('/get_short_url/get_shop_activity_share', { id: firstId('activities') }, '')).status).toBe(401);
    // "x" already fails in idOf, while 999999 above is a proper id that finds no activity. Both
    // end in the code 2002.
    expect((await multipart('/get_short_url/get_shop_activity_share', { id: 'x' })).body).toMatchObject({ code: 2002 });
  });

  it('writes the item’s text on its page as text', async () => {
    const db = svc.service.db;
    const id = firstId('notes');
    // Written straight into the table, past any check a publishing route may make, so the escaping
    // is up to the page alone.
    db.prepare('UPDATE notes SET content = ? WHERE id = ?').run('<img src=x onerror=alert(1)>好吃', id);
    const { body: r } = await multipart('/get_short_url/get_experience_notes_share', { id });
    const html = await (await fetch(r.data as string)).text();
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;好吃');
    // The code has a valid form, so the lookup is what fails. It can never be handed out by
    // chance, since newCode does not use the digit 1.
    expect((await fetch(svc.base + '/s/nothere1')).status).toBe(404);
  });
});

describe('WeChat and Apple sign-in with the demo identities', () => {
  const cfg = svc.service.cfg;
  // The data of a sign-in is itself a JSON text inside the envelope, so it is parsed a second
  // time.
  const tokensOf = (r: Reply<unknown>) =>
    JSON.parse(r.data as string) as { access_token: string; token_type: string; refresh_token: string };

  it('signs the demo WeChat account in as a user of its own, made once', async () => {
    const first = await reply('/user_auth/wei_xin_auth', { accessToken: cfg.demoWechatAccessToken, openId: cfg.demoWechatOpenId });
    expect(first.code).toBe(2000);
    const t = tokensOf(first);
    expect(t).toMatchObject({ token_type: 'bearer', access_token: expect.any(String), refresh_token: expect.any(String) });
    // The token type and the token, joined by a space, make up the authorization value. Reading
    // the profile with it proves that the token works.
    const me = await reply('/user_info/get_my_user_info', {}, `${t.token_type} ${t.access_token}`);
    expect(me.data).toMatchObject({ nickName: '微信巷友' });

    const again = tokensOf(
      await reply('/user_auth/wei_xin_auth', { accessToken: cfg.demoWechatAccessToken, openId: cfg.demoWechatOpenId }),
    );
    const me2 = await reply('/user_info/get_my_user_info', {}, `bearer ${again.access_token}`);
    // The user ids are compared, not the tokens: the second sign-in must find the account the
    // first one made.
    expect((me2.data as { id: string }).id).toBe((me.data as { id: string }).id);
  });

  it('signs the demo Apple account in', async () => {
    const r = await reply('/user_auth/apple_auth', { appleToken: cfg.demoAppleToken });
    expect(r.code).toBe(2000);
    expect(tokensOf(r).access_token).not.toBe('');
  });

  it.each([
    ['/user_auth/wei_xin_auth', { accessToken: 'forged', openId: 'o-demo-wechat-0001' }],
    ['/user_auth/wei_xin_auth', { accessToken: 'demo-wechat-access-token', openId: 'someone-else' }],
    ['/user_auth/wei_xin_auth', { openId: 'o-demo-wechat-0001' }],
    ['/user_auth/wei_xin_auth', { accessToken: 42, openId: 'o-demo-wechat-0001' }],
    ['/user_auth/apple_auth', { appleToken: 'forged' }],
    ['/user_auth/apple_auth', {}],
  ])('%s refuses %j without tokens', async (path, body) => {
    // A wrong, missing or non-text value must all end in the same kind of answer: the code 2002,
    // null data and a message to show.
    const r = await reply(path, body);
    expect(r.code).toBe(2002);
    expect(r.data).toBeNull();
    expect(r.message).not.toBe('');
  });

  it('tells the browser stand-ins the demo identities', async () => {
    // This answer is read as plain JSON, without the code and data of the envelope, and is asked
    // for without a token.
    const who = (await (await fetch(svc.base + '/user_auth/demo_identity')).json()) as {
      wechat: Record<string, unknown>;
      apple: { identityToken: string };
    };
    expect(who.wechat).toMatchObject({ openid: cfg.demoWechatOpenId, token: cfg.demoWechatAccessToken, gender: expect.any(String) });
    expect(who.apple.identityToken).toBe(cfg.demoAppleToken);
  });

  it('has no WeChat or Apple sign-in when the demo identities are switched off', async () => {
    const off = await startService({ demoWechatOpenId: '', demoAppleToken: '' });
    try {
      // With the identities off, the sign-in routes still answer with a refusal in the envelope,
      // whereas the route that tells the identities is a plain 404.
      expect((await off.reply('/user_auth/wei_xin_auth', { accessToken: '', openId: '' })).code).toBe(2002);
      expect((await off.reply('/user_auth/apple_auth', { appleToken: '' })).code).toBe(2002);
      expect((await fetch(off.base + '/user_auth/demo_identity')).status).toBe(404);
    } finally {
      await off.close();
    }
  });
});

describe('note praise', () => {
  it('toggles on every request and answers what it now holds', async () => {
    const owner = await svc.auth(DEMO_PHONES.ownerWithShop);
    const id = firstId('notes');
    const praise = (token: string) => reply('/praise/praise_to_notes', { id }, token);
    const a = await praise(auth);
    expect(a).toMatchObject({ code: 2000, data: { praise: true } });
    // The starting count depends on the demo data, so the first answer sets the baseline. If n is
    // 5, the owner's praise makes it 6 and the user's second request takes it back to 5.
    const n = (a.data as { praiseCount: number }).praiseCount;
    expect((await praise(owner)).data).toEqual({ praise: true, praiseCount: n + 1 });
    // Only the user's own praise is withdrawn; the owner's stays, which is why the count is n and
    // not n - 1.
    expect((await praise(auth)).data).toEqual({ praise: false, praiseCount: n });
    expect((await reply('/praise/praise_to_notes', { id: '999999' }, auth)).code).toBe(2002);
  });
});
