/*
 * Drives DragGridModel through whole gestures, mostly with a real FloatViewState as its overlay. A
 * press lifts a photo, moves pass the finger's position to the overlay, the overlay's hover ticks
 * ask for reorders, and the release either deletes or puts things back. Fake timers control both
 * the ticks and the pause after a reorder, so the waits in the tests are exact. Photos are letters
 * given by the owner's index, which lets a short string such as "BCA" show slot order while the
 * reported indexes stay those of creation.
 */
import { DragGridModel, type FloatOverlay } from './drag_grid_model';
import { FloatViewState } from './float_view_state';
import { SU } from '../tools/screen_util';

// Cells of 100 in a grid 320 wide: spacing 10, so slot n's top-left corner is (col × 110, row × 110).
const ITEM = 100;
const PITCH = 110;
/**
 * The layer sits away from the screen's corner, so its origin matters: without subtracting it, the
 * centre of slot 0 at (70, 150) would fall in slot 3.
 */
const LAYER = { x: 20, y: 100 };
const center = (slot: number) => ({ x: LAYER.x + (slot % 3) * PITCH + 50, y: LAYER.y + Math.floor(slot / 3) * PITCH + 50 });
/**
 * Measured as a slot, this point is row 4, column 1, so slot 13. No photo stands there, so a hover
 * request over the bar reorders nothing.
 */
const BAR_POINT = { x: 180, y: 630 }; // the screen is 640 high, the bar 180

function makeGrid(count: number, { maxSize = 9, height }: { maxSize?: number; height?: number } = {}) {
  const overlay = new FloatViewState();
  overlay.screenRect = () => ({ left: 0, top: 0, width: 360, height: 640 });
  const model = new DragGridModel<string>(
    overlay,
    () => LAYER,
    () => '+',
  );
  const deleted: number[] = [];
  // The letter depends only on the index asked for, and the mock records its calls, so a test can
  // see that existing photos are not built again.
  const viewDatas = vi.fn((i: number) => 'ABCDEFGHI'[i]);
  const config = (itemCount: number) => ({
    itemCount,
    itemWidth: ITEM,
    width: 320,
    height,
    maxSize,
    viewDatas,
    // Only records the index. The owner's count does not shrink by itself; a test that needs that
    // calls `reconfigure`.
    deletePhoto: (i: number) => deleted.push(i),
  });
  model.configure(config(count));
  return { model, overlay, deleted, viewDatas, reconfigure: (n: number) => model.configure(config(n)) };
}

/** The photos in slot order, as the screen shows them. */
const order = (m: DragGridModel<string>) =>
  [...m.slots.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([, c]) => c.view)
    .join('');
/**
 * Uses `??` because slot 0, where the add cell stands in an empty grid, is a valid answer and must
 * not turn into null.
 */
const addSlot = (m: DragGridModel<string>) => m.cells.find((c) => c.isAdd)?.bindNum ?? null;

/** Lifts the photo in slot `from`, brings the finger to rest over `to` and waits two hover ticks. */
function dragAndRest(m: DragGridModel<string>, from: number, to: number) {
  // The finger stays down afterwards, so a test that needs a drop must call `longPressEnd`. If a
  // reorder took place, it happened at 500 ms and its pause runs until 950 ms.
  m.longPressStart(center(from));
  m.longPressMove(center(to));
  vi.advanceTimersByTime(500);
}

beforeEach(() => {
  vi.useFakeTimers();
  // SU is reached through a shared instance, so it is reset and given the same screen before every
  // test.
  SU.reset();
  SU.getIns().init(() => ({ width: 720, height: 1280, devicePixelRatio: 1, textScaleFactor: 1 }));
});
afterEach(() => vi.useRealTimers());

