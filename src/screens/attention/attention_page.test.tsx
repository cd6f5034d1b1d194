/*
 * Checks the follow tab with real touch and click events, then its tab controller alone. The page
 * tests read the selected label, the DOM nodes inside the swipe pages and the requests of the
 * followed shops' list, which together show what was switched, kept or made again. Gestures are
 * built from hand-timed touch events, because distance and speed both decide whether a page turns.
 * The controller test records snapshots from a subscription, so a silent call can be told from one
 * that notifies.
 */
import { act, createEvent, fireEvent, screen, within } from '@testing-library/react';
import { E } from '../../events/e';
import { RelationEvent } from '../../relation/marks';
import { TabController } from '../../widgets/tab_controller';
import { ScreenHarness } from '../../test_support/screen_harness';
import { AttentionPage } from './attention_page';

const FOLLOWED = '/shop_activity/search_recommend_activity_by_follow_shop';
let h: ScreenHarness;
afterEach(() => {
  h.dispose();
  // The first test installs a fake clock; without this it would stay in place for the tests after
  // it.
  vi.useRealTimers();
});

/** The follow tab at the user's place; its feeds' requests wait for answers. */
async function open() {
  h = new ScreenHarness(<AttentionPage />).at();
  await h.open();
}
/** The offsets the followed shops' list asked for, once its requests reached the service (the
 *  note and look-around feeds have requests of their own). */
async function posts() {
  await h.settle();
  return h.service.postsTo(FOLLOWED).map((p) => ({ path: p.path, offset: p.params?.offset }));
}
const label = (name: string) => within(screen.getByRole('tablist', { name: '关注' })).getByRole('tab', { name });
const selected = () =>
  within(screen.getByRole('tablist', { name: '关注' }))
    .getAllByRole('tab')
    .find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const page = (i: number) => screen.getByTestId(`swipe-page-${i}`);
/** The pages come to rest. */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(400)));

/** One touch event at (x, y), `t` ms into the gesture. */
function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, t: number) {
  const el = screen.getByTestId('swipe-tab-view');
  const point = [{ clientX: x, clientY: y }];
  // On touchEnd the finger is already off the glass, so touches is empty and the last point is
  // found only in changedTouches.
  const event = createEvent[type](
    el,
    type === 'touchEnd' ? { touches: [], changedTouches: point } : { touches: point, changedTouches: point },
  );
  // An event's timeStamp cannot be assigned, so it is defined on the object itself; this lets a
  // gesture claim a duration that the test does not really spend.
  Object.defineProperty(event, 'timeStamp', { value: 1000 + t });
  fireEvent(el, event);
}
/** A finger moves from x0 to x1 (and by dy down) over `ms` milliseconds. */
function swipe(x0: number, x1: number, ms: number, dy = 0) {
  act(() => {
    touch('touchStart', x0, 300, 0);
    touch('touchMove', x0 + (x1 - x0) / 2, 300 + dy / 2, ms / 2);
    touch('touchMove', x1, 300 + dy, ms);
    touch('touchEnd', x1, 300 + dy, ms);
  });
}

describe('the follow tab', () => {
  it('starts at "笔记"; tapping a label moves the pages, and the first two keep their views while the look-around feed is made anew', async () => {
    vi.useFakeTimers();
    await open();
    expect(selected()).toBe('笔记');
    const notes = within(page(0)).getByTestId('notes-list-page');
    expect(notes).toHaveAttribute('data-kind', '1');
    // the followed shops' list is made only when its tab first comes into view
    expect(await posts()).toEqual([]);

    await act(async () => label('商铺活动').click());
    await settle();
    expect(selected()).toBe('商铺活动');
    expect(page(1)).toHaveStyle({ visibility: 'visible' });
    expect(page(0)).toHaveStyle({ visibility: 'hidden' });
    expect(await posts()).toEqual([{ path: FOLLOWED, offset: 0 }]);
    const shops = within(page(1)).getByTestId('activity-content');

    await act(async () => label('围观').click());
    await settle();
    const look = within(page(2)).getByTestId('look-around-page');
    await act(async () => label('笔记').click());
    await settle();
    // Node identity is the proof: a view made again would look the same but be another element.
    expect(within(page(0)).getByTestId('notes-list-page')).toBe(notes);
    // A page without keepAlive is emptied when it leaves view, which is why the feed below is a
    // new node.
    expect(page(2)).toBeEmptyDOMElement();
    await act(async () => label('围观').click());
    await settle();
    expect(within(page(2)).getByTestId('look-around-page')).not.toBe(look);
    expect(within(page(1)).getByTestId('activity-content')).toBe(shops);
    // Returning to a kept page sends nothing, so the one request from its first showing is still
    // the total.
    expect(await posts()).toHaveLength(1);
  });

  it("following a shop anywhere reloads the shops' activities from their first page", async () => {
    await open();
    await act(async () => label('商铺活动').click());
    // The first request is still unanswered at this point, and the event makes the list ask for
    // offset 0 again all the same.
    E.fire(new RelationEvent('followShop', '7', true));
    expect(await posts()).toEqual([
      { path: FOLLOWED, offset: 0 },
      { path: FOLLOWED, offset: 0 },
    ]);
  });

  // The second and third rows cover the same 120 px: in 60 ms that is 2 px per ms, in 900 ms about
  // 0.13, so speed alone separates turning from springing back.
  it.each<[string, number, number, number, string]>([
    ['more than half the width to the left turns to the next page', 900, 300, 600, '商铺活动'],
    ['a quick flick turns it though it moved little', 900, 780, 60, '商铺活动'],
    ['a slow short drag springs back', 900, 780, 900, '笔记'],
    ['a drag to the right at the first page stays there', 100, 900, 300, '笔记'],
  ])('%s', async (_, x0, x1, ms, want) => {
    await open();
    swipe(x0, x1, ms);
    expect(selected()).toBe(want);
  });

  it('a mostly vertical drag scrolls and does not turn the page; swiping back from the second page returns to the first', async () => {
    await open();
    // 200 px across against 400 px down counts as scrolling; the next swipe has no vertical part.
    swipe(900, 700, 300, 400);
    expect(selected()).toBe('笔记');
    swipe(900, 200, 300);
    expect(selected()).toBe('商铺活动');
    swipe(100, 800, 300);
    expect(selected()).toBe('笔记');
  });
});

describe('the tab controller', () => {
  it('ignores an index out of range and clamps a drag at the first and the last page', () => {
    const c = new TabController({ length: 3 });
    const seen: string[] = [];
    c.subscribe(() => seen.push(c.snapshot()));
    // Index 3 is past the last of three pages, -1 is before the first, and 0 is already current.
    // The drag of -0.4 is clamped to 0 at the first page, so none of the four calls notifies.
    c.animateTo(3);
    c.animateTo(-1);
    c.animateTo(0);
    c.setOffset(-0.4);
    expect(seen).toEqual([]);
    c.setOffset(0.4);
    c.animateTo(2);
    c.setOffset(0.7);
    c.setOffset(-2);
    // 0.4 is kept at page 0, and moving to page 2 resets the offset to 0. There 0.7 is clamped
    // back to 0 and stays silent, while -2 is cut to -1, one whole page back.
    expect(seen).toEqual(['0:0.4', '2:0', '2:-1']);
    expect(c.previousIndex).toBe(0);
  });
});
