/*
 * Registers the same set of comment routes for each kind of content and seeds the demo comments
 * they show. A handler reads the posted id and text, looks up the live target, comment or reply,
 * and then writes a row or answers a page. Comments of all kinds share one table and are told
 * apart by its kind column, which holds the word used in the paths. Replies belong to a comment,
 * never to another reply, so a thread is one level deep. Deleting only sets a flag, which the
 * lookups filter on.
 */
import type { Service } from '../types.ts';
import type { Db } from '../db.ts';
import { ok, page, refusal, refuse } from '../envelope.ts';
import { idOf, pageOf } from './request_fields.ts';
import { markToggle, praiseReply } from './mark_toggle.ts';
import { TEXT_LIMITS } from '../../src/constants/text_limits.ts';
import { fitsGraphemes } from '../../src/tools/text_length.ts';
import { isBlank } from '../text_rules.ts';

/** The three kinds of content that take comments, by the word their paths are built from. */
const KINDS = {
  activity: { table: 'activities', gone: '该活动不存在或已删除', praise: '/praise/praise_to_activity_comment' },
  notes: { table: 'notes', gone: '该笔记不存在或已删除', praise: '/praise/praise_to_notes_comment' },
  discuss: { table: 'onlookers_discuss', gone: '该围观不存在或已删除', praise: '/praise/praise_to_discuss_comment' },
} as const;
/**
 * The same word builds the paths and is stored in the kind column, so renaming a key would orphan
 * the comments already saved under it.
 */
type Kind = keyof typeof KINDS;

/** Replies that come with each comment of a comment page. */
const FIRST_REPLIES = 2;
/** Characters a comment or reply may hold, counted as a person sees them. */
const MAX_CHARS = TEXT_LIMITS.comment;

/** The posted text: some characters that are not all blanks, within the limit. */
function contentOf(body: Record<string, unknown>, what: string): string {
  // Refusals are thrown here, not returned, so that a handler can use the result directly as text.
  // The type is tested before isBlank sees the value, and accepted text is returned as posted,
  // without trimming.
  const c = body.content;
  if (typeof c !== 'string' || isBlank(c)) throw refusal(`${what}内容不能为空`);
  if (!fitsGraphemes(c, MAX_CHARS)) throw refusal(`${what}不能超过${MAX_CHARS}字`);
  return c;
}

/**
 * The user columns come from left joins and are null when no user row matches. The target's name
 * is also null when the reply answers the comment itself.
 */
interface ReplyRow {
  id: number;
  user_id: number;
  nick_name: string | null;
  icon: string | null;
  grade: string | null;
  target_nick: string | null;
  content: string;
  created_at: number;
}

/**
 * Ids leave as strings and missing user data gets a fallback, but targetNickName stays null so
 * that the reader can tell a reply to the comment from a reply to a person.
 */
const replyRecord = (r: ReplyRow) => ({
  id: String(r.id),
  targetNickName: r.target_nick,
  userID: String(r.user_id),
  nickName: r.nick_name ?? '',
  userIcon: r.icon ?? '',
  content: r.content,
  createTime: r.created_at,
  experienceOfficerGrade: r.grade ?? '0',
});

