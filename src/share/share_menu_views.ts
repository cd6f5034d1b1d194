import { rootNavigator } from '../base/navigator';
import { ScreenContext } from '../base/screen_context';
import type { ShareMenuViews } from '../platform/share_kit';
import { Toast } from '../tools/toast_api';

/** The share kit's browser menu, drawn with the app's action sheet above the top page, and its
 *  notes, as toasts. */
export const shareMenuViews: ShareMenuViews = {
  sheet(title, message, entries, onTap, onCancel) {
    // loaded on first use, so that the sheet stays out of the start-up bundle
    void import('../widgets/action_sheet').then(({ showActionSheet }) => {
      let chosen = false;
      showActionSheet(new ScreenContext(rootNavigator.top, rootNavigator), {
        title,
        message,
        actions: entries.map((text, i) => ({
          text,
          onTap: (close: () => void) => {
            chosen = true;
            close();
            onTap(i);
          },
        })),
        onClosed: () => {
          if (!chosen) onCancel();
        },
      });
    });
  },
  toast: (text) => Toast.show(text),
};
