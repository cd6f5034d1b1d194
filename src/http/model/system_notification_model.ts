/*
 * Nests three record classes so that reading a reply reads its page and then each row; a wrong
 * type in one row fails the whole reply.
 */
import { F, envelope, pageTotalFirst, record } from './record';

/** Pages of system notifications ("/notification_center/search_system_notification"). */
export namespace system_notification_model {
  // Both times use F.real, so a fraction passes there, while type takes whole numbers only.
  export class SystemNotificationPageListListBean extends record({
    id: F.text(),
    userId: F.text(),
    content: F.text(),
    readState: F.bool(),
    type: F.int(),
    /** Milliseconds since the epoch. */
    createTime: F.real(),
    updateTime: F.real(),
    title: F.text(),
  }) {}

  export class SystemNotificationDataBean extends record(pageTotalFirst(() => SystemNotificationPageListListBean)) {}

  export class SystemNotificationModel extends record(envelope(() => SystemNotificationDataBean)) {}
}
