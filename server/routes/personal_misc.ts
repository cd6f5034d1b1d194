/*
 * Registers the feedback form, the notification list with its read mark, and a static site page on
 * the service. Registration first fills an empty notification table with demo rows, then prepares
 * the statements that the handlers reuse. A feedback passes all its checks before its pictures are
 * stored, and its text and picture paths are written together after that. The list and the read
 * mark both filter by the signed-in user's id, so neither reaches another account's rows. The
 * unread count reads the same table on behalf of other callers.
 */
import type { Service } from '../types.ts';
import type { Db } from '../db.ts';
import { DEMO_PHONES } from '../db.ts';
import { ok, page, refusal, refuse } from '../envelope.ts';
import { withUpload } from '../uploads.ts';
import { idOf, pageOf } from './request_fields.ts';
import { TEXT_LIMITS } from '../../src/constants/text_limits.ts';
import { fitsGraphemes } from '../../src/tools/text_length.ts';
import { isBlank } from '../text_rules.ts';

/** Feedback from users and shop owners, and the system notifications of each account. */

/** The longest feedback text, in characters as a person counts them. */
export const FEEDBACK_MAX = TEXT_LIMITS.feedback;
/** The most photos one feedback carries. */
export const FEEDBACK_MAX_PHOTOS = 3;

/**
 * Made to be thrown, which leaves the upload handler at the first failed check; the notification
 * handler returns refuse instead.
 */
const bad = refusal;

const HOUR = 3600_000;

