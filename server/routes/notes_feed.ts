import type { Service } from '../types.ts';
import { ok, page, refuse, type Envelope } from '../envelope.ts';
import { idOf, pageOf } from './request_fields.ts';

interface CardRow {
  id: number;
  user_id: number;
  type: number;
  content: string;
  nick_name: string;
  icon: string;
  grade: string;
}

/** The options of one page of notes: which rows the join and `where` admit, and their order (with
 *  the values its placeholders take). */
export type NoteFeedOptions = { join?: string; where?: string; args?: unknown[]; order?: string; orderArgs?: unknown[] };
/** One page of notes for a posted request map and the signed-in user. */
export type NoteFeed = (body: Record<string, unknown>, userId: number, opts?: NoteFeedOptions) => Envelope;
const feeds = new WeakMap<Service, NoteFeed>();

/** The note feed query of a service whose note routes are registered, for other route modules. */
export function notesFeedOf(s: Service): NoteFeed {
  const feed = feeds.get(s);
  if (!feed) throw new Error('the note routes are not registered');
  return feed;
}

/** The note lists (recommended, of the followed users, the user's favourites) and the deletion of
 *  one's own notes. */
export function registerNotesFeed(s: Service): void {
  const { db } = s;
  const pictures = db.prepare('SELECT path FROM note_pictures WHERE note_id = ? ORDER BY seq');
  const praiseCount = db.prepare('SELECT COUNT(*) AS n FROM note_praises WHERE note_id = ?');
  const praised = db.prepare('SELECT 1 FROM note_praises WHERE user_id = ? AND note_id = ?');

  /** One page of notes that the join and `where` admit, newest first unless an order is given. */
  const feed: NoteFeed = (body, userId, opts = {}) => {
    const { limit, offset } = pageOf(body);
    const { join = '', where = '1 = 1', args = [], order = 'n.created_at DESC, n.id DESC', orderArgs = [] } = opts;
    const from = `FROM notes n JOIN users u ON u.id = n.user_id ${join} WHERE n.deleted = 0 AND (${where})`;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
    const rows = db
      .prepare(`SELECT n.id, n.user_id, n.type, n.content, u.nick_name, u.icon, u.grade ${from} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...args, ...orderArgs, limit, offset) as CardRow[];
    const items = rows.map((r) => ({
      id: String(r.id),
      userId: String(r.user_id),
      type: r.type,
      nickName: r.nick_name,
      userIcon: r.icon,
      userIconPath: r.icon,
      experienceOfficerGrade: r.grade,
      content: r.content,
      praise: praised.get(userId, r.id) !== undefined,
      praiseCount: (praiseCount.get(r.id) as { n: number }).n,
      pictureDomainName: '',
      pictureList: (pictures.all(r.id) as { path: string }[]).map((p) => p.path),
    }));
    return page(items, total, offset, limit);
  };
  feeds.set(s, feed);

  s.post('/experience_notes/search_recommend_notes', ({ body, userId }) => feed(body, userId));
  s.post('/experience_notes/search_recommend_notes_by_follow_user', ({ body, userId }) =>
    feed(body, userId, { where: 'n.user_id IN (SELECT target_id FROM user_follows WHERE user_id = ?)', args: [userId] }),
  );
  // the latest collected first
  s.post('/experience_notes/search_favorite_notes', ({ body, userId }) =>
    feed(body, userId, {
      join: 'JOIN note_favorites f ON f.note_id = n.id AND f.user_id = ?',
      args: [userId],
      order: 'f.created_at DESC, n.id DESC',
    }),
  );

  // the signed-in user's own notes, and another user's
  s.post('/experience_notes/search_my_experience_notes', ({ body, userId }) =>
    feed(body, userId, { where: 'n.user_id = ?', args: [userId] }),
  );
  s.post('/experience_notes/search_experience_notes', ({ body, userId }) =>
    feed(body, userId, { where: 'n.user_id = ?', args: [idOf(body)] }),
  );

  /** Only the author deletes a note, and only through the path of its kind. */
  const remove =
    (userNote: boolean) =>
    ({ body, userId }: { body: Record<string, unknown>; userId: number }) => {
      const id = idOf(body);
      const n = db.prepare('SELECT user_id, type FROM notes WHERE id = ? AND deleted = 0').get(id) as
        { user_id: number; type: number } | undefined;
      if (!n || (n.type === 1) !== userNote) return refuse('该笔记不存在或已删除');
      if (n.user_id !== userId) return refuse('只能删除自己的体验笔记');
      db.prepare('UPDATE notes SET deleted = 1 WHERE id = ?').run(id);
      return ok(null, '删除成功');
    };
  s.post('/experience_notes/delete_experience_notes', remove(true));
  s.post('/experience_notes/delete_shop_experience_notes', remove(false));
}
