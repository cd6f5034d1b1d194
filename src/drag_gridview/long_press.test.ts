/*
 * Drives the recognizer with hand-made pointer calls and a fake clock, and compares the handler
 * calls it makes. Covered are a full press, presses that end before the delay, and a cancel
 * followed by a new press.
 */
import { LongPressRecognizer } from './long_press';

/**
 * Handlers write into one list, so the order between them is checked along with their arguments.
 */
function recognizer() {
  const calls: string[] = [];
  const r = new LongPressRecognizer({
    onStart: (p) => calls.push(`start ${p.x},${p.y}`),
    onMove: (p) => calls.push(`move ${p.x},${p.y}`),
    onEnd: () => calls.push('end'),
    onCancel: () => calls.push('cancel'),
  });
  return { r, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the long press', () => {
  it('starts after 500 ms of holding still, then reports moves and the release', () => {
    const { r, calls } = recognizer();
    r.down(1, { x: 10, y: 10 });
    // The distance is about 5.4 px, below the slop of 18. The start then reports this latest
    // point, (15, 12), not the point of the press.
    r.move(1, { x: 15, y: 12 }); // within the slop
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    r.move(1, { x: 200, y: 300 });
    r.move(2, { x: 0, y: 0 }); // another finger
    r.up(1, { x: 200, y: 300 });
    expect(calls).toEqual(['start 15,12', 'move 200,300', 'end']);
  });

  // Each action resets the recognizer and clears its timer; the move is 30 px, over the slop of
  // 18. Since the press never became active, neither an end nor a cancel is reported.
  it.each([
    ['released early', (r: LongPressRecognizer) => r.up(1, { x: 10, y: 10 })],
    ['moved beyond the slop', (r: LongPressRecognizer) => r.move(1, { x: 40, y: 10 })],
    ['cancelled', (r: LongPressRecognizer) => r.cancel(1)],
  ])('never starts when %s', (_name, act) => {
    const { r, calls } = recognizer();
    r.down(1, { x: 10, y: 10 });
    act(r);
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });

  it('reports a cancel after the start, and is ready for the next press', () => {
    const { r, calls } = recognizer();
    r.down(1, { x: 10, y: 10 });
    vi.advanceTimersByTime(500);
    r.cancel(1);
    // Pointer 2 is accepted only because the cancel released pointer 1; a press is ignored while
    // another pointer is tracked.
    r.down(2, { x: 5, y: 5 });
    vi.advanceTimersByTime(500);
    r.up(2, { x: 5, y: 5 });
    expect(calls).toEqual(['start 10,10', 'cancel', 'start 5,5', 'end']);
  });
});
