/*
 * Draws the details screen of one activity from a record fetched beforehand, with helpers that
 * format its period and share it. What changes while the page is open, the follow mark and the
 * nearby shops, lives in the state; the presenter updates it and asks for a redraw. The comment
 * section, the two bars and the picture dots are objects made on the first render and kept in a
 * ref. Taps on follow or take-down go to the presenter, while scrolling the pictures feeds the
 * dots directly. Ownership, worked out on each render, decides which of those two buttons appears.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useScreen } from '../../base/use_screen';
import { BaseAppBar } from '../../base/base_app_bar';
import type { ScreenContext } from '../../base/screen_context';
import { FromMeDistance, H, S, W, p_, toast_ } from '../../base/base_function';
import { openImagesWrap } from '../../widgets/open_images';
import { argb, buildLine, buildSign, getBoxShadow_, showImage } from '../../base/base_function_views';
import { Api, CommentType } from '../../http/api';
import { CommentPage, CommentPageView } from '../comment/comment_page';
import { CommentBar, CommentBarView } from '../comment/comment_bar';
import { IntputBottomBar, IntputBottomBarView, toggleInputBar } from '../comment/intput_bottom_bar';
import { FollowButton } from '../../relation/follow_button';
import { whoseShop, type Whose } from '../../relation/ownership';
import { ShareTools } from '../../share/share_tools';
import { isIOS } from '../../platform/permissions';
import { RouteUnits } from '../../widgets/route_units';
import { imageCache } from '../../tools/image_cache';
import { formatDate } from '../../tools/date_format_base';
import type { get_shop_activity_bean } from '../../http/model/get_shop_activity_bean';
import type { near_shop_bean } from '../../http/model/near_shop_bean';
import { ActivityDetailsState } from './activity_details_state';
import { ActivityDetailsPresenter } from './activity_details_presenter';
import { PointsView, PointsViewView } from './points_view';
import { picPath, type PicPath } from '../../http/pic';
import { Colors } from '../../constants/colors';

type Activity = get_shop_activity_bean.DataBean;

/**
 * Handed to `ShareTools.share` together with the card's id, title, text and picture.
 */
export const SHARE_PATH = '/get_short_url/get_shop_activity_share';
export const NO_PICTURE_TO_SHARE = '抱歉！分享页没有图片，发生错误，不能分享。';

/** "2024年05月01日 - 2024年06月01日" of an activity's period. */
export function activityDateRange(start?: number, end?: number): string {
  // Both ends are needed: with one missing the result is empty, not half a range. The test is
  // against undefined, so a timestamp of 0 still counts as a date.
  if (start === undefined || end === undefined) return '';
  // `mm` is the month here and `nn` the minutes in the hours below, so the two must not be
  // swapped. A start on 5 January 2027 gives "2027年01月05日".
  const day = (ms: number) => formatDate(new Date(ms), ['yyyy', '年', 'mm', '月', 'dd', '日']);
  return `${day(start)} - ${day(end)}`;
}

/** " 09:00 至 21:00", the daily hours of an activity. */
export function activityTimeRange(start?: number, end?: number): string {
  if (start === undefined || end === undefined) return '';
  const time = (ms: number) => formatDate(new Date(ms), ['HH', ':', 'nn']);
  // Takes the clock part of the same two timestamps that give the dates: a period from 5 January
  // 09:05 to 30 November 21:30 reads " 09:05 至 21:30". The leading space is part of the result,
  // and the tests expect it.
  return ` ${time(start)} 至 ${time(end)}`;
}

/** The share icon: the activity's card with its first picture; without a picture there is no card. */
export function shareActivity(context: ScreenContext, id: string, data: Activity | null | undefined, tools = new ShareTools()): void {
  const pictures = data?.pictureList ?? [];
  // A missing record and an empty list end here alike, which also guarantees that `pictures[0]`
  // exists below.
  if (pictures.length === 0) {
    toast_(NO_PICTURE_TO_SHARE);
    return;
  }
  // The id is the page's own, not the record's; a missing shop name or text goes out as an empty
  // string.
  tools.share(context, SHARE_PATH, { id, title: data?.shopName ?? '', content: data?.content ?? '', pic: Api.smallPic(pictures[0]) });
}

/** Whether the activity belongs to the signed-in owner's own shop: then the page offers its
 *  take-down; on another's, the follow of the shop; neither while it is not known. The role chosen
 *  at the login is not asked, as it is unset after a restart and says nothing about which shop is
 *  the owner's. */
