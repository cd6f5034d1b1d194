import type { Service } from '../types.ts';
import { ok, page, refuse, type Envelope } from '../envelope.ts';
import { withUpload, type Upload } from '../uploads.ts';
import { TEXT_LIMITS } from '../../src/constants/text_limits.ts';
import { fitsGraphemes } from '../../src/tools/text_length.ts';
import { MAX_FILES } from './publish.ts';
import { pageOf, placeOf } from './request_fields.ts';
import { badKeyword, keywordOf } from './search.ts';
import { fitsAsName, isBlank } from '../text_rules.ts';

export const NOTE_CONTENT_MAX = TEXT_LIMITS.noteContent;
export const SHOP_NAME_MAX = TEXT_LIMITS.recommendShopName;
export const SHOP_ADDRESS_MAX = TEXT_LIMITS.recommendShopAddress;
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
  /** 1 when the signed-in user follows the shop. */
  follow: number;
}

/** A row of the shop search: a shop or a recommended place, with its distance when a place was posted. */
type ShopHit = ShopRow & { d: number | null };

/** Publishing experience notes, and the shop search by name that the note form's picker uses. */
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
    if (isBlank(content)) return refuse('请填写笔记内容');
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
      if (isBlank(name)) return refuse('请填写商铺名');
      if (!fitsGraphemes(name, SHOP_NAME_MAX)) return refuse(`商铺名不能超过${SHOP_NAME_MAX}个字`);
      if (!fitsAsName(name)) return refuse('商铺名不能含有控制字符');
      if (isBlank(address)) return refuse('请填写商铺地址');
      if (!fitsGraphemes(address, SHOP_ADDRESS_MAX)) return refuse(`商铺地址不能超过${SHOP_ADDRESS_MAX}个字`);
      const latitude = coordinateOf(form.fields.latitude, 90);
      const longitude = coordinateOf(form.fields.longitude, 180);
      if (latitude === null || longitude === null) return refuse('请定位地图位置');
      return save(form, userId, null, note, [name, address, latitude, longitude]);
    }),
  );

  // the approved shops whose name or introduction holds the keyword, with the viewer's follow mark,
  // and the places users recommended that are not on the platform (without an id); the note form's
  // shop picker and the search's shop tab both read it. Each part reads no more than the page needs
  // from its index: nearest first within a box around the place that grows until it holds the
  // page, or newest first without a place.
  const shopColumns = `sh.id AS id, sh.shop_name AS name, sh.shop_logo AS logo, sh.province, sh.city, sh.district AS county,
    sh.address, x.score, sh.latitude, sh.longitude,
    EXISTS (SELECT 1 FROM shop_follows f WHERE f.shop_id = sh.id AND f.user_id = @viewer) AS follow`;
  const shopMatch = `sh.identification = 3 AND (@all OR sh.shop_name LIKE @pattern ESCAPE '\\' OR sh.introduction LIKE @pattern ESCAPE '\\')`;
  const placeColumns = `NULL AS id, p.shop_name AS name, '' AS logo, '' AS province, '' AS city, '' AS county, p.address,
    NULL AS score, p.latitude, p.longitude, 0 AS follow`;
  const placeMatch = `p.live_notes > 0 AND (@all OR p.shop_name LIKE @pattern ESCAPE '\\')`;
  const inBox = (t: string) => `${t}.latitude BETWEEN @south AND @north AND ${t}.longitude BETWEEN @west AND @east`;
  const distance = (t: string) => `distance_m(@lat, @lng, ${t}.latitude, ${t}.longitude)`;
  const from = {
    shops: 'FROM shops sh LEFT JOIN shop_extra x ON x.shop_id = sh.id',
    places: 'FROM recommended_places p',
  };
  const nearShops = db.prepare(
    `SELECT ${shopColumns}, ${distance('sh')} AS d ${from.shops} WHERE ${shopMatch} AND ${inBox('sh')} ORDER BY d, sh.id LIMIT @need`,
  );
  const nearPlaces = db.prepare(
    `SELECT ${placeColumns}, ${distance('p')} AS d ${from.places} WHERE ${placeMatch} AND ${inBox('p')} ORDER BY d, p.id LIMIT @need`,
  );
  const newestShops = db.prepare(`SELECT ${shopColumns}, NULL AS d ${from.shops} WHERE ${shopMatch} ORDER BY sh.id DESC LIMIT @need`);
  const newestPlaces = db.prepare(`SELECT ${placeColumns}, NULL AS d ${from.places} WHERE ${placeMatch} ORDER BY p.id DESC LIMIT @need`);
  const matching = db.prepare(
    `SELECT (SELECT COUNT(*) ${from.shops} WHERE ${shopMatch}) + (SELECT COUNT(*) ${from.places} WHERE ${placeMatch}) AS n`,
  );
  /** Half the side of the first box, in metres; each next box is four times as wide. */
  const FIRST_BOX_M = 2_000;
  const WHOLE_EARTH_M = 20_100_000;

  function shopPage(keyword: string, viewer: number, here: { latitude: number; longitude: number } | null, need: number) {
    const match = { all: keyword === '' ? 1 : 0, pattern: containing(keyword), viewer, need };
    if (!here) return [...(newestShops.all(match) as ShopHit[]), ...(newestPlaces.all(match) as ShopHit[])].slice(0, need);
    for (let half = FIRST_BOX_M; ; half *= 4) {
      const whole = half >= WHOLE_EARTH_M;
      const dLat = whole ? 180 : half / 111_320;
      const dLng = whole ? 360 : Math.min(360, half / (111_320 * Math.max(0.01, Math.cos((here.latitude * Math.PI) / 180))));
      const box = {
        ...match,
        lat: here.latitude,
        lng: here.longitude,
        south: here.latitude - dLat,
        north: here.latitude + dLat,
        west: here.longitude - dLng,
        east: here.longitude + dLng,
      };
      const hits = [...(nearShops.all(box) as ShopHit[]), ...(nearPlaces.all(box) as ShopHit[])];
      hits.sort((a, b) => a.d! - b.d! || (b.id ?? -1) - (a.id ?? -1));
      // within `half` of the place the box has missed nothing: those are the nearest of all
      if (whole || hits.filter((h) => h.d! <= half).length >= need) return hits.slice(0, need);
    }
  }

  s.post('/shop_info/search_shop_by_name', ({ body, userId }) => {
    // the keyword is matched as it was typed, as the search's other lists do
    const keyword = keywordOf(body);
    if (keyword === null) return badKeyword();
    const { limit, offset } = body.limit === undefined && body.offset === undefined ? { limit: DEFAULT_LIMIT, offset: 0 } : pageOf(body);
    const here = placeOf(body);
    const rows = shopPage(keyword, userId, here, offset + limit).slice(offset);
    const items = rows.map((r) => ({
      address: r.address,
      city: r.city,
      county: r.county,
      logo: r.logo,
      name: r.name,
      province: r.province,
      town: '',
      village: '',
      distance: r.d === null ? null : Math.round(r.d),
      ...(r.id === null ? {} : { id: String(r.id) }),
      score: r.score ?? 0,
      follow: r.follow === 1,
    }));
    const total = (matching.get({ all: keyword === '' ? 1 : 0, pattern: containing(keyword) }) as { n: number }).n;
    return page(items, total, offset, limit);
  });
}
