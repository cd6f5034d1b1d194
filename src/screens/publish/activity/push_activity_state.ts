/*
 * Holds what the shop-activity form has gathered. PushActivityPresenter sets `isReady` from the
 * other fields, so a direct write to one needs a `checkReady` afterwards.
 */
import { TextController } from '../../../base/text_controller';
import { ScreenState } from '../../../base/use_screen';
import { FloatViewState } from '../../../drag_gridview/float_view_state';
import type { NativeImageProvider } from '../../../tools/native_image_provider';
import { ActivityTimeBean } from '../../../date_picker/time_beans';

export { ActivityTimeBean };

/** The fields of the shop-activity form. */
export class PushActivityState extends ScreenState {
  /**
   * While either range is undefined, `getTime` yields '', so the end-after-start condition fails
   * too.
   */
  activityDate: ActivityTimeBean | undefined = undefined;
  activityTime: ActivityTimeBean | undefined = undefined;
  /** -1 while no kind is chosen, 1 "活动", 2 "新品" */
  activityTypeId = -1;
  floatViewKey = new FloatViewState();
  contentController = new TextController();
  photos: NativeImageProvider[] = [];
  isReady = false;
  hasContent = false;
}