describe('the cells', () => {
  it.each([
    // photos, maxSize, height, add cell's slot, grid height
    [0, 9, undefined, 0, PITCH],
    [2, 9, undefined, 2, PITCH],
    [3, 9, undefined, 3, 2 * PITCH],
    [9, 9, undefined, null, 3 * PITCH],
    [3, 3, undefined, null, PITCH],
    [4, 9, 620, 4, 620],
  ])('%i photos of at most %i (height %s): add cell in slot %s, grid %s high', (n, maxSize, height, add, gridHeight) => {
    // The add cell counts towards the height: 3 photos and the add cell are 4 cells, so 2 rows or
    // 220. A full grid has no add cell, and a given height such as 620 replaces the calculation.
    const { model } = makeGrid(n, { maxSize, height });
    expect(order(model)).toBe('ABCDEFGHI'.slice(0, n));
    expect(addSlot(model)).toBe(add);
    expect(model.cells[model.cells.length - 1].isAdd).toBe(add !== null);
    expect(model.gridHeight).toBe(gridHeight);
  });

  it('makes cells only for new indexes, keeps the add cell last, and removes nothing on a smaller count', () => {
    const { model, viewDatas, reconfigure } = makeGrid(2);
    const add = model.cells[2];
    reconfigure(2);
    reconfigure(4);
    // Compares identity, not content: the add cell is taken off the end, new photos are appended,
    // and the same object is put back after them.
    expect(model.cells[4]).toBe(add); // the owner's rebuilds keep the one add cell
    expect(viewDatas.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 3]);
    expect(order(model)).toBe('ABCD');
    expect(addSlot(model)).toBe(4);
    expect(model.cells.map((c) => c.isAdd)).toEqual([false, false, false, false, true]);
    // `initData` only creates cells from the existing count upwards, so with 4 photos and a count
    // of 1 its loop does not run. Photos leave the grid through a drop on the bar, not through a
    // smaller count.
    reconfigure(1);
    expect(order(model)).toBe('ABCD');
  });

  it('places new cells at once and moves reordered ones', () => {
    const { model } = makeGrid(3);
    // A cell without a position jumps to its slot; only a later slot change counts as a move.
    expect(model.cells.every((c) => !c.moving)).toBe(true);
    expect(model.cells[2].pos).toEqual({ x: 220, y: 0 });
    dragAndRest(model, 0, 2);
    expect(model.cells.slice(0, 3).map((c) => c.moving)).toEqual([true, true, true]);
    // `pos` holds the destination as soon as the move starts, here 2 × 110 = 220. The model keeps
    // no positions in between.
    expect(model.cells[0].pos).toEqual({ x: 220, y: 0 });
  });
});

describe('finding the slot under a point', () => {
  // Offsets are divided by the pitch of 110, cut to whole numbers and then limited. For example,
  // 900 / 110 gives column 8, limited to 2, while 551 / 110 gives row 5 with no limit, so slot 15.
  // The gap belongs to the column before it, since 105 / 110 gives 0.
  it.each([
    ['inside slot 4', { x: LAYER.x + 150, y: LAYER.y + 150 }, 4],
    ['left of the grid', { x: LAYER.x - 60, y: LAYER.y + 150 }, 3],
    ['above the grid', { x: LAYER.x + 250, y: LAYER.y - 300 }, 2],
    ['right of the grid', { x: LAYER.x + 900, y: LAYER.y + 10 }, 2],
    ['far below the grid', { x: LAYER.x + 10, y: LAYER.y + 5 * PITCH + 1 }, 15],
    ['in the gap after column 0', { x: LAYER.x + 105, y: LAYER.y }, 0],
  ])('%s', (_name, point, slot) => {
    const { model } = makeGrid(3);
    expect(model.checkArea(point)).toBe(slot);
  });

  it('answers −1 for no point', () => {
    expect(makeGrid(3).model.checkArea(null)).toBe(-1);
  });
});

describe('lifting a photo', () => {
  it('hides the photo and shows its copy one spacing to the right of its cell', () => {
    const { model, overlay } = makeGrid(5);
    model.longPressStart(center(4));
    expect(model.dragIndex).toBe(4);
    expect(model.slots.get(4)!.hidden).toBe(true);
    expect(overlay.showing).toBe(true);
    expect(overlay.content).toBe('E');
    expect(overlay.position).toEqual({ x: LAYER.x + PITCH + 10, y: LAYER.y + PITCH });
    // Until the finger moves there is no point to look up, so `checkArea` gives −1 and a hover
    // request changes nothing.
    expect(overlay.pressMoving).toBeNull();
    expect(overlay.inDeleteZone).toBe(false);
  });

  it.each([
    ['the add cell', 3],
    ['an empty spot below the photos', 7],
  ])('lifts nothing from %s', (_name, slot) => {
    // Neither spot has an entry in `slots`, which leaves out the add cell, so the press returns
    // before anything is hidden or shown.
    const { model, overlay } = makeGrid(3);
    model.longPressStart(center(slot));
    expect(overlay.showing).toBe(false);
    expect(model.cells.some((c) => c.hidden)).toBe(false);
    // A release after such a press must be harmless too, because it still runs the whole clean-up.
    model.longPressEnd();
    expect(order(model)).toBe('ABC');
  });
});