export function whoseActivity(data: Activity | null | undefined): Whose {
  // Passes both the shop's id and its owner's user id, since either may be the only one that can
  // be compared yet. For shop 12 of user 2, a signed-in user 2 gets 'own' even before the own
  // shop's reply is there; with neither the user nor the own shop known, the answer is 'unknown'.
  return whoseShop(data?.shopId, data?.userId);
}

/** The parts of the page made once, so that the section's counters and the marks given in the bar
 *  survive the page's rebuilds. */
interface Parts {
  /**
   * Built with the same `commentPageKey` as `inputBar`; the two have to keep sharing it.
   */
  commentPage: CommentPage;
  commentBar: CommentBar;
  /**
   * The back handler reads its `shown` flag, so this has to be the very object that is drawn.
   */
  inputBar: IntputBottomBar;
  points: PointsView;
}

/** One activity of a shop: its pictures, text, period, hours and address, its comments and the
 *  shops near the user. Made with the activity's id and the fetched record. */
export function ActivityDetailsPage({ id, bean }: { id: string; bean: get_shop_activity_bean.GetShopActivityBean }) {
  // The reply may carry no record, so the reads below fall back to empty text, zero or false and
  // the page still draws.
  const data = bean.data;
  const {
    state,
    presenter: p,
    context,
  } = useScreen(
    () => {
      // the page starts with the app's picture memory emptied: its big pictures take the room
      imageCache.clear();
      // the page draws the follow of the shop from the reply that loaded it
      const s = new ActivityDetailsState();
      // Follow events are matched against this shop id, so it is set before the presenter receives
      // the state.
      s.shopId = data?.shopId ?? '';
      s.isFollow = data?.follow ?? false;
      return s;
    },
    (s, c) => new ActivityDetailsPresenter(s, c),
  );
  // A ref rather than state: filling it during the first render triggers no further render.
  const parts = useRef<Parts | null>(null);
  // Runs once per mounted page. The constructor arguments are therefore a snapshot of the first
  // record: praise, favourite and their counts start from it, and later renders don't pass them
  // again.
  if (parts.current === null) {
    // One callback serves both the comment section and the comment bar, so either of them toggles
    // the same input bar.
    const openBar = () => toggleInputBar(context);
    parts.current = {
      commentPage: new CommentPage(id, CommentType.activity, data?.userId ?? '', openBar, state.commentPageKey, 'praiseActivityComment', {
        shopId: data?.shopId ?? '',
        shopLogo: data?.shopLogo ?? picPath(''),
        shopName: data?.shopName ?? '',
      }),
      commentBar: new CommentBar(
        openBar,
        data?.praise ?? false,
        data?.id ?? id,
        'praiseActivity',
        'favoriteActivity',
        data?.favorite ?? false,
        data?.favoriteCount ?? 0,
        data?.praiseCount ?? 0,
      ),
      inputBar: new IntputBottomBar(id, CommentType.activity, state.commentPageKey, context.key),
      points: new PointsView(data?.pictureList?.length ?? 0),
    };
  }
  const { commentPage, commentBar, inputBar, points } = parts.current;

  // the system back closes an open input bar before it leaves the page (iOS has no system back)
  useEffect(() => {
    // Returns before registering, so there is no handler to clean up on this path.
    if (isIOS()) return;
    context.setBackHandler(() => {
      // Read at the moment of the back press, not when the effect ran; the effect therefore
      // needn't run again each time the bar opens or closes.
      if (inputBar.shown) {
        toggleInputBar(context);
        // True reports the press as handled, so the page stays; false below lets the back go on
        // and leave the page.
        return true;
      }
      return false;
    });
    // Clears the handler on unmount, or before a new one is set, so that it can't act on a bar
    // whose page is gone.
    return () => context.setBackHandler(undefined);
  }, [context, inputBar]);

  // Worked out anew on every render because the signed-in user or the own shop may become known
  // after the page opened; a redraw then brings up the right button.
  const whose = whoseActivity(data);

  // The shop part may shrink and cuts a long name with an ellipsis, while the spacer after it
  // pushes the buttons to the right. The share icon and the gaps have `flexShrink: 0`, so a long
  // name can't squeeze them.
  const title = (
    // the bar centres its title: this row runs from the back button to the right edge
    <div style={{ display: 'flex', alignItems: 'center', width: W(575), transform: `translateX(${W(42.5)}px)`, minWidth: 0 }}>
      <div style={{ width: W(20), flexShrink: 0 }} />
      <div
        role="button"
        data-testid="activity-shop"
        className="xy-pressable"
        onClick={() => RouteUnits.storeDetailsPush(context, data?.shopId)}
        style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
      >
        <div style={{ width: W(75), height: H(75), borderRadius: 30, overflow: 'hidden', flexShrink: 0 }}>
          {showImage(Api.smallPic(data?.shopLogo), { width: W(75), height: H(75) })}
        </div>
        <div style={{ width: W(20), flexShrink: 0 }} />
        <span style={{ fontSize: S(32), color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {data?.shopName ?? ''}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      {whose === 'own' ? buildDeleted(() => p.deletedActivity(id)) : null}
      {whose === 'other' ? <FollowButton isFollow={state.isFollow} onTap={() => p.follow()} /> : null}
      <div style={{ width: W(30), flexShrink: 0 }} />
      <img
        src="images/share_2.png"
        alt="分享"
        role="button"
        data-testid="activity-share"
        onClick={() => shareActivity(context, id, data)}
        style={{ width: W(43), height: W(43), flexShrink: 0, cursor: 'pointer' }}
      />
      <div style={{ width: W(30), flexShrink: 0 }} />
    </div>
  );

  // Only the middle block scrolls: it takes the height left between the app bar and the comment
  // bar, and `minHeight: 0` lets it become smaller than its content. Without that, long content
  // would push the comment bar out of view.
  return (
    <IntputBottomBarView bar={inputBar}>
      <div
        data-testid="activity-details"
        data-id={id}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
          position: 'relative',
        }}
      >
        <BaseAppBar context={context} customTitle={title} isboxShadow={false} isShowLine />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {buildContent(data, points)}
          <div style={{ height: H(50) }} />
          {buildLine({ margin: `0 ${W(30)}px` })}
          <div style={{ marginTop: H(40) }}>
            <CommentPageView page={commentPage} context={context} />
          </div>
          {buildNearShop(state.nearShopBean, context)}
          <div style={{ height: H(90) }} />
        </div>
        <CommentBarView bar={commentBar} context={context} />
      </div>
    </IntputBottomBarView>
  );
}

