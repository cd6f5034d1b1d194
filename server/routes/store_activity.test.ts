// @vitest-environment node
import { startService } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';

/**
 * The cases share one service and only read from it, so they do not depend on each other's order.
 * They call the three period paths as the demo owner and check the answers against the clock and
 * against the database.
 */
const svc = await startService();
afterAll(() => svc.close());

type Item = { id: string; typeName: string; content: string; startTime: number; endTime: number; pictureList: string[] };
/**
 * The data is null when a reply carries no page, as the paging case allows for with its fallback
 * to 0.
 */
type Page = { total: string; offset: number; limit: number; pageList: Item[] } | null;

const owner = await svc.auth(DEMO_PHONES.ownerWithShop);
const post = (path: string, body: unknown, auth = owner) => svc.reply<Page>(path, body, auth);

/**
 * Each row holds a title, a path and the rule its activities must meet. The bounds are half-open:
 * an activity that ends exactly now is over, and one that starts exactly now is running.
 */
const PERIODS = [
  ['进行中', '/shop_activity/search_my_in_progress_shop_activity', (a: Item, now: number) => a.startTime <= now && a.endTime > now],
  ['未开始', '/shop_activity/search_my_not_started_shop_activity', (a: Item, now: number) => a.startTime > now],
  ['已结束', '/shop_activity/search_my_over_shop_activity', (a: Item, now: number) => a.endTime <= now],
] as const;

describe("the owner's activities by period", () => {
  it.each(PERIODS)('%s lists only the own shop’s activities of that period, with pictures', async (_, path, inPeriod) => {
    const r = await post(path, { limit: 20, offset: 0 });
    expect(r.code).toBe(2000);
    const rows = r.data!.pageList;
    expect(rows.length).toBeGreaterThan(0);
    const now = Date.now();
    for (const a of rows) expect(inPeriod(a, now)).toBe(true);
    expect(rows.every((a) => a.pictureList.length > 0)).toBe(true);
    // The total is a string and counts the whole period; it equals the row count only while the
    // period fits in one page of 20.
    expect(r.data!.total).toBe(String(rows.length));
  });

  it('the three periods together hold each own activity once', async () => {
    const ids = (await Promise.all(PERIODS.map(([, path]) => post(path, { limit: 100, offset: 0 })))).flatMap((r) =>
      r.data!.pageList.map((a) => a.id),
    );
    // No id appears twice, and the count below matches the database, so together they show that no
    // activity is missing or listed in two periods.
    expect(new Set(ids).size).toBe(ids.length);
    const own = svc.service.db
      .prepare(
        "SELECT COUNT(*) AS n FROM activities a JOIN shops s ON s.id = a.shop_id JOIN users u ON u.id = s.owner_id WHERE u.phone = '13800000002' AND a.deleted = 0",
      )
      .get() as { n: number };
    expect(ids).toHaveLength(own.n);
  });

  it('pages by offset and answers 2002 past the end', async () => {
    // a period that holds two or more at this hour: the demo activities start at 9:00, so before
    // then the running period may hold only one
    const sizes = await Promise.all(PERIODS.map(async ([, p]) => (await post(p, { limit: 100, offset: 0 })).data?.pageList.length ?? 0));
    // At least one period must hold two activities; otherwise findIndex gives -1 and the
    // destructuring throws.
    const [, path] = PERIODS[sizes.findIndex((n) => n >= 2)];
    const first = await post(path, { limit: 1, offset: 0 });
    const second = await post(path, { limit: 1, offset: 1 });
    expect(second.data!.pageList[0].id).not.toBe(first.data!.pageList[0].id);
    expect((await post(path, { limit: 20, offset: 500 })).code).toBe(2002);
  });

  it('a plain user is refused with a message', async () => {
    const user = await svc.auth(DEMO_PHONES.user);
    // A refusal has the same code 2002 as a page past the end, so the message is what tells the
    // two apart.
    const r = await post(PERIODS[0][1], { limit: 20, offset: 0 }, user);
    expect(r.code).toBe(2002);
    expect(r.message).toBe('您还没有入驻店铺');
  });
});
