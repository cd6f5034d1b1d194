import { p_ } from '../../../base/base_function';
import { AppState } from '../../../base/app_state';
import { getUserModel_ } from '../../../base/login_state';
import type { ScreenContext } from '../../../base/screen_context';
import { E } from '../../../events/e';
import { PersonalEvent } from '../../../events/events';
import { noRecord, requestStep } from '../../../http/request_step';
import { LoadingProgress } from '../../../widgets/loading_progress';
import { PhotosTools, type PhotoResult } from '../../../widgets/photos_tools';
import { storeImage } from '../../../widgets/store_image';
import type { MyState } from './my_state';

export const UPDATE_USER_INFO = '/user_info/update_user_info';
export const GET_MY_SHOP_EXTEND_INFO = '/shop_info/get_my_shop_extend_info';

/** The file name of an uploaded avatar: the digits of a random fraction, and ".jpeg". */
export function avatarFileName(random: () => number = Math.random): string {
  return String(random()).slice(2) + '.jpeg';
}

/** The text to upload from a text dialog, or null when there is nothing to change: the text
 *  already held is not sent, and an empty text (after trimming) only where the field may be empty
 *  (a signature is cleared with it; a nickname stays non-empty). */
export function textToUpload(
  typed: string,
  held: string | undefined,
  { mayBeEmpty = false }: { mayBeEmpty?: boolean } = {},
): string | null {
  const text = typed.trim();
  if ((text === '' && !mayBeEmpty) || text === (held ?? '').trim()) return null;
  return text;
}

/** The own page: the header's counters, the profile edits and the re-read of the current user. */
export class MyPresenter {
  photosTools = new PhotosTools();
  cropper: Pick<storeImage, 'saveSignCropper'> = new storeImage();

  constructor(
    readonly state: MyState,
    readonly context: ScreenContext,
  ) {}

  init(): this {
    this.getUserModel();
    void this.getActivityInfo();
    E.on(PersonalEvent, this.context, () => this.getUserModel());
    return this;
  }

  dispose(): void {
    E.off(this.context);
  }

  /** A pull: the current user first, then the counters. */
  onRefresh(): void {
    this.getUserModel();
    void this.getActivityInfo();
  }

  async getActivityInfo(): Promise<void> {
    const outcome = await requestStep(GET_MY_SHOP_EXTEND_INFO, { read: noRecord, context: this.context });
    if (outcome.kind === 'done') this.state.refreshState();
  }

  /** Reads the current user again; the header shows it once it is there. */
  getUserModel(): void {
    getUserModel_({ next: () => this.state.refreshState() });
  }

  uploadNickName(typed: string): void {
    const text = textToUpload(typed, AppState.of()?.userModel?.nickName);
    if (text === null) return;
    void this.upData(this.form('nickName', text));
  }

  uploadSignature(typed: string): void {
    const text = textToUpload(typed, AppState.of()?.userModel?.signature, { mayBeEmpty: true });
    if (text === null) return;
    void this.upData(this.form('signature', text));
  }

  /** The head picture's tap: pick one photo, crop it square, upload it. */
  pickAvatar(): void {
    this.photosTools.pick(this.context, { fileType: 'store', maxCount: 1, dataCallBack: (data) => this.onPicked(data) });
  }

  onPicked(data: PhotoResult): void {
    void this.cropper.saveSignCropper(data, (bytes) => this.uploadAvator(bytes));
  }

  uploadAvator(bytes: unknown): void {
    if (!(bytes instanceof Uint8Array)) return;
    const form = new FormData();
    form.append('iconFile', new Blob([bytes as BlobPart], { type: 'image/jpeg' }), avatarFileName());
    // the header shows the new picture once the service has taken it
    void this.upData(form, () => {
      const user = AppState.of()?.userModel;
      if (user) user.iconData = bytes;
    });
  }

  /** Posts one change with the progress dialog. Only 2000 is a change made: the header then shows
   *  the re-read user; a refusal closes the dialog with the service's words, any other failure with
   *  "修改失败!", and nothing changes. */
  async upData(form: FormData, onDone?: () => void): Promise<void> {
    const progress = new LoadingProgress(this.context);
    progress.showProgress();
    const outcome = await requestStep(UPDATE_USER_INFO, {
      params: form,
      read: noRecord,
      context: this.context,
      quiet: true,
      onSendProgress: (sent, total) => progress.setProgressNum(total > 0 ? sent / total : 0),
    });
    p_('修改信息 ----- ' + outcome.kind);
    switch (outcome.kind) {
      case 'done':
        onDone?.();
        progress.dismissLoadingWithText('修改成功!');
        this.state.refreshState();
        this.getUserModel();
        return;
      case 'refused':
        progress.dismissLoadingWithError(outcome.message !== '' ? outcome.message : '修改失败!');
        return;
      case 'failed':
        progress.dismissLoadingWithError('修改失败!');
        return;
      case 'left':
        progress.dismissLoading();
    }
  }

  private form(key: string, value: string): FormData {
    const form = new FormData();
    form.append(key, value);
    return form;
  }
}
