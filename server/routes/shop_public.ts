import type { Service } from '../types.ts';
import type { Db } from '../db.ts';
import { page } from '../envelope.ts';
import { idOf, pageOf } from './request_fields.ts';

const DEMO_NOTICES: { theme: string; contentText: string; status: number; daysAgo: number }[] = [
  { theme: '店员', contentText: '18-35岁，热情开朗，能接受周末轮班，有餐饮经验优先', status: 1, daysAgo: 2 },
  { theme: '收银员', contentText: '细心负责，会使用收银系统，每天工作8小时', status: 1, daysAgo: 9 },
  { theme: '兼职配送', contentText: '有电动车，熟悉附近街道，时间灵活', status: 0, daysAgo: 30 },
];

/** Recruiting notices of the shops (status 1 while a notice is up, 0 once taken down): the first
 *  approved shops get a few when there are none yet. */
export function seedRecruitments(db: Db, now = Date.now()): void {
  const any = db.prepare('SELECT COUNT(*) AS n FROM shop_recruitments').get() as { n: number };
  if (any.n > 0) return;
  const shops = db.prepare('SELECT id FROM shops WHERE identification = 3 ORDER BY id LIMIT 3').all() as { id: number }[];
  const add = db.prepare(
    'INSERT INTO shop_recruitments (shop_id, theme, content_text, status, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    shops.forEach((s, i) => {
      // the first shop gets all three, the others fewer, so the list shapes differ
      DEMO_NOTICES.slice(0, 3 - i).forEach((n) => {
        const t = now - n.daysAgo * 86_400_000;
        add.run(s.id, n.theme, n.contentText, n.status, t, t);
      });
    });
  })();
}

interface ActivityRow {
  id: number;
  type_name: string;
  content: string;
  start_time: number;
  end_time: number;
}

export interface NoticeRow {
  id: number;
  shop_id: number;
  theme: string;
  content_text: string;
  status: number;
  create_time: number;
  update_time: number;
}

/** A notice in the shape of the recruiting records. */
export const noticeOf = (r: NoticeRow) => ({
  id: String(r.id),
  shopId: String(r.shop_id),
  theme: r.theme,
  contentText: r.content_text,
  status: r.status,
  createTime: r.create_time,
  updateTime: r.update_time,
});

/** What anyone signed in may read of a shop: its running activities and its recruiting notices. */
export function registerShopPublic(s: Service): void {
  const { db } = s;
  seedRecruitments(db, s.now());
  const pictures = db.prepare('SELECT path FROM activity_pictures WHERE activity_id = ? ORDER BY seq');

  s.post('/shop_activity/search_in_progress_shop_activity', ({ body }) => {
    const shopId = idOf(body);
    const now = s.now();
    const rows = db
      .prepare(
        `SELECT a.id, a.type_name, a.content, a.start_time, a.end_time FROM activities a
         JOIN shops sh ON sh.id = a.shop_id
         WHERE a.shop_id = ? AND sh.identification = 3 AND a.deleted = 0 AND a.start_time <= ? AND a.end_time > ?
         ORDER BY a.start_time DESC, a.id DESC LIMIT 100`,
      )
      .all(shopId, now, now) as ActivityRow[];
    const items = rows.map((a) => ({
      id: String(a.id),
      typeName: a.type_name,
      content: a.content,
      startShopTime: a.start_time,
      endShopTime: a.end_time,
      // the daily time range, which the activity's start and end carry as their time of day
      startShopHours: a.start_time,
      endShopHours: a.end_time,
      pictureDomainName: '',
      pictureList: (pictures.all(a.id) as { path: string }[]).map((p) => p.path),
    }));
    return page(items, items.length, 0, Math.max(items.length, 1));
  });

  s.post('/shop_recruitment/list_shop_recruitment_no_self', ({ body }) => {
    const shopId = idOf(body);
    const { limit, offset } = pageOf(body);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM shop_recruitments WHERE shop_id = ?').get(shopId) as { n: number }).n;
    const rows = db
      .prepare('SELECT * FROM shop_recruitments WHERE shop_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?')
      .all(shopId, limit, offset) as NoticeRow[];
    return page(rows.map(noticeOf), total, offset, limit);
  });
}
