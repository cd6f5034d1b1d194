/*
 * Draws the signed-in user's own page: a profile header above a card of menu rows, all inside a
 * pull-to-refresh frame. The user is read from the app state on every render, so the header and
 * the badge change when the presenter refreshes the screen state after a re-read or an edit. Edits
 * from the header go to the presenter as callbacks, while the menu rows open other pages directly
 * or ask before logging out.
 */
import type { ReactNode } from 'react';
import { H, NPush_, S, W } from '../../../base/base_function';
import { AppState } from '../../../base/app_state';
import { argb } from '../../../base/base_function_views';
import { RefreshFrame } from '../../../base/paged_list';
import { logout } from '../../../base/login_state';
import { useScreen } from '../../../base/use_screen';
import { loadingDialogYesOrNo } from '../../../tools/toast';
import { AboutUs } from '../about_us/about_us';
import { FeedbackAroundPage } from '../feedback_around/feedback_around_page';
import { MyExperiencePage } from '../my_experience/my_experience_page';
import { badgeText } from '../my_store_center/my_store_center_presenter';
import { MyNotificationCenterPage } from '../notification_center/my_notification_center_page';
import { BaseInfo } from './base_info';
import { MyPresenter } from './my_presenter';
import { MyState } from './my_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';
import { MenuCard, MenuRow } from '../../../base/menu_card';

/** One row of the menu card, with its picture of images/. */
function buildButton({ text, imageName, right, next }: { text: string; imageName: string; right?: ReactNode; next: () => void }) {
  // The text doubles as the React key, since the rows are rendered from an array; two rows must
  // not share a text.
  return (
    <MenuRow
      key={text}
      text={text}
      icon={<img src={`images/${imageName}`} alt="" style={{ width: W(34), height: W(34) }} />}
      right={right}
      onTap={next}
    />
  );
}

/** The unread badge of "推送通知": none at 0, the count up to 99, "..." above. */
function NotificationBadge({ count }: { count: number | undefined }) {
  // The limits live in badgeText, which the shop owner's centre uses too, so changing them there
  // changes both badges.
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <span
      data-testid="notification-badge"
      style={{
        background: argb(0xffff5252),
        color: '#fff',
        borderRadius: 10,
        fontSize: S(18),
        padding: `${W(7)}px ${W(13)}px`,
        marginRight: W(8),
        lineHeight: 1,
      }}
    >
      {text}
    </span>
  );
}

/** "我的": the signed-in user's header and menu. The main page makes it once and keeps it. */
export function MyPage() {
  const { presenter, context } = useScreen(
    () => new MyState(),
    (s, c) => new MyPresenter(s, c),
  );
  // May be undefined when no user is held. The rows are built all the same; only the badge is left
  // out.
  const user = AppState.of()?.userModel;
  // The array order is the order on screen, and the page's test pins it.
  const rows = [
    buildButton({ text: '我的笔记', imageName: 'note.png', next: () => void NPush_(context, <MyExperiencePage />) }),
    buildButton({
      text: '推送通知',
      imageName: 'notice.png',
      right: user ? <NotificationBadge count={user.notificationCount} /> : undefined,
      next: () => void context.push(<MyNotificationCenterPage />),
    }),
    buildButton({ text: '意见反馈', imageName: 'help.png', next: () => void NPush_(context, <FeedbackAroundPage />) }),
    buildButton({ text: '关于我们', imageName: 'about_us.png', next: () => void NPush_(context, <AboutUs />) }),
    buildButton({ text: '退出登录', imageName: 'exit.png', next: () => loadingDialogYesOrNo(() => logout(), '退出登录') }),
  ];
  // The presenter's methods are wrapped in arrows because they use `this`, which would be lost if
  // they were passed bare.
  const body = (
    <div>
      <BaseInfo
        context={context}
        pickAvatar={() => presenter.pickAvatar()}
        uploadNickName={(t) => presenter.uploadNickName(t)}
        uploadSignature={(t) => presenter.uploadSignature(t)}
      />
      <MenuCard data-testid="my-menu" top={40}>
        {rows}
      </MenuCard>
      <div style={{ height: H(150) }} />
    </div>
  );
  return (
    <PageColumn data-testid="my-page" background={Colors.pageBackground}>
      <RefreshFrame onRefresh={() => presenter.onRefresh()}>
        <div className="xy-list-scroll">{body}</div>
      </RefreshFrame>
    </PageColumn>
  );
}
