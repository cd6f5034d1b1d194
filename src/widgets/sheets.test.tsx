/*
 * Drives three action sheets (phone numbers, navigation apps, complaints) by tapping their
 * entries, and checks what reaches the host and which toast appears. A recording host collects the
 * calls as pairs of method and argument, so an empty list proves that nothing was sent. Sheets
 * differ in whether a tap closes them: the phone sheet stays open and its cases cancel it
 * themselves, while the others go away on a choice. The last case ties a sheet to a navigator
 * route to check the system back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { CallPhone, isDialable } from './call_phone';
import { ComplaintDialog } from './complaint_dialog';
import { NavigatorMap } from '../localtion/navigator_map';
import { PermissionTools } from '../tools/permission_tools';
import { setHostForTests, type HostMethods } from '../platform/host_channel';
import { FakePermissions, setPermissionsForTests } from '../platform/permissions';
import { overlayHost } from '../tools/toast_host';
import { ToastHost } from '../tools/toast';
import { RecordTools } from '../tools/record_tools';
import { Navigator } from '../base/navigator';
import { ScreenContext } from '../base/screen_context';
import { installAntdRender, openSheet, sheetClosed, tapSheet } from '../test_support/antd_test_support';
import { openSheets } from './action_sheet';

installAntdRender();

function recordingHost(over: Partial<HostMethods> = {}) {
  const calls: [string, unknown][] = [];
  // Builds a host method that notes its name and argument and resolves with nothing.
  const rec =
    (m: string) =>
    async (args?: unknown): Promise<void> => {
      calls.push([m, args]);
    };
  // The overrides are spread last, so a case can replace one method, such as a failing map app,
  // and keep the recording ones for the rest. A replaced method records nothing unless it does so
  // itself.
  setHostForTests({ tel_phone: rec('tel_phone'), GaodeMap: rec('GaodeMap'), BaiduMap: rec('BaiduMap'), ...over });
  return calls;
}

beforeEach(() => {
  PermissionTools._permissionTools = undefined;
  setPermissionsForTests(new FakePermissions());
  overlayHost.reset();
  RecordTools.enabled = true;
  RecordTools.lines = [];
});
afterEach(async () => {
  // The sheet has to be gone before the fake host and permissions are removed, so that nothing
  // still on screen outlives them.
  await sheetClosed();
  setHostForTests(undefined);
  setPermissionsForTests(undefined);
  RecordTools.enabled = false;
});

/**
 * Clicks the sheet's own cancel button by class, as it is not among the listed entries.
 */
const cancel = async () => {
  const { sheet } = await openSheet();
  await act(async () => sheet.querySelector<HTMLElement>('.adm-action-sheet-cancel .adm-action-sheet-button-item')!.click());
};

describe('the phone sheet', () => {
  it('lists each number; a tap dials it and leaves the sheet open, a second tap dials again', async () => {
    const calls = recordingHost();
    // One number is given as text and one as a number; both are listed as text, and the host
    // receives '13800000001' as a string.
    await act(async () => new CallPhone().call(undefined, ['0571-88886666', 13800000001]));
    const { names, extra, cancel: c } = await openSheet();
    expect(extra).toBe('拨打商铺电话点击拨打');
    expect(names).toEqual(['0571-88886666', '13800000001']);
    expect(c).toBe('取消');
    await tapSheet('13800000001');
    // The second tap works only because the first left the sheet open. Two equal entries in calls
    // show that repeated taps are not merged.
    await tapSheet('13800000001');
    expect(calls).toEqual([
      ['tel_phone', { phone: '13800000001' }],
      ['tel_phone', { phone: '13800000001' }],
    ]);
    expect(openSheets()).toBe(1);
    await cancel();
  });

  it('says "商家没有设置电话" with only "取消" when there is no number', async () => {
    recordingHost();
    await act(async () => new CallPhone().call(undefined, []));
    const { names, extra, cancel: c } = await openSheet();
    // Title and message read as one text, so the fixed heading is followed directly by the notice
    // that no number is set.
    expect(extra).toBe('拨打商铺电话商家没有设置电话');
    expect(names).toEqual([]);
    expect(c).toBe('取消');
    await cancel();
  });

  it('shows text that is not a phone number but does not dial it', async () => {
    const calls = recordingHost();
    // The entry is still listed and can be tapped; the check on the text happens before the host
    // is called, so calls stays empty.
    await act(async () => new CallPhone().call(undefined, ['javascript:alert(1)']));
    await tapSheet('javascript:alert(1)');
    expect(calls).toEqual([]);
    await cancel();
  });

  // The rows mark the limits: digits with spaces, brackets, a hyphen or a leading plus pass, and
  // three digits are enough while two are not. One letter at the end is enough to refuse an
  // otherwise good number, and so is a tel: prefix.
  it.each([
    ['13800000001', true],
    ['0571-88886666', true],
    ['+86 138 0000 0001', true],
    ['(0571) 8888 6666', true],
    ['110', true],
    ['12', false],
    ['', false],
    ['电话', false],
    ['1380000000a', false],
    ['tel:110', false],
  ])('%j dialable: %s', (text, ok) => {
    expect(isDialable(text)).toBe(ok);
  });
});

