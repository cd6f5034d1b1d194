import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppState } from '../../base/app_state';
import { rootNavigator } from '../../base/navigator';
import { HRTool } from '../../http/http_request';
import { setHostForTests } from '../../platform/host_channel';
import { FakePermissions, setPermissionsForTests } from '../../platform/permissions';
import { SearchAllPage } from '../../pages';
import { ActivityPage } from './activity_page';

const posts: Record<string, unknown>[] = [];
beforeEach(() => {
  posts.length = 0;
  vi.spyOn(HRTool, 'post').mockImplementation((_path, _cb, opts) => {
    posts.push((opts?.params ?? {}) as Record<string, unknown>);
  });
  setPermissionsForTests(new FakePermissions());
  AppState.latitude = '30.2741';
  AppState.longitude = '120.1551';
});
afterEach(() => {
  vi.restoreAllMocks();
  setHostForTests(undefined);
  setPermissionsForTests(undefined);
  void rootNavigator.replaceAll(null, { fade: false });
});

describe('the home feed page', () => {
  it('shows a spinner for the place until it is known, then the stored place', () => {
    AppState.localName = undefined;
    const v = render(<ActivityPage />);
    expect(screen.queryByTestId('place-name')).toBeNull();
    v.unmount();
    AppState.localName = '湖滨银泰';
    render(<ActivityPage />);
    expect(screen.getByTestId('place-name')).toHaveTextContent('湖滨银泰');
  });

  it('a tap on the place looks it up again and changes only the label', async () => {
    AppState.localName = '湖滨银泰';
    setHostForTests({ location_reGeocode: async () => ({ POIName: '', district: '西湖区', latitude: 30.25, longitude: 120.1 }) });
    render(<ActivityPage />);
    await userEvent.click(screen.getByRole('button', { name: /刷新定位$/ }));
    expect(await screen.findByText('西湖区')).toBeInTheDocument();
    expect([AppState.localName, AppState.latitude, AppState.longitude]).toEqual(['湖滨银泰', '30.2741', '120.1551']);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ latitude: '30.2741', longitude: '120.1551' });
  });

  it('the search button opens the search with a fade', async () => {
    AppState.localName = '湖滨银泰';
    render(<ActivityPage />);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await act(async () => {});
    const top = rootNavigator.top!;
    expect((top.element as React.ReactElement).type).toBe(SearchAllPage);
    expect(top.transition).toBe('fade');
  });
});
