import type { user_model } from '../http/model/user_model';
import type { shop_info_get_my_shop_infobean } from '../http/model/shop_info_get_my_shop_infobean';

/** What screens share about the signed-in person and the device's place. */
export class AppState {
  /** Review status of the owner's shop: 1 under review, 2 rejected, 3 approved. */
  storeType?: number;
  /** Role chosen at the password login: 0 user, 1 shop owner. */
  clientType?: number;
  userModel?: user_model.UserModel;
  shopInfoBean?: shop_info_get_my_shop_infobean.ShopInfoGetMyShopInfoDataBean;

  static latitude?: string;
  static longitude?: string;
  static localName?: string;

  private static current: AppState | undefined;

  static init(): AppState {
    return new AppState();
  }

  /** The state of the running app; nothing before the root is built. */
  static of(): AppState | undefined {
    return AppState.current;
  }

  /** Called by the root container. */
  static attach(state: AppState | undefined): void {
    AppState.current = state;
  }

  toString(): string {
    return 'AppState{isLoading:}';
  }
}
