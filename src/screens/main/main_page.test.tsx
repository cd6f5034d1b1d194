/*
 * Runs the whole main page in a screen harness with a fake host, fake permissions and a service
 * that only records requests. The tests cover building and keeping the tabs, the publish button,
 * the system back, and the location lookup on return to the foreground. They drive the page from
 * outside, by taps, navigator calls and visibilitychange events, and read the outcome from the
 * DOM, the navigator's stack, the recorded paths and AppState. The lookup counter and the harness
 * are shared variables, so every test calls open() before using the harness, and the hooks reset
 * the rest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { AppState } from '../../base/app_state';
import { setHostForTests } from '../../platform/host_channel';
import { FakePermissions, setPermissionsForTests, type PermissionCheck, type PermissionStatus } from '../../platform/permissions';
import { overlayHost } from '../../tools/toast_host';
import { ScreenHarness } from '../../test_support/screen_harness';
import { ReportPage } from '../publish/report/report_page';
import { MainPage } from './main_page';

const HOME = '/shop_activity/search_recommend_activity';
const FOLLOWED = '/shop_activity/search_recommend_activity_by_follow_shop';
type Here = { POIName: string; district: string; latitude: number; longitude: number };

let h: ScreenHarness;
let lookups = 0;
// By default the location is granted and the host answers at once. A test that needs something
// else replaces the fake before the page looks it up.
beforeEach(() => {
  lookups = 0;
  setPermissionsForTests(new FakePermissions({}, { location: 'granted' }));
  setHostForTests({
    location_reGeocode: async () => {
      lookups += 1;
      return { POIName: '', district: '西湖区', latitude: 30.25, longitude: 120.1 };
    },
  });
});
// The harness goes first, while the fakes it may still call are in place. The visibility is put
// back because the property defined on document would otherwise carry over into the next test.
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  setHostForTests(undefined);
  setPermissionsForTests(undefined);
  setVisibility('visible');
});

/** The main page as the sign-in leaves it: the only page, a user signed in, at the stored place;
 *  the service leaves every feed's request waiting. */
function open() {
  h = new ScreenHarness(<MainPage />, { root: true }).at();
  h.signIn();
  const exit = vi.fn();
  h.navigator.onExit = exit;
  const view = h.mount();
  return { nav: h.navigator, exit, view };
}
/**
 * Compares component types from the bottom of the stack up, so [MainPage, ReportPage] means the
 * form lies on top.
 */
const shown = () => h.navigator.stack.map((r) => (r.element as ReactElement).type);
/** The paths asked for, once the requests under way reached the service. */
const posts = async () => {
  await h.settle();
  return h.service.posts.map((p) => p.path);
};
/**
 * Searches inside the main menu only, since a tab page can hold tabs of its own.
 */
const tab = (name: string) => within(screen.getByRole('tablist', { name: '主菜单' })).getByRole('tab', { name });
const tabPage = (i: number) => screen.getByTestId(`main-tab-page-${i}`);
const icons = () => ['首页', '笔记', '关注', '我的'].map((n) => tab(n).querySelector('img')!.getAttribute('src'));

/**
 * The DOM offers visibilityState as a read-only getter, so it is redefined on document;
 * configurable allows that to happen again on the next call.
 */
