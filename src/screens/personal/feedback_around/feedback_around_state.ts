import { ScreenState } from '../../../base/use_screen';
import { TextController } from '../../../base/text_controller';
import { FloatViewState } from '../../../drag_gridview/float_view_state';
import type { NativeImageProvider } from '../../../tools/native_image_provider';

/** The fields of the feedback form. */
export class FeedbackAroundState extends ScreenState {
  contentController = new TextController();
  photos: NativeImageProvider[] = [];
  floatViewKey = new FloatViewState();
  /** The content holds text and at least one photo is in the list. */
  isReady = false;
  /** The content field holds at least one character. */
  hasContent = false;
}
