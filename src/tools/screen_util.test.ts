/*
 * Checks the scaling from the 720 × 1280 design to a 360 × 780 phone, whose width ratio is 0.5.
 * The cases share one instance, so it is reset before each.
 */
import { SU } from './screen_util';

const phone = { width: 360, height: 780, devicePixelRatio: 3, textScaleFactor: 1 };

describe('SU', () => {
  beforeEach(() => SU.reset());

  it('returns design units unchanged before init', () => {
    expect([SU.getIns().w(30), SU.getIns().h(30), SU.getIns().hR(300)]).toEqual([30, 30, 300]);
  });

  it('scales widths and heights by the width, hR by the height', () => {
    const su = SU.getIns();
    su.init(() => phone);
    expect(su.w(30)).toBe(15);
    expect(su.h(30)).toBe(15);
    expect(su.h(100)).toBe(50);
    expect(su.hR(1280)).toBe(780);
    // 300 × 780 / 1280; the width ratio would have given 150.
    expect(su.hR(300)).toBe(182.8125);
    expect(su.screenWidth).toBe(1080);
  });

  it('divides font sizes by the text scale', () => {
    const su = SU.getIns();
    su.init(() => ({ ...phone, textScaleFactor: 1.15 }));
    expect(su.sp(28)).toBeCloseTo(12.17, 2);
  });

  it('keeps the first real metrics, but reads again after a zero width', () => {
    const su = SU.getIns();
    su.init(() => ({ ...phone, width: 0 }));
    // A zero width is stored too, giving a ratio of 0, but the next init may replace it.
    expect(su.w(30)).toBe(0);
    su.init(() => phone);
    expect(su.w(30)).toBe(15);
    // Taking this width would give about 41.7.
    su.init(() => ({ ...phone, width: 1000 }));
    expect(su.w(30)).toBe(15);
  });
});
