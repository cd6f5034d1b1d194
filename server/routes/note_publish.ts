import type { Service } from '../types.ts';
import { ok, refuse, type Envelope } from '../envelope.ts';
import { withUpload, type Upload } from '../uploads.ts';
import { TEXT_LIMITS } from '../../src/constants/text_limits.ts';
import { fitsGraphemes } from '../../src/tools/text_length.ts';
import { MAX_FILES } from './publish.ts';

export const NOTE_CONTENT_MAX = TEXT_LIMITS.noteContent;
export const SHOP_NAME_MAX = TEXT_LIMITS.recommendShopName;
export const SHOP_ADDRESS_MAX = TEXT_LIMITS.recommendShopAddress;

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

/** Publishing experience notes, about a shop on the platform or one the user recommends. */
export function registerNotePublish(s: Service): void {
  const { db } = s;

  const approvedShop = db.prepare('SELECT id, identification FROM shops WHERE id = ?');
  const addNote = db.prepare('INSERT INTO notes (user_id, shop_id, type, content, recommend_level, created_at) VALUES (?, ?, 1, ?, ?, ?)');
  const addPicture = db.prepare('INSERT INTO note_pictures (note_id, seq, path) VALUES (?, ?, ?)');
  const addRecommended = db.prepare(
    'INSERT INTO note_recommended_shops (note_id, shop_name, address, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
  );

  const files = { files: { max: MAX_FILES, tooMany: `最多上传${MAX_FILES}张图片` } };

  /** What every note carries: the content, the level and 1 to 9 pictures; a refusal, or the checked
   *  values. */
  function noteOf(form: Upload) {
    const content = form.fields.notesContent ?? '';
    const pictures = form.files.files ?? [];
    if (content.length === 0) return refuse('请填写笔记内容');
    if (!fitsGraphemes(content, NOTE_CONTENT_MAX)) return refuse(`笔记内容不能超过${NOTE_CONTENT_MAX}个字`);
    const level = levelOf(form.fields.level);
    if (level === null) return refuse('评分须为0到5星');
    if (pictures.length === 0) return refuse('至少选择一张图片');
    if (!pictures.every((p) => p.kind !== null)) return refuse('只能上传图片');
    return { content, level, pictures };
  }

  async function save(
    form: Upload,
    userId: number,
    shopId: number | null,
    note: Exclude<ReturnType<typeof noteOf>, Envelope>,
    recommended?: unknown[],
  ) {
    const paths = await form.keep('notes', note.pictures);
    const id = db.transaction(() => {
      const noteId = Number(addNote.run(userId, shopId, note.content, note.level, s.now()).lastInsertRowid);
      paths.forEach((p, i) => addPicture.run(noteId, i, p));
      if (recommended) addRecommended.run(noteId, ...recommended);
      return noteId;
    })();
    return ok({ id: String(id), pictureList: paths }, '发布成功');
  }

  s.post('/experience_notes/add_shop_experience_notes', ({ userId, req }) =>
    withUpload(s, req, files, async (form): Promise<Envelope> => {
      const note = noteOf(form);
      if ('code' in note) return note;
      const text = form.fields.shopId ?? '';
      const shop = /^\d{1,15}$/.test(text)
        ? (approvedShop.get(Number(text)) as { id: number; identification: number } | undefined)
        : undefined;
      if (!shop) return refuse('该商铺不存在');
      if (shop.identification !== 3) return refuse('该商铺还没有通过审核');
      return save(form, userId, shop.id, note);
    }),
  );

  s.post('/experience_notes/add_experience_notes', ({ userId, req }) =>
    withUpload(s, req, files, async (form): Promise<Envelope> => {
      const note = noteOf(form);
      if ('code' in note) return note;
      const name = (form.fields.shopName ?? '').trim();
      const address = (form.fields.address ?? '').trim();
      if (name.length === 0) return refuse('请填写商铺名');
      if (!fitsGraphemes(name, SHOP_NAME_MAX)) return refuse(`商铺名不能超过${SHOP_NAME_MAX}个字`);
      if (address.length === 0) return refuse('请填写商铺地址');
      if (!fitsGraphemes(address, SHOP_ADDRESS_MAX)) return refuse(`商铺地址不能超过${SHOP_ADDRESS_MAX}个字`);
      const latitude = coordinateOf(form.fields.latitude, 90);
      const longitude = coordinateOf(form.fields.longitude, 180);
      if (latitude === null || longitude === null) return refuse('请定位地图位置');
      return save(form, userId, null, note, [name, address, latitude, longitude]);
    }),
  );
}
