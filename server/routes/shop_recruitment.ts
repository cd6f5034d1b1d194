/*
 * Lets a shop owner list, publish and take down recruiting notices. Each route finds the shop from
 * the signed-in user through myShopId and refuses an account without one, so a request cannot name
 * a shop to act on. A notice is stored with status 1 and is set to 0 when taken down, but its row
 * stays. Records leave in the shape made by noticeOf, the same as in the public list.
 */
import type { Service } from '../types.ts';
import { ok, page, refuse } from '../envelope.ts';
import { noticeOf, type NoticeRow } from './shop_public.ts';
import { myShopId } from './shop_owner.ts';
import { idOf, pageOf } from './request_fields.ts';
import { TEXT_LIMITS } from '../../src/constants/text_limits.ts';
import { fitsGraphemes } from '../../src/tools/text_length.ts';
import { fitsAsName, isBlank } from '../text_rules.ts';

const THEME_MAX = TEXT_LIMITS.recruitTheme;
const CONTENT_MAX = TEXT_LIMITS.recruitContent;

const NO_SHOP = '您还没有入驻店铺';

/** The owner's own recruiting notices: the list of all of them, publishing and taking down. Every
 *  call acts on the shop the signed-in account owns, and only on it. */
export function registerShopRecruitment(s: Service): void {
  const { db } = s;
  // Prepared once at registration and reused by each publishing request.
  const shopOf = db.prepare('SELECT id, identification FROM shops WHERE id = ?');

  s.post('/shop_recruitment/list_shop_recruitment', ({ userId, body }) => {
    const { limit, offset } = pageOf(body);
    const shopId = myShopId(db, userId);
    if (shopId === undefined) return refuse(NO_SHOP);
    // Counts with the same condition as the query below and no filter on status, so the total
    // includes taken-down notices and fits the pages.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM shop_recruitments WHERE shop_id = ?').get(shopId) as { n: number }).n;
    const rows = db
      .prepare('SELECT * FROM shop_recruitments WHERE shop_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?')
      .all(shopId, limit, offset) as NoticeRow[];
    return page(rows.map(noticeOf), total, offset, limit);
  });

  s.post('/shop_recruitment/add_shop_recruitment', ({ userId, body }) => {
    const shopId = myShopId(db, userId);
    if (shopId === undefined) return refuse(NO_SHOP);
    // The cast holds because myShopId has just read this id from the same table.
    const shop = shopOf.get(shopId) as { id: number; identification: number };
    // Only publishing asks for an approved shop; listing and taking down work in any state of the
    // application.
    if (shop.identification !== 3) return refuse('商铺通过审核后才能发布招聘');
    const { theme, content } = body;
    // The type is tested first, so the text checks after it only ever get strings.
    if (typeof theme !== 'string' || isBlank(theme)) return refuse('请填写招聘岗位');
    if (typeof content !== 'string' || isBlank(content)) return refuse('请填写招聘要求');
    if (!fitsGraphemes(theme, THEME_MAX)) return refuse(`招聘岗位不能超过${THEME_MAX}个字`);
    // Asked of the theme alone, which is treated like a name; the content has no such rule.
    if (!fitsAsName(theme)) return refuse('招聘岗位不能含有控制字符');
    if (!fitsGraphemes(content, CONTENT_MAX)) return refuse(`招聘要求不能超过${CONTENT_MAX}个字`);
    // One reading of the clock serves both columns, so the two times are equal until the notice is
    // taken down.
    const now = s.now();
    const id = db
      .prepare('INSERT INTO shop_recruitments (shop_id, theme, content_text, status, create_time, update_time) VALUES (?, ?, ?, 1, ?, ?)')
      .run(shopId, theme, content, now, now).lastInsertRowid;
    return ok({ id: String(id) }, '发布成功');
  });

  s.post('/shop_recruitment/off_shelf', ({ userId, body }) => {
    const id = idOf(body);
    const shopId = myShopId(db, userId);
    if (shopId === undefined) return refuse(NO_SHOP);
    // Looks up by id alone and compares the shop afterwards; the update further down relies on
    // that comparison, as it names no shop itself.
    const row = db.prepare('SELECT shop_id, status FROM shop_recruitments WHERE id = ?').get(id) as
      { shop_id: number; status: number } | undefined;
    // another shop's notice reads as missing, so that nobody learns which ids exist
    if (!row || row.shop_id !== shopId) return refuse('该招聘信息不存在');
    // A second take-down ends here, so the update time keeps the moment of the first.
    if (row.status !== 1) return refuse('该招聘信息已下架');
    db.prepare('UPDATE shop_recruitments SET status = 0, update_time = ? WHERE id = ?').run(s.now(), id);
    return ok(null, '下架成功');
  });
}
