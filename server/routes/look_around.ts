/*
 * Serves short user posts with pictures: paged lists of everyone's posts and of the caller's own,
 * the details of one post, a praise toggle and a delete. Registration first seeds demo posts into
 * an empty table, then prepares the statements its handlers share. Rows pass through `record`,
 * which adds the pictures and the praise as the viewer sees it, and for the lists on through
 * `listed`, which adds the comment count. A deleted post keeps its row and is hidden by the shared
 * SELECT, so every handler treats it as absent.
 */
import type { Service } from '../types.ts';
import type { Db } from '../db.ts';
import { DEMO_PHONES } from '../db.ts';
import { ok, page, refuse } from '../envelope.ts';
import { DEMO_UPLOAD_PREFIX } from '../seed_activity.ts';
import { idOf, pageOf } from './request_fields.ts';
import { markToggle, praiseReply } from './mark_toggle.ts';
import { SECOND_USER_PHONE } from './people.ts';

const HOUR = 3600 * 1000;

/** Demo posts: text, pictures (demo upload files) and how many demo users praised each. */
const DEMO_POSTS: { content: string; pictures: string[]; praisedBy: number; by?: 'demo' | 'second' }[] = [
  {
    content: '巷口新开了一家手工面馆，汤头熬了一整夜，排队的人一直到了路口。',
    pictures: ['s01_a', 's01_b', 's02_a', 's02_b'],
    praisedBy: 2,
  },
  { content: '周末的旧书集市，淘到两本八十年代的连环画，老板还送了一张书签。', pictures: ['s03_a'], praisedBy: 1, by: 'demo' },
  { content: '傍晚路过河边的咖啡店，窗边的位置刚好能看见晚霞。', pictures: ['s04_a', 's04_b', 's05_a'], praisedBy: 0 },
  { content: '有人知道附近哪里能修老式手表吗？爷爷留下的表停了。', pictures: [], praisedBy: 1, by: 'demo' },
  { content: '小区门口的水果摊今天的荔枝特别甜，十块钱一斤。', pictures: ['s06_a', 's06_b'], praisedBy: 2, by: 'second' },
];

/** Seeds a few posts once, while there are none and the demo accounts exist. */
export function seedLookAroundDemo(db: Db, now: number): boolean {
  const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_PHONES.user) as { id: number } | undefined;
  if (!user) return false;
  // Deleted posts count here too, since their rows stay, so deleting the whole feed does not bring
  // the demo posts back at the next start.
  if ((db.prepare('SELECT COUNT(*) AS n FROM onlookers_discuss').get() as { n: number }).n > 0) return false;
  const others = (db.prepare('SELECT id FROM users WHERE id <> ? ORDER BY id').all(user.id) as { id: number }[]).map((r) => r.id);
  // The picks below take an index modulo `others.length`; with an empty list that is NaN and the
  // author would be undefined.
  if (others.length === 0) return false;
  const second = (db.prepare('SELECT id FROM users WHERE phone = ?').get(SECOND_USER_PHONE) as { id: number } | undefined)?.id;
  const addPost = db.prepare('INSERT INTO onlookers_discuss (user_id, content, created_at) VALUES (?, ?, ?)');
  const addPicture = db.prepare('INSERT INTO onlookers_discuss_pictures (discuss_id, seq, path) VALUES (?, ?, ?)');
  const addAcclaim = db.prepare('INSERT OR IGNORE INTO onlookers_acclaims (user_id, discuss_id, created_at) VALUES (?, ?, ?)');
  const addComment = db.prepare("INSERT INTO comments (kind, target_id, user_id, content, created_at) VALUES ('discuss', ?, ?, ?, ?)");
  // One transaction, because a half-written seed would leave the table non-empty and the check
  // above would then block every later attempt.
  db.transaction(() => {
    DEMO_POSTS.forEach((p, i) => {
      // With three other users the posts go to others[0], the demo user, others[2], the demo user
      // and the second user. If the second user is missing, the last post falls back to others[4 %
      // 3], which is others[1].
      const author = p.by === 'demo' ? user.id : p.by === 'second' && second ? second : others[i % others.length];
      // Posts lie 3 hours apart, from 3 hours ago for the first to 15 for the last, so the
      // newest-first feed shows them in array order.
      const id = Number(addPost.run(author, p.content, now - (i + 1) * 3 * HOUR).lastInsertRowid);
      p.pictures.forEach((f, k) => addPicture.run(id, k, `${DEMO_UPLOAD_PREFIX}${f}.jpg`));
      // Praise is dated i hours ago, after the post's own 3(i + 1) hours. With a single other
      // user, both picks of a post praised by two are that same user, and OR IGNORE lets a
      // conflicting row be skipped instead of undoing the seed.
      for (let k = 0; k < p.praisedBy; k++) addAcclaim.run(others[(i + k + 1) % others.length], id, now - i * HOUR);
      if (i % 2 === 0) addComment.run(id, others[(i + 1) % others.length], '看起来不错，改天也去看看', now - i * HOUR);
    });
  })();
  return true;
}