/** The comment families of activities, notes and look-around posts, and the praise of comments. */
export function registerComments(s: Service): void {
  const { db } = s;
  // Runs at every start, before the routes exist, and does nothing once the table holds a comment.
  seedDemoComments(db, s.now());

  // Users are joined twice, as the writer and as the person answered. The id breaks ties between
  // replies of the same millisecond; without it their order could change between pages and a reply
  // could be repeated or skipped.
  const replySelect = `SELECT r.id, r.user_id, u.nick_name, u.icon, u.grade, t.nick_name AS target_nick, r.content, r.created_at
    FROM comment_replies r LEFT JOIN users u ON u.id = r.user_id LEFT JOIN users t ON t.id = r.target_user_id
    WHERE r.comment_id = ? AND r.deleted = 0 ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`;
  const replies = db.prepare(replySelect);
  const replyCount = db.prepare('SELECT COUNT(*) AS n FROM comment_replies WHERE comment_id = ? AND deleted = 0');

  // Each pass prepares its own statements, and its handlers close over that pass's word and kind.
  // A table name cannot be a bound parameter, so it is put into the SQL text, and it comes only
  // from KINDS.
  for (const word of Object.keys(KINDS) as Kind[]) {
    const kind = KINDS[word];
    const target = db.prepare(`SELECT id FROM ${kind.table} WHERE id = ? AND deleted = 0`);
    // a comment of this kind whose activity, note or post is still there: one of a taken-down
    // activity takes no replies or praise
    const liveComment = db.prepare(
      `SELECT c.id, c.user_id FROM comments c JOIN ${kind.table} t ON t.id = c.target_id AND t.deleted = 0
       WHERE c.id = ? AND c.deleted = 0 AND c.kind = ?`,
    );
    // Binding the word makes the id of another kind's comment look like a missing one.
    const commentOfKind = (id: number) => liveComment.get(id, word) as { id: number; user_id: number } | undefined;
    // The reader's id is the first placeholder because the praised test stands in the select list,
    // ahead of the kind and target in the WHERE clause. The arguments of list.all must keep that
    // order.
    const list = db.prepare(
      `SELECT c.id, c.user_id, u.nick_name, u.icon, u.grade, c.content, c.created_at,
         (SELECT COUNT(*) FROM comment_praises p WHERE p.comment_id = c.id) AS praise_count,
         EXISTS (SELECT 1 FROM comment_praises p WHERE p.comment_id = c.id AND p.user_id = ?) AS praised
       FROM comments c LEFT JOIN users u ON u.id = c.user_id
       WHERE c.kind = ? AND c.target_id = ? AND c.deleted = 0
       ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
    );
    // Its conditions must match those of the list above, or the total would disagree with the rows
    // that can be paged through.
    const count = db.prepare('SELECT COUNT(*) AS n FROM comments WHERE kind = ? AND target_id = ? AND deleted = 0');

    s.post(`/${word}_comment/search_comment_by_${word}`, ({ body, userId }) => {
      const { limit, offset } = pageOf(body);
      const id = idOf(body);
      if (!target.get(id)) return refuse(kind.gone);
      const rows = list.all(userId, word, id, limit, offset) as {
        id: number;
        user_id: number;
        nick_name: string | null;
        icon: string | null;
        grade: string | null;
        content: string;
        created_at: number;
        praise_count: number;
        praised: number;
      }[];
      const total = (count.get(word, id) as { n: number }).n;
      // Each comment on the page costs two more queries, one for its reply count and one for its
      // first replies, so the work grows with the limit. EXISTS yields 1 or 0, hence the
      // comparison that makes praise a boolean.
      return page(
        rows.map((c) => ({
          id: String(c.id),
          userId: String(c.user_id),
          nickName: c.nick_name ?? '',
          content: c.content,
          praiseCount: c.praise_count,
          createTime: c.created_at,
          praise: c.praised === 1,
          userIcon: c.icon ?? '',
          experienceOfficerGrade: c.grade ?? '0',
          replyPage: {
            commentReplyTotal: String((replyCount.get(c.id) as { n: number }).n),
            commentReplyPageList: (replies.all(c.id, FIRST_REPLIES, 0) as ReplyRow[]).map(replyRecord),
            commentReplyOffset: 0,
            commentReplyLimit: FIRST_REPLIES,
          },
        })),
        total,
        offset,
        limit,
      );
    });

    // Uses the same statement and order as the replies inside a comment page, so a reader who
    // already has the first two can go on from offset 2.
    s.post(`/${word}_comment/search_reply_by_${word}_comment`, ({ body }) => {
      const { limit, offset } = pageOf(body);
      const id = idOf(body);
      if (!commentOfKind(id)) return refuse('该评论不存在或已删除');
      const rows = (replies.all(id, limit, offset) as ReplyRow[]).map(replyRecord);
      return page(rows, (replyCount.get(id) as { n: number }).n, offset, limit);
    });

    const addComment = db.prepare('INSERT INTO comments (kind, target_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)');
    // The id and the text are checked before the target is looked up. The answer carries the new
    // row's id as a string, the form in which the lists give ids and later requests post them.
    s.post(`/${word}_comment/add_comment_to_${word}`, ({ body, userId }) => {
      const id = idOf(body, 'targetId');
      const content = contentOf(body, '评论');
      if (!target.get(id)) return refuse(kind.gone);
      return ok(String(addComment.run(word, id, userId, content, s.now()).lastInsertRowid), '评论成功');
    });

    const addReply = db.prepare(
      'INSERT INTO comment_replies (comment_id, user_id, target_user_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    s.post(`/${word}_comment/add_reply_to_${word}_comment`, ({ body, userId }) => {
      const id = idOf(body, 'targetId');
      const content = contentOf(body, '回复');
      if (!commentOfKind(id)) return refuse('该评论不存在或已删除');
      // a reply to the comment itself names nobody
      return ok(String(addReply.run(id, userId, null, content, s.now()).lastInsertRowid), '回复成功');
    });

    // The reply, its comment and the content commented on must all be undeleted. Deleting a
    // comment leaves its reply rows alone, and this join is what puts them out of reach.
    const liveReply = db.prepare(
      `SELECT r.id, r.comment_id, r.user_id FROM comment_replies r JOIN comments c ON c.id = r.comment_id
       JOIN ${kind.table} t ON t.id = c.target_id AND t.deleted = 0
       WHERE r.id = ? AND r.deleted = 0 AND c.deleted = 0 AND c.kind = ?`,
    );
    // The new reply is filed under the comment of the reply it answers, with that reply's writer
    // as the person named. If B replies to comment 5 and A answers B, A's row also has comment 5,
    // and B as its target.
    s.post(`/${word}_comment/add_reply_to_${word}_reply`, ({ body, userId }) => {
      const id = idOf(body, 'targetId');
      const content = contentOf(body, '回复');
      const r = liveReply.get(id, word) as { id: number; comment_id: number; user_id: number } | undefined;
      if (!r) return refuse('该回复不存在或已删除');
      return ok(String(addReply.run(r.comment_id, userId, r.user_id, content, s.now()).lastInsertRowid), '回复成功');
    });

    const delComment = db.prepare('UPDATE comments SET deleted = 1 WHERE id = ?');
    // Existence is checked before ownership, so a missing comment and someone else's comment get
    // different messages.
    s.post(`/${word}_comment/delete_${word}_comment`, ({ body, userId }) => {
      const c = commentOfKind(idOf(body));
      if (!c) return refuse('该评论不存在或已删除');
      if (c.user_id !== userId) return refuse('只能删除自己的评论');
      delComment.run(c.id);
      return ok(null, '删除成功');
    });

    const delReply = db.prepare('UPDATE comment_replies SET deleted = 1 WHERE id = ?');
    s.post(`/${word}_comment/delete_${word}_comment_reply`, ({ body, userId }) => {
      const r = liveReply.get(idOf(body), word) as { id: number; user_id: number } | undefined;
      if (!r) return refuse('该回复不存在或已删除');
      if (r.user_id !== userId) return refuse('只能删除自己的回复');
      delReply.run(r.id);
      return ok(null, '删除成功');
    });

    // All kinds toggle in one praise table, which works because comment ids are unique across
    // kinds. The lookup of the comment must come first, since the toggle is given bare ids and no
    // kind.
    const togglePraise = markToggle(db, 'comment_praises', 'comment_id');
    s.post(kind.praise, ({ body, userId }) => {
      const c = commentOfKind(idOf(body));
      if (!c) return refuse('该评论不存在或已删除');
      return praiseReply(togglePraise(userId, c.id, s.now()));
    });
  }
}

const DEMO_COMMENTS = [
  '上周末去了，环境很好，店员也很热情，推荐！',
  '请问周末需要排队吗？',
  '价格很实在，和朋友一起去的，吃得很满足。',
  '活动什么时候结束呀？想带家人一起去。',
  '停车方便吗？',
  '已经去过两次了，每次都有惊喜。',
  '拍照很出片，适合约会。',
];
const DEMO_REPLIES = ['同感！', '周末人比较多，建议早点去', '我也想去', '下次一起', '谢谢分享', '确实不错', '收藏了', '哈哈哈', '支持一下'];

/** Comments and replies on the demo activities and notes, once, when there are none. */
export function seedDemoComments(db: Db, now: number): void {
  // Deleted rows count too, so demo comments that users have deleted do not come back at the next
  // start.
  const has = (db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number }).n;
  if (has > 0) return;
  const activities = db
    .prepare('SELECT a.id, s.owner_id FROM activities a JOIN shops s ON s.id = a.shop_id WHERE a.deleted = 0 ORDER BY a.id LIMIT 6')
    .all() as { id: number; owner_id: number }[];
  const notes = db.prepare('SELECT id, user_id FROM notes WHERE deleted = 0 ORDER BY id LIMIT 6').all() as {
    id: number;
    user_id: number;
  }[];
  if (activities.length === 0 && notes.length === 0) return;
  // writers other than the demo user, so that the demo user sees other people's words
  const writers = (db.prepare("SELECT id FROM users WHERE phone NOT IN ('13800000001') ORDER BY id LIMIT 6").all() as { id: number }[]).map(
    (u) => u.id,
  );
  // The seeding below picks writers by remainder, which needs a list that is not empty; with fewer
  // than two writers nothing is seeded.
  if (writers.length < 2) return;
  const addComment = db.prepare('INSERT INTO comments (kind, target_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)');
  const addReply = db.prepare(
    'INSERT INTO comment_replies (comment_id, user_id, target_user_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const MIN = 60_000;
  // Adds n comments to one target. The salt shifts the texts, writers and times so that targets do
  // not all look alike, and the second comment is the creator's own.
  const seed = (kind: Kind, targetId: number, creator: number, n: number, salt: number) => {
    for (let i = 0; i < n; i++) {
      const writer = i === 1 ? creator : writers[(i + salt) % writers.length];
      // Each further comment is 47 minutes older. With salt 0 the first is 90 minutes old and the
      // second 137, so the one at i = 0 is the newest.
      const at = now - (i * 47 + salt * 13 + 90) * MIN;
      const cid = Number(addComment.run(kind, targetId, writer, DEMO_COMMENTS[(i + salt) % DEMO_COMMENTS.length], at).lastInsertRowid);
      // the newest comment has a long thread, others a few replies or none
      const replies = i === 0 ? 9 : i % 3 === 1 ? 2 : 0;
      for (let k = 0; k < replies; k++) {
        // The creator writes replies 0, 2, 4 and so on, and other writers take turns between. The
        // first reply names nobody; the later ones name the comment's writer.
        const by = k % 2 === 0 ? creator : writers[(k + i + 1) % writers.length];
        // Replies follow at steps of seven minutes. The ninth comes 63 minutes after a comment at
        // least 90 minutes old, so the cap at the present would only act if these numbers changed.
        addReply.run(cid, by, k === 0 ? null : writer, DEMO_REPLIES[k % DEMO_REPLIES.length], Math.min(now, at + (k + 1) * 7 * MIN));
      }
    }
  };
  // One transaction, because a seeding that stopped halfway would leave some comments behind, and
  // the count at the top would then keep the rest from ever being added.
  db.transaction(() => {
    activities.forEach((a, i) => seed('activity', a.id, a.owner_id, i === 0 ? 7 : 3, i));
    notes.forEach((n, i) => seed('notes', n.id, n.user_id, i === 0 ? 7 : 3, i + 2));
  })();
}
