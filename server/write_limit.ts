import type { FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { checkAccess } from './auth.ts';
import type { Db } from './db.ts';
import { refusal } from './envelope.ts';

/** The posts that write what other people read: comments and replies, notes, look-around posts,
 *  activities, recruitment notices and feedback. */
export const WRITES: ReadonlySet<string> = new Set([
  ...['activity', 'notes', 'discuss'].flatMap((w) => [
    `/${w}_comment/add_comment_to_${w}`,
    `/${w}_comment/add_reply_to_${w}_comment`,
    `/${w}_comment/add_reply_to_${w}_reply`,
  ]),
  '/experience_notes/add_shop_experience_notes',
  '/experience_notes/add_experience_notes',
  '/onlookers_discuss/add_discuss',
  '/shop_activity/add_shop_activity',
  '/shop_recruitment/add_shop_recruitment',
  '/feedback/add_feedback',
]);

/** Writes one account may make in a minute, all of them together: far more than a person types,
 *  few enough that no script fills the service with them. */
export const WRITES_PER_MINUTE = 60;

/** Limits the writes per account (per address for a request without a valid token, which the
 *  route then refuses anyway). Past the limit a write is refused inside the envelope, before its
 *  body is read. Answers the route option that puts a post under the limit. */
export async function registerWriteLimit(app: FastifyInstance, db: Db, now: () => number) {
  await app.register(rateLimit, {
    global: false,
    keyGenerator: (req) => {
      const access = checkAccess(db, req.headers.authorization, now());
      return access.ok ? `user:${access.userId}` : `address:${req.ip}`;
    },
    errorResponseBuilder: () => refusal('操作太频繁，请稍后再试'),
  });
  // one handler, so one count per account across every write
  return { onRequest: app.rateLimit({ max: WRITES_PER_MINUTE, timeWindow: 60_000 }) };
}
