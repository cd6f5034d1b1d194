import { p_ } from '../base/base_function';
import { rootNavigator, type Navigator } from '../base/navigator';
import { tempFiles } from '../platform/temp_files';
import { CropPage } from './crop_page';

let _random: number | undefined;

/** The number in the next temporary image file's name, 0 to 9999. */
export function random(): number {
  return (_random ??= drawRandom());
}

function drawRandom(): number {
  return Math.floor(Math.random() * 10000);
}

/** Image bytes kept in files of the temporary directory, the square crop of one picked photo, and
 *  emptying the directory after a publication. */
export class storeImage {
  /** `navigator` is where the crop screen opens: the app's navigation root. */
  constructor(private readonly navigator: Navigator = rootNavigator) {}

  /** Writes bytes to a new temporary image file and hands its path to `success`; absent or empty
   *  bytes write nothing and call nothing back. */
  saveSign(bytes: Uint8Array | null | undefined, { success }: { success?: (path: string) => void } = {}): void {
    _random = drawRandom();
    if (!bytes || bytes.length === 0) return;
    void this._saveImage(bytes, { success });
  }

  /** Crops the first picture of a pick square and hands the cropped bytes to `callBack`; a cancel
   *  or anything unreadable ends the flow without a call. */
  async saveSignCropper(picked: unknown, callBack: (bytes: Uint8Array) => void): Promise<void> {
    const path = Array.isArray(picked) && picked.length > 0 ? (picked[0] as unknown) : picked;
    if (typeof path !== 'string') return;
    let bytes: Uint8Array;
    try {
      bytes = await tempFiles().readFile(path);
    } catch (e) {
      p_('读取图片失败 ' + String(e));
      return;
    }
    new storeImage(this.navigator).saveSign(bytes, {
      success: (copy) => {
        void this.navigator.push<string>(<CropPage path={copy} />).then(async (cropped) => {
          if (typeof cropped !== 'string') return;
          try {
            callBack(await tempFiles().readFile(cropped));
          } catch (e) {
            p_('读取剪切图片失败 ' + String(e));
          }
        });
      },
    });
  }

  /** Deletes every entry of the temporary directory; a failure stops there. */
  async clearAll(): Promise<void> {
    try {
      const files = tempFiles();
      const dir = await files.directory();
      p_('清除文件路径 ：' + dir + '/');
      for (const entry of await files.list()) await files.remove(entry.path);
    } catch (e) {
      p_('清除文件失败 ' + String(e));
    }
  }

  private async _saveImage(bytes: Uint8Array, { success }: { success?: (path: string) => void }): Promise<void> {
    let file: string;
    try {
      file = await this._localFile;
    } catch (e) {
      p_('存储失败 ' + String(e));
      return;
    }
    tempFiles()
      .writeFile(file, bytes)
      .then(
        () => {
          console.info('存储路径 ： ' + file + ' ');
          success?.(file);
        },
        (e: unknown) => p_('存储失败 ' + String(e)),
      );
  }

  /** The next temporary image file; its name is fixed before the directory is waited for. */
  private get _localFile(): Promise<string> {
    console.info('random ' + random());
    const name = '/' + random() + 'scraw.png';
    return tempFiles()
      .directory()
      .then((dir) => {
        console.info('文件路径 ：' + dir + name);
        return dir + name;
      });
  }
}
