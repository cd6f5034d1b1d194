// @vitest-environment node
import { startService } from '../../server/test_helpers.ts';
import { HRTool } from './http_request';
import { RecordTools } from '../tools/record_tools';

/**
 * The service reads its time from this variable, so adding 2_500 ms passes the 2 s token lifetime
 * without any waiting.
 */
let clock = Date.now();
const svc = await startService({ accessTokenTtlS: 2 }, { now: () => clock });
afterAll(() => svc.close());

beforeAll(() => {
  (globalThis as { window?: unknown }).window = { __XY_CONFIG__: { apiBaseUrl: svc.base } };
});

const post = (path: string) =>
  new Promise<unknown>((resolve, reject) => {
    HRTool.post(path, (data) => resolve(data), { errorCallBack: reject });
    // A post can end with neither callback, for example after a failed refresh. Without this timer
    // such a run would hang instead of failing with a reason.
    setTimeout(() => reject(new Error('no answer')), 3000);
  });

it('signs in, meets the expired token after its lifetime, refreshes once and gets the reply', async () => {
  HRTool.resetForTests();
  RecordTools.enabled = true;
  RecordTools.lines = [];
  await HRTool.getToken('13800000001', 'demo1234', () => {});
  const first = HRTool._token;
  expect(await post('/user_info/get_my_user_info')).toMatchObject({ nickName: '巷口的猫' });

  clock += 2_500; // the access token has expired now
  // Both calls go out with the expired token. Whichever is refused second joins the running
  // refresh or finds the token already changed, hence the single refresh line below.
  const [a, b] = await Promise.all([post('/user_info/get_my_user_info'), post('/shop_info/exist_my_shop_info')]);
  expect(a).toMatchObject({ id: expect.any(String) });
  expect(b).toBe(false);
  expect(HRTool._token).not.toBe(first);
  expect(RecordTools.lines.filter((l) => l.includes('次刷新 token'))).toHaveLength(1);
});
