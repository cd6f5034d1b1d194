import { ScreenState } from '../../../base/use_screen';
import { TextController } from '../../../base/text_controller';
import type { shop_info_get_my_shop_infobean } from '../../../http/model/shop_info_get_my_shop_infobean';
import type { OpenTimeBean } from '../add_store/add_store_state';

/** The fields of the shop information page. */
export class StoreInfoState extends ScreenState {
  localController = new TextController();
  addressController = new TextController();
  nameController = new TextController();
  phoneController = new TextController();
  /** The business-hours entries; once built it ends with exactly one add row. */
  openTimeList: OpenTimeBean[] = [];
  isEditing = false;
  isChanged = false;
  shopInfo?: shop_info_get_my_shop_infobean.ShopInfoGetMyShopInfoDataBean;
}
