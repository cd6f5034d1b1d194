import { graphemeLength, takeGraphemes } from './text_length';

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
  });
});
