import { isIOS, permissions, type AppPermission } from '../platform/permissions';
import { Toast } from './toast_api';

/** Asks for the runtime permissions before the app touches the camera, the storage or the
 *  location; a refusal shows a toast. On iOS every check answers true at once. A failure of the
 *  platform itself reaches the caller. */
export class PermissionTools {
  static _permissionTools: PermissionTools | undefined;

  static getIns(): PermissionTools {
    return (PermissionTools._permissionTools ??= new PermissionTools());
  }

  /** Camera, then (only when the camera is granted) storage. */
  async camera(): Promise<boolean> {
    if (isIOS()) return true;
    if (!(await granted('camera'))) {
      Toast.show('没有相机权限无法拍照');
      return false;
    }
    if (!(await granted('storage'))) {
      Toast.show('没有读写权限无法拍照');
      return false;
    }
    return true;
  }

  async saveFile(): Promise<boolean> {
    if (isIOS()) return true;
    if (await granted('storage')) return true;
    Toast.show('没有存储权限无法保存');
    return false;
  }

  async local(): Promise<boolean> {
    if (isIOS()) return true;
    if (await granted('location')) return true;
    Toast.show('请开启定位权限');
    return false;
  }
}

async function granted(p: AppPermission): Promise<boolean> {
  return (await permissions().request(p)) === 'granted';
}
