import type { Service } from '../types.ts';
import { ok, refuse } from '../envelope.ts';
import { hashPassword, passwordAcceptable } from '../passwords.ts';
import { revokeUserTokens } from '../auth.ts';

const MOBILE = /^1[3-9]\d{9}$/;

/** Registration and password reset with an SMS code. The local service sends no SMS: it accepts
 *  the code of its DEV_SMS_CODE setting. */
export function registerAccount(s: Service): void {
  const check = (body: Record<string, unknown>) => {
    const phone = typeof body.phone === 'string' ? body.phone : '';
    const code = typeof body.code === 'string' ? body.code : '';
    const password = typeof body.passWord === 'string' ? body.passWord : '';
    if (!MOBILE.test(phone)) return { error: refuse('手机号码格式不正确') };
    if (code !== s.cfg.devSmsCode) return { error: refuse('验证码错误') };
    if (!passwordAcceptable(password)) return { error: refuse('密码格式不正确(至少6位,最多20位)') };
    return { phone, password };
  };
  const byPhone = (phone: string) => s.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;

  s.publicPost('/user_info/register_by_phone', async ({ body }) => {
    const c = check(body);
    if ('error' in c) return c.error!;
    if (byPhone(c.phone)) return refuse('该手机号已注册');
    const hash = await hashPassword(c.password);
    // looked up again after the hash: another registration of the number may have come first
    if (byPhone(c.phone)) return refuse('该手机号已注册');
    s.db
      .prepare('INSERT INTO users (phone, password_hash, nick_name, created_at) VALUES (?, ?, ?, ?)')
      .run(c.phone, hash, '巷友' + c.phone.slice(-4), s.now());
    return ok(null, '注册成功');
  });

  s.publicPost('/user_info/set_user_pass_word_info', async ({ body }) => {
    const c = check(body);
    if ('error' in c) return c.error!;
    const user = byPhone(c.phone);
    if (!user) return refuse('该手机号尚未注册');
    s.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(c.password), user.id);
    // a new password signs out every device that held the old one
    revokeUserTokens(s.db, user.id);
    return ok(null, '密码已重置');
  });
}
