import { ScreenState } from '../../../base/use_screen';
import { FloatViewState } from '../../../drag_gridview/float_view_state';
import type { NativeImageProvider } from '../../../tools/native_image_provider';
import { TextController } from '../../../base/text_controller';

/** The rating bar of the note form: its value is the note's level. */
export class RatingBarModel {
  value = 0;
  readonly size = 30;
  readonly editable = true;
}

/** The fields of the experience-note form. */
export class ReportState extends ScreenState {
  contentController = new TextController();
  photos: NativeImageProvider[] = [];
  ratingBar = new RatingBarModel();
  floatViewKey = new FloatViewState();
  shopName = '';
  /** the linked registered shop; "" for a recommended shop */
  shopId = '';
  /** a recommended shop's point and address; unset for a registered shop */
  longitude: number | undefined = undefined;
  latitude: number | undefined = undefined;
  address: string | undefined = undefined;
  isReady = false;
  hasContent = false;
  hasShop = false;
  /** the rating bar has been touched */
  isRated = false;
}
