import type { Db } from '../db.ts';
import { ok, type Envelope } from '../envelope.ts';

/** What a relation mark of one user on one thing is after a toggle: whether it is there now, and
 *  how many users now hold it on that thing. */
export interface Toggled {
  on: boolean;
  count: number;
}

/**
 * The toggle of one relation mark (a follow, a praise, a favourite), kept as the rows of `table`:
 * (user_id, `column`, created_at). Each call removes the user's row when it is there and adds it
 * otherwise, in one transaction, and answers what the service now holds. The table and column are
 * names from the code, never from a request.
 */
export function markToggle(db: Db, table: string, column: string): (userId: number, id: number, now: number) => Toggled {
  const del = db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND ${column} = ?`);
  const add = db.prepare(`INSERT INTO ${table} (user_id, ${column}, created_at) VALUES (?, ?, ?)`);
  const count = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`);
  return db.transaction((userId: number, id: number, now: number) => {
    const removed = del.run(userId, id).changes > 0;
    if (!removed) add.run(userId, id, now);
    return { on: !removed, count: (count.get(id) as { n: number }).n };
  });
}

/** The replies of the toggles: the new state and the count, under the names the records use. */
export const praiseReply = ({ on, count }: Toggled): Envelope => ok({ praise: on, praiseCount: count }, on ? '点赞成功' : '已取消点赞');

export const favoriteReply = ({ on, count }: Toggled): Envelope =>
  ok({ favorite: on, favoriteCount: count }, on ? '收藏成功' : '已取消收藏');

/** A follow of a user counts the user's fans; of a shop, the shop's followers. */
export const followReply = ({ on, count }: Toggled, countName: 'fansCount' | 'followCount'): Envelope =>
  ok({ follow: on, [countName]: count }, on ? '关注成功' : '已取消关注');
