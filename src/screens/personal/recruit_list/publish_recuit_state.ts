import { TextController } from '../../../base/text_controller';
import { ScreenState } from '../../../base/use_screen';

/** The fields of the recruiting notice form. */
export class PublishRecuitState extends ScreenState {
  themeController = new TextController();
  contentController = new TextController();
  /** Both fields hold text. */
  isReady = false;
  hasTheme = false;
  hasContent = false;
  /** The notice is being posted. */
  sending = false;
}
