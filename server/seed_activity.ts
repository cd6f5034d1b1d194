import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db.ts';
import { DEMO_LOCATION, DEMO_PHONES } from './db.ts';
import {
  DEMO_NOTES,
  DEMO_SHOPS,
  OWNER_SHOP_ACTIVITIES,
  OWNER_SHOP_POSTERS,
  SHARED_POSTERS,
  type DemoActivity,
  type Poster,
} from './demo_data.ts';

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;
/** The demo lies in China: local days begin at 16:00 UTC. */
const UTC_OFFSET = 8 * HOUR;
const EARTH_M = 6371_000;

/** Metres between two points (haversine). */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Shop i of the demo lies 120 m × 1.25^i from the demo location, each in another direction. */
export function demoShopPlace(i: number): { latitude: number; longitude: number } {
  const d = 120 * 1.25 ** i;
  const angle = (i * 137.508 * Math.PI) / 180;
  const lat = DEMO_LOCATION.latitude + (d * Math.cos(angle)) / 111_320;
  const lng = DEMO_LOCATION.longitude + (d * Math.sin(angle)) / (111_320 * Math.cos((DEMO_LOCATION.latitude * Math.PI) / 180));
  return { latitude: Number(lat.toFixed(6)), longitude: Number(lng.toFixed(6)) };
}

export const DEMO_PICTURE_DIR = path.join(import.meta.dirname, 'demo_pictures');
/** Where the seeded pictures are served from. */
export const DEMO_UPLOAD_PREFIX = '/uploads/demo/';

/** Copies the demo pictures into the uploads folder (once), so that /uploads/demo/... serves them. */
function copyPictures(uploadsDir: string | null): void {
  if (!uploadsDir) return;
  const to = path.join(uploadsDir, 'demo');
  fs.mkdirSync(to, { recursive: true });
  for (const f of fs.readdirSync(DEMO_PICTURE_DIR)) {
    if (!/\.(jpg|png)$/.test(f)) continue;
    const dest = path.join(to, f);
    if (!fs.existsSync(dest)) fs.copyFileSync(path.join(DEMO_PICTURE_DIR, f), dest);
  }
}

const pic = (poster: Poster) => `${DEMO_UPLOAD_PREFIX}${poster.file}.jpg`;

/** The pictures of an activity: the shop's posters first, then shared ones. */
function activityPictures(own: [Poster, Poster], shopIndex: number, k: number, count: number): string[] {
  const list = [own[k % 2], own[(k + 1) % 2]];
  for (let j = 0; j < 3; j++) list.push(SHARED_POSTERS[(shopIndex + k + j) % SHARED_POSTERS.length]);
  return list.slice(0, count).map(pic);
}

/** The inserts the demo seeds use: users without a password, approved shops in the demo city, and
 *  their extras, hours, activities, notes and pictures. */
