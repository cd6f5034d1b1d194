import { p_ } from '../../../base/base_function';
import { PagedListPresenter } from '../../../base/base_presenter';
import { noRecord, requestStep } from '../../../http/request_step';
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
   *  the list rebuilds. The tap that asked opens nothing otherwise, and what went wrong shows. */
  async readNotification(id: string, success: () => void, failure: () => void): Promise<void> {
    const outcome = await requestStep(MARK_AS_READ, { params: { id }, read: noRecord, context: this.context });
    if (outcome.kind === 'left') return;
    // 2002 is no success on a post that is not a list
    if (outcome.kind !== 'done') return failure();
    try {
      success();
    } catch (e) {
      p_('readNotification ' + String(e));
    }
    this.state.refreshState();
  }
}
