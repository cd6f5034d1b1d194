// @vitest-environment node
import { startService } from '../../server/test_helpers.ts';
import { HRTool } from './http_request';
import { overlayHost } from '../tools/toast_host';

/**
 * Held at one instant, so the wait cannot run down during the six sign-ins and the last toast
 * reads exactly 1 second.
 */
const clock = Date.now();
const svc = await startService({}, { now: () => clock });
afterAll(() => svc.close());
beforeAll(() => {
  // The node environment has no `window`, so one is made here to carry the test service's address.
  (globalThis as { window?: unknown }).window = { __XY_CONFIG__: { apiBaseUrl: svc.base } };
});

const shown = () => {
  const v = overlayHost.current();
  return v?.kind === 'toast' ? v.text : null;
};

async function signIn(password: string): Promise<{ signedIn: boolean; toast: string | null }> {
  // Clears the previous attempt's toast, which could otherwise be taken for this one's.
  overlayHost.reset();
  let signedIn = false;
  await HRTool.getToken('13800000002', password, () => (signedIn = true));
  return { signedIn, toast: shown() };
}

it('a held-back sign-in shows when to try again, through the app’s own token request', async () => {
  HRTool.resetForTests();
  for (let i = 0; i < 5; i++) expect(await signIn('wrong-' + i)).toEqual({ signedIn: false, toast: '用户名或密码错误' });
  // the right password now waits too, and the user reads for how long
  expect(await signIn('demo1234')).toEqual({ signedIn: false, toast: '密码错误次数过多，请1秒后再试' });
});