export function demoInserts(db: Db) {
  return {
    addUser: db.prepare("INSERT INTO users (phone, password_hash, nick_name, icon, grade, created_at) VALUES (?, '!', ?, ?, ?, ?)"),
    addShop: db.prepare(
      `INSERT INTO shops (owner_id, shop_name, shop_logo, identification, province, city, district, address, latitude, longitude, phone, introduction, created_at)
       VALUES (?, ?, ?, 3, '浙江省', '杭州市', ?, ?, ?, ?, ?, '', ?)`,
    ),
    addExtra: db.prepare('INSERT INTO shop_extra (shop_id, score, heat) VALUES (?, ?, ?)'),
    addHours: db.prepare('INSERT INTO shop_hours (shop_id, start_date, end_date, open_minute, close_minute) VALUES (?, ?, ?, ?, ?)'),
    addActivity: db.prepare(
      'INSERT INTO activities (shop_id, type_name, content, start_time, end_time, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    addPicture: db.prepare('INSERT INTO activity_pictures (activity_id, seq, path) VALUES (?, ?, ?)'),
    addNote: db.prepare('INSERT INTO notes (user_id, shop_id, type, content, recommend_level, created_at) VALUES (?, ?, ?, ?, ?, ?)'),
    addNotePicture: db.prepare('INSERT INTO note_pictures (note_id, seq, path) VALUES (?, ?, ?)'),
  };
}

/** Midnight of the local day that holds `ms`. */
const localMidnight = (ms: number) => Math.floor((ms + UTC_OFFSET) / DAY) * DAY - UTC_OFFSET;

/**
 * Seeds the demo shops around the demo location, three activities each (with pictures), a few
 * follows and favourites of the demo user, and some experience notes. Runs once: only when the demo
 * accounts exist and there are no activities yet. Answers whether it seeded.
 */
export function seedActivityDemo(db: Db, uploadsDir: string | null, now = Date.now()): boolean {
  copyPictures(uploadsDir);
  const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_PHONES.user) as { id: number } | undefined;
  const owner = db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_PHONES.ownerWithShop) as { id: number } | undefined;
  if (!user || !owner) return false;
  const count = (db.prepare('SELECT COUNT(*) AS n FROM activities').get() as { n: number }).n;
  if (count > 0) return false;

  const { addUser, addShop, addExtra, addHours, addActivity, addPicture, addNote, addNotePicture } = demoInserts(db);
  const today = localMidnight(now);
  let seq = 0;

  const activitiesOf = (shopId: number, shopIndex: number, posters: [Poster, Poster], list: DemoActivity[]) =>
    list.map((a, k) => {
      seq += 1;
      // a running activity began on an earlier day, so it runs at every hour of today
      const [from, to] = a.days ?? [-(1 + ((shopIndex * 3 + k) % 10)), 30 + ((shopIndex + k) % 4) * 15];
      const start = today + from * DAY + 9 * HOUR;
      const end = today + to * DAY + 21 * HOUR;
      // the later an activity was published, the higher it stands among equals
      const id = Number(addActivity.run(shopId, a.typeName, a.content, start, end, now - seq * 60_000).lastInsertRowid);
      activityPictures(posters, shopIndex, k, a.pictures).forEach((p, i) => addPicture.run(id, i, p));
      return id;
    });

  const tx = db.transaction(() => {
    const shopIds: number[] = [];
    const owners: number[] = [];
    const activityIds: number[] = [];
    DEMO_SHOPS.forEach((s, i) => {
      const n = String(i + 1).padStart(2, '0');
      const ownerId = Number(
        addUser.run(`139000000${n}`, `${s.name}店长`, `${DEMO_UPLOAD_PREFIX}logo_${n}.png`, String(2 + (i % 4)), now).lastInsertRowid,
      );
      const place = demoShopPlace(i);
      const shopId = Number(
        addShop.run(
          ownerId,
          s.name,
          `${DEMO_UPLOAD_PREFIX}logo_${n}.png`,
          DEMO_LOCATION.district,
          s.street,
          place.latitude,
          place.longitude,
          s.phone,
          now,
        ).lastInsertRowid,
      );
      addExtra.run(shopId, s.score, s.heat);
      addHours.run(shopId, 1, 5, 9 * 60, 21 * 60 + 30);
      addHours.run(shopId, 6, 7, 10 * 60, 22 * 60);
      shopIds.push(shopId);
      owners.push(ownerId);
      activityIds.push(...activitiesOf(shopId, i, s.posters, s.activities));
    });

    // the demo owner's shop, seeded with the accounts
    const own = db.prepare('SELECT id FROM shops WHERE owner_id = ? ORDER BY id LIMIT 1').get(owner.id) as { id: number } | undefined;
    if (own) {
      db.prepare("UPDATE shops SET shop_logo = ? WHERE id = ? AND shop_logo = ''").run(`${DEMO_UPLOAD_PREFIX}logo_own.png`, own.id);
      addExtra.run(own.id, 5, 64);
      addHours.run(own.id, 1, 7, 8 * 60, 20 * 60);
      activityIds.push(...activitiesOf(own.id, DEMO_SHOPS.length, OWNER_SHOP_POSTERS, OWNER_SHOP_ACTIVITIES));
    }

    // the demo user follows three shops and has collected and praised a few activities
    for (const i of [1, 4, 7])
      db.prepare('INSERT INTO shop_follows (user_id, shop_id, created_at) VALUES (?, ?, ?)').run(user.id, shopIds[i], now - i * HOUR);
    for (const i of [0, 4, 9, 22])
      db.prepare('INSERT INTO activity_favorites (user_id, activity_id, created_at) VALUES (?, ?, ?)').run(
        user.id,
        activityIds[i],
        now - i * HOUR,
      );
    for (const i of [0, 3, 4])
      db.prepare('INSERT INTO activity_praises (user_id, activity_id, created_at) VALUES (?, ?, ?)').run(
        user.id,
        activityIds[i],
        now - i * HOUR,
      );

    // experience notes: the user's own, and the shops' own
    const writers = [user.id];
    for (const [name, grade] of [
      ['阿杰', '3'],
      ['林间小鹿', '5'],
    ] as const) {
      writers.push(Number(addUser.run(`13700000${String(writers.length).padStart(3, '0')}`, name, '', grade, now).lastInsertRowid));
    }
    DEMO_NOTES.forEach((note, i) => {
      const author = note.type === 1 ? writers[i % writers.length] : owners[note.shop];
      const id = Number(
        addNote.run(author, shopIds[note.shop], note.type, note.content, note.recommendLevel, now - (i + 1) * 5 * HOUR).lastInsertRowid,
      );
      const posters = DEMO_SHOPS[note.shop].posters;
      for (let k = 0; k < note.pictures; k++)
        addNotePicture.run(id, k, pic(k < 2 ? posters[k] : SHARED_POSTERS[(i + k) % SHARED_POSTERS.length]));
    });
  });
  tx();
  return true;
}
