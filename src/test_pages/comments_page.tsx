/*
 * Shows one activity's comment list with a comment bar below it and an input bar wrapped around
 * both. The page component signs in first, then requests activity '1' and puts CommentsScreen on
 * the root navigator with the reply as its prop. CommentsScreen turns that activity into three
 * long-lived objects, and the views only draw them. The list and the input bar share one
 * CommentPageKey, while the input bar also receives the screen's own context key.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { BaseAppBar } from '../base/base_app_bar';
import { useScreen, ScreenState } from '../base/use_screen';
import { HRTool } from '../http/http_request';
import { CommentType } from '../http/api';
import { demoSignIn } from './demo_sign_in';
import { CommentPage, CommentPageKey, CommentPageView } from '../screens/comment/comment_page';
import { CommentBar, CommentBarView } from '../screens/comment/comment_bar';
import { IntputBottomBar, IntputBottomBarView, toggleInputBar } from '../screens/comment/intput_bottom_bar';
import type { PicPath } from '../http/pic';
import { Colors, hex } from '../constants/colors';

interface Activity {
  id: string;
  userId: string;
  shopId: string;
  shopLogo: PicPath;
  shopName: string;
  content: string;
  praise: boolean;
  praiseCount: number;
  favorite: boolean;
  favoriteCount: number;
}

/** A demo activity's comments with the comment bar and the input bar, as a details page lays them out. */
function CommentsScreen({ activity }: { activity: Activity }) {
  const { context } = useScreen(
    () => new ScreenState(),
    () => ({}),
  );
  // Held in a ref so that the three objects outlive redraws. Rebuilding them on each render would
  // give the list and the input bar a new key each time and drop whatever they hold.
  const parts = useRef<{ key: CommentPageKey; page: CommentPage; bar: CommentBar; input: IntputBottomBar } | null>(null);
  if (parts.current === null) {
    const key = new CommentPageKey();
    // One callback serves two places: the comment list and the comment bar both open the same
    // input bar through it, found by this screen's context.
    const openBar = () => toggleInputBar(context);
    parts.current = {
      key,
      page: new CommentPage(activity.id, CommentType.activity, activity.userId, openBar, key, 'praiseActivityComment', {
        shopId: activity.shopId,
        shopLogo: activity.shopLogo,
        shopName: activity.shopName,
      }),
      bar: new CommentBar(
        openBar,
        activity.praise,
        activity.id,
        'praiseActivity',
        'favoriteActivity',
        activity.favorite,
        activity.favoriteCount,
        activity.praiseCount,
      ),
      input: new IntputBottomBar(activity.id, CommentType.activity, key, context.key),
    };
  }
  const { page, bar, input } = parts.current;
  return (
    <IntputBottomBarView bar={input}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: hex(Colors.pageBackground) }}>
        <BaseAppBar context={context} title="评论" showBackButton={false} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ background: '#fff', padding: 16, fontSize: 15, color: hex(Colors.text), marginBottom: 8 }}>{activity.content}</div>
          <CommentPageView page={page} context={context} />
        </div>
        <CommentBarView bar={bar} context={context} />
      </div>
    </IntputBottomBarView>
  );
}

/** Signs in as the demo user and opens the comments of the first demo activity. */
export default function CommentsTestPage() {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    demoSignIn('13800000001', () => {
      HRTool.post(
        '/shop_activity/get_shop_activity',
        (reply: { code: number; data: Activity }) => {
          // A reply with any other code leaves the navigator untouched and swaps the whole page
          // for the "no activity" text, so CommentsScreen can rely on having an activity.
          if (reply.code !== 2000) return setFailed(true);
          void rootNavigator.replaceAll(<CommentsScreen activity={reply.data} />, { fade: false });
        },
        { params: { id: '1' }, isCallAllBack: true },
      );
    });
  }, []);
  return failed ? <div>no activity</div> : <NavigatorView navigator={rootNavigator} />;
}
