/*
 * Shows the account's notifications as a paged list and opens one after the server has accepted it
 * as read. The page creates state and presenter through `useScreen`, and `PagedList` draws the
 * records with `getItem`. A tap goes to the presenter's `readNotification`, whose success callback
 * changes the tapped record and pushes the detail page; the presenter then rebuilds the list. List
 * and detail page share the same record object and the same head line.
 */
import type { ReactNode } from 'react';
import { H, S, W, p_ } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb, getBoxShadow_ } from '../../../base/base_function_views';
import { PagedList } from '../../../base/paged_list';
import { useScreen } from '../../../base/use_screen';
import type { ScreenContext } from '../../../base/screen_context';
import { MyNotificationCenterPresenter } from './my_notification_center_presenter';
import { MyNotificationCenterState, type Notification } from './my_notification_center_state';
import { MyNotificationDetailCenterPage, notificationHead } from './my_notification_detail_center_page';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

/** One notification in the list: unread ones carry a red dot; a tap marks it read, then opens it. */
function getItem(presenter: MyNotificationCenterPresenter, context: ScreenContext, n: Notification): ReactNode {
  // The presenter runs the first callback when the outcome is 'done'. After a refusal or a failed
  // request it runs the empty one, so the record and the navigator stay as they were; the request
  // step has already shown the reason.
  const open = () =>
    void presenter.readNotification(
      n.id ?? '',
      () => {
        p_('通知已读 ' + String(n.id));
        // The record is changed in place, so no refetch is needed: the presenter's `refreshState`
        // after this callback redraws the row without its dot. Working on a copy would leave the
        // dot in the list.
        n.readState = true;
        // The push is not awaited, so the callback returns and the list rebuilds while the detail
        // page is still open.
        void context.push(<MyNotificationDetailCenterPage bean={n} />);
      },
      () => {},
    );
  // Both `data-read` and the dot compare with false strictly, so a record without `readState`
  // counts as read. The content is cut to one line here; the full text is on the detail page.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="notification-item"
      data-id={n.id}
      data-read={n.readState === false ? 'false' : 'true'}
      onClick={open}
      style={{
        margin: `${W(20)}px ${W(16)}px 0`,
        padding: 16,
        background: '#fff',
        borderRadius: 8,
        boxShadow: getBoxShadow_(),
        cursor: 'pointer',
      }}
    >
      {notificationHead(n)}
      <div style={{ height: W(10) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {n.readState === false && (
          <span
            data-testid="unread-dot"
            aria-label="未读"
            style={{ flexShrink: 0, width: W(10), height: H(10), borderRadius: '50%', background: argb(Colors.danger), marginRight: W(10) }}
          />
        )}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: S(24),
            lineHeight: 1.8,
            color: argb(Colors.text),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {n.content ?? ''}
        </span>
      </div>
      <div style={{ height: W(10) }} />
    </div>
  );
}

/** "通知中心": the account's system notifications, paged. */
export function MyNotificationCenterPage() {
  const { presenter, context } = useScreen(
    () => new MyNotificationCenterState(),
    (s, c) => new MyNotificationCenterPresenter(s, c),
  );
  return (
    <PageColumn data-testid="notification-center" background={Colors.pageBackground}>
      <BaseAppBar context={context} title="通知中心" />
      <PagedList presenter={presenter} row={(n) => getItem(presenter, context, n)} noDataStr="没有通知消息~" />
    </PageColumn>
  );
}
