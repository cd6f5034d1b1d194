import { secureRandom, uploadFileName } from './publish_form_tools';

describe('uploadFileName', () => {
  it.each([
    [[0.8132], '8132.jpeg'],
    [[0.5], '5.jpeg'],
    // a draw that prints as "0" or in exponent form would lose its digits: it is drawn again
    [[0, 1e-7, 0.25], '25.jpeg'],
  ])('draws %j give %s', (draws, name) => {
    const next = [...draws];
    expect(uploadFileName(() => next.shift()!)).toBe(name);
  });

  it('draws from [0, 1)', () => {
    for (let i = 0; i < 200; i++) {
      const x = secureRandom();
      expect(x >= 0 && x < 1).toBe(true);
    }
    expect(uploadFileName()).toMatch(/^\d+\.jpeg$/);
  });
});
