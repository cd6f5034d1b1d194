/*
 * Takes the two multipart posts that publish a shop's activity and a user's onlooker post. Both
 * read the form through withUpload, check the fields, store the pictures and then write the main
 * row and its picture rows in one transaction. An activity also needs an approved shop and a free
 * place in the shop's daily allowance, which is checked before the pictures are stored and again
 * inside the transaction. Both answer with the stored picture paths.
 */
import type { Service } from '../types.ts';
import { ok, refusal, refuse } from '../envelope.ts';
import { withUpload } from '../uploads.ts';
import { TEXT_LIMITS } from '../../src/constants/text_limits.ts';
import { fitsGraphemes } from '../../src/tools/text_length.ts';
import { isBlank } from '../text_rules.ts';

/** Activities a shop may publish in one local day. */
export const DAILY_ACTIVITIES = 3;
export const ACTIVITY_CONTENT_MAX = TEXT_LIMITS.activityContent;
export const DISCUSS_CONTENT_MAX = TEXT_LIMITS.discussContent;
/**
 * Shared by both forms; activities also have a minimum, onlooker posts have none.
 */
export const MAX_FILES = 9;
/** The fewest pictures an activity is published with. */
export const MIN_ACTIVITY_PICTURES = 3;
/** activityTypeId → the type name the activity lists show */
export const ACTIVITY_TYPES: Record<string, string> = { '1': '活动', '2': '新品' };

const DAY = 24 * 3600 * 1000;
/** The shops are in China: local days begin at 16:00 UTC. */
const UTC_OFFSET = 8 * 3600 * 1000;
/**
 * Shifts into local time, cuts to the whole day and shifts back. For 17:00 UTC on 1 January 1970,
 * 61200000 + 28800000 = 90000000, which is one whole day, so the result is 86400000 - 28800000 =
 * 57600000, or 16:00 UTC.
 */
export const localMidnight = (ms: number) => Math.floor((ms + UTC_OFFSET) / DAY) * DAY - UTC_OFFSET;

/** Epoch milliseconds posted as decimal text. */
function millisOf(text: string | undefined): number | null {
  // Signs, decimals and exponents fail the pattern and give null. Fifteen digits stay below 2^53,
  // so Number keeps the value exact.
  if (text === undefined || !/^\d{1,15}$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** "/shop_activity/add_shop_activity" and "/onlookers_discuss/add_discuss". */
export function registerPublish(s: Service): void {
  const { db } = s;
  // An owner with several shops publishes for the one with the lowest id.
  const shopOf = db.prepare('SELECT id, identification FROM shops WHERE owner_id = ? ORDER BY id LIMIT 1');
  // Counts the publication log and does not look at activities.deleted, so flagging an activity as
  // deleted frees no place.
  const publishedSince = db.prepare('SELECT COUNT(*) AS n FROM activity_publications WHERE shop_id = ? AND published_at >= ?');
  const addActivity = db.prepare(
    'INSERT INTO activities (shop_id, type_name, content, start_time, end_time, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addPublication = db.prepare('INSERT INTO activity_publications (activity_id, shop_id, published_at) VALUES (?, ?, ?)');
  const addActivityPicture = db.prepare('INSERT INTO activity_pictures (activity_id, seq, path) VALUES (?, ?, ?)');
  const addDiscuss = db.prepare('INSERT INTO onlookers_discuss (user_id, content, created_at) VALUES (?, ?, ?)');
  const addDiscussPicture = db.prepare('INSERT INTO onlookers_discuss_pictures (discuss_id, seq, path) VALUES (?, ?, ?)');

  const files = { files: { max: MAX_FILES, tooMany: `最多上传${MAX_FILES}张图片` } };

  s.post('/shop_activity/add_shop_activity', ({ userId, req }) =>
    withUpload(s, req, files, async (form) => {
      const shop = shopOf.get(userId) as { id: number; identification: number } | undefined;
      // Only identification 3 may publish; an owner without a shop gets the same answer.
      if (!shop || shop.identification !== 3) return refuse('您还没有通过审核的商铺，暂不能发布活动');

      const { activityContent: content = '', activityTypeId = '' } = form.fields;
      const pictures = form.files.files ?? [];
      const start = millisOf(form.fields.startShopTime);
      const end = millisOf(form.fields.endShopTime);
      const typeName = ACTIVITY_TYPES[activityTypeId.trim()];
      if (isBlank(content) || !fitsGraphemes(content, ACTIVITY_CONTENT_MAX)) return refuse(`活动内容须为1到${ACTIVITY_CONTENT_MAX}个字`);
      if (!typeName) return refuse('活动形式不正确');
      if (start === null || end === null) return refuse('活动时间不正确');
      if (pictures.length < MIN_ACTIVITY_PICTURES) return refuse(`活动图片须为${MIN_ACTIVITY_PICTURES}到${MAX_FILES}张`);
      if (!pictures.every((p) => p.kind !== null)) return refuse('图片格式不正确');
      // Equal times pass here, so an activity may start and end at the same moment.
      if (end < start) return refuse('活动结束时间不能早于开始时间');

      // The time is read once, so both allowance checks use the same midnight even if the day
      // turns while the pictures are being stored.
      const now = s.now();
      if (end <= now) return refuse('活动结束时间已过，请重新选择');
      const usedToday = () => (publishedSince.get(shop.id, localMidnight(now)) as { n: number }).n;
      // the allowance refusal says that nothing is left today, which the app keeps until the day ends
      const spent = '老板，今天的活动已经全部发完了，明天再试~';
      const noneLeft = { active_remain: 0 };
      // Refusing here, before keep, means a spent day stores no pictures.
      if (usedToday() >= DAILY_ACTIVITIES) return refuse(spent, noneLeft);

      const paths = await form.keep('activity', pictures);
      // counted again with the write: two posts at once cannot both take the day's last one
      const used = db.transaction(() => {
        const n = usedToday();
        // Thrown, not returned: a returned refusal would just become the value of used. Nothing
        // has been inserted at this point.
        if (n >= DAILY_ACTIVITIES) throw refusal(spent, noneLeft);
        const id = Number(addActivity.run(shop.id, typeName, content, start, end, now).lastInsertRowid);
        paths.forEach((p, i) => addActivityPicture.run(id, i, p));
        addPublication.run(id, shop.id, now);
        // This is the count before the insert, so the day's first activity answers "3" and its
        // third answers "1".
        return n;
      })();
      // the publications left today, the one just made included
      return ok({ remainingTimes: String(DAILY_ACTIVITIES - used), pictureList: paths });
    }),
  );

  s.post('/onlookers_discuss/add_discuss', ({ userId, req }) =>
    withUpload(s, req, files, async (form) => {
      const content = form.fields.discussContent ?? '';
      const pictures = form.files.files ?? [];
      if (isBlank(content) || !fitsGraphemes(content, DISCUSS_CONTENT_MAX)) return refuse(`围观内容须为1到${DISCUSS_CONTENT_MAX}个字`);
      // every() is true for an empty list, so a post without pictures is accepted.
      if (!pictures.every((p) => p.kind !== null)) return refuse('图片格式不正确');
      const paths = await form.keep('discuss', pictures);
      // The post and its pictures are written together, with seq numbering the paths from 0 in the
      // order stored.
      const id = db.transaction(() => {
        const discussId = Number(addDiscuss.run(userId, content, s.now()).lastInsertRowid);
        paths.forEach((p, i) => addDiscussPicture.run(discussId, i, p));
        return discussId;
      })();
      return ok({ id: String(id), pictureList: paths });
    }),
  );
}
