/*
 * Checks that the shop header passes the star size unscaled: RatingBar scales it itself, so 24
 * units become 12 px, where scaling twice would give 6.
 */
import { render, screen } from '@testing-library/react';
import { SU } from '../../../tools/screen_util';
import { BaseStoreInfo } from './my_store_center_page';

beforeEach(() => {
  // The screen scale is shared global state, so it is fixed before each render and reset
  // afterwards.
  SU.reset();
  SU.getIns().init(() => ({ width: 360, height: 640, devicePixelRatio: 2, textScaleFactor: 1 }));
});
afterEach(() => SU.reset());

describe('the shop header', () => {
  it('draws the rating with stars of 24 design units, scaled once', () => {
    render(<BaseStoreInfo name="拾光咖啡" score={4} evaluationCount={64} />);
    const stars = screen.getByRole('img', { name: '评分4星' }).querySelectorAll<HTMLElement>('[data-star] > *');
    expect(stars).toHaveLength(5);
    // 24 units on a 360 wide screen, half of the 720 wide design
    for (const star of stars) expect(star.style.width).toBe('12px');
    expect(screen.getByText('4星  (64人评)', { normalizer: (t) => t })).toBeTruthy();
  });
});