describe('the navigation-app sheet', () => {
  it('offers the two apps and sends the destination as texts', async () => {
    const calls = recordingHost();
    // Longitude comes as a number and latitude as text, yet the host must get both as strings:
    // 120.1551 becomes '120.1551'.
    await act(async () => new NavigatorMap().pick(undefined, 120.1551, '30.2741', '湖滨路 1 号'));
    const { names, extra } = await openSheet();
    expect(extra).toBe('选择你喜欢的导航点击选择');
    expect(names).toEqual(['高德地图', '百度地图']);
    await tapSheet('高德地图');
    await sheetClosed();
    // The host call may come later than the tap and the closing of the sheet, so it is waited for.
    await waitFor(() =>
      expect(calls).toEqual([['GaodeMap', { des_longitude: '120.1551', des_latitude: '30.2741', address: '湖滨路 1 号' }]]),
    );
    expect(RecordTools.lines.some((l) => l.endsWith('进入地图 GaodeMap'))).toBe(true);
  });

  it('with the location refused invokes nothing and shows only the permission toast', async () => {
    setPermissionsForTests(new FakePermissions({ location: 'denied' }));
    const calls = recordingHost();
    render(<ToastHost />);
    await act(async () => new NavigatorMap().pick(undefined, 1, 2, 'x'));
    await tapSheet('百度地图');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('请开启定位权限'));
    expect(calls).toEqual([]);
  });

  it('only logs a failing navigation app', async () => {
    recordingHost({ BaiduMap: async () => Promise.reject(new Error('not installed')) });
    // Calls the step behind the sheet directly. The await itself is part of the check: if the
    // host's rejection were passed on, the case would fail here before the log is read.
    await new NavigatorMap().pickerItem('BaiduMap', { des_longitude: '1', des_latitude: '2', address: 'x' });
    expect(RecordTools.lines.at(-1)).toContain('进入地图失败 Error: not installed');
  });
});

describe('the complaint sheet', () => {
  it.each([
    ['投诉', '您已投诉，正在审核'],
    ['拉黑', '您已拉黑，正在审核'],
    ['不感兴趣', '您已选不感兴趣，正在审核'],
  ])('"%s" closes the sheet and acknowledges with a toast, sending nothing', async (choice, toast) => {
    const calls = recordingHost();
    render(<ToastHost />);
    await act(async () => new ComplaintDialog().showDialog(undefined));
    const { names, extra, cancel: c } = await openSheet();
    expect(extra).toBe('投诉，拉黑，不感兴趣');
    expect(names).toEqual(['投诉', '拉黑', '不感兴趣']);
    expect(c).toBe('取消');
    await tapSheet(choice);
    // Read right after the tap, without waiting for the sheet to finish closing.
    expect(screen.getByRole('status')).toHaveTextContent(toast);
    await sheetClosed();
    expect(calls).toEqual([]);
  });

  it('the system back closes the sheet instead of the page', async () => {
    const nav = new Navigator();
    // One page is pushed, so a stack length of 1 at the end means the back press was used up by
    // the sheet and the page stayed.
    void nav.push('page');
    const ctx = new ScreenContext(nav.top, nav);
    await act(async () => new ComplaintDialog().showDialog(ctx));
    await openSheet();
    act(() => nav.back());
    await sheetClosed();
    expect(nav.stack).toHaveLength(1);
    // The handler that caught the back press must be gone from the route once the sheet has
    // closed, or it would outlive the sheet it belonged to.
    expect(nav.top?.backHandler).toBeUndefined();
  });
});
