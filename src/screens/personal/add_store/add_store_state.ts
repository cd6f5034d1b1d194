import { ScreenState } from '../../../base/use_screen';
import { TextController } from '../../../base/text_controller';
import type { NativeImageProvider } from '../../../tools/native_image_provider';

/** One business-hours entry of a shop, or the add row that ends the shop form's list. */
export class OpenTimeBean {
  /** True for a real entry that can be removed, false for the add row. */
  removable?: boolean;
  /** 0 every day "每天", 1 holidays "节假日", 2 working days "工作日"; absent for the add row. */
  dayType?: number;
  /** Only hour and minute carry meaning. */
  start?: Date;
  end?: Date;
  /** The line shown for the entry; absent for the add row. */
  label?: string;
}

/** The fields of the shop application form. */
export class AddStoreState extends ScreenState {
  /** The cropped licence photo; absent until one is picked. */
  businessLicense?: Uint8Array;
  /** Where the licence photo shows on the form. */
  licenseUrl?: string;
  /** The district code of the picked region; dropped when the region field is found empty. */
  addressCode?: string = '';
  latitude = 0.0;
  longitude = 0.0;
  /** The snapshot of the picked map point. */
  locationImageData?: NativeImageProvider;
  submitEnabled = false;
  localController = new TextController();
  addressController = new TextController();
  nameController = new TextController();
}
