/*
 * Replays scroll moves on a bare PointsViewState, without rendering, and compares the dots' widths
 * and red opacities after the last move.
 */
import { PointsViewState } from './points_view';

/**
 * For example, 270 reached by -90 at width 360 gives index 0 and offset 360 - 270 = 90, so x is 1.
 * The second dot, being left, is 5 + 3 = 8 wide at 0.75, and the first is 6 wide at 0.25.
 */
const dotsAfter = (moves: [number, number][], count: number, width = 360) => {
  const s = new PointsViewState();
  for (const [pos, delta] of moves) s.notify(pos, delta, width);
  return s.dots(count).map((d) => [d.width, Math.round(d.opacity * 100) / 100]);
};

describe('picture dots', () => {
  it.each([
    [
      'at the start, the first dot is wide and red',
      [],
      3,
      [
        [9, 1],
        [5, 0],
        [5, 0],
      ],
    ],
    ['a single picture has one wide dot', [], 1, [[9, 1]]],
    ['no pictures, no dots', [], 0, []],
    [
      'halfway forward, both dots half way',
      [[180, 180]],
      3,
      [
        [7, 0.5],
        [7, 0.5],
        [5, 0],
      ],
    ],
    [
      'on the second picture',
      [[360, 10]],
      3,
      [
        [5, 0],
        [9, 1],
        [5, 0],
      ],
    ],
    [
      'halfway back from the second picture',
      [
        [360, 10],
        [180, -180],
      ],
      3,
      [
        [7, 0.5],
        [7, 0.5],
        [5, 0],
      ],
    ],
    [
      'a quarter back from the second picture',
      [
        [360, 10],
        [270, -90],
      ],
      3,
      [
        [6, 0.25],
        [8, 0.75],
        [5, 0],
      ],
    ],
    [
      'an overscroll before the first picture is ignored',
      [[-30, -30]],
      2,
      [
        [9, 1],
        [5, 0],
      ],
    ],
  ] as [string, [number, number][], number, number[][]][])('%s', (_name, moves, count, expected) => {
    expect(dotsAfter(moves, count)).toEqual(expected);
  });
});
