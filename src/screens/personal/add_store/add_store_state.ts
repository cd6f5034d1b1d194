import { ScreenState } from '../../../base/use_screen';
import { TextController } from '../../../base/text_controller';
import type { NativeImageProvider } from '../../../tools/native_image_provider';
import { OpenTimeBean } from '../../../date_picker/time_beans';

export { OpenTimeBean };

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
