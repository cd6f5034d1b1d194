/*
 * Lets the user choose a navigation app on an action sheet and passes the destination to it
 * through the host. `pick` opens the sheet and keeps the destination in a closure until a choice
 * is made; `pickerItem` then asks for the location permission and calls the host. Cancelling the
 * sheet sends nothing.
 */
import type { ScreenContext } from '../base/screen_context';
import { p_ } from '../base/base_function';
import { FTN } from '../platform/ftn';
import { invokeHost } from '../platform/host_channel';
import { PermissionTools } from '../tools/permission_tools';
import { showActionSheet } from '../widgets/action_sheet';

export type NavigationApp = typeof FTN.GaodeMap | typeof FTN.BaiduMap;

export interface NavigationTarget {
  /**
   * Coordinates travel as text: `pick` turns 120.15 into "120.15", and numbers and strings are
   * both accepted there.
   */
  des_longitude: string;
  des_latitude: string;
  address: string;
}

/** Hands a destination to an installed navigation app, chosen on a sheet. */
export class NavigatorMap {
  pick(context: ScreenContext | undefined, longitude: number | string, latitude: number | string, address: string): void {
    this._showDialog(context, (method) => {
      void this.pickerItem(method, { des_longitude: String(longitude), des_latitude: String(latitude), address });
    });
  }

  /** After a choice: the location permission, then the host call; failures are only logged. */
  async pickerItem(method: NavigationApp, target: NavigationTarget): Promise<void> {
    // A refused permission ends here, before anything is logged.
    if (!(await PermissionTools.getIns().local())) return;
    p_('进入地图 ' + method);
    try {
      await invokeHost(method, target);
    } catch (e) {
      p_('进入地图失败 ' + String(e));
    }
  }

  _showDialog(context: ScreenContext | undefined, onChoose: (method: NavigationApp) => void): void {
    // Binds the app first and takes the sheet's `close` at the tap, so the sheet is told to close
    // before the permission is asked for.
    const choose = (method: NavigationApp) => (close: () => void) => {
      close();
      onChoose(method);
    };
    showActionSheet(context, {
      title: '选择你喜欢的导航',
      message: '点击选择',
      actions: [
        { text: '高德地图', onTap: choose(FTN.GaodeMap) },
        { text: '百度地图', onTap: choose(FTN.BaiduMap) },
      ],
      cancelText: '取消',
    });
  }
}
