import type { Db } from './db.ts';
import { DEMO_LOCATION, DEMO_PHONES } from './db.ts';
import { COFFEE_NOTES, COFFEE_SHOPS } from './demo_coffee.ts';
import { DEMO_SHOPS } from './demo_data.ts';
import { DEMO_UPLOAD_PREFIX, demoInserts } from './seed_activity.ts';

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

/** Coffee shop i lies between 1.6 and 6 km from the demo location, each in another direction. */
export function coffeeShopPlace(i: number): { latitude: number; longitude: number } {
  const d = 1600 + i * 230;
  const angle = (i * 97 * Math.PI) / 180;
  const lat = DEMO_LOCATION.latitude + (d * Math.cos(angle)) / 111_320;
  const lng = DEMO_LOCATION.longitude + (d * Math.sin(angle)) / (111_320 * Math.cos((DEMO_LOCATION.latitude * Math.PI) / 180));
  return { latitude: Number(lat.toFixed(6)), longitude: Number(lng.toFixed(6)) };
}

/** The logo file of coffee shop i, without the extension. */
export const coffeeLogo = (i: number) => `logo_c${String(i + 1).padStart(2, '0')}`;

/** Coffee posters: the cup pictures of the demo's coffee shops. */
const COFFEE_POSTERS = ['s08_a', 's08_b', 'own_a'];
const SHARED = ['shared_weekend', 'shared_member', 'shared_discount', 'shared_half'];
const poster = (file: string) => `${DEMO_UPLOAD_PREFIX}${file}.jpg`;

/**
 * Seeds the coffee street (shops with activities and notes) and the shops that a note writer
 * follows, so that another user's followed shops differ from the demo user's. Runs once: when the
 * demo shops are there and the coffee street is not. Answers whether it seeded.
 */
export function seedSearchDemo(db: Db, now = Date.now()): boolean {
  const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_PHONES.user) as { id: number } | undefined;
  const shopId = (name: string) =>
    (db.prepare('SELECT id FROM shops WHERE shop_name = ? ORDER BY id LIMIT 1').get(name) as { id: number } | undefined)?.id;
  if (!user || shopId(DEMO_SHOPS[0].name) === undefined || shopId(COFFEE_SHOPS[0].name) !== undefined) return false;
  const writers = (db.prepare("SELECT id FROM users WHERE phone LIKE '137%' ORDER BY id").all() as { id: number }[]).map((r) => r.id);

  const { addUser, addShop, addExtra, addHours, addActivity, addPicture, addNote, addNotePicture } = demoInserts(db);
  const follow = db.prepare('INSERT OR IGNORE INTO shop_follows (user_id, shop_id, created_at) VALUES (?, ?, ?)');

  db.transaction(() => {
    const ids = COFFEE_SHOPS.map((s, i) => {
      const logo = `${DEMO_UPLOAD_PREFIX}${coffeeLogo(i)}.png`;
      const ownerId = Number(
        addUser.run(`1360000${String(i + 1).padStart(4, '0')}`, `${s.name}店长`, logo, String(2 + (i % 3)), now).lastInsertRowid,
      );
      const place = coffeeShopPlace(i);
      const id = Number(
        addShop.run(ownerId, s.name, logo, DEMO_LOCATION.district, s.street, place.latitude, place.longitude, s.phone, now).lastInsertRowid,
      );
      addExtra.run(id, s.score, 40 + i * 7);
      addHours.run(id, 1, 7, 8 * 60, 21 * 60);
      s.activities.forEach((a, k) => {
        // older than the other demo activities, so that they keep their places among equals
        const created = now - (200 + i * 2 + k) * 60_000;
        const aid = Number(addActivity.run(id, a.typeName, a.content, created - 3 * DAY, now + (20 + i) * DAY, created).lastInsertRowid);
        // three or four: at least the three that publishing asks for
        const pics = [
          COFFEE_POSTERS[(i + k) % COFFEE_POSTERS.length],
          SHARED[(i + k) % SHARED.length],
          COFFEE_POSTERS[(i + k + 1) % COFFEE_POSTERS.length],
          SHARED[(i + k + 1) % SHARED.length],
        ].slice(0, 3 + ((i + k) % 2));
        pics.forEach((p, seq) => addPicture.run(aid, seq, poster(p)));
      });
      return id;
    });

    COFFEE_NOTES.forEach((n, i) => {
      const author = writers.length > 0 ? writers[i % writers.length] : user.id;
      // older than the other demo notes, so that the note feed opens as before
      const id = Number(addNote.run(author, ids[n.shop], 1, n.content, n.recommendLevel, now - (40 + i) * 5 * HOUR).lastInsertRowid);
      for (let k = 0; k < 1 + (i % 3); k++)
        addNotePicture.run(id, k, poster(k === 0 ? COFFEE_POSTERS[i % 3] : SHARED[(i + k) % SHARED.length]));
    });

    // the first note writer follows two shops that the demo user follows too and three that it does not
    const other = writers[0];
    if (other !== undefined) {
      const named = (i: number) => shopId(DEMO_SHOPS[i].name);
      const list = [named(1), named(4), named(3), ids[0], ids[9]];
      list.forEach((id, k) => id !== undefined && follow.run(other, id, now - k * HOUR));
    }
  })();
  return true;
}
