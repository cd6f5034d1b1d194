// @vitest-environment node
import { startService } from '../test_helpers.ts';

const svc = await startService();
afterAll(() => svc.close());

type Item = { id: string; typeName: string; content: string; startTime: number; endTime: number; pictureList: string[] };
type Reply = { code: number; message: string; data: { total: string; offset: number; limit: number; pageList: Item[] } | null };

async function signIn(username: string): Promise<string> {
  const res = await svc.form('/oauth/token', { grant_type: 'password', client_id: 'xiangyou-app', username, password: 'demo1234' });
  const t = (await res.json()) as { token_type: string; access_token: string };
  return `${t.token_type} ${t.access_token}`;
}
const owner = await signIn('13800000002');
const post = async (path: string, body: unknown, auth = owner) => (await (await svc.post(path, body, auth)).json()) as Reply;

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
    expect(r.data!.total).toBe(String(rows.length));
  });

  it('the three periods together hold each own activity once', async () => {
    const ids = (await Promise.all(PERIODS.map(([, path]) => post(path, { limit: 100, offset: 0 })))).flatMap((r) =>
      r.data!.pageList.map((a) => a.id),
    );
    expect(new Set(ids).size).toBe(ids.length);
    const own = svc.service.db
      .prepare(
        "SELECT COUNT(*) AS n FROM activities a JOIN shops s ON s.id = a.shop_id JOIN users u ON u.id = s.owner_id WHERE u.phone = '13800000002' AND a.deleted = 0",
      )
      .get() as { n: number };
    expect(ids).toHaveLength(own.n);
  });

  it('pages by offset and answers 2002 past the end', async () => {
    // the ended ones: two of them at any hour, where the running ones are one before 09:00 in China
    const [, path] = PERIODS[2];
    const first = await post(path, { limit: 1, offset: 0 });
    const second = await post(path, { limit: 1, offset: 1 });
    expect(second.data!.pageList[0].id).not.toBe(first.data!.pageList[0].id);
    expect((await post(path, { limit: 20, offset: 500 })).code).toBe(2002);
  });

  it('a plain user is refused with a message', async () => {
    const user = await signIn('13800000001');
    const r = await post(PERIODS[0][1], { limit: 20, offset: 0 }, user);
    expect(r.code).toBe(2002);
    expect(r.message).toBe('您还没有入驻店铺');
  });
});
