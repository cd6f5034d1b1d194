/*
 * Loads notifications page by page into the state and reports single ones as read. The first load,
 * a refresh and a load-more all end in `getData`, which hands the reply to `requestListParse` or,
 * on failure, calls `pageFailed`. Marking as read is a separate post that takes no ticket.
 */
import { p_ } from '../../base/base_function';
import { BasePresenter } from '../../base/base_presenter';
import { requestListParse } from '../../base/request_list_parse';
import { HRTool } from '../../http/http_request';
import { system_notification_model } from '../../http/model/system_notification_model';
import type { MyNotificationCenterState, Notification } from './my_notification_center_state';

export const SEARCH_NOTIFICATIONS = '/notification_center/search_system_notification';
export const MARK_AS_READ = '/notification_center/mark_as_read';

/** Pages through the account's system notifications and marks one read before it opens. */
export class MyNotificationCenterPresenter extends BasePresenter<Notification, MyNotificationCenterState> {
  init(): this {
    this.getData();
    return this;
  }

  getData(): void {
    // Taken once before the post and shared by the parameters, the parsing and both failure paths,
    // so they all speak of the same request.
    const ticket = this.ticket();
    HRTool.post(
      SEARCH_NOTIFICATIONS,
      (reply: unknown) => {
        let model: system_notification_model.SystemNotificationModel;
        // A reply that cannot be parsed ends the page as failed and rebuilds, instead of throwing
        // out of the callback.
        try {
          model = system_notification_model.SystemNotificationModel.fromJson(reply);
        } catch (e) {
          p_('通知列表解析失败 ' + String(e));
          this.pageFailed(ticket);
          this.state.refreshState();
          return;
        }
        requestListParse(this.state, model, ticket);
      },
      { params: this.pageParams(ticket), isCallAllBack: true, errorCallBack: () => this.pageFailed(ticket) },
    );
  }

  onRefeshList(): void {
    super.onRefeshList();
    this.getData();
  }

  onLoadMoreList(): void {
    super.onLoadMoreList();
    // Rebuilds before the request goes out, so the list need not wait for the reply.
    this.state.refreshState();
    this.getData();
  }

  /** Tells the server that notification `id` was read; `success` runs only when it agreed, then
   *  the list rebuilds. */
  readNotification(id: string, success: () => void, failure: () => void): void {
    HRTool.post(
      MARK_AS_READ,
      (reply: unknown) => {
        // The comparison is strict: a null reply, a missing code or the text "2000" all lead to
        // `failure`.
        if ((reply as { code?: unknown } | null)?.code !== 2000) {
          // 2002 is no success on a post that is not a list
          failure();
          return;
        }
        // An error thrown by the caller's `success` is only logged, so the rebuild below still
        // happens.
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