describe('reordering', () => {
  it.each([
    // photos, from, rest over, order afterwards
    [3, 0, 2, 'BCA'],
    [3, 2, 0, 'CAB'],
    [5, 1, 3, 'ACDBE'],
    [5, 4, 1, 'AEBCD'],
    [3, 1, 1, 'ABC'], // over its own slot
    [3, 0, 3, 'ABC'], // over the add cell
    [3, 0, 7, 'ABC'], // below the last photo
  ])('%i photos, lift %i, rest over %i → %s', (n, from, to, expected) => {
    const { model } = makeGrid(n);
    // Lifting slot 1 of ABCDE and resting over slot 3 gives B slot 3, while C and D each step back
    // by one: ACDBE. Over its own slot the hidden photo stops the request; over the add cell or
    // below the photos, no photo is found in the slot.
    dragAndRest(model, from, to);
    expect(order(model)).toBe(expected);
    expect(addSlot(model)).toBe(n);
  });

  it('asks at the second hover tick at the earliest, then pauses 450 ms before the next reorder', () => {
    const { model } = makeGrid(3);
    // the edge between slots 1 and 2 lies 220 px into the layer
    const nearEdge = (dx: number) => ({ x: LAYER.x + 220 + dx, y: LAYER.y + 50 });
    model.longPressStart(center(0));
    model.longPressMove(nearEdge(-5)); // over slot 1
    vi.advanceTimersByTime(250);
    expect(order(model)).toBe('ABC'); // the first tick only notes where the copy is
    vi.advanceTimersByTime(250);
    expect(order(model)).toBe('BAC'); // t = 500: reorder; paused until 950
    model.longPressMove(nearEdge(5)); // a drift of 10 px, now over slot 2
    vi.advanceTimersByTime(250);
    expect(order(model)).toBe('BAC'); // t = 750: asked, but paused
    vi.advanceTimersByTime(250);
    // The pause ended at 950, but nothing asks again until the next tick at 1000.
    expect(order(model)).toBe('BCA'); // t = 1000
  });

  it.each([
    [449, 'BAC'],
    [450, 'BCA'],
  ])('a reorder request %i ms after the last reorder gives %s', (wait, expected) => {
    const { model, overlay } = makeGrid(3);
    model.longPressStart(center(0));
    // Sets the finger's position and asks directly, without waiting for a hover tick, so the wait
    // can be set to the millisecond around the 450 ms limit.
    overlay.pressMoving = center(1);
    model.changePos();
    vi.advanceTimersByTime(wait);
    overlay.pressMoving = center(2);
    model.changePos();
    expect(order(model)).toBe(expected);
  });

  it('never tells the owner of a reorder, and a drop outside the bar shows every photo again', () => {
    const { model, overlay, deleted } = makeGrid(3);
    dragAndRest(model, 0, 2);
    model.longPressEnd();
    expect(deleted).toEqual([]);
    expect(order(model)).toBe('BCA');
    expect(model.cells.some((c) => c.hidden)).toBe(false);
    expect(overlay.showing).toBe(false);
  });
});

