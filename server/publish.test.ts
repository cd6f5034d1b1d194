// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startService } from './test_helpers.ts';
import { DEMO_PHONES } from './db.ts';
import { DAILY_ACTIVITIES } from './routes/publish.ts';

/**
 * The path stays at hand because the first test reads the stored pictures back from this
 * directory.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-publish-'));
let clock = Date.UTC(2027, 0, 5, 2, 0); // 10:00 in China
/**
 * The service asks this callback for the time, so assigning to clock moves its day without
 * waiting. The 64 KiB limit keeps an oversized picture small, and the 30-day tokens outlast the 14
 * hours the clock jumps.
 */
const svc = await startService({ dataDir, uploadLimitBytes: 64 * 1024, accessTokenTtlS: 30 * 24 * 3600 }, { now: () => clock });
afterAll(() => svc.close());

const owner = await svc.auth(DEMO_PHONES.ownerWithShop);
const user = await svc.auth(DEMO_PHONES.user);

/**
 * These fourteen bytes are enough for the service to accept the file and store it as .jpg.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0]);
type Data = Record<string, unknown> | null;
const send = (p: string, auth: string, fields: Record<string, string>, files: Uint8Array[]) => svc.pictures<Data>(p, fields, files, auth);

const day = 24 * 3600_000;
/**
 * The times are worked out at each call, so they stay ahead of the clock after a test moves it.
 * The overrides come last: a case spoils one field and leaves the others valid.
 */
const activity = (over: Record<string, string> = {}) => ({
  activityContent: '新品上市 全场八折',
  startShopTime: String(clock + day),
  endShopTime: String(clock + 3 * day),
  activityTypeId: '2',
  ...over,
});
const publishActivity = (over: Record<string, string> = {}, files = [JPEG, JPEG, JPEG]) =>
  send('/shop_activity/add_shop_activity', owner, activity(over), files);

describe('publishing an activity', () => {
  it('stores it with its pictures, lists it first, and counts down the day, then refuses with 2002', async () => {
    const left: string[] = [];
    for (let i = 0; i < DAILY_ACTIVITIES; i++) {
      const { body } = await publishActivity({ activityContent: `第${i + 1}个活动` });
      expect(body).toMatchObject({ code: 2000 });
      left.push(body.data!.remainingTimes as string);
      const pics = body.data!.pictureList as string[];
      expect(pics).toHaveLength(3);
      for (const p of pics) {
        expect(p).toMatch(/^\/uploads\/activity\/[0-9a-f]{32}\.jpg$/);
        expect(fs.readFileSync(path.join(dataDir, p))).toEqual(Buffer.from(JPEG));
      }
    }
    // Each reply gives the allowance as it stood before that publish, so the last one says 1 and
    // not 0. The literals hold only while DAILY_ACTIVITIES is 3.
    expect(left).toEqual(['3', '2', '1']);
    // No place is posted, so the feed sorts by creation time and then by id, both descending. The
    // activity starts a day from now and is listed already, since the feed checks only the end
    // time.
    const feed = await svc.reply<Data>('/shop_activity/search_recommend_activity', { limit: 1, offset: 0 }, owner);
    expect((feed.data!.pageList as { content: string; typeName: string }[])[0]).toMatchObject({ content: '第3个活动', typeName: '新品' });

    const refused = await publishActivity();
    // the allowance refusal says that nothing is left today; other refusals say nothing of it
    expect(refused.body).toEqual({ code: 2002, message: '老板，今天的活动已经全部发完了，明天再试~', data: { active_remain: 0 } });
    // the next local day (00:00 in China is 16:00 UTC) starts a new allowance
    clock = Date.UTC(2027, 0, 5, 16, 0);
    // Only 14 hours have passed since the first publishes, so a rolling 24-hour window would still
    // refuse. The full count shows that the allowance follows the calendar day in China.
    expect((await publishActivity()).body.data!.remainingTimes).toBe('3');
  });

  // The rows are built while the tests are collected, before the first test moves the clock. In
  // the last row both times still lie ahead when it runs, so their order is the only thing wrong.
  it.each([
    ['no content', { activityContent: '' }, [JPEG, JPEG, JPEG], 2002],
    ['1001 characters', { activityContent: '好'.repeat(1001) }, [JPEG, JPEG, JPEG], 2002],
    ['an unknown kind', { activityTypeId: '3' }, [JPEG, JPEG, JPEG], 2002],
    ['a time that is no number', { startShopTime: 'abc' }, [JPEG, JPEG, JPEG], 2002],
    ['two photos', {}, [JPEG, JPEG], 2002],
    ['a file that is no picture', {}, [JPEG, JPEG, new TextEncoder().encode('<script>alert(1)</script>')], 2002],
    ['an end before the start', { startShopTime: String(clock + 2 * day), endShopTime: String(clock + day) }, [JPEG, JPEG, JPEG], 2002],
  ])('refuses %s', async (_name, over, files, code) => {
    const { body } = await publishActivity(over, files);
    expect(body.code).toBe(code);
    // A used-up allowance answers 2002 as well, but with active_remain in its data. The null shows
    // that the field itself was refused.
    expect(body.data).toBeNull();
  });

  it('answers 413 for a picture over the upload limit and 2002 for a user without a shop', async () => {
    const big = new Uint8Array(80 * 1024);
    // The picture's first bytes are kept, so only its size, 80 KiB against a limit of 64, can be
    // the reason for the refusal.
    big.set(JPEG);
    const tooBig = await publishActivity({}, [JPEG, JPEG, big]);
    expect(tooBig).toMatchObject({ status: 413, body: { code: 413 } });
    const noShop = await send('/shop_activity/add_shop_activity', user, activity(), [JPEG, JPEG, JPEG]);
    expect(noShop.body.code).toBe(2002);
  });
});

describe('publishing a look-around post', () => {
  it('takes a text alone or with pictures, and refuses an empty, blank or too long text', async () => {
    expect((await send('/onlookers_discuss/add_discuss', user, { discussContent: '  ' }, [])).body.code).toBe(2002);
    const alone = await send('/onlookers_discuss/add_discuss', user, { discussContent: '巷口' }, []);
    expect(alone.body).toMatchObject({ code: 2000, data: { pictureList: [] } });
    const withPics = await send('/onlookers_discuss/add_discuss', user, { discussContent: '巷口新开了家面馆' }, [JPEG, JPEG]);
    expect(withPics.body.data!.pictureList).toHaveLength(2);
    expect((await send('/onlookers_discuss/add_discuss', user, { discussContent: '' }, [])).body.code).toBe(2002);
    expect((await send('/onlookers_discuss/add_discuss', user, { discussContent: '字'.repeat(201) }, [])).body.code).toBe(2002);
    // This emoji is one visible character made of four UTF-16 units. 200 of them are 800 units and
    // still pass, so the limit counts what a reader sees, while 201 plain characters are refused.
    expect((await send('/onlookers_discuss/add_discuss', user, { discussContent: '👍🏽'.repeat(200) }, [])).body.code).toBe(2000);
  });
});
