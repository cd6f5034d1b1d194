/*
 * Registers two praise routes of the same shape: take the id from the body, check that the target
 * exists and is not deleted, toggle the user's mark and answer with the result.
 */
import type { Service } from '../types.ts';
import { refuse } from '../envelope.ts';
import { idOf } from './request_fields.ts';
import { markToggle, praiseReply } from './mark_toggle.ts';

/** Praises of notes and activities. Each request toggles the praise; the reply tells what the
 *  service now holds. */
export function registerPraise(s: Service): void {
  const { db } = s;

  const toggleNote = markToggle(db, 'note_praises', 'note_id');
  const noteThere = db.prepare('SELECT id FROM notes WHERE id = ? AND deleted = 0');
  s.post('/praise/praise_to_notes', ({ body, userId }) => {
    const id = idOf(body);
    // This check comes before the toggle, so a praise on a deleted note can be neither added nor
    // withdrawn.
    if (!noteThere.get(id)) return refuse('该笔记不存在或已删除');
    return praiseReply(toggleNote(userId, id, s.now()));
  });

  const toggleActivity = markToggle(db, 'activity_praises', 'activity_id');
  const activityThere = db.prepare('SELECT id FROM activities WHERE id = ? AND deleted = 0');
  s.post('/praise/praise_to_activity', ({ body, userId }) => {
    const id = idOf(body);
    if (!activityThere.get(id)) return refuse('该活动不存在或已删除');
    return praiseReply(toggleActivity(userId, id, s.now()));
  });
}
