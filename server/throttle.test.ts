// @vitest-environment node
import { failureThrottle } from './throttle.ts';

describe('the failure throttle', () => {
  let clock = 0;
  const throttle = () => failureThrottle({ free: 2, baseMs: 1000, maxMs: 60_000, forgetMs: 3_600_000, maxKeys: 100, now: () => clock });

  it('keeps a held-back key through a flood of other keys, and forgets those that are not held back', () => {
    const t = throttle();
    // Eight failures with two free would wait 1000 * 2^6 = 64,000 ms, which the maximum cuts to
    // 60,000.
    for (let i = 0; i < 8; i++) t.take('locked');
    expect(t.wait('locked')).toBe(60_000);
    // the flood of the probe: thousands of keys that failed once each
    for (let i = 0; i < 10_120; i++) t.take(`phone-${i}`);
    expect(t.wait('locked')).toBe(60_000);
    expect(t.failures('phone-0')).toBe(0);
    expect(t.failures('phone-10119')).toBe(1);
    // once its wait is over, it is one more key that may go
    clock += 60_000;
    // The wait is now exactly 0, and the key failed longest ago, so it is the first to be dropped
    // when the full table needs room.
    for (let i = 0; i < 200; i++) t.take(`again-${i}`);
    expect(t.failures('locked')).toBe(0);
  });

  it('gives no new key a try while every held key is held back', () => {
    const t = throttle();
    // Fills all 100 places with keys that each wait 1000 * 2^(3 - 2) = 2000 ms, which is why
    // moving the clock by 2,000 below makes room.
    for (let k = 0; k < 100; k++) for (let i = 0; i < 3; i++) t.take(`locked-${k}`);
    expect(t.take('newcomer')).toBe(false);
    expect(t.wait('locked-0')).toBeGreaterThan(0);
    clock += 2_000;
    expect(t.take('newcomer')).toBe(true);
  });

  it('counts a try when it is taken, and takes the count back when it proved right', () => {
    const t = throttle();
    t.take('k');
    t.take('k');
    expect(t.wait('k')).toBe(1000);
    // One failure is left, below the two free ones, so the wait ends without the clock moving.
    t.giveBack('k');
    expect([t.failures('k'), t.wait('k')]).toEqual([1, 0]);
  });
});
