/*
 * Opens the home feed page with the place name stored or missing, and checks the place label, a
 * new look-up and the search button. The page copies the stored name into its own state when it is
 * created, so the label can later differ from the place the feed asks with.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppState } from '../../base/app_state';
import { setHostForTests } from '../../platform/host_channel';
import { FakePermissions, setPermissionsForTests } from '../../platform/permissions';
import { ScreenHarness, TEST_PLACE } from '../../test_support/screen_harness';
import { SearchAllPage } from '../../pages';
import { ActivityPage } from './activity_page';

let h: ScreenHarness | undefined;
/** The home feed at the demo place, or at its point with the place name not yet known. */
async function open({ named = true } = {}) {
  // A test may call this twice, so the harness of the earlier call is disposed before another is
  // made.
  h?.dispose();
  // The `undefined` has to follow the spread, or the demo place's name would win.
  h = new ScreenHarness(<ActivityPage />).at(named ? TEST_PLACE : { ...TEST_PLACE, localName: undefined });
  await h.open();
  return h;
}
beforeEach(() => setPermissionsForTests(new FakePermissions()));
afterEach(() => {
  h?.dispose();
  // Cleared so that the next `open` does not dispose the same harness again.
  h = undefined;
  setHostForTests(undefined);
  setPermissionsForTests(undefined);
});

describe('the home feed page', () => {
  it('shows a spinner for the place until it is known, then the stored place', async () => {
    await open({ named: false });
    expect(screen.queryByTestId('place-name')).toBeNull();
    expect(screen.getByRole('button', { name: '正在定位，刷新定位' })).toBeInTheDocument();
    await open();
    expect(screen.getByTestId('place-name')).toHaveTextContent('湖滨银泰');
  });

  it('a tap on the place looks it up again and changes only the label', async () => {
    // With an empty `POIName` the label is expected to show the district. The point differs from
    // the stored one, so a look-up that overwrote the stored place would fail the checks below.
    setHostForTests({ location_reGeocode: async () => ({ POIName: '', district: '西湖区', latitude: 30.25, longitude: 120.1 }) });
    const { service } = await open();
    await userEvent.click(screen.getByRole('button', { name: /刷新定位$/ }));
    expect(await screen.findByText('西湖区')).toBeInTheDocument();
    expect([AppState.localName, AppState.latitude, AppState.longitude]).toEqual(['湖滨银泰', '30.2741', '120.1551']);
    // the feed asked once, at the stored point; the new place asks nothing
    expect(service.posts).toHaveLength(1);
    expect(service.posts[0].params).toMatchObject({ latitude: '30.2741', longitude: '120.1551' });
  });

  it('the search button opens the search with a fade', async () => {
    const { navigator } = await open();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await h!.settle();
    const top = navigator.top!;
    // Checks which component was pushed by its type, not by what it draws.
    expect((top.element as React.ReactElement).type).toBe(SearchAllPage);
    expect(top.transition).toBe('fade');
  });
});
