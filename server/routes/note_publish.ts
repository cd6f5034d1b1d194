import type { Service } from '../types.ts';
import { ok, page, refuse, type Envelope } from '../envelope.ts';
import { distanceM } from '../seed_activity.ts';
import { graphemes, isPicture, MAX_FILES, pictureStore, readForm } from './publish.ts';
import { pageOf, placeOf } from './request_fields.ts';

export const NOTE_CONTENT_MAX = 1000;
export const SHOP_NAME_MAX = 25;
export const SHOP_ADDRESS_MAX = 50;
/** The longest keyword the shop search takes. */
export const KEYWORD_MAX = 50;
/** Rows the shop search answers when the caller names no page. */
const DEFAULT_LIMIT = 20;

/** A rating posted as decimal text: an integral number from 0 to 5 ("3" and "3.0" alike). */
export function levelOf(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d{1,3}(\.0*)?\s*$/.test(text)) return null;
  const n = Number(text);
  return n >= 0 && n <= 5 ? n : null;
}

/** A coordinate posted as decimal text, finite and within ±limit; 0 is no point. */
function coordinateOf(text: string | undefined, limit: number): number | null {
  if (text === undefined || text.length > 32 || text.trim() === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n) || Math.abs(n) > limit || n === 0) return null;
  return n;
}

/** A LIKE pattern that matches the keyword anywhere, its wildcards taken literally. */
const containing = (keyword: string) => '%' + keyword.replace(/[\\%_]/g, (c) => '\\' + c) + '%';

interface ShopRow {
  id: number | null;
  name: string;
  logo: string;
  province: string;
  city: string;
  county: string;
  address: string;
  score: number | null;
  latitude: number;
  longitude: number;
}

/** Publishing experience notes, and the shop search by name that the note form's picker uses. */
export function registerNotePublish(s: Service): void {
  const { db } = s;
  const store = pictureStore(s);

  const approvedShop = db.prepare('SELECT id, identification FROM shops WHERE id = ?');
  const addNote = db.prepare('INSERT INTO notes (user_id, shop_id, type, content, recommend_level, created_at) VALUES (?, ?, 1, ?, ?, ?)');
  const addPicture = db.prepare('INSERT INTO note_pictures (note_id, seq, path) VALUES (?, ?, ?)');
  const addRecommended = db.prepare(
    'INSERT INTO note_recommended_shops (note_id, shop_name, address, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
  );

  /** Reads the form and checks what every note carries: the content, the level and 1 to 9 pictures. */
  async function noteForm(req: Parameters<Parameters<Service['post']>[1]>[0]['req']) {
    const form = await readForm(req, { maxFiles: MAX_FILES });
    const content = form.fields.notesContent ?? '';
    // a plain length check first: the grapheme count then runs over a bounded text
    if (content.length === 0) return refuse('请填写笔记内容');
    if (content.length > NOTE_CONTENT_MAX * 8 || graphemes(content) > NOTE_CONTENT_MAX) return refuse('笔记内容不能超过1000个字');
    const level = levelOf(form.fields.level);
    if (level === null) return refuse('评分须为0到5星');
    if (form.files.length === 0) return refuse('至少选择一张图片');
    if (!form.files.every(isPicture)) return refuse('只能上传图片');
    return { form, content, level };
  }

  function save(userId: number, shopId: number | null, content: string, level: number, files: Buffer[], recommended?: unknown[]) {
    const paths = store('notes', files);
    const id = db.transaction(() => {
      const noteId = Number(addNote.run(userId, shopId, content, level, s.now()).lastInsertRowid);
      paths.forEach((p, i) => addPicture.run(noteId, i, p));
      if (recommended) addRecommended.run(noteId, ...recommended);
      return noteId;
    })();
    return ok({ id: String(id), pictureList: paths }, '发布成功');
  }

  s.post('/experience_notes/add_shop_experience_notes', async ({ userId, req }): Promise<Envelope> => {
    const read = await noteForm(req);
    if ('code' in read) return read;
    const { form, content, level } = read;
    const shopId = /^\d{1,15}$/.test(form.fields.shopId ?? '') ? Number(form.fields.shopId) : null;
    const shop = shopId === null ? undefined : (approvedShop.get(shopId) as { id: number; identification: number } | undefined);
    if (!shop) return refuse('该商铺不存在');
    if (shop.identification !== 3) return refuse('该商铺还没有通过审核');
    return save(userId, shop.id, content, level, form.files);
  });

  s.post('/experience_notes/add_experience_notes', async ({ userId, req }): Promise<Envelope> => {
    const read = await noteForm(req);
    if ('code' in read) return read;
    const { form, content, level } = read;
    const name = (form.fields.shopName ?? '').trim();
    const address = (form.fields.address ?? '').trim();
    if (name.length === 0) return refuse('请填写商铺名');
    if (name.length > SHOP_NAME_MAX * 8 || graphemes(name) > SHOP_NAME_MAX) return refuse('商铺名不能超过25个字');
    if (address.length === 0) return refuse('请填写商铺地址');
    if (address.length > SHOP_ADDRESS_MAX * 8 || graphemes(address) > SHOP_ADDRESS_MAX) return refuse('商铺地址不能超过50个字');
    const latitude = coordinateOf(form.fields.latitude, 90);
    const longitude = coordinateOf(form.fields.longitude, 180);
    if (latitude === null || longitude === null) return refuse('请定位地图位置');
    return save(userId, null, content, level, form.files, [name, address, latitude, longitude]);
  });

  // the approved shops whose name holds the keyword, and the shops users recommended that are not
  // on the platform (without an id), nearest first
  const byName = db.prepare(`
    SELECT * FROM (
      SELECT sh.id AS id, sh.shop_name AS name, sh.shop_logo AS logo, sh.province, sh.city, sh.district AS county,
             sh.address, x.score, sh.latitude, sh.longitude
      FROM shops sh LEFT JOIN shop_extra x ON x.shop_id = sh.id
      WHERE sh.identification = 3 AND sh.shop_name LIKE @pattern ESCAPE '\\'
      UNION
      SELECT DISTINCT NULL, r.shop_name, '', '', '', '', r.address, NULL, r.latitude, r.longitude
      FROM note_recommended_shops r JOIN notes n ON n.id = r.note_id
      WHERE n.deleted = 0 AND r.shop_name LIKE @pattern ESCAPE '\\'
    )`);

  s.post('/shop_info/search_shop_by_name', ({ body }) => {
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    if (keyword.length > KEYWORD_MAX) return refuse('搜索内容过长');
    const { limit, offset } = body.limit === undefined && body.offset === undefined ? { limit: DEFAULT_LIMIT, offset: 0 } : pageOf(body);
    const here = placeOf(body);
    const rows = (byName.all({ pattern: containing(keyword) }) as ShopRow[]).map((r) => ({
      row: r,
      distance: here ? Math.round(distanceM(here.latitude, here.longitude, r.latitude, r.longitude)) : null,
    }));
    rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0) || (a.row.id ?? Infinity) - (b.row.id ?? Infinity));
    const items = rows.slice(offset, offset + limit).map(({ row: r, distance }) => ({
      address: r.address,
      city: r.city,
      county: r.county,
      logo: r.logo,
      name: r.name,
      province: r.province,
      town: '',
      village: '',
      ...(distance === null ? {} : { distance }),
      ...(r.id === null ? {} : { id: String(r.id) }),
      score: r.score ?? 0,
    }));
    return page(items, rows.length, offset, limit);
  });
}
