// @vitest-environment node
import { startService } from '../test_helpers.ts';
import { DEMO_LOCATION, DEMO_PHONES } from '../db.ts';
import { distanceM } from '../seed_activity.ts';

/**
 * One service and one database serve every case here, so the rows inserted below are seen by all
 * of them, and the note deleted in the keyword case stays deleted for the case after it.
 */
const svc = await startService();
afterAll(() => svc.close());
const user = await svc.auth(DEMO_PHONES.user);
const here = { latitude: DEMO_LOCATION.latitude, longitude: DEMO_LOCATION.longitude };
type Hit = { id?: string; name: string; distance: number | null };

// places recommended by notes, from 50 m to far beyond the first boxes, and a few in another city
const db = svc.service.db;
const addNote = db.prepare("INSERT INTO notes (user_id, type, content, recommend_level, created_at) VALUES (1, 1, '好吃', 4, ?)");
const addPlace = db.prepare('INSERT INTO note_recommended_shops (note_id, shop_name, address, latitude, longitude) VALUES (?, ?, ?, ?, ?)');
db.transaction(() => {
  for (let i = 0; i < 600; i++) {
    // Radii are in degrees: 0.0005 at i = 0, growing 1.2 % a step to about 0.56 at i = 589; the
    // last ten jump to 14.90 up to 14.99.
    const r = i < 590 ? 0.0005 * 1.012 ** i : 9 + i / 100;
    // The note goes in first, because the trigger on note_recommended_shops reads its deleted flag
    // to count the place as live.
    const note = Number(addNote.run(i).lastInsertRowid);
    // The angle turns by 2.4 radians a step. A degree of longitude is shorter than one of
    // latitude, so the order by metres is not simply the order of i.
    addPlace.run(note, `推荐店${i}`, `某路${i}号`, here.latitude + r * Math.sin(i * 2.4), here.longitude + r * Math.cos(i * 2.4));
  }
})();

/**
 * A reply without data counts as an empty list.
 */
const search = async (body: Record<string, unknown>) =>
  ((await svc.call('/shop_info/search_shop_by_name', body, user)).body.data?.pageList ?? []) as Hit[];

/** Every approved shop and live recommended place, nearest first, as the search must list them. */
function everyHit(): { name: string; distance: number }[] {
  const rows = db
    .prepare(
      `SELECT shop_name AS name, latitude, longitude FROM shops WHERE identification = 3
       UNION ALL SELECT shop_name, latitude, longitude FROM recommended_places WHERE live_notes > 0`,
    )
    .all() as { name: string; latitude: number; longitude: number }[];
  // Distances are rounded before the stable sort, so places on the same metre keep the order the
  // query gave them.
  return rows
    .map((r) => ({ name: r.name, distance: Math.round(distanceM(here.latitude, here.longitude, r.latitude, r.longitude)) }))
    .sort((a, b) => a.distance - b.distance);
}

describe('the shop search over many recommended places', () => {
  it.each([0, 20, 300, 580, 600])('lists the page at offset %i nearest first, as a reading of every place would', async (offset) => {
    const page = await search({ keyword: '', ...here, limit: 20, offset });
    expect(page.map((h) => [h.name, h.distance])).toEqual(
      everyHit()
        .slice(offset, offset + 20)
        .map((h) => [h.name, h.distance]),
    );
  });

  it('keeps a keyword to the names that hold it, and drops a place once its only note is deleted', async () => {
    const found = await search({ keyword: '推荐店59', ...here, limit: 20, offset: 0 });
    // Eleven names hold the keyword, 59 and 590 to 599, which fit in one page of 20; 159 does not
    // match, since its digits follow the prefix differently.
    expect(found.map((h) => h.name).sort()).toEqual(['推荐店59', ...Array.from({ length: 10 }, (_, i) => `推荐店59${i}`)].sort());
    const note = (db.prepare("SELECT note_id FROM note_recommended_shops WHERE shop_name = '推荐店595'").get() as { note_id: number })
      .note_id;
    // The notes were inserted for user 1, so this one is handed to the signed-in user who deletes
    // it.
    db.prepare('UPDATE notes SET user_id = (SELECT id FROM users WHERE phone = ?) WHERE id = ?').run(DEMO_PHONES.user, note);
    expect((await svc.call('/experience_notes/delete_experience_notes', { id: note }, user)).body.code).toBe(2000);
    expect((await search({ keyword: '推荐店595', ...here })).map((h) => h.name)).toEqual([]);
  });

  it('lists shops on the platform newest first, then the recommended places, when no place is posted', async () => {
    const page = await search({ keyword: '', limit: 100, offset: 0 });
    const ids = page.filter((h) => h.id !== undefined).map((h) => Number(h.id));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The first hit without an id stands right after the last shop, which proves that the two
    // groups do not mix.
    expect(page.findIndex((h) => h.id === undefined)).toBe(ids.length);
    expect(page.every((h) => h.distance === null)).toBe(true);
  });
});
