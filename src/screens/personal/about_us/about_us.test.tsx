/*
 * Renders the About page with the host channel, the package information and the shared storage
 * replaced, then reads the drawn rows, the collected toasts, the top of rootNavigator and
 * RecordTools._recordFile. Replacements go in before render, because the page asks for both
 * versions as it starts. They are shared by the whole module, so the hooks around each test put
 * them back. One group covers the versions, the rows and the terms page, the other the timing of
 * the press on the logo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootNavigator } from '../../../base/navigator';
import { setHostForTests } from '../../../platform/host_channel';
import { setPackageInfoForTests, type PackageInfo } from '../../../platform/package_info';
import { MemorySharedStorage, setSharedStorageForTests } from '../../../platform/shared_storage';
import { PrivacyPolicy } from '../../privacy_policy/privacy_policy';
import { RecordTools } from '../../../tools/record_tools';
import { Toast } from '../../../tools/toast_api';
import { AboutUs } from './about_us';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(String(m)));
  RecordTools._recordFile = null;
  // The navigator is shared between tests, so pages pushed by an earlier one are replaced here.
  void rootNavigator.replaceAll(null, { fade: false });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The short tap test ends with its timers still faked; without this, a later settle would wait
  // on a timer that never fires.
  vi.useRealTimers();
  setHostForTests(undefined);
  setPackageInfoForTests(undefined);
  setSharedStorageForTests(undefined);
  RecordTools._recordFile = null;
});

const on = (platform: ReturnType<PackageInfo['platform']>, version = '2.3.1'): PackageInfo => ({
  versionName: async () => version,
  platform: () => platform,
});
/**
 * Lets promises that are already resolved run their callbacks and React redraw before the next
 * check. It needs the real setTimeout.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the About page', () => {
  it('shows the installed version and, on Android, the newest one on the update row', async () => {
    setPackageInfoForTests(on('android'));
    setHostForTests({ get_upgrade_info: async () => ({ versionName: '2.4.0', upgradeType: 1 }) });
    render(<AboutUs />);
    // No promise callback has run this soon after render, so versionName is still empty. The
    // matcher trims the space left after "version".
    expect(screen.getByTestId('about-version')).toHaveTextContent(/^version$/);
    await settle();
    expect(screen.getByTestId('about-version')).toHaveTextContent('version 2.3.1');
    expect(screen.getByRole('button', { name: '版本更新' })).toHaveTextContent('2.4.0');
  });

  it('on iOS offers no update row, and a failed host call shows nothing', async () => {
    setPackageInfoForTests(on('ios'));
    setHostForTests({ get_upgrade_info: async () => Promise.reject(new Error('no host')) });
    render(<AboutUs />);
    await settle();
    expect(screen.queryByRole('button', { name: '版本更新' })).toBeNull();
    expect(screen.getByRole('button', { name: '隐私政策' })).toBeInTheDocument();
    expect(screen.getByRole('link')).toBeInTheDocument();
    // The presenter handles a rejected version request with an empty function, so the failure adds
    // no toast and the other rows stay.
    expect(toasts).toEqual([]);
  });

  it('starts the host update check before the newest version is known', async () => {
    setPackageInfoForTests(on('android'));
    const check = vi.fn(async () => {});
    // This request never settles, so the tap has to work while newVersion is still empty.
    setHostForTests({ get_upgrade_info: () => new Promise(() => {}), check_upgrade: check });
    render(<AboutUs />);
    await userEvent.click(screen.getByRole('button', { name: '版本更新' }));
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('opens the terms page of the service', async () => {
    setPackageInfoForTests(on('web'));
    render(<AboutUs />);
    await userEvent.click(screen.getByRole('button', { name: '隐私政策' }));
    // Only AboutUs is rendered, not the navigator's view, so the pushed page is checked by its
    // element's type and props.
    const page = rootNavigator.top!.element as React.ReactElement<{ data: string; title: string }>;
    expect(page.type).toBe(PrivacyPolicy);
    expect(page.props.title).toBe('隐私政策');
    expect(page.props.data).toMatch(/\/privacy\/terms$/);
  });
});

describe('the long press on the logo', () => {
  it.each([
    ['granted', true],
    ['refused', false],
  ])('shows "开启日志记录功能" at once, permission %s', async (_, granted) => {
    setPackageInfoForTests(on('android'));
    setHostForTests({ get_upgrade_info: () => new Promise(() => {}) });
    setSharedStorageForTests(new MemorySharedStorage(), { request: async () => granted });
    // Only these two functions are faked, and before the press, so that the recognizer's timer
    // follows the test's clock while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<AboutUs />);
    const logo = screen.getByTestId('about-logo');
    fireEvent.pointerDown(logo, { pointerId: 1, clientX: 10, clientY: 10 });
    // The press counts from 500 ms: nothing at 499, the toast one millisecond later.
    act(() => void vi.advanceTimersByTime(499));
    expect(toasts).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(toasts).toEqual(['开启日志记录功能']);
    fireEvent.pointerUp(logo, { pointerId: 1 });
    // The permission answer comes through a promise; settle needs real timers again to wait for
    // it.
    vi.useRealTimers();
    await settle();
    expect(RecordTools._recordFile !== null).toBe(granted);
  });

  it('a short tap switches nothing on', () => {
    setPackageInfoForTests(on('android'));
    setHostForTests({ get_upgrade_info: () => new Promise(() => {}) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<AboutUs />);
    const logo = screen.getByTestId('about-logo');
    fireEvent.pointerDown(logo, { pointerId: 1 });
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.pointerUp(logo, { pointerId: 1 });
    // Together with the first 200 ms this goes far past the 500 ms mark, which shows that lifting
    // the finger stopped the press for good.
    act(() => void vi.advanceTimersByTime(1000));
    expect(toasts).toEqual([]);
  });
});
