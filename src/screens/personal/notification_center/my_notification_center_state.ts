import { BaseState } from '../../../base/base_state';
import type { system_notification_model } from '../../../http/model/system_notification_model';

export type Notification = system_notification_model.SystemNotificationPageListListBean;

/** The pages of system notifications received so far. */
export class MyNotificationCenterState extends BaseState<Notification> {}
