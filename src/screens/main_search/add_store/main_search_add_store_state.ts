import { ScreenState } from '../../../base/use_screen';
import type { NativeImageProvider } from '../../../tools/native_image_provider';
import { TextController } from '../../../base/text_controller';

/** The fields of the recommend-a-shop form. */
export class MainSearchAddStoreState extends ScreenState {
  addressController = new TextController();
  nameController = new TextController();
  isReady = false;
  /** the picked map point; 0 until one is picked */
  latitude = 0.0;
  longitude = 0.0;
  /** the snapshot of the picked point */
  mapImage: NativeImageProvider | undefined = undefined;
}