describe('deleting on the bar', () => {
  it.each([
    // photos, maxSize, lift, rest over (or none), reported index, order after, add cell's slot
    [3, 9, 1, null, 1, 'AC', 2],
    [3, 9, 0, 2, 0, 'BC', 2], // reported by the owner's index, not by the slot
    [5, 9, 4, 0, 4, 'ABCD', 4],
    [3, 3, 2, null, 2, 'AB', 2], // full grid: the add cell comes back
    [1, 9, 0, null, 0, '', 0],
  ])('%i photos (max %i): lift %i, rest over %s, drop on the bar → reports %i', (n, maxSize, from, to, idx, after, add) => {
    // In the second row A is dragged to slot 2 before the drop. It is still first in `cells`, so 0
    // is reported, and B and C are left in slots 0 and 1.
    const { model, overlay, deleted } = makeGrid(n, { maxSize });
    if (to === null) model.longPressStart(center(from));
    else dragAndRest(model, from, to);
    model.longPressMove(BAR_POINT);
    expect(overlay.inDeleteZone).toBe(true);
    // Lets the pause after a reorder run out before the drop; the drop during the pause has its
    // own test below.
    vi.advanceTimersByTime(450);
    model.longPressEnd();
    expect(deleted).toEqual([idx]);
    expect(order(model)).toBe(after);
    expect(addSlot(model)).toBe(add);
    // The slots must stay numbered from 0 without a hole, because later presses and reorders look
    // photos up by slot number.
    expect([...model.slots.keys()].sort()).toEqual([...after].map((_, i) => i));
    expect(overlay.showing).toBe(false);
  });

  it('removes the lifted photo when dropped during the reorder pause', () => {
    const { model, deleted } = makeGrid(3);
    dragAndRest(model, 0, 2); // reorder at 500 ms, paused until 950 ms
    model.longPressMove(BAR_POINT);
    // The pause holds back `changePos` only; a release does not look at it. `dragIndex` is already
    // 2, the slot A moved to, so the right photo is removed.
    model.longPressEnd();
    expect(deleted).toEqual([0]);
    expect(order(model)).toBe('BC');
  });

  it('keeps the rest of the grid working after a deletion: the owner list shrinks and grows', () => {
    const { model, deleted, reconfigure } = makeGrid(3);
    model.longPressStart(center(0));
    model.longPressMove(BAR_POINT);
    model.longPressEnd();
    // After the deletion B and C remain, so a count of 2 adds nothing. A count of 3 asks for index
    // 2, which this owner still answers with "C"; hence the second C below.
    reconfigure(2);
    reconfigure(3);
    expect(deleted).toEqual([0]);
    expect(model.cells.filter((c) => !c.isAdd).map((c) => c.view)).toEqual(['B', 'C', 'C']);
    expect([...model.slots.keys()].sort()).toEqual([0, 1, 2]);
    expect(addSlot(model)).toBe(3);
  });

  it('the next long press after a deletion, on the add cell, deletes nothing more', () => {
    const { model, overlay, deleted } = makeGrid(3);
    model.longPressStart(center(2));
    model.longPressMove(BAR_POINT);
    model.longPressEnd();
    expect(deleted).toEqual([2]);
    expect(overlay.inDeleteZone).toBe(false);
    // The add cell moved into slot 2 when C was removed. The press sets `dragIndex` to 2 but lifts
    // nothing, so the release has nothing to delete.
    model.longPressStart(center(2)); // now the add cell
    model.longPressEnd();
    expect(deleted).toEqual([2]);
    expect(order(model)).toBe('AB');
    expect(addSlot(model)).toBe(2);
  });

  it('deletes nothing on a press that lifted nothing, even when the overlay still reads "over the bar"', () => {
    // The setters are bare mocks, so `inDeleteZone` stays true throughout. That leaves the model's
    // own `lifted` flag to keep the release from starting a deletion.
    const stuck: FloatOverlay = { setParam: vi.fn(), setPosition: vi.fn(), pressMoving: BAR_POINT, inDeleteZone: true, changePos: null };
    const model = new DragGridModel<string>(stuck, () => LAYER);
    const deletePhoto = vi.fn();
    model.configure({ itemCount: 2, itemWidth: ITEM, width: 320, viewDatas: (i) => 'AB'[i], deletePhoto });
    model.longPressStart(center(2));
    model.longPressEnd();
    expect(deletePhoto).not.toHaveBeenCalled();
    expect(order(model)).toBe('AB');
  });

  it('still hides the overlay and shows every cell when the owner fails on the deletion', () => {
    const { model, overlay } = makeGrid(3);
    // Configuring again with the same count keeps the three cells and only swaps in the failing
    // callback.
    model.configure({
      itemCount: 3,
      itemWidth: ITEM,
      width: 320,
      viewDatas: (i) => 'ABC'[i],
      deletePhoto: () => {
        throw new Error('owner');
      },
    });
    model.longPressStart(center(0));
    model.longPressMove(BAR_POINT);
    // The error is caught and logged inside `longPressEnd`, and the clean-up comes after the
    // catch. Otherwise the floating copy would stay on the screen.
    expect(() => model.longPressEnd()).not.toThrow();
    expect(overlay.showing).toBe(false);
    expect(model.cells.some((c) => c.hidden)).toBe(false);
  });

  it('deletes nothing without a deletePhoto of the owner', () => {
    // Built by hand because `makeGrid` always passes a `deletePhoto`. The release checks for the
    // callback first, so even a lifted photo over the bar just goes back to its slot.
    const overlay = new FloatViewState();
    overlay.screenRect = () => ({ left: 0, top: 0, width: 360, height: 640 });
    const model = new DragGridModel<string>(overlay, () => LAYER);
    model.configure({ itemCount: 2, itemWidth: ITEM, width: 320, viewDatas: (i) => 'AB'[i] });
    model.longPressStart(center(0));
    model.longPressMove(BAR_POINT);
    model.longPressEnd();
    expect(order(model)).toBe('AB');
  });
});
