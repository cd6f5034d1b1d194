import type { Service } from '../types.ts';
import { ok, refuse } from '../envelope.ts';
import { idOf } from './request_fields.ts';

/** Praises. Each request toggles: a note the user has praised loses the praise, any other gains
 *  it. The reply tells what the service now holds. */
export function registerPraise(s: Service): void {
  const { db } = s;

  const toggleNote = db.transaction((userId: number, noteId: number, now: number) => {
    const removed = db.prepare('DELETE FROM note_praises WHERE user_id = ? AND note_id = ?').run(userId, noteId).changes > 0;
    if (!removed) db.prepare('INSERT INTO note_praises (user_id, note_id, created_at) VALUES (?, ?, ?)').run(userId, noteId, now);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM note_praises WHERE note_id = ?').get(noteId) as { n: number }).n;
    return { praise: !removed, praiseCount: count };
  });

  s.post('/praise/praise_to_notes', ({ body, userId }) => {
    const id = idOf(body);
    const note = db.prepare('SELECT id FROM notes WHERE id = ? AND deleted = 0').get(id);
    if (!note) return refuse('该笔记不存在或已删除');
    const held = toggleNote(userId, id, s.now());
    return ok(held, held.praise ? '点赞成功' : '已取消点赞');
  });

  const toggleActivity = db.transaction((userId: number, activityId: number, now: number) => {
    const removed = db.prepare('DELETE FROM activity_praises WHERE user_id = ? AND activity_id = ?').run(userId, activityId).changes > 0;
    if (!removed)
      db.prepare('INSERT INTO activity_praises (user_id, activity_id, created_at) VALUES (?, ?, ?)').run(userId, activityId, now);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM activity_praises WHERE activity_id = ?').get(activityId) as { n: number }).n;
    return { praise: !removed, praiseCount: count };
  });

  s.post('/praise/praise_to_activity', ({ body, userId }) => {
    const id = idOf(body);
    if (!db.prepare('SELECT id FROM activities WHERE id = ? AND deleted = 0').get(id)) return refuse('该活动不存在或已删除');
    const held = toggleActivity(userId, id, s.now());
    return ok(held, held.praise ? '点赞成功' : '已取消点赞');
  });
}
