import { p_ } from '../../../base/base_function';
import { PagedListPresenter } from '../../../base/base_presenter';
import { HRTool } from '../../../http/http_request';
import { system_notification_model } from '../../../http/model/system_notification_model';
import type { MyNotificationCenterState, Notification } from './my_notification_center_state';

export const SEARCH_NOTIFICATIONS = '/notification_center/search_system_notification';
export const MARK_AS_READ = '/notification_center/mark_as_read';

/** Pages through the account's system notifications and marks one read before it opens. */
export class MyNotificationCenterPresenter extends PagedListPresenter<Notification, MyNotificationCenterState> {
  init(): this {
    this.getData();
    return this;
  }

  getData(): void {
    this.postPage(SEARCH_NOTIFICATIONS, (reply) => system_notification_model.SystemNotificationModel.fromJson(reply), {
      unreadable: '通知列表解析失败',
    });
  }

  /** Tells the server that notification `id` was read; `success` runs only when it agreed, then
   *  the list rebuilds. */
  readNotification(id: string, success: () => void, failure: () => void): void {
    HRTool.post(
      MARK_AS_READ,
      (reply: unknown) => {
        if ((reply as { code?: unknown } | null)?.code !== 2000) {
          // 2002 is no success on a post that is not a list
          failure();
          return;
        }
        try {
          success();
        } catch (e) {
          p_('readNotification ' + String(e));
        }
        this.state.refreshState();
      },
      { params: { id }, isCallAllBack: true, errorCallBack: () => failure() },
    );
  }
}
