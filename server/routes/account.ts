import type { Service } from '../types.ts';
import { ok, refusal, refuse, type Envelope } from '../envelope.ts';
import { HashingBusy, hashPassword, passwordAcceptable } from '../passwords.ts';
import { revokeUserTokens } from '../auth.ts';
import { signInGuardOf, waitText } from '../sign_in_guard.ts';

const MOBILE = /^1[3-9]\d{9}$/;

/** Registration and password reset with an SMS code. The local service sends no SMS: it accepts
 *  the code of its DEV_SMS_CODE setting. Wrong codes are slowed down per phone number and per
 *  address as wrong passwords are, each try counted before the code is compared. */
export function registerAccount(s: Service): void {
  const guard = signInGuardOf(s);

  /** The checked phone and password and the code's try, or the refusal. */
  const check = (body: Record<string, unknown>, address: string): { error: Envelope } | { phone: string; password: string } => {
    const phone = typeof body.phone === 'string' ? body.phone : '';
    const code = typeof body.code === 'string' ? body.code : '';
    const password = typeof body.passWord === 'string' ? body.passWord : '';
    if (!MOBILE.test(phone)) return { error: refuse('手机号码格式不正确') };
    const tried = guard.begin('code:' + phone, 'address:' + address);
    if (!tried.attempt) return { error: refuse(`验证码错误次数过多，请${waitText(tried.waitMs)}后再试`) };
    if (code !== s.cfg.devSmsCode) return { error: refuse('验证码错误') };
    tried.attempt.passed();
    if (!passwordAcceptable(password)) return { error: refuse('密码格式不正确(至少6位,最多20位)') };
    return { phone, password };
  };
  const byPhone = (phone: string) => s.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;
  /** The hash of a new password; refused when the hashing pool is too busy to take it now. */
  const hashOf = async (password: string) => {
    try {
      return await hashPassword(password);
    } catch (e) {
      throw e instanceof HashingBusy ? refusal(e.message) : e;
    }
  };

  s.publicPost('/user_info/register_by_phone', async ({ body, req }) => {
    const c = check(body, req.ip);
    if ('error' in c) return c.error;
    if (byPhone(c.phone)) return refuse('该手机号已注册');
    const hash = await hashOf(c.password);
    // looked up again after the hash: another registration of the number may have come first
    if (byPhone(c.phone)) return refuse('该手机号已注册');
    s.db
      .prepare('INSERT INTO users (phone, password_hash, nick_name, created_at) VALUES (?, ?, ?, ?)')
      .run(c.phone, hash, '巷友' + c.phone.slice(-4), s.now());
    return ok(null, '注册成功');
  });

  s.publicPost('/user_info/set_user_pass_word_info', async ({ body, req }) => {
    const c = check(body, req.ip);
    if ('error' in c) return c.error;
    const user = byPhone(c.phone);
    if (!user) return refuse('该手机号尚未注册');
    const hash = await hashOf(c.password);
    s.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    // a new password signs out every device that held the old one
    revokeUserTokens(s.db, user.id);
    return ok(null, '密码已重置');
  });
}
