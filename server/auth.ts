import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';

export interface IssuedTokens {
  access_token: string;
  token_type: string;
  refresh_token: string;
  expires_in: number;
  scope: string;
}

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

/** Tokens are kept only as hashes: a copy of the database signs nobody in. Each sign-in starts a
 *  chain (`family`) that its refreshed tokens continue. */
export function issueTokens(
  db: Db,
  userId: number,
  accessTtlS: number,
  refreshTtlS: number,
  now: number,
  family = newFamily(),
): IssuedTokens {
  const access = randomBytes(24).toString('base64url');
  const refresh = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO tokens (access_hash, refresh_hash, user_id, access_expires_at, refresh_expires_at, family) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(sha256(access), sha256(refresh), userId, now + accessTtlS * 1000, now + refreshTtlS * 1000, family);
  return { access_token: access, token_type: 'bearer', refresh_token: refresh, expires_in: accessTtlS, scope: 'all' };
}

const newFamily = () => randomBytes(16).toString('hex');

/** Swaps a refresh token for a new pair of the same chain; the old pair stops working. A refresh
 *  token that was swapped before and comes again means that someone else holds a copy: that is
 *  treated as theft, and every token of its chain, the newest included, is revoked. */
export function rotateTokens(db: Db, refreshToken: string, accessTtlS: number, refreshTtlS: number, now: number): IssuedTokens | null {
  const hash = sha256(refreshToken);
  return db.transaction(() => {
    const row = db.prepare('SELECT user_id, refresh_expires_at, family FROM tokens WHERE refresh_hash = ?').get(hash) as
      { user_id: number; refresh_expires_at: number; family: string } | undefined;
    if (!row) {
      const spent = db.prepare('SELECT family FROM spent_refresh_tokens WHERE refresh_hash = ?').get(hash) as
        { family: string } | undefined;
      if (spent && spent.family !== '') db.prepare('DELETE FROM tokens WHERE family = ?').run(spent.family);
      return null;
    }
    const family = row.family || newFamily();
    db.prepare('DELETE FROM tokens WHERE refresh_hash = ?').run(hash);
    // a spent token is remembered as long as it could have been used
    db.prepare('DELETE FROM spent_refresh_tokens WHERE spent_at < ?').run(now - refreshTtlS * 1000);
    db.prepare('INSERT OR REPLACE INTO spent_refresh_tokens (refresh_hash, family, spent_at) VALUES (?, ?, ?)').run(hash, family, now);
    if (row.refresh_expires_at <= now) return null;
    return issueTokens(db, row.user_id, accessTtlS, refreshTtlS, now, family);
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