/** The owner's take-down pill. */
function buildDeleted(onTap: () => void): ReactNode {
  // Drawn only when the activity is 'own'. The tap merely opens the presenter's confirmation; the
  // request goes out after a yes.
  return (
    <button
      type="button"
      data-testid="activity-delete"
      onClick={onTap}
      style={{
        width: W(100),
        height: W(53),
        borderRadius: 90,
        border: '0.7px solid #D4D4D4',
        background: `linear-gradient(20rad, ${argb(Colors.brandLight)}, ${argb(Colors.brand)})`,
        fontSize: S(23),
        color: argb(Colors.text),
        padding: 0,
        flexShrink: 0,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      下架
    </button>
  );
}

/** The pictures with their dots, the text and the period, hours and address. */
function buildContent(data: Activity | null | undefined, points: PointsView): ReactNode {
  // `PointsView` was given the length of this same list, so dots and pictures agree. With no
  // pictures the strip stays empty but keeps its height.
  const pictures = data?.pictureList ?? [];
  return (
    <div>
      <PicturePager pictures={pictures} points={points} />
      <div style={{ height: H(10) }} />
      <PointsViewView view={points} />
      <div style={{ height: H(30) }} />
      <div style={{ margin: `0 ${W(30)}px` }}>
        <div
          data-testid="activity-content"
          style={{ fontSize: S(30), color: argb(0xff191919), whiteSpace: 'pre-wrap', wordBreak: 'break-word', lineHeight: 1.5 }}
        >
          {data?.content ?? ''}
        </div>
        <div style={{ height: H(40) }} />
        {buildNotifi(data)}
      </div>
    </div>
  );
}

/** A horizontally paged strip of the pictures; its scroll drives the dots. */
function PicturePager({ pictures, points }: { pictures: PicPath[]; points: PointsView }) {
  // The scroll offset of the previous event, kept in a ref because scrolling must not re-render
  // the strip.
  const last = useRef(0);
  return (
    <div
      data-testid="activity-pictures"
      onScroll={(e) => {
        const el = e.currentTarget;
        // Signed distance since the last event: going from 0 to 120 gives 120, then back to 90
        // gives -30. It has to be taken before `last` is overwritten on the next line.
        const delta = el.scrollLeft - last.current;
        last.current = el.scrollLeft;
        // Each picture is exactly as wide as the strip, so the client width is the length of one
        // page: at width 360, an offset of 720 is the third picture.
        points.notify(el.scrollLeft, delta, el.clientWidth);
      }}
      style={{
        height: H(900),
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {pictures.map((pic, i) => (
        <div
          key={i}
          data-testid="activity-picture"
          role="button"
          onClick={() => {
            p_('点击图片放大功能');
            // Hands over the tapped index with the whole list of plain paths, not the big variants
            // drawn here. The result isn't awaited.
            void openImagesWrap(undefined, i, pictures);
          }}
          style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' }}
        >
          {showImage(Api.bigPic(pic), { width: '100%', height: '100%', fit: 'cover' })}
        </div>
      ))}
    </div>
  );
}

/**
 * One icon with its text. `pre-wrap` keeps the leading space of the hours, which normal
 * white-space handling would drop; an empty text leaves the icon standing alone.
 */
function notifiRow(icon: string, text: string, testId: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <img src={icon} alt="" style={{ width: W(35), flexShrink: 0 }} />
      <div style={{ width: W(10), flexShrink: 0 }} />
      <span data-testid={testId} style={{ fontSize: S(26), color: argb(Colors.text), whiteSpace: 'pre-wrap' }}>
        {text}
      </span>
    </div>
  );
}

/** Date, daily hours and address. */
function buildNotifi(data: Activity | null | undefined): ReactNode {
  // Dates and hours are two readings of the same start and end, so if either is missing both rows
  // lose their text together.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: H(10) }}>
      {notifiRow('images/date.png', activityDateRange(data?.startTime, data?.endTime), 'activity-dates')}
      {notifiRow('images/time.png', activityTimeRange(data?.startTime, data?.endTime), 'activity-hours')}
      {notifiRow('images/location_2.png', data?.address ?? '', 'activity-address')}
    </div>
  );
}

/** "周边商铺": the shops near the user, in the reply's order; nothing until the reply came. */
function buildNearShop(bean: near_shop_bean.NearShopBean | undefined, context: ScreenContext): ReactNode {
  // The presenter sets the bean only after a successful request, so a refusal, a failure or a
  // reply of no shops leaves this section out just like a pending one.
  if (!bean) return null;
  // A bean without a list still draws the heading, with no cards under it.
  const list = bean.data?.pageList ?? [];
  // The card keys join id and index, so shops with a missing or repeated id still get distinct
  // keys. Each card opens its own shop's page, and its text is cut after two lines.
  return (
    <div data-testid="near-shops" style={{ background: argb(Colors.pageBackground), paddingBottom: H(50) }}>
      <div style={{ fontSize: S(28), color: argb(0xff666666), margin: `${W(35)}px 0 0 ${W(30)}px` }}>周边商铺</div>
      {list.map((item, i) => (
        <div
          key={`${item.id ?? ''}-${i}`}
          role="button"
          data-testid="near-shop"
          className="xy-pressable"
          onClick={() => RouteUnits.storeDetailsPush(context, item.id)}
          style={{
            display: 'flex',
            background: '#fff',
            borderRadius: 4,
            boxShadow: getBoxShadow_(),
            margin: `${W(15)}px ${W(25)}px ${H(10)}px`,
            overflow: 'hidden',
          }}
        >
          <div style={{ width: W(151), height: H(151), flexShrink: 0 }}>
            {showImage(Api.smallPic(item.logo), { width: W(151), height: H(151) })}
          </div>
          <div style={{ flex: 1, minWidth: 0, padding: `${H(15)}px ${W(20)}px` }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span
                data-testid="near-shop-name"
                style={{ fontSize: S(28), color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
              >
                {item.name ?? ''}
              </span>
              <div style={{ width: W(10), flexShrink: 0 }} />
              {item.activityType ? buildSign(item.activityType, { isSmall: true }) : null}
              <div style={{ flex: 1 }} />
              <span data-testid="near-shop-distance" style={{ fontSize: S(24), color: argb(Colors.textSecondary), flexShrink: 0 }}>
                {FromMeDistance(item.distance ?? 0)}
              </span>
            </div>
            <div
              style={{
                height: H(75),
                marginTop: H(10),
                fontSize: S(24),
                color: argb(Colors.textRegular),
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                wordBreak: 'break-word',
              }}
            >
              {item.activityContent ?? ''}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
