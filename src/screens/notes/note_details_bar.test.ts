/*
 * Checks when BarState.changeVisible flips its flag: at 120 of 100 it shows, at 40 it hides, and
 * at exactly 100 it keeps its state without a rebuild.
 */
import { BarState } from './note_details_page';

describe('the title shows the author only below the app bar', () => {
  it.each([
    [false, 120, true, 1],
    [false, 100, false, 0],
    [true, 100, true, 0],
    [true, 40, false, 1],
    [true, 160, true, 0],
  ])('visible %s, scrolled to %i of a bar 100 high: visible %s, %i rebuilds', (before, top, after, rebuilds) => {
    const s = new BarState();
    s.isVisible = before;
    s.refreshState = vi.fn();
    s.changeVisible(top, 100);
    expect(s.isVisible).toBe(after);
    expect(s.refreshState).toHaveBeenCalledTimes(rebuilds);
  });
});
