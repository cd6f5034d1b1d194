/*
 * Checks counting, cutting and limiting by visible characters, where one emoji may take many
 * UTF-16 units. Besides results, two cases watch what reaches the segmenter, so that an oversized
 * text is refused or shortened before it is segmented. The edit cases build on the same functions
 * and add where the caret lands.
 */
import { fitsGraphemes, graphemeLength, limitEdit, takeGraphemes, UNITS_PER_CHARACTER } from './text_length';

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

  // Thirty families are 240 units; with a limit of 7 the text is first shortened to 7 × 16 = 112
  // units, and seven whole families are taken from that.
  it.each([
    ['👍🏻'.repeat(6), 12, '👍🏻'.repeat(6)],
    ['👍🏻'.repeat(13), 12, '👍🏻'.repeat(12)],
    ['👨‍👩‍👧'.repeat(30), 7, '👨‍👩‍👧'.repeat(7)],
    ['e\u0301'.repeat(10), 4, 'e\u0301'.repeat(4)],
    ['巷游', 0, ''],
    ['', 3, ''],
  ])('cuts %j to %i characters', (text, max, kept) => {
    expect(takeGraphemes(text, max)).toBe(kept);
    // A text fits exactly when cutting leaves it unchanged, so each row checks both functions
    // against each other.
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
    // The spy still calls the real method, and it sits on the prototype because the segmenter was
    // already created when the module loaded.
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    const huge = '好'.repeat(1_000_000);
    expect(fitsGraphemes(huge, 1000)).toBe(false);
    // These 1,200 units are under the 3,200 cutoff, so this text does get segmented, unlike the
    // huge one above, which is refused by length alone.
    expect(fitsGraphemes('👍🏽'.repeat(300), 200)).toBe(false);
    expect(takeGraphemes(huge, 1000)).toBe('好'.repeat(1000));
    expect(takeGraphemes('👍🏽'.repeat(300_000), 200)).toBe('👍🏽'.repeat(200));
    const given = segment.mock.calls.map(([t]) => t.length);
    expect(Math.max(...given)).toBeLessThanOrEqual(1000 * UNITS_PER_CHARACTER);
    segment.mockRestore();
  });
});

describe('an edit of a field with a limit', () => {
  const full = '岗'.repeat(5);
  // The columns are text before, text after, limit, expected text and caret. The caret counts
  // UTF-16 units: 5 in the cook row is just past one emoji. In the pair row both emoji begin with
  // the same surrogate, so the shared start reaches 3 and must step back to 2.
  it.each<[string, string, string, number, string, number | null]>([
    ['an edit that fits is taken', '岗岗', '岗新岗', 5, '岗新岗', null],
    ['a deletion is taken', full, '岗岗岗', 5, '岗岗岗', null],
    ['a character typed at the end of a full field changes nothing', full, full + '新', 5, full, 5],
    ['a character typed in the middle of a full field changes nothing', full, '岗岗新岗岗岗', 5, full, 2],
    ['a character typed at the start of a full field changes nothing', full, '新' + full, 5, full, 0],
    ['a paste keeps what fits, where it went in', '岗岗岗', '岗甲乙丙岗岗', 5, '岗甲乙岗岗', 3],
    ['a paste over a selection keeps what the freed room holds', full, '岗甲乙丙丁岗', 5, '岗甲乙丙岗', 4],
    ['an emoji typed into a full field of emoji changes nothing', '👩‍🍳'.repeat(3), '👩‍🍳👍🏽👩‍🍳👩‍🍳', 3, '👩‍🍳'.repeat(3), 5],
    ['a pair typed between two pairs is not split', '😀😀', '😀😁😀', 2, '😀😀', 2],
    ['a field that already held too much is cut', '岗'.repeat(8), '岗'.repeat(9), 5, full, null],
  ])('%s', (_, before, after, max, text, caret) => {
    expect(limitEdit(before, after, max)).toEqual({ text, caret });
  });

  it('counts no more than the limit can hold, however large the paste', () => {
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    const held = '好'.repeat(150);
    const pasted = held.slice(0, 75) + '贴'.repeat(1_000_000) + held.slice(75);
    // The 150 characters held leave room for 50, so the caret lands at 75 + 50 = 125. The pasted
    // part is shortened to 50 × 16 = 800 units before it is segmented.
    expect(limitEdit(held, pasted, 200)).toEqual({ text: held.slice(0, 75) + '贴'.repeat(50) + held.slice(75), caret: 125 });
    expect(Math.max(...segment.mock.calls.map(([t]) => t.length))).toBeLessThanOrEqual(200 * UNITS_PER_CHARACTER);
    segment.mockRestore();
  });
});
