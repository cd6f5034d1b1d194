import type { ScreenContext } from '../base/screen_context';
import { toast_ } from '../base/base_function';
import { showActionSheet } from './action_sheet';

/** The "more" sheet of another user's page and post: it only acknowledges the choice; nothing is
 *  sent or stored. */
export class ComplaintDialog {
  showDialog(context: ScreenContext | undefined): void {
    const ack = (text: string) => (close: () => void) => {
      close();
      toast_(text);
    };
    showActionSheet(context, {
      title: '投诉，拉黑，不感兴趣',
      actions: [
        { text: '投诉', onTap: ack('您已投诉，正在审核') },
        { text: '拉黑', onTap: ack('您已拉黑，正在审核') },
        { text: '不感兴趣', onTap: ack('您已选不感兴趣，正在审核') },
      ],
      cancelText: '取消',
    });
  }
}