function setVisibility(v: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
}
/** The app goes to the background and comes back. */
async function backAndFront() {
  // Each value is set before its event, so that a listener reading visibilityState finds the one
  // that belongs to the event.
  await act(async () => {
    setVisibility('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    setVisibility('visible');
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Gives onResume time to finish: it awaits the permission check and then the lookup before
  // AppState is written.
  await act(async () => {});
}

describe('the four tabs', () => {
  it('builds a tab when it is first shown and keeps every tab, with its state and scroll position, while another shows', async () => {
    open();
    // Only the home feed asks, because the other three tabs are not in the presenter's built set
    // yet.
    expect(await posts()).toEqual([HOME]);
    expect(screen.queryByTestId('attention-page')).toBeNull();
    const home = screen.getByTestId('activity-page');
    const scroller = home.querySelector<HTMLElement>('.xy-list-scroll')!;
    // The position lives on the element itself, so it is still 240 later only if this element was
    // kept.
    scroller.scrollTop = 240;

    for (const [name, i, testId] of [
      ['笔记', 1, 'notes-list-page'],
      ['关注', 2, 'attention-page'],
      ['我的', 3, 'my-page'],
    ] as const) {
      await userEvent.click(tab(name));
      expect(tabPage(i)).toHaveStyle({ visibility: 'visible' });
      expect(tabPage(i).querySelector(`[data-testid="${testId}"]`)).not.toBeNull();
      expect(tabPage(0)).toHaveStyle({ visibility: 'hidden' });
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    }
    const attention = screen.getByTestId('attention-page');
    await userEvent.click(tab('首页'));
    expect(tabPage(0)).toHaveStyle({ visibility: 'visible' });
    // the same views: nothing was made again, nothing reloaded
    expect(screen.getByTestId('activity-page')).toBe(home);
    expect(scroller.scrollTop).toBe(240);
    expect(screen.getByTestId('attention-page')).toBe(attention);
    await userEvent.click(tab('关注'));
    const sent = await posts();
    // Five taps on the tabs, two of them back to tabs already built, leave just the one request of
    // the first build.
    expect(sent.filter((p) => p === HOME)).toHaveLength(1);
    expect(sent.filter((p) => p === FOLLOWED)).toHaveLength(0); // its tab under "关注" was not shown yet
  });

  it('shows the selected icon only on the selected slot; tapping it again keeps the tab and the icon', async () => {
    open();
    // The _y file belongs to the selected slot and the _f file to the others, in the order of the
    // state's tabKeys.
    expect(icons()).toEqual(['images/shouye_y.png', 'images/discover_f.png', 'images/attention_f.png', 'images/user_f.png']);
    await userEvent.click(tab('关注'));
    expect(icons()).toEqual(['images/shouye_f.png', 'images/discover_f.png', 'images/attention_y.png', 'images/user_f.png']);
    await userEvent.click(tab('关注'));
    expect(icons()).toEqual(['images/shouye_f.png', 'images/discover_f.png', 'images/attention_y.png', 'images/user_f.png']);
    expect(tabPage(2)).toHaveStyle({ visibility: 'visible' });
  });

  it('a horizontal swipe over a tab page does not change the tab', async () => {
    open();
    const page = tabPage(0);
    // A drag of 260 pixels to the left and 5 down, clearly horizontal; the page has to leave it
    // unanswered.
    fireEvent.touchStart(page, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchMove(page, { touches: [{ clientX: 40, clientY: 205 }] });
    fireEvent.touchEnd(page, { changedTouches: [{ clientX: 40, clientY: 205 }] });
    expect(tabPage(0)).toHaveStyle({ visibility: 'visible' });
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the publish button and the back action', () => {
  // The label reaches the button through htmlFor, so the browser turns a tap on it into a click on
  // the button. A click handler of its own on the label would push the form twice, which the exact
  // stack below would show.
  it.each([
    ['the round button', () => screen.getByRole('button', { name: '发布笔记' })],
    ['the "发布" label under it', () => screen.getByText('发布')],
  ])('%s fades the note form in, once', async (_, target) => {
    const { nav } = open();
    await userEvent.click(target());
    expect(shown()).toEqual([MainPage, ReportPage]);
    expect(nav.top!.transition).toBe('fade');
    // a page above goes back as usual
    act(() => nav.back());
    expect(shown()).toEqual([MainPage]);
  });

  it('the system back on the main page leaves the user on it', async () => {
    const { nav, exit } = open();
    // The back handler is set in the presenter's init, so that has to have run before the back is
    // tried.
    await act(async () => {});
    act(() => nav.back());
    expect(shown()).toEqual([MainPage]);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('back in the foreground', () => {
  // The host gives the coordinates as numbers, and AppState keeps them as strings: 30.25 becomes
  // '30.25'.
  it.each<[string, Here, [string, string, string]]>([
    [
      'a place without a point of interest takes the district',
      { POIName: '', district: '西湖区', latitude: 30.25, longitude: 120.1 },
      ['西湖区', '30.25', '120.1'],
    ],
    [
      'a point of interest wins',
      { POIName: '断桥残雪', district: '西湖区', latitude: 30.259, longitude: 120.151 },
      ['断桥残雪', '30.259', '120.151'],
    ],
  ])('%s: the app state gets the new place, the home feed keeps its list and its label', async (_, here, want) => {
    setHostForTests({ location_reGeocode: async () => here });
    open();
    await act(async () => {});
    await backAndFront();
    expect([AppState.localName, AppState.latitude, AppState.longitude]).toEqual(want);
    expect(await posts()).toEqual([HOME]);
    // AppState now names the new place, but the feed was not reloaded and its label still shows
    // the place it was opened with.
    expect(screen.getByTestId('place-name')).toHaveTextContent('湖滨银泰');
  });

  // After the title come the status found by the check, the answer a dialog would give, the
  // requests expected and the lookups expected. A granted permission counts 1 request as well,
  // because the fake records the call, whether or not a dialog would appear. A refused one gives 0
  // and 0, since mayLookUpLocation stops before both.
  it.each<[string, PermissionCheck, PermissionStatus, number, number]>([
    ['granted: looked up without a dialog', 'granted', 'granted', 1, 1],
    ['never asked: asked once, then looked up', 'prompt', 'granted', 1, 1],
    ['refused: not asked again, not looked up', 'denied', 'denied', 0, 0],
    ['refused for good: not asked again', 'permanentlyDenied', 'permanentlyDenied', 0, 0],
  ])('location permission %s', async (_, status, answer, asked, looked) => {
    const perms = new FakePermissions({ location: answer }, { location: status });
    setPermissionsForTests(perms);
    open();
    await backAndFront();
    expect(perms.asked).toHaveLength(asked);
    expect(lookups).toBe(looked);
    // A count of 0 is falsy, so the refused cases expect the place that was set before the return.
    expect(AppState.localName).toBe(looked ? '西湖区' : '湖滨银泰');
    // a refusal stays quiet: no "请开启定位权限" on every return
    expect(overlayHost.current()).toBeNull();
  });

  it('a permission refused in the dialog of one return is not asked for on the next', async () => {
    // No current status is given, so the first return still asks. Its refusal then makes the check
    // stop the other two returns, which leaves one request for three returns.
    const perms = new FakePermissions({ location: 'denied' });
    setPermissionsForTests(perms);
    open();
    await backAndFront();
    await backAndFront();
    await backAndFront();
    expect(perms.asked).toEqual(['location']);
    expect(lookups).toBe(0);
  });

  it('going to the background alone does nothing, and nothing happens once the page is gone', async () => {
    // The lookup stays open until reply is called, so the page can be replaced between the
    // question and its answer.
    let reply!: (a: Here) => void;
    setHostForTests({
      location_reGeocode: () =>
        new Promise((r) => {
          lookups += 1;
          reply = r;
        }),
    });
    const { nav } = open();
    await act(async () => {
      setVisibility('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(lookups).toBe(0);
    await backAndFront();
    // Exactly 1: going hidden a second time adds nothing, and only the return to visible starts a
    // lookup.
    expect(lookups).toBe(1);
    // logged out while the lookup runs: its answer is dropped
    act(() => void nav.replaceAll(null, { fade: false }));
    // The page's context is no longer alive, so the callback in onResume returns before it writes.
    // Without that check the late 湖滨 would replace the stored place.
    await act(async () => reply({ POIName: '湖滨', district: '上城区', latitude: 1, longitude: 2 }));
    expect(AppState.localName).toBe('湖滨银泰');
    // and the page no longer follows the app's returns
    await backAndFront();
    // The presenter's dispose removed the resume listener, so another return leaves the count at
    // 1.
    expect(lookups).toBe(1);
  });
});
