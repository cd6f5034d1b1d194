import { fitsGraphemes, graphemeLength, takeGraphemes, UNITS_PER_CHARACTER } from './text_length';

describe('lengths as a person counts them', () => {
  it.each([
    ['abc123', 6],
    ['巷游', 2],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['é', 1],
    ['', 0],
  ])('%j has %i', (text, n) => expect(graphemeLength(text)).toBe(n));

  it('cuts without splitting a character', () => {
    expect(takeGraphemes('ab👍🏽c', 3)).toBe('ab👍🏽');
    expect(takeGraphemes('巷游', 5)).toBe('巷游');
  });

  it.each([
    ['👍🏻'.repeat(6), 12, '👍🏻'.repeat(6)],
    ['👍🏻'.repeat(13), 12, '👍🏻'.repeat(12)],
    ['👨‍👩‍👧'.repeat(30), 7, '👨‍👩‍👧'.repeat(7)],
    ['e\u0301'.repeat(10), 4, 'e\u0301'.repeat(4)],
    ['巷游', 0, ''],
    ['', 3, ''],
  ])('cuts %j to %i characters', (text, max, kept) => {
    expect(takeGraphemes(text, max)).toBe(kept);
    expect(fitsGraphemes(text, max)).toBe(kept === text);
  });

  it.each([
    ['a text within the limit in units fits', '好'.repeat(200), 200, true],
    ['characters of many units within the limit fit', '👨‍👩‍👧'.repeat(200), 200, true],
    ['one character over does not fit', '👍🏽'.repeat(201), 200, false],
    ['a text far over the limit does not fit', '好'.repeat(100_000), 200, false],
  ])('%s', (_, text, max, fits) => expect(fitsGraphemes(text, max)).toBe(fits));

  // the segmenter's cost grows with the square of what it is given: a large paste or post must
  // hand it no more than a text of the limit can hold
  it('segments no more than the limit can hold, however long the text', () => {
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    const huge = '好'.repeat(1_000_000);
    expect(fitsGraphemes(huge, 1000)).toBe(false);
    expect(fitsGraphemes('👍🏽'.repeat(300), 200)).toBe(false);
    expect(takeGraphemes(huge, 1000)).toBe('好'.repeat(1000));
    expect(takeGraphemes('👍🏽'.repeat(300_000), 200)).toBe('👍🏽'.repeat(200));
    const given = segment.mock.calls.map(([t]) => t.length);
    expect(Math.max(...given)).toBeLessThanOrEqual(1000 * UNITS_PER_CHARACTER);
    segment.mockRestore();
  });
});
