import { availableParallelism } from 'node:os';
import path from 'node:path';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Piscina } from 'piscina';
import { TEXT_LIMITS } from '../src/constants/text_limits.ts';
import { fitsGraphemes, UNITS_PER_CHARACTER } from '../src/tools/text_length.ts';

/** Password hashing runs in a pool of worker threads of its own: a check costs about 50 ms of
 *  work, and Node's shared thread pool, which reads the pictures and writes the uploads, never
 *  sees it. The pool holds a few threads (fewer than the machine's cores) and a bounded queue:
 *  a check that finds the queue full is answered "busy" at once instead of waiting behind it. */
const THREADS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
const QUEUE = 16 * THREADS;

let pool: Piscina | null = null;
const hashPool = (): Piscina =>
  (pool ??= new Piscina({
    // a file path (not import.meta.url, which a test under jsdom sees as a web address)
    filename: path.join(import.meta.dirname, 'password_worker.mjs'),
    minThreads: 1,
    maxThreads: THREADS,
    maxQueue: QUEUE,
    // threads beyond the first end after a quiet minute
    idleTimeout: 60_000,
  }));

/** Thrown when the hashing queue is full: the caller answers "busy, try again" at once. */
export class HashingBusy extends Error {
  constructor() {
    super('服务繁忙，请稍后再试');
  }
}

async function scrypt(password: string, salt: Buffer, length: number): Promise<Buffer> {
  try {
    return Buffer.from((await hashPool().run({ password, salt, length })) as Uint8Array);
  } catch (e) {
    if (e instanceof Error && /queue is at limit/i.test(e.message)) throw new HashingBusy();
    throw e;
  }
}

/** How many hashes the pool has finished in this process (for tests: a check hashed or not). */
export const hashesDone = (): number => pool?.completed ?? 0;

/** scrypt with a per-password salt; stored as "salt:hash" in hex. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

/** A stored hash of a password nobody knows: an account that is not there (or has no password)
 *  is checked against it, so that a sign-in takes as long whether the account exists or not. */
let dummy: Promise<string> | null = null;
const dummyHash = () => (dummy ??= hashPassword(randomBytes(18).toString('base64')));

/** Whether `password` is the one `stored` was made from; `stored` undefined (no such account) or
 *  not a hash (an account without a password) costs the same hash and answers false. */
export async function checkPassword(password: string, stored: string | undefined): Promise<boolean> {
  // a password longer than any the service takes is never a stored one: refused unhashed
  if (password.length > TEXT_LIMITS.passwordMax * UNITS_PER_CHARACTER) return false;
  const parts = stored?.split(':') ?? [];
  const real = parts.length === 2 && /^[0-9a-f]{32}$/.test(parts[0]) && /^[0-9a-f]{64}$/.test(parts[1]);
  const [saltHex, hashHex] = real ? parts : (await dummyHash()).split(':');
  const want = Buffer.from(hashHex, 'hex');
  const got = await scrypt(password, Buffer.from(saltHex, 'hex'), want.length);
  return timingSafeEqual(want, got) && real;
}

/** The rule the app applies too: 6 to 20 characters, without blanks or control characters. */
export function passwordAcceptable(password: string): boolean {
  // a plain length check first: a long text is refused before anything counts its characters
  const { passwordMin, passwordMax } = TEXT_LIMITS;
  if (password.length < passwordMin || !fitsGraphemes(password, passwordMax)) return false;
  return !fitsGraphemes(password, passwordMin - 1) && !/[\s\p{Cc}]/u.test(password);
}
