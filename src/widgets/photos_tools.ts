import type { ScreenContext } from '../base/screen_context';
import { p_ } from '../base/base_function';
import { invokeHost } from '../platform/host_channel';
import { PermissionTools } from '../tools/permission_tools';
import { Loading } from '../tools/toast_api';
import { showActionSheet } from './action_sheet';
import { imageCache } from '../tools/image_cache';

/** What a pick yields: the album gives a list of file paths, the camera one path (or a list). */
export type PhotoResult = string | string[];

export interface PickOptions {
  dataCallBack: (result: PhotoResult) => void;
  fileType?: string;
  maxCount?: number;
  selectedNum?: number;
}

export interface CameraOptions {
  isPhoto?: boolean;
  fileType?: string;
  selectedNum?: number;
  maxCount?: number;
}

/** Lets a screen obtain photos from the host's album picker or camera. */
export class PhotosTools {
  /** Asks "album or camera?", then hands the picked paths to dataCallBack — at most once, and
   *  never after a cancel, a refused permission or a failed host call. */
  pick(context: ScreenContext | undefined, { dataCallBack, fileType, maxCount = 9, selectedNum = 0 }: PickOptions): void {
    const choose = (isPhoto: boolean) => (close: () => void) => {
      close();
      Loading.show();
      void this.camera({ isPhoto, fileType, selectedNum, maxCount }).then((result) => {
        Loading.dismiss();
        if (result !== null) dataCallBack(result);
      });
    };
    showActionSheet(context, {
      title: '点击相册或者相机',
      message: '选择你的图片',
      actions: [
        { text: '相册', onTap: choose(true) },
        { text: '照相机', onTap: choose(false) },
      ],
      cancelText: '取消',
    });
  }

  /** Asks the host for photos: the album's paths (isPhoto) or the camera's answer as it comes;
   *  null when the permission is refused or the host call fails. */
  async camera({ isPhoto = false, fileType, selectedNum = 0, maxCount = 9 }: CameraOptions = {}): Promise<PhotoResult | null> {
    const method = isPhoto ? 'normal_photo' : 'normal_camera';
    if (!(await PermissionTools.getIns().camera())) return null;
    let result: PhotoResult | null;
    try {
      const reply = await invokeHost(method, { fileType: fileType ?? 'normal', selectedNum, maxCount });
      result = isPhoto ? albumPaths(reply) : cameraAnswer(reply);
    } catch (e) {
      p_('获取照片抛异常 ' + String(e));
      result = null;
    }
    p_('返回图片大小:' + textOf(result));
    imageCache.clear();
    return result;
  }
}

/** The album's reply: the entries that are not null, in order; no reply is an empty list. */
function albumPaths(reply: unknown): string[] {
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw new Error(`album reply is not a list: ${typeof reply}`);
  const out: string[] = [];
  for (const entry of reply) {
    if (entry === null || entry === undefined) continue;
    if (typeof entry !== 'string') throw new Error(`album entry is not a path: ${typeof entry}`);
    out.push(entry);
  }
  return out;
}

/** The camera's reply as the host gives it; nothing (a cancel) is no result. Only the shapes the
 *  callers can read are let through. */
function cameraAnswer(reply: unknown): PhotoResult | null {
  if (reply === null || reply === undefined) return null;
  if (typeof reply === 'string') return reply;
  if (Array.isArray(reply)) return albumPaths(reply);
  throw new Error(`camera reply is not a path: ${typeof reply}`);
}

function textOf(result: PhotoResult | null): string {
  if (result === null) return 'null';
  return Array.isArray(result) ? `[${result.join(', ')}]` : result;
}
