/*
 * Renders one notification in full and supplies the head line that the list rows use as well. The
 * record comes in as a prop, so the page needs no state, presenter or request of its own. Missing
 * fields become empty text, which keeps the layout intact for incomplete records.
 */
import { S, W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb, getBoxShadow_ } from '../../../base/base_function_views';
import type { ReactNode } from 'react';
import { TimeTool } from '../../../tools/time_tool';
import type { Notification } from './my_notification_center_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

const GREY = argb(0xff9e9e9e);

/** The head line of a notification: its title at the left, its time at the right. */
export function notificationHead(n: Notification): ReactNode {
  // The title may shrink (`minWidth: 0`) and ends in an ellipsis, while the time never shrinks, so
  // a long title cannot push the time out. A `createTime` that is not a number gives an empty
  // time; 0 is a number and is still formatted.
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: S(22), color: GREY }}>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{n.title ?? ''}</span>
      <span style={{ flexShrink: 0, marginLeft: W(10) }}>{typeof n.createTime === 'number' ? TimeTool.parseTime2(n.createTime) : ''}</span>
    </div>
  );
}

/** "通知详情": one notification, its whole text. Sends nothing. */
export function MyNotificationDetailCenterPage({ bean }: { bean: Notification }) {
  // `pre-wrap` keeps the line breaks of the content and `break-word` splits a long unbroken string
  // that would otherwise run out of the box. `minHeight: 0` together with `overflowY` lets the
  // white box shrink below its content and scroll inside a flex column.
  return (
    <PageColumn data-testid="notification-detail" background={Colors.pageBackground}>
      <BaseAppBar title="通知详情" />
      <div
        style={{
          margin: `${W(20)}px ${W(16)}px ${W(50)}px`,
          padding: 16,
          background: '#fff',
          borderRadius: 8,
          boxShadow: getBoxShadow_(),
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        {notificationHead(bean)}
        <div style={{ height: W(10) }} />
        <div
          data-testid="notification-content"
          style={{ fontSize: S(24), lineHeight: 1.8, color: argb(Colors.text), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
        >
          {bean.content ?? ''}
        </div>
        <div style={{ height: W(10) }} />
      </div>
    </PageColumn>
  );
}
