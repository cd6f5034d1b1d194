/*
 * Tests the overlay's state without any view: lifts, finger positions, the delete zone and the
 * hover timer. Tests lift with `setParam`, place the copy with `setPosition`, then move a fake
 * clock in steps of the 250 ms tick. The order matters, because positions are ignored until a lift
 * has happened.
 */
import { FloatViewState } from './float_view_state';
import { SU } from '../tools/screen_util';

// A screen of 360 × 640 at a width ratio of 0.5: the bar is H(180) = 90 high, its top edge at 550.
function overlay() {
  // The fixed rectangle replaces the view's measuring, and the mock takes the place of the grid's
  // reorder so that requests can be counted.
  const s = new FloatViewState();
  s.screenRect = () => ({ left: 0, top: 0, width: 360, height: 640 });
  const changePos = vi.fn();
  s.changePos = changePos;
  return { s, changePos };
}

beforeEach(() => {
  // Fake timers must be in place before a lift, since `setParam` creates the interval.
  vi.useFakeTimers();
  SU.reset();
  SU.getIns().init(() => ({ width: 360, height: 640, devicePixelRatio: 2, textScaleFactor: 1 }));
});
afterEach(() => vi.useRealTimers());

describe('the drag overlay', () => {
  it('right after a lift holds the copy at the first touch, over nothing', () => {
    const { s } = overlay();
    s.setParam({ content: 'A', itemWidth: 100 });
    s.setPosition({ firstTouch: { x: 40, y: 300 } });
    // The first touch is taken as the copy's top-left corner unchanged; half the item width is
    // subtracted only for `pressMoving`.
    expect(s).toMatchObject({ showing: true, position: { x: 40, y: 300 }, pressMoving: null, inDeleteZone: false, content: 'A' });
  });

  it('centres the copy under the finger', () => {
    const { s } = overlay();
    s.setParam({ content: 'A', itemWidth: 100 });
    s.setPosition({ pressMoving: { x: 200, y: 300 } });
    expect(s.position).toEqual({ x: 150, y: 250 });
  });

  // The finger's y decides, not the copy's: at 550.5 the copy's top is at 500.5, yet the finger is
  // over the bar. The comparison is strict, so 550 itself is outside.
  it.each([
    [549, false],
    [550, false], // exactly on the line
    [550.5, true],
    [639, true],
  ])('a finger at y = %s is over the bar: %s', (y, inZone) => {
    const { s } = overlay();
    s.setParam({ content: 'A', itemWidth: 100 });
    s.setPosition({ pressMoving: { x: 180, y } });
    expect(s.inDeleteZone).toBe(inZone);
  });

  it('changes nothing on a position while hidden', () => {
    const { s } = overlay();
    s.setPosition({ pressMoving: { x: 180, y: 600 } });
    expect(s).toMatchObject({ position: { x: 0, y: 0 }, pressMoving: null, inDeleteZone: false });
  });

  // The finger at 600 is past the edge at 550, so the mark is set before hiding has to clear it.
  it('forgets "over the bar" when it hides, so the next press starts clean', () => {
    const { s } = overlay();
    s.setParam({ content: 'A', itemWidth: 100 });
    s.setPosition({ pressMoving: { x: 180, y: 600 } });
    expect(s.inDeleteZone).toBe(true);
    s.setParam();
    expect(s).toMatchObject({ showing: false, inDeleteZone: false, pressMoving: null });
  });

  // A lift sets the anchor, `lastPos`, to (0, 0). The copy at (120, 300) is far from it, so the
  // first tick only moves the anchor there; the second finds a drift of 0 and asks.
  it('asks for a reorder from the second tick of rest, and at every tick of a slow drift', () => {
    const { s, changePos } = overlay();
    s.setParam({ content: 'A', itemWidth: 100 });
    s.setPosition({ firstTouch: { x: 120, y: 300 } });
    vi.advanceTimersByTime(250);
    expect(changePos).not.toHaveBeenCalled(); // the first tick moves the anchor from (0, 0)
    vi.advanceTimersByTime(250);
    expect(changePos).toHaveBeenCalledTimes(1);
    s.setPosition({ pressMoving: { x: 190, y: 370 } }); // copy at (140, 320): 20 px from the anchor
    // A tick that asks leaves the anchor at (120, 300), so slow drift adds up against that point
    // instead of starting from 0 at each tick.
    vi.advanceTimersByTime(250);
    expect(changePos).toHaveBeenCalledTimes(2);
    s.setPosition({ pressMoving: { x: 300, y: 370 } }); // 130 px away: the anchor moves, no request
    vi.advanceTimersByTime(250);
    expect(changePos).toHaveBeenCalledTimes(2);
  });

  // Each axis is compared on its own with a strict limit. (-29, 29) is about 41 px away in a
  // straight line but still inside, while 30 on one axis is already outside.
  it.each([
    [29, 0, true],
    [-29, 29, true],
    [0, 29.5, true],
    [30, 0, false],
    [0, -30, false],
    [45, 45, false],
  ])('a drift of (%s, %s) px between two ticks stays within the 30 px hover box: %s', (dx, dy, asks) => {
    const { s, changePos } = overlay();
    s.setParam({ content: 'A', itemWidth: 100 });
    s.setPosition({ pressMoving: { x: 200, y: 300 } }); // copy at (150, 250)
    vi.advanceTimersByTime(250); // the anchor moves from (0, 0) to the copy
    expect(changePos).not.toHaveBeenCalled();
    s.setPosition({ pressMoving: { x: 200 + dx, y: 300 + dy } });
    vi.advanceTimersByTime(250);
    expect(changePos).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // (20, 10) is within 30 px of the starting anchor (0, 0) on both axes, so no tick is spent
  // moving the anchor.
  it('asks at the first tick when the copy lies near the top-left corner of the screen', () => {
    const { s, changePos } = overlay();
    s.setParam({ content: 'A', itemWidth: 100 });
    s.setPosition({ firstTouch: { x: 20, y: 10 } });
    vi.advanceTimersByTime(250);
    expect(changePos).toHaveBeenCalledTimes(1);
  });

  it('stops the hover timer on hiding and on disposal, and starts anew with each lift', () => {
    const { s, changePos } = overlay();
    s.setParam({ content: 'A', itemWidth: 100 });
    // At (10, 10) the first tick would already ask, so the silence after hiding shows that the
    // interval was stopped.
    s.setPosition({ firstTouch: { x: 10, y: 10 } });
    s.setParam();
    vi.advanceTimersByTime(1000);
    expect(changePos).not.toHaveBeenCalled();
    // Read after hiding, which does not count as a run, so the next lift adds exactly one.
    const runs = s.barRun;
    s.setParam({ content: 'B', itemWidth: 100 });
    expect(s.barRun).toBe(runs + 1);
    expect(s.lastPos).toEqual({ x: 0, y: 0 });
    // `setParam` keeps the old position (10, 10), so a timer still running here would call
    // `changePos` at its first tick.
    s.dispose();
    vi.advanceTimersByTime(1000);
    expect(changePos).not.toHaveBeenCalled();
  });
});
