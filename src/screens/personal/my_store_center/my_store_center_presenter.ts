import { p_, toast_ } from '../../../base/base_function';
import { AppState } from '../../../base/app_state';
import { getStoreData_ } from '../../../base/login_state';
import type { ScreenContext } from '../../../base/screen_context';
import { noRecord, requestStep } from '../../../http/request_step';
import { PhotosTools, type PhotoResult } from '../../../widgets/photos_tools';
import { storeImage } from '../../../widgets/store_image';
import { Loading } from '../../../tools/toast_api';
import type { MyStoreCenterState } from './my_store_center_state';

export const UPDATE_SHOP_LOGO = '/shop_info/update_shop_logo';

/** The notification badge's text; null when no badge shows. */
export function badgeText(count: number | undefined): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '...' : String(count);
}

/** The right label of the "我的商铺" row by review status. */
export function storeRowLabel(status: number | undefined): string | null {
  if (status === 1) return '商铺正在审核';
  if (status === 2) return '审核失败，去入驻';
  return null;
}

/** The owner's centre: the own shop, its logo and the menu. */
export class MyStoreCenterPresenter {
  photosTools = new PhotosTools();
  cropper: Pick<storeImage, 'saveSignCropper'> = new storeImage();
  /** The request of the own shop; tests hand in their own. */
  fetchStore: typeof getStoreData_ = getStoreData_;

  constructor(
    readonly state: MyStoreCenterState,
    readonly context: ScreenContext,
  ) {}

  init(): void {
    this.getStoreInfo();
  }

  /** The own shop, when the page opens and when the shop information page closes. */
  getStoreInfo(): void {
    this.fetchStore({ next: () => this.state.refreshState() });
  }

  /** A pull: the own shop again, and what went wrong shows, offline too. */
  pullStoreInfo(): void {
    this.fetchStore({
      next: () => this.state.refreshState(),
      failed: (text) => {
        if (this.context.alive) toast_(text);
      },
    });
  }

  pickPhoto(): void {
    this.photosTools.pick(this.context, { fileType: 'store', maxCount: 1, dataCallBack: (data) => this.onPicked(data) });
  }

  onPicked(data: PhotoResult): void {
    void this.cropper.saveSignCropper(data, (bytes) => {
      const shop = AppState.of()?.shopInfoBean;
      if (shop) shop.logoData = bytes;
      this.uploadAvator(bytes);
    });
  }

  /** Sends the new logo; a refusal's message (or "修改失败") or "修改失败" after a failure shows. */
  async uploadAvator(bytes: Uint8Array | undefined): Promise<void> {
    const form = new FormData();
    if (bytes) form.append('shopLogoFile', new Blob([bytes as BlobPart], { type: 'image/jpeg' }), Date.now() + '.jpeg');
    Loading.show();
    const outcome = await requestStep(UPDATE_SHOP_LOGO, { params: form, read: noRecord, context: this.context, quiet: true });
    Loading.dismiss();
    p_('修改信息 ----- ' + outcome.kind);
    switch (outcome.kind) {
      case 'left':
        return;
      case 'done':
        toast_('修改成功');
        this.state.refreshState();
        return;
      case 'refused':
        toast_(outcome.message !== '' ? outcome.message : '修改失败');
        return;
      case 'failed':
        toast_('修改失败');
    }
  }
}
