import { p_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { TEXT_LIMITS } from '../../../constants/text_limits';
import { getCenterLatLng, isMapPoint, type MapPointAnswer } from '../../../localtion/local_tools';
import { setValueRemind } from '../../../tools/check_ready_tool';
import { NativeImageProvider } from '../../../tools/native_image_provider';
import { takeGraphemes } from '../../../tools/text_length';
import type { MainSearchAddStoreState } from './main_search_add_store_state';

/** The longest name and address, in characters as a person counts them. */
export const NAME_MAX = TEXT_LIMITS.recommendShopName;
export const ADDRESS_MAX = TEXT_LIMITS.recommendShopAddress;

/** A name or an address of blanks only names nothing: the service refuses it, so the form does
 *  before the note form uploads its photos. */
const filled = (text: string): boolean => text.trim() !== '';

/** The recommend-a-shop form: a name, an address and a point on the host's map; it sends nothing and
 *  closes with {name, longitude, latitude, address}. */
export class MainSearchAddStorePresenter {
  constructor(
    readonly state: MainSearchAddStoreState,
    readonly context: ScreenContext,
  ) {}

  init(): this {
    return this;
  }

  /** Starts the form with what is known of a shop (its name and address), cut to the limits. */
  prefill(start: { name?: string; address?: string }): void {
    if (start.name) this.state.nameController.text = takeGraphemes(start.name, NAME_MAX);
    if (start.address) this.state.addressController.text = takeGraphemes(start.address, ADDRESS_MAX);
  }

  onNameChanged(text: string): void {
    this.state.nameController.text = takeGraphemes(text, NAME_MAX);
    this.checkReady();
  }

  onAddressChanged(text: string): void {
    this.state.addressController.text = takeGraphemes(text, ADDRESS_MAX);
    this.checkReady();
  }

  /** The host's map point picker; a refused permission or a cancel changes nothing, and so does an
   *  answer without a real point. */
  getLatLng(): void {
    void getCenterLatLng((answer) => this.onPoint(answer));
  }

  onPoint(answer: MapPointAnswer): void {
    if (!this.context.alive) return;
    if (!isMapPoint(answer?.latitude, answer?.longitude)) {
      p_('地图位置无效: ' + JSON.stringify(answer));
      return;
    }
    const s = this.state;
    s.latitude = answer.latitude;
    s.longitude = answer.longitude;
    s.mapImage?.evict();
    s.mapImage =
      typeof answer.imageData === 'string' && answer.imageData !== '' ? new NativeImageProvider(answer.imageData, 1.0) : undefined;
    this.checkReady();
  }

  private hasPoint(): boolean {
    return isMapPoint(this.state.latitude, this.state.longitude);
  }

  checkReady(): void {
    const s = this.state;
    s.isReady = this.hasPoint() && filled(s.nameController.text) && filled(s.addressController.text);
    s.refreshState();
  }

  result(): { name: string; longitude: number; latitude: number; address: string } {
    const s = this.state;
    return { name: s.nameController.text, longitude: s.longitude, latitude: s.latitude, address: s.addressController.text };
  }

  /** "确定": the first missing input is named; a complete entry closes the form with it. */
  onConfirm(): void {
    const map = this.result();
    p_('回调参数: ' + JSON.stringify(map));
    setValueRemind(
      new Map([
        ['请定位地图位置', this.hasPoint()],
        ['请填写商铺名', filled(map.name)],
        ['请填写商铺地址', filled(map.address)],
      ]),
    );
    if (this.state.isReady) this.context.pop(map);
  }

  dispose(): void {
    this.state.mapImage?.evict();
  }
}
