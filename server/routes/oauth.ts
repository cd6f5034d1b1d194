import type { Service } from '../types.ts';
import { issueTokens, rotateTokens } from '../auth.ts';
import { checkPassword, HashingBusy } from '../passwords.ts';
import { CODE } from '../envelope.ts';
import { signInGuardOf, waitText } from '../sign_in_guard.ts';

/** The token service: the password and refresh-token grants of OAuth 2, fields in a form body.
 *  Wrong passwords are slowed down per account and per address (sign_in_guard.ts): a try that
 *  must wait is refused with a message that says when to try again, before any password is
 *  hashed. A sign-in that finds the hashing pool's queue full is answered "busy" at once. */
export function registerOauth(s: Service): void {
  const guard = signInGuardOf(s);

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
      const tried = guard.begin('account:' + username, 'address:' + req.ip);
      if (!tried.attempt) {
        reply.header('retry-after', String(Math.ceil(tried.waitMs / 1000)));
        return refuse(429, 'invalid_grant', `密码错误次数过多，请${waitText(tried.waitMs)}后再试`);
      }
      const user = s.db.prepare('SELECT id, password_hash FROM users WHERE phone = ?').get(username) as
        { id: number; password_hash: string } | undefined;
      let right: boolean;
      try {
        // an unknown phone is hashed too, against a stand-in: the answer takes as long either way
        right = (await checkPassword(password, user?.password_hash)) && user !== undefined;
      } catch (e) {
        if (!(e instanceof HashingBusy)) throw e;
        tried.attempt.unchecked();
        reply.header('retry-after', '1');
        return refuse(503, 'temporarily_unavailable', e.message);
      }
      if (!right) return refuse(400, 'invalid_grant', '用户名或密码错误');
      tried.attempt.passed();
      return issueTokens(s.db, user!.id, attl, rttl, s.now());
    }
    if (grant === 'refresh_token') {
      const tokens = rotateTokens(s.db, field('refresh_token'), attl, rttl, s.now());
      if (!tokens) return refuse(400, 'invalid_grant', '刷新凭证无效');
      return tokens;
    }
    return refuse(400, 'unsupported_grant_type', '不支持的授权类型');
  });
}