/** A few notifications for the demo user and the demo shop owner, once. */
function seedNotifications(db: Db, now: number): void {
  // A single row of whatever account stops the seeding, so a restart adds no duplicates. If no
  // demo account was found, the table stays empty and the next start tries again.
  const count = (db.prepare('SELECT COUNT(*) AS n FROM system_notifications').get() as { n: number }).n;
  if (count > 0) return;
  const idOfPhone = (phone: string) => (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined)?.id;
  const add = db.prepare(
    'INSERT INTO system_notifications (user_id, type, title, content, read_state, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Each tuple holds phone, type, title, content, read state and age in milliseconds. The age is
  // taken off now, so 26 * HOUR gives a row created 26 hours before the start.
  const rows: [string, number, string, string, number, number][] = [
    [
      DEMO_PHONES.user,
      1,
      '系统通知',
      '欢迎来到巷游！逛逛身边的小店，发现附近正在进行的活动，写下你的体验笔记，和邻居们一起分享街巷里的好去处。',
      0,
      2 * HOUR,
    ],
    [DEMO_PHONES.user, 2, '活动提醒', '你收藏的活动「周末手冲咖啡体验课」将于本周六下午两点开始，记得准时到店哦。', 0, 26 * HOUR],
    [DEMO_PHONES.user, 1, '版本更新', '巷游新版本已上线：围观支持九张图片，笔记详情页可以直接导航到店。', 1, 72 * HOUR],
    [DEMO_PHONES.ownerWithShop, 3, '审核通知', '恭喜！您的店铺「拾光咖啡」已通过审核，现在可以发布店铺活动和招聘信息了。', 0, 5 * HOUR],
    [DEMO_PHONES.ownerWithShop, 1, '系统通知', '每个店铺每天可以发布三次活动，发布后附近的用户就能在首页看到您的活动。', 1, 50 * HOUR],
  ];
  const tx = db.transaction(() => {
    for (const [phone, type, title, content, read, ago] of rows) {
      const userId = idOfPhone(phone);
      // A demo phone without an account is skipped, and the rows of the other one are still added.
      if (userId !== undefined) add.run(userId, type, title, content, read, now - ago, now - ago);
    }
  });
  tx();
}

interface NotificationRow {
  id: number;
  user_id: number;
  type: number;
  title: string;
  content: string;
  read_state: number;
  create_time: number;
  update_time: number;
}

/**
 * Ids leave as text, so 7 becomes "7", and the stored 0 or 1 becomes a boolean.
 */
const notificationJson = (r: NotificationRow) => ({
  id: String(r.id),
  userId: String(r.user_id),
  content: r.content,
  readState: r.read_state === 1,
  type: r.type,
  createTime: r.create_time,
  updateTime: r.update_time,
  title: r.title,
});

/** The official site's front page, shown by the About page's rights notice. */
const SITE_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>巷游官网</title>
<style>body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#303133;background:#fff;line-height:1.8}
header{background:linear-gradient(#FFDE5E,#F5CB2B);padding:40px 20px;text-align:center}h1{margin:0;font-size:28px;color:#fff}
main{padding:20px}p{margin:0 0 12px}</style></head>
<body><header><h1>巷游</h1><p>发现身边的小店</p></header><main>
<p>巷游是一个连接街巷小店与附近居民的本地生活社区。逛附近的店铺活动，写下体验笔记，围观邻居们的新鲜事。</p>
<p>店主可以在巷游免费入驻，发布店铺活动与招聘信息，让周围的用户看到您的小店。</p>
</main></body></html>`;

export function registerPersonalMisc(s: Service): void {
  const { db } = s;
  // The policy blocks every kind of load except inline styles; without that exception the browser
  // would ignore the page's own style block.
  s.app.get('/site/', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(SITE_HTML),
  );
  seedNotifications(db, s.now());

  // Statements are prepared once, at registration, so the tables must exist before this function
  // is called.
  const addFeedback = db.prepare('INSERT INTO feedback (user_id, content, created_at) VALUES (?, ?, ?)');
  const addPicture = db.prepare('INSERT INTO feedback_pictures (feedback_id, seq, path) VALUES (?, ?, ?)');

  // a multipart form: the text "feedbackContent" and one to three pictures named "files"
  const feedbackFiles = { files: { max: FEEDBACK_MAX_PHOTOS, tooMany: `最多上传${FEEDBACK_MAX_PHOTOS}张图片` } };
  s.post('/feedback/add_feedback', ({ userId, req }) =>
    withUpload(s, req, feedbackFiles, async ({ fields, files, keep }) => {
      const content = fields.feedbackContent;
      const pictures = files.files ?? [];
      // Blankness is only tested here. The text is stored as it was sent, leading spaces included.
      if (content === undefined || isBlank(content)) throw bad('请填写反馈内容');
      // The limit counts graphemes, not string length: an emoji of four UTF-16 units uses up one
      // of the 200.
      if (!fitsGraphemes(content, FEEDBACK_MAX)) throw bad(`反馈内容不能超过${FEEDBACK_MAX}个字`);
      // An empty list passes this check, because some() is false for it; the next line catches
      // that case.
      if (pictures.some((p) => p.kind === null)) throw bad('只能上传图片');
      if (pictures.length === 0) throw bad('至少选择一张图片');
      // Storing the files is asynchronous and the transaction callback is not, so the paths must
      // be ready before the transaction starts.
      const stored = await keep('feedback', pictures);
      db.transaction(() => {
        const id = Number(addFeedback.run(userId, content, s.now()).lastInsertRowid);
        // The index becomes seq, starting at 0, which lets a reader restore the order in which the
        // pictures were sent.
        stored.forEach((rel, i) => addPicture.run(id, i, rel));
      })();
      return ok(null, '反馈成功');
    }),
  );

  // The id settles ties between equal creation times. Without it such rows could change places
  // between two pages and be shown twice or missed.
  const list = db.prepare('SELECT * FROM system_notifications WHERE user_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?');
  const total = db.prepare('SELECT COUNT(*) AS n FROM system_notifications WHERE user_id = ?');
  s.post('/notification_center/search_system_notification', ({ userId, body }) => {
    const { limit, offset } = pageOf(body);
    const rows = list.all(userId, limit, offset) as NotificationRow[];
    // This counts the account's whole list, not the page: with limit 20 and 45 rows it is 45 on
    // each page.
    const n = (total.get(userId) as { n: number }).n;
    return page(rows.map(notificationJson), n, offset, limit);
  });

  // A notification that is already read still matches, so marking it again succeeds and moves its
  // update_time.
  const markRead = db.prepare('UPDATE system_notifications SET read_state = 1, update_time = ? WHERE id = ? AND user_id = ?');
  s.post('/notification_center/mark_as_read', ({ userId, body }) => {
    const id = idOf(body);
    // only the account's own notifications; another's reads as absent
    const changed = markRead.run(s.now(), id, userId).changes;
    if (changed === 0) return refuse('通知不存在');
    return ok(null);
  });
}

/** The unread notifications of an account, for the profile and shop records. */
export function unreadNotifications(db: Db, userId: number): number {
  // COUNT(*) gives a row even when nothing matches, so an account without notifications yields 0
  // and the cast needs no check for undefined.
  return (db.prepare('SELECT COUNT(*) AS n FROM system_notifications WHERE user_id = ? AND read_state = 0').get(userId) as { n: number }).n;
}