/**
 * The last three columns are joined from the author's user row at read time, so a changed profile
 * shows on old posts as well.
 */
interface PostRow {
  id: number;
  user_id: number;
  content: string;
  created_at: number;
  nick_name: string;
  icon: string;
  grade: string;
}

/** The look-around feed, the post details, praise and delete. */
export function registerLookAround(s: Service): void {
  const { db } = s;
  seedLookAroundDemo(db, s.now());

  // Ends inside its WHERE clause so that the statements below can append further AND conditions or
  // an ORDER BY.
  const SELECT = `SELECT d.id, d.user_id, d.content, d.created_at, u.nick_name, u.icon, u.grade
    FROM onlookers_discuss d JOIN users u ON u.id = d.user_id WHERE d.deleted = 0`;
  // The id breaks ties between equal times; without it a post could repeat or go missing between
  // two pages.
  const recent = db.prepare(`${SELECT} ORDER BY d.created_at DESC, d.id DESC LIMIT ? OFFSET ?`);
  const mine = db.prepare(`${SELECT} AND d.user_id = ? ORDER BY d.created_at DESC, d.id DESC LIMIT ? OFFSET ?`);
  const mineTotal = db.prepare('SELECT COUNT(*) AS n FROM onlookers_discuss WHERE deleted = 0 AND user_id = ?');
  const one = db.prepare(`${SELECT} AND d.id = ?`);
  const total = db.prepare('SELECT COUNT(*) AS n FROM onlookers_discuss WHERE deleted = 0');
  const pictures = db.prepare('SELECT path FROM onlookers_discuss_pictures WHERE discuss_id = ? ORDER BY seq');
  const acclaimCount = db.prepare('SELECT COUNT(*) AS n FROM onlookers_acclaims WHERE discuss_id = ?');
  const acclaimed = db.prepare('SELECT 1 FROM onlookers_acclaims WHERE discuss_id = ? AND user_id = ?');
  const commentTotal = db.prepare("SELECT COUNT(*) AS n FROM comments WHERE kind = 'discuss' AND target_id = ? AND deleted = 0");

  // `userId` is the viewer and decides `acclaim`, while `r.user_id` is the author. Each row costs
  // three more queries, so the page limit bounds the work.
  const record = (r: PostRow, userId: number) => ({
    id: String(r.id),
    userId: String(r.user_id),
    nickName: r.nick_name,
    userIcon: r.icon,
    experienceOfficerGrade: r.grade,
    createTime: r.created_at,
    content: r.content,
    pictureList: (pictures.all(r.id) as { path: string }[]).map((p) => p.path),
    acclaim: acclaimed.get(r.id, userId) !== undefined,
    acclaimCount: (acclaimCount.get(r.id) as { n: number }).n,
  });

  const listed = (rows: PostRow[], userId: number) =>
    rows.map((r) => ({
      ...record(r, userId),
      // the feed shows only the count; the comments themselves come from the comment endpoints
      commentPage: {
        commentLimit: 0,
        commentOffset: 0,
        commentTotal: String((commentTotal.get(r.id) as { n: number }).n),
        commentPageList: [],
      },
    }));

  s.post('/onlookers_discuss/search_recommend_discuss', ({ body, userId }) => {
    const { limit, offset } = pageOf(body);
    return page(listed(recent.all(limit, offset) as PostRow[], userId), (total.get() as { n: number }).n, offset, limit);
  });

  // the signed-in user's own posts
  s.post('/onlookers_discuss/search_my_discuss', ({ body, userId }) => {
    const { limit, offset } = pageOf(body);
    const rows = mine.all(userId, limit, offset) as PostRow[];
    return page(listed(rows, userId), (mineTotal.get(userId) as { n: number }).n, offset, limit);
  });

  s.post('/onlookers_discuss/get_discuss_detail', ({ body, userId }) => {
    const row = one.get(idOf(body)) as PostRow | undefined;
    if (!row) return refuse('该围观不存在或已删除');
    return ok(record(row, userId));
  });

  // Built once here, since it prepares its statements from the table and column names; the handler
  // then calls it per request.
  const toggle = markToggle(db, 'onlookers_acclaims', 'discuss_id');
  s.post('/onlookers_discuss/acclaim', ({ body, userId }) => {
    const id = idOf(body);
    // The toggle itself never looks at the post, so this check keeps praise off missing and
    // deleted ones.
    if (!one.get(id)) return refuse('该围观不存在或已删除');
    return praiseReply(toggle(userId, id, s.now()));
  });

  s.post('/onlookers_discuss/delete_discuss', ({ body, userId }) => {
    const row = one.get(idOf(body)) as PostRow | undefined;
    if (!row) return refuse('该围观不存在或已删除');
    // only the author may take a post down
    if (row.user_id !== userId) return refuse('只能删除自己发布的围观');
    // Pictures, praise and comments of the post keep their rows; setting the flag is enough to
    // make `one`, the lists and both totals pass over it.
    db.prepare('UPDATE onlookers_discuss SET deleted = 1 WHERE id = ?').run(row.id);
    return ok(null, '删除成功');
  });
}
