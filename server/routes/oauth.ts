import type { Service } from '../types.ts';
import { issueTokens, rotateTokens } from '../auth.ts';
import { checkPassword } from '../passwords.ts';
import { CODE } from '../envelope.ts';
import { failureThrottle } from '../throttle.ts';

const MINUTE = 60_000;

/** The token service: the password and refresh-token grants of OAuth 2, fields in a form body.
 *  Wrong passwords are slowed down per account and per address: after a few, each further try
 *  waits twice as long as the one before (up to 15 minutes), and a try in that time is refused
 *  with a message that says when to try again, before any password is hashed. */
export function registerOauth(s: Service): void {
  const perAccount = failureThrottle({ free: 5, baseMs: 1000, maxMs: 15 * MINUTE, forgetMs: 60 * MINUTE, now: s.now });
  // an address may be shared by many phones behind one gateway: it gets more tries
  const perAddress = failureThrottle({ free: 20, baseMs: 1000, maxMs: 15 * MINUTE, forgetMs: 60 * MINUTE, now: s.now });

  s.app.post('/oauth/token', async (req, reply) => {
    const ct = String(req.headers['content-type'] ?? '');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const field = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const refuse = (status: number, error: string, message: string) =>
      reply.status(status).send({ code: CODE.badRequest, message, error, error_description: message });

    if (!ct.startsWith('application/x-www-form-urlencoded')) {
      return refuse(400, 'invalid_request', '请求格式不正确');
    }
    // the client may name itself in the body or with HTTP basic authentication
    let clientId = field('client_id');
    const basic = /^basic\s+(\S+)$/i.exec(String(req.headers.authorization ?? ''));
    if (!clientId && basic) clientId = Buffer.from(basic[1], 'base64').toString('utf8').split(':')[0];
    if (clientId !== s.cfg.oauthClientId) return refuse(401, 'invalid_client', '客户端认证失败');

    const { accessTokenTtlS: attl, refreshTokenTtlS: rttl } = s.cfg;
    const grant = field('grant_type');
    if (grant === 'password') {
      const username = field('username').trim();
      const password = field('password');
      const account = 'account:' + username;
      const address = 'address:' + req.ip;
      const waitMs = Math.max(perAccount.wait(account), perAddress.wait(address));
      if (waitMs > 0) {
        const seconds = Math.ceil(waitMs / 1000);
        const when = seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`;
        reply.header('retry-after', String(seconds));
        return refuse(429, 'invalid_grant', `密码错误次数过多，请${when}后再试`);
      }
      const user = s.db.prepare('SELECT id, password_hash FROM users WHERE phone = ?').get(username) as
        { id: number; password_hash: string } | undefined;
      if (!user || !password || !(await checkPassword(password, user.password_hash))) {
        perAccount.fail(account);
        perAddress.fail(address);
        return refuse(400, 'invalid_grant', '用户名或密码错误');
      }
      perAccount.clear(account);
      return issueTokens(s.db, user.id, attl, rttl, s.now());
    }
    if (grant === 'refresh_token') {
      const tokens = rotateTokens(s.db, field('refresh_token'), attl, rttl, s.now());
      if (!tokens) return refuse(400, 'invalid_grant', '刷新凭证无效');
      return tokens;
    }
    return refuse(400, 'unsupported_grant_type', '不支持的授权类型');
  });
}
