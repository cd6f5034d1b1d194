import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** scrypt with a per-password salt; stored as "salt:hash" in hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const want = Buffer.from(hashHex, 'hex');
  const got = scryptSync(password, Buffer.from(saltHex, 'hex'), want.length);
  return timingSafeEqual(want, got);
}

/** The rule the app applies too: 6 to 20 characters, without blanks or control characters. */
export function passwordAcceptable(password: string): boolean {
  const n = [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(password)].length;
  return n >= 6 && n <= 20 && !/[\s\p{Cc}]/u.test(password);
}
