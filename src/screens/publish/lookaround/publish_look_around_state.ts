/*
 * Holds the look-around form's text, photos and flags. PublishLookAroundPresenter copies
 * `hasContent` into `isReady`, so the text alone decides whether a tap sends.
 */
import { ScreenState } from '../../../base/use_screen';
import { FloatViewState } from '../../../drag_gridview/float_view_state';
import type { NativeImageProvider } from '../../../tools/native_image_provider';
import { TextController } from '../../../base/text_controller';

/** The fields of the look-around form. */
export class PublishLookAroundState extends ScreenState {
  contentController = new TextController();
  photos: NativeImageProvider[] = [];
  floatViewKey = new FloatViewState();
  isReady = false;
  hasContent = false;
}
