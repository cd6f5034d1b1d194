import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';

export interface IssuedTokens {
  access_token: string;
  token_type: string;
  refresh_token: string;
  expires_in: number;
  scope: string;
}

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

/** How long a refresh token just swapped still answers: a client that lost the reply, or sent
 *  the same refresh twice at once, gets the same new pair instead of losing its sign-in. */
export const REFRESH_GRACE_MS = 10_000;
/** How often the sign-ins sweep out the rows that can never be used again. */
const SWEEP_EVERY_MS = 60_000;
const lastSweep = new WeakMap<Db, number>();

/** Removes refresh tokens that have expired and spent ones whose chain is gone (expired or
 *  revoked): nothing can be done with either any more. */
export function sweepTokens(db: Db, now: number): void {
  lastSweep.set(db, now);
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE refresh_expires_at <= ?').run(now);
    db.prepare(
      "DELETE FROM spent_refresh_tokens WHERE family = '' OR NOT EXISTS (SELECT 1 FROM tokens t WHERE t.family = spent_refresh_tokens.family)",
    ).run();
  })();
}

/** Tokens are kept only as hashes: a copy of the database signs nobody in. Each sign-in starts a
 *  chain (`family`) that its refreshed tokens continue; a new chain also sweeps out dead rows, at
 *  most once a minute. */
export function issueTokens(db: Db, userId: number, accessTtlS: number, refreshTtlS: number, now: number, family?: string): IssuedTokens {
  if (family === undefined && now - (lastSweep.get(db) ?? -Infinity) >= SWEEP_EVERY_MS) sweepTokens(db, now);
  family ??= newFamily();
  const access = randomBytes(24).toString('base64url');
  const refresh = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO tokens (access_hash, refresh_hash, user_id, access_expires_at, refresh_expires_at, family) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(sha256(access), sha256(refresh), userId, now + accessTtlS * 1000, now + refreshTtlS * 1000, family);
  return { access_token: access, token_type: 'bearer', refresh_token: refresh, expires_in: accessTtlS, scope: 'all' };
}

const newFamily = () => randomBytes(16).toString('hex');

/** The pair a refresh token was swapped for, sealed with a key only that refresh token gives
 *  (the database holds no more than its hash), so that the same request within the grace can be
 *  answered with the same pair. */
const sealKey = (refreshToken: string) =>
  createHash('sha256')
    .update('successor\0' + refreshToken)
    .digest();

function seal(pair: IssuedTokens, refreshToken: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(refreshToken), iv);
  const text = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), text]).toString('base64');
}

function unseal(sealed: string, refreshToken: string): IssuedTokens | null {
  try {
    const b = Buffer.from(sealed, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', sealKey(refreshToken), b.subarray(0, 12));
    decipher.setAuthTag(b.subarray(12, 28));
    return JSON.parse(Buffer.concat([decipher.update(b.subarray(28)), decipher.final()]).toString('utf8')) as IssuedTokens;
  } catch {
    return null;
  }
}

/** Swaps a refresh token for a new pair of the same chain; the old pair stops working. The same
 *  token again within REFRESH_GRACE_MS answers the same new pair, while that pair is unspent (a
 *  retry after a lost reply, or refreshes sent at once). A refresh token that was swapped before
 *  and comes again after that means that someone else holds a copy: that is treated as theft, and
 *  every token of its chain, the newest included, is revoked. */
export function rotateTokens(db: Db, refreshToken: string, accessTtlS: number, refreshTtlS: number, now: number): IssuedTokens | null {
  const hash = sha256(refreshToken);
  return db.transaction(() => {
    const row = db.prepare('SELECT user_id, refresh_expires_at, family FROM tokens WHERE refresh_hash = ?').get(hash) as
      { user_id: number; refresh_expires_at: number; family: string } | undefined;
    if (!row) {
      const spent = db.prepare('SELECT family, spent_at, successor FROM spent_refresh_tokens WHERE refresh_hash = ?').get(hash) as
        { family: string; spent_at: number; successor: string } | undefined;
      if (!spent) return null;
      const pair = spent.successor !== '' && now - spent.spent_at <= REFRESH_GRACE_MS ? unseal(spent.successor, refreshToken) : null;
      if (pair && db.prepare('SELECT 1 FROM tokens WHERE refresh_hash = ?').get(sha256(pair.refresh_token))) return pair;
      if (spent.family !== '') {
        db.prepare('DELETE FROM tokens WHERE family = ?').run(spent.family);
        db.prepare('DELETE FROM spent_refresh_tokens WHERE family = ?').run(spent.family);
      }
      return null;
    }
    const family = row.family || newFamily();
    db.prepare('DELETE FROM tokens WHERE refresh_hash = ?').run(hash);
    // a spent token is remembered as long as it could have been used
    db.prepare('DELETE FROM spent_refresh_tokens WHERE spent_at < ?').run(now - refreshTtlS * 1000);
    const pair = row.refresh_expires_at > now ? issueTokens(db, row.user_id, accessTtlS, refreshTtlS, now, family) : null;
    db.prepare('INSERT OR REPLACE INTO spent_refresh_tokens (refresh_hash, family, spent_at, successor) VALUES (?, ?, ?, ?)').run(
      hash,
      family,
      now,
      pair ? seal(pair, refreshToken) : '',
    );
    return pair;
  })();
}

export type AccessCheck = { ok: true; userId: number } | { ok: false; reason: 'unknown' | 'expired' };

/** Reads an "authorization" header of the form "<type> <token>". */
export function checkAccess(db: Db, header: string | undefined, now: number): AccessCheck {
  const m = /^bearer\s+(\S+)$/i.exec(header?.trim() ?? '');
  if (!m) return { ok: false, reason: 'unknown' };
  const row = db.prepare('SELECT user_id, access_expires_at FROM tokens WHERE access_hash = ?').get(sha256(m[1])) as
    { user_id: number; access_expires_at: number } | undefined;
  if (!row) return { ok: false, reason: 'unknown' };
  if (row.access_expires_at <= now) return { ok: false, reason: 'expired' };
  return { ok: true, userId: row.user_id };
}

export function revokeUserTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}
