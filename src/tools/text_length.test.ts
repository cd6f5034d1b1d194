import { exceedsGraphemes, graphemeLength, takeGraphemes } from './text_length';

describe('lengths as a person counts them', () => {
  it.each([
    ['abc123', 6],
    ['巷游', 2],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['é', 1],
    ['', 0],
  ])('%j has %i', (text, n) => expect(graphemeLength(text)).toBe(n));

  it.each([
    ['ab👍🏽c', 3, 'ab👍🏽'],
    ['👍🏻'.repeat(6), 12, '👍🏻'.repeat(6)],
    ['👍🏻'.repeat(13), 12, '👍🏻'.repeat(12)],
    ['👨‍👩‍👧'.repeat(30), 7, '👨‍👩‍👧'.repeat(7)],
    ['e\u0301'.repeat(10), 4, 'e\u0301'.repeat(4)],
    // one letter under more accents than the first look takes in: it stays whole
    ['a' + '\u0301'.repeat(100) + 'b', 1, 'a' + '\u0301'.repeat(100)],
    ['巷游', 2, '巷游'],
    ['巷游', 0, ''],
    ['', 3, ''],
  ])('cuts %j to %i without splitting a character', (text, max, kept) => {
    expect(takeGraphemes(text, max)).toBe(kept);
    expect(exceedsGraphemes(text, max)).toBe(kept !== text);
  });

  it('looks only at what can fit of a large paste', () => {
    const paste = '巷'.repeat(2_000_000);
    const seen: number[] = [];
    const segment = Intl.Segmenter.prototype.segment;
    const spy = vi.spyOn(Intl.Segmenter.prototype, 'segment').mockImplementation(function (this: Intl.Segmenter, s: string) {
      seen.push(s.length);
      return segment.call(this, s);
    });
    expect(takeGraphemes(paste, 200)).toBe('巷'.repeat(200));
    expect(takeGraphemes('a'.repeat(150), 200)).toHaveLength(150);
    spy.mockRestore();
    expect(seen.length).toBeGreaterThan(0);
    expect(Math.max(...seen)).toBeLessThanOrEqual(200 * 4 + 16);
  });
});
