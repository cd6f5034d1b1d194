import { createHash, timingSafeEqual } from 'node:crypto';
import type { Service } from '../types.ts';
import type { Db } from '../db.ts';
import { issueTokens } from '../auth.ts';
import { ok, refuse } from '../envelope.ts';

/** Sign-in with WeChat and with Apple: the app hands over what WeChat or Apple gave it, and gets
 *  the service's own tokens back, as a JSON text in "data".
 *
 *  The local service cannot ask WeChat or Apple whether a credential is real, so it accepts one
 *  identity of each: the demo accounts of its settings (DEMO_WECHAT_OPENID with
 *  DEMO_WECHAT_ACCESS_TOKEN, DEMO_APPLE_TOKEN), which the browser's stand-ins sign in as. Each maps
 *  to a user of its own, made at its first sign-in. */

type Provider = 'wechat' | 'apple';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Compares two texts in a time that does not depend on where they differ. */
function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b) && expected !== '';
}

/** The user of an outside account, made on its first sign-in. A user made this way has no phone
 *  number and no password: it signs in only through its account. */
function userFor(db: Db, provider: Provider, subject: string, nickName: string, now: number): number {
  return db.transaction(() => {
    const found = db.prepare('SELECT user_id FROM external_accounts WHERE provider = ? AND subject = ?').get(provider, subject) as
      { user_id: number } | undefined;
    if (found) return found.user_id;
    const user = db
      .prepare('INSERT INTO users (phone, password_hash, nick_name, created_at) VALUES (?, ?, ?, ?)')
      // not a phone number, so that it can never meet a registration; "!" matches no password
      .run(`${provider}:${subject}`, '!', nickName, now);
    const id = Number(user.lastInsertRowid);
    db.prepare('INSERT INTO external_accounts (provider, subject, user_id, created_at) VALUES (?, ?, ?, ?)').run(
      provider,
      subject,
      id,
      now,
    );
    return id;
  })();
}

export function registerUserAuth(s: Service): void {
  const { db, cfg } = s;
  const tokensFor = (userId: number) => ok(JSON.stringify(issueTokens(db, userId, cfg.accessTokenTtlS, cfg.refreshTokenTtlS, s.now())));

  s.publicPost('/user_auth/wei_xin_auth', ({ body }) => {
    if (cfg.demoWechatOpenId === '') return refuse('暂不支持微信登录');
    const accessToken = text(body.accessToken);
    const openId = text(body.openId);
    if (accessToken === '' || openId === '') return refuse('微信授权信息不完整');
    if (openId !== cfg.demoWechatOpenId || !sameSecret(accessToken, cfg.demoWechatAccessToken)) {
      return refuse('微信授权失败，请重新授权');
    }
    return tokensFor(userFor(db, 'wechat', openId, '微信巷友', s.now()));
  });

  s.publicPost('/user_auth/apple_auth', ({ body }) => {
    if (cfg.demoAppleToken === '') return refuse('暂不支持通过 Apple 登录');
    const appleToken = text(body.appleToken);
    if (appleToken === '') return refuse('Apple 授权信息不完整');
    if (!sameSecret(appleToken, cfg.demoAppleToken)) return refuse('Apple 授权失败，请重试');
    // an identity token names its user; the demo token stands for one user
    const subject = createHash('sha256').update(appleToken).digest('hex').slice(0, 32);
    return tokensFor(userFor(db, 'apple', subject, 'Apple 巷友', s.now()));
  });

  /** What the browser's stand-ins for WeChat and Apple answer: the demo identities. */
  s.app.get('/user_auth/demo_identity', async (_req, reply) => {
    const out: Record<string, unknown> = {};
    if (cfg.demoWechatOpenId !== '') {
      out.wechat = {
        country: '中国',
        unionid: 'u-' + cfg.demoWechatOpenId,
        gender: '0',
        city: '杭州',
        openid: cfg.demoWechatOpenId,
        icon: '',
        userID: cfg.demoWechatOpenId,
        token: cfg.demoWechatAccessToken,
        refresh_token: '',
        province: '浙江',
        nickname: '微信巷友',
        expiresIn: 7200,
        expiresTime: s.now() + 7200_000,
      };
    }
    if (cfg.demoAppleToken !== '') out.apple = { identityToken: cfg.demoAppleToken };
    reply.header('cache-control', 'no-store');
    if (Object.keys(out).length === 0) return reply.status(404).send({ message: 'no demo identity' });
    return out;
  });
}
