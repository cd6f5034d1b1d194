import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { Service } from '../types.ts';
import { malformed, ok, refuse } from '../envelope.ts';

/** Activities a shop may publish in one local day. */
export const DAILY_ACTIVITIES = 3;
export const ACTIVITY_CONTENT_MAX = 1000;
export const DISCUSS_CONTENT_MAX = 200;
export const MAX_FILES = 9;
/** activityTypeId → the type name the activity lists show */
export const ACTIVITY_TYPES: Record<string, string> = { '1': '活动', '2': '新品' };

const DAY = 24 * 3600 * 1000;
/** The shops are in China: local days begin at 16:00 UTC. */
const UTC_OFFSET = 8 * 3600 * 1000;
export const localMidnight = (ms: number) => Math.floor((ms + UTC_OFFSET) / DAY) * DAY - UTC_OFFSET;

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });
const graphemes = (t: string) => [...segmenter.segment(t)].length;

/** The kinds of picture the service keeps, by their first bytes. */
function isPicture(b: Buffer): boolean {
  if (b.length < 12) return false;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return true; // jpeg
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return true; // png
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return true; // gif
  if (b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WEBP') return true;
  return false;
}

interface Form {
  fields: Record<string, string>;
  files: Buffer[];
}

/** Reads a multipart post: its text fields and the bytes of its "files" parts (the size limit of
 *  the multipart plugin applies to each part, and answers 413). Other file parts are refused. */
async function readForm(req: FastifyRequest): Promise<Form> {
  if (!req.isMultipart()) throw malformed();
  const form: Form = { fields: {}, files: [] };
  for await (const part of req.parts()) {
    if (part.type === 'field') {
      if (typeof part.value === 'string') form.fields[part.fieldname] = part.value;
    } else if (part.fieldname === 'files') {
      form.files.push(await part.toBuffer());
    } else {
      part.file.resume();
      throw malformed();
    }
  }
  return form;
}

/** Epoch milliseconds posted as decimal text. */
function millisOf(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** "/shop_activity/add_shop_activity" and "/onlookers_discuss/add_discuss". */
export function registerPublish(s: Service): void {
  const { db } = s;
  const uploads = s.uploadsDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'xy-uploads-'));

  /** Writes the pictures under uploads/<folder>/ and answers their served paths. */
  function store(folder: string, files: Buffer[]): string[] {
    const dir = path.join(uploads, folder);
    fs.mkdirSync(dir, { recursive: true });
    return files.map((b) => {
      // the name is ours: nothing the client sent reaches the file system
      const name = `${crypto.randomUUID().replace(/-/g, '')}.jpg`;
      fs.writeFileSync(path.join(dir, name), b);
      return `/uploads/${folder}/${name}`;
    });
  }

  const shopOf = db.prepare('SELECT id, identification FROM shops WHERE owner_id = ? ORDER BY id LIMIT 1');
  const publishedSince = db.prepare('SELECT COUNT(*) AS n FROM activity_publications WHERE shop_id = ? AND published_at >= ?');
  const addActivity = db.prepare(
    'INSERT INTO activities (shop_id, type_name, content, start_time, end_time, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const addPublication = db.prepare('INSERT INTO activity_publications (activity_id, shop_id, published_at) VALUES (?, ?, ?)');
  const addActivityPicture = db.prepare('INSERT INTO activity_pictures (activity_id, seq, path) VALUES (?, ?, ?)');
  const addDiscuss = db.prepare('INSERT INTO onlookers_discuss (user_id, content, created_at) VALUES (?, ?, ?)');
  const addDiscussPicture = db.prepare('INSERT INTO onlookers_discuss_pictures (discuss_id, seq, path) VALUES (?, ?, ?)');

  s.post('/shop_activity/add_shop_activity', async ({ userId, req }) => {
    const form = await readForm(req);
    const shop = shopOf.get(userId) as { id: number; identification: number } | undefined;
    if (!shop || shop.identification !== 3) return refuse('您还没有通过审核的商铺，暂不能发布活动');

    const { activityContent: content = '', activityTypeId = '' } = form.fields;
    const start = millisOf(form.fields.startShopTime);
    const end = millisOf(form.fields.endShopTime);
    const typeName = ACTIVITY_TYPES[activityTypeId.trim()];
    if (content.length === 0 || graphemes(content) > ACTIVITY_CONTENT_MAX) return refuse('活动内容须为1到1000个字');
    if (!typeName) return refuse('活动形式不正确');
    if (start === null || end === null) return refuse('活动时间不正确');
    if (form.files.length < 3 || form.files.length > MAX_FILES) return refuse('活动图片须为3到9张');
    if (!form.files.every(isPicture)) return refuse('图片格式不正确');
    if (end < start) return refuse('活动结束时间不能早于开始时间');

    const now = s.now();
    if (end <= now) return refuse('活动结束时间已过，请重新选择');
    const used = (publishedSince.get(shop.id, localMidnight(now)) as { n: number }).n;
    if (used >= DAILY_ACTIVITIES) return refuse('老板，今天的活动已经全部发完了，明天再试~');

    const paths = store('activity', form.files);
    db.transaction(() => {
      const id = Number(addActivity.run(shop.id, typeName, content, start, end, now).lastInsertRowid);
      paths.forEach((p, i) => addActivityPicture.run(id, i, p));
      addPublication.run(id, shop.id, now);
    })();
    // the publications left today, the one just made included
    return ok({ remainingTimes: String(DAILY_ACTIVITIES - used), pictureList: paths });
  });

  s.post('/onlookers_discuss/add_discuss', async ({ userId, req }) => {
    const form = await readForm(req);
    const content = form.fields.discussContent ?? '';
    if (content.length === 0 || graphemes(content) > DISCUSS_CONTENT_MAX) return refuse('围观内容须为1到200个字');
    if (form.files.length > MAX_FILES) return refuse('最多上传9张图片');
    if (!form.files.every(isPicture)) return refuse('图片格式不正确');
    const paths = store('discuss', form.files);
    const id = db.transaction(() => {
      const discussId = Number(addDiscuss.run(userId, content, s.now()).lastInsertRowid);
      paths.forEach((p, i) => addDiscussPicture.run(discussId, i, p));
      return discussId;
    })();
    return ok({ id: String(id), pictureList: paths });
  });
}
