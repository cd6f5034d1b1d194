import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { TEXT_LIMITS } from '../src/constants/text_limits.ts';
import { fitsGraphemes, UNITS_PER_CHARACTER } from '../src/tools/text_length.ts';

/** scrypt runs on the thread pool: a check costs about 50 ms of work that no other request
 *  waits for. */
const scryptAsync = (password: string, salt: Buffer, length: number) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))));

/** scrypt with a per-password salt; stored as "salt:hash" in hex. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  // a password longer than any the service takes is never a stored one: refused unhashed
  if (password.length > TEXT_LIMITS.passwordMax * UNITS_PER_CHARACTER) return false;
  const want = Buffer.from(hashHex, 'hex');
  const got = await scryptAsync(password, Buffer.from(saltHex, 'hex'), want.length);
  return timingSafeEqual(want, got);
}

/** The rule the app applies too: 6 to 20 characters, without blanks or control characters. */
export function passwordAcceptable(password: string): boolean {
  // a plain length check first: a long text is refused before anything counts its characters
  const { passwordMin, passwordMax } = TEXT_LIMITS;
  if (password.length < passwordMin || !fitsGraphemes(password, passwordMax)) return false;
  return !fitsGraphemes(password, passwordMin - 1) && !/[\s\p{Cc}]/u.test(password);
}
