import { p_, toast_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { MainStorePage } from '../../../pages';
import { noRecord, requestStep } from '../../../http/request_step';
import { getCenterLatLng } from '../../../localtion/local_tools';
import { LoadingProgress } from '../../../widgets/loading_progress';
import { NativeImageProvider } from '../../../tools/native_image_provider';
import { PhotosTools, type PhotoResult } from '../../../widgets/photos_tools';
import { storeImage } from '../../../widgets/store_image';
import type { AddStoreState } from './add_store_state';
import { pickRegion, type RegionResult } from './region_picker';

export const ADD_SHOP = '/shop_info/add_shop';

/** The licence photo's file name: the longitude's text, the latitude's text, ".jpeg". */
export function licenseFileName(longitude: number, latitude: number): string {
  return String(longitude) + String(latitude) + '.jpeg';
}

/** The shop application: name, region, detailed address, map point and licence photo. */
export class AddStorePresenter {
  photosTools!: PhotosTools;
  /** Where the cropped licence goes; tests hand in their own. */
  cropper: Pick<storeImage, 'saveSignCropper'> = new storeImage();
  regionPicker: () => Promise<RegionResult | null> = pickRegion;

  constructor(
    readonly state: AddStoreState,
    readonly context: ScreenContext,
  ) {}

  init(_param: { isHaveShop?: boolean } = {}): this {
    this.photosTools = new PhotosTools();
    return this;
  }

  dispose(): void {
    if (this.state.licenseUrl) URL.revokeObjectURL?.(this.state.licenseUrl);
    this.state.locationImageData?.evict();
  }

  async seleteCity(): Promise<void> {
    let region: RegionResult | null;
    try {
      region = await this.regionPicker();
    } catch (e) {
      p_('seleteCity failed: ' + String(e));
      return;
    }
    if (!region) return;
    this.state.localController.text = region.province.name + region.city.name + region.district.name;
    this.state.addressCode = region.district.code;
    p_('seleteCity: ' + region.province.name + ' ' + region.city.name + ' ' + region.district.name);
    this.changeValue();
  }

  getLatLng(): void {
    void getCenterLatLng((answer) => this.setLatLng(answer));
  }

  /** Takes a point from the map point picker. */
  setLatLng(answer: { latitude: unknown; longitude: unknown; imageData?: unknown }): void {
    const lat = Number(answer.latitude);
    const lng = Number(answer.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    this.state.latitude = lat;
    this.state.longitude = lng;
    if (typeof answer.imageData === 'string' && answer.imageData !== '') {
      this.state.locationImageData?.evict();
      this.state.locationImageData = new NativeImageProvider(answer.imageData, 1);
    }
    this.changeValue();
  }

  pickPhoto(): void {
    this.photosTools.pick(this.context, { fileType: 'store', maxCount: 1, dataCallBack: (data) => this.onPicked(data) });
  }

  onPicked(data: PhotoResult): void {
    void this.cropper.saveSignCropper(data, (bytes) => this.setLicense(bytes));
  }

  setLicense(bytes: Uint8Array): void {
    if (!this.context.alive) return;
    this.state.businessLicense = bytes;
    if (this.state.licenseUrl) URL.revokeObjectURL?.(this.state.licenseUrl);
    this.state.licenseUrl = URL.createObjectURL?.(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    this.changeValue();
  }

  onTextChanged(field: 'name' | 'local' | 'address', text: string): void {
    const c = field === 'name' ? this.state.nameController : field === 'local' ? this.state.localController : this.state.addressController;
    c.text = text;
    this.changeValue();
  }

  changeValue(): void {
    this.state.submitEnabled = this.checkSubmitBtn();
    p_('changeValue ' + this.state.submitEnabled);
    this.state.refreshState();
  }

  checkSubmitBtn(): boolean {
    const s = this.state;
    p_(
      'checkSubmitBtn addressController:' +
        s.addressController.text +
        ' addressCode:' +
        s.addressCode +
        ' nameController:' +
        s.nameController.text +
        ' localController:' +
        s.localController.text,
    );
    if (s.localController.text.length === 0) s.addressCode = undefined;
    return (
      s.addressController.text.length > 0 &&
      s.addressCode !== undefined &&
      s.addressCode.length > 0 &&
      s.latitude !== 0 &&
      s.longitude !== 0 &&
      s.nameController.text.length > 0 &&
      s.businessLicense !== undefined
    );
  }

  /** The multipart form of the application, in the order the service reads it. */
  buildForm(): FormData {
    const s = this.state;
    const form = new FormData();
    form.append('address', s.addressController.text);
    form.append('addressCode', s.addressCode ?? '');
    form.append('latitude', String(s.latitude));
    form.append('longitude', String(s.longitude));
    form.append('shopName', s.nameController.text);
    if (s.businessLicense) {
      form.append(
        'businessLicense',
        new Blob([s.businessLicense as BlobPart], { type: 'image/jpeg' }),
        licenseFileName(s.longitude, s.latitude),
      );
    }
    return form;
  }

  upInfo(): void {
    if (!this.checkSubmitBtn()) return;
    const form = this.buildForm();
    const s = this.state;
    p_(
      'upInfo: ' +
        JSON.stringify({
          address: s.addressController.text,
          addressCode: s.addressCode,
          latitude: s.latitude,
          longitude: s.longitude,
          shopName: s.nameController.text,
        }),
    );
    void this.send(form);
  }

  /** Only 2000 is an accepted application; a refusal's message shows (or "上传失败") and a
   *  failure "上传失败：" with its text, and the form keeps everything for another try. */
  private async send(form: FormData): Promise<void> {
    const loading = new LoadingProgress(this.context);
    loading.showProgress();
    const outcome = await requestStep(ADD_SHOP, {
      params: form,
      read: noRecord,
      context: this.context,
      quiet: true,
      onSendProgress: (sent, total) => loading.setProgressNum(total > 0 ? sent / total : 0),
    });
    switch (outcome.kind) {
      case 'left':
        return;
      case 'failed':
        p_('商铺认证信息 error：' + outcome.text);
        toast_('上传失败：' + outcome.text);
        loading.dismissLoading();
        return;
      case 'refused':
        p_('商铺认证信息：' + outcome.message + ',' + outcome.code);
        loading.dismissLoading();
        toast_(outcome.message !== '' ? outcome.message : '上传失败');
        return;
      case 'done':
        p_('商铺认证信息：' + outcome.message);
        loading.dismissLoadingWithText('商铺认证提交成功!');
        this.context.replaceAll(<MainStorePage />, { fade: true });
    }
  }
}
