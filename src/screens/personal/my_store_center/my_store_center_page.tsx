/*
 * Draws the shop owner's centre: a header with the shop's logo, rating and counts above a menu
 * whose rows depend on the shop's status. Shop, status and user are read from the app state on
 * each render; the presenter re-reads the shop on a pull and after the shop's info page closes,
 * and handles the logo tap. Without a shop record only a plain band stands in for the header. The
 * band, the logo view and the header are exported and take what they draw as props, so they can be
 * rendered without the page.
 */
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { BellOutline, InformationCircleOutline, MessageOutline, ShopbagOutline, TeamOutline, UndoOutline } from 'antd-mobile-icons';
import { H, NPush_, S, W, p_, toast_ } from '../../../base/base_function';
import { AppState } from '../../../base/app_state';
import { argb, getBoxShadow_, showImage } from '../../../base/base_function_views';
import { RefreshFrame } from '../../../base/paged_list';
import { logout } from '../../../base/login_state';
import { RecruitPage } from '../recruit_list/recruit_page';
import { useScreen } from '../../../base/use_screen';
import { Api } from '../../../http/api';
import { RatingBar } from '../../../widgets/rating_bar';
import { loadingDialogYesOrNo } from '../../../tools/toast';
import { AboutUs } from '../about_us/about_us';
import { AddStorePage } from '../add_store/add_store_page';
import { FeedbackAroundPage } from '../feedback_around/feedback_around_page';
import { MyNotificationCenterPage } from '../notification_center/my_notification_center_page';
import { StoreInfoPage } from '../store_info/store_info_page';
import { badgeText, MyStoreCenterPresenter, storeRowLabel } from './my_store_center_presenter';
import { MyStoreCenterState } from './my_store_center_state';
import type { PicPath } from '../../../http/pic';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';
import { MenuCard, MenuRow } from '../../../base/menu_card';

const HEADER = Colors.brand;

/** The header's geometry, in design units. The page has no status bar over its band (the web view
 *  starts below it), so the card sits 50 higher than under a drawn-over status bar, and the menu's
 *  rows are a little lower: on a 360 × 640 phone the whole menu, "退出登录" included, shows above the
 *  bottom bar without scrolling. */
const CARD_TOP = 260;
const CARD_HEIGHT = 300;
/**
 * 260 + 140 = 400, so the band ends 140 units into the card, and the card's lower 160 lie on the
 * page background.
 */
const BAND_HEIGHT = CARD_TOP + 140;
const MENU_GAP = 24;
/**
 * The longest menu, for status 3, has six rows: 552 units under a header of 560.
 */
const ROW_HEIGHT = 92;

/** The yellow band behind a profile header, with the soft shapes of its background picture. */
export function Band({ height }: { height: number }) {
  // Absolutely placed, so the parent must be positioned and bring its own height. The circles get
  // their crisp edge from colour stops only one unit apart, and the plain colour comes last
  // because the last background layer is painted underneath.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: H(height),
        background: `radial-gradient(circle at 78% ${H(200)}px, rgba(255,255,255,0.28) 0, rgba(255,255,255,0.28) ${W(120)}px, transparent ${W(121)}px),
          radial-gradient(circle at 22% ${H(160)}px, rgba(255,255,255,0.18) 0, rgba(255,255,255,0.18) ${W(70)}px, transparent ${W(71)}px),
          ${argb(HEADER)}`,
      }}
    />
  );
}

/** Picture bytes just cropped when there are any, else the stored picture's small variant. */
export function LogoView({ data, logo, alt = '商铺图标' }: { data?: Uint8Array; logo?: PicPath; alt?: string }) {
  // Keyed on the array's identity: a new picture has to arrive as a new Uint8Array, as bytes
  // changed in place would keep the old URL.
  const url = useMemo(() => (data ? URL.createObjectURL(new Blob([data as BlobPart])) : null), [data]);
  useEffect(
    () => () => {
      // Runs when the URL changes and on unmount. An object URL keeps its blob in memory until it
      // is revoked, so without this each newly cropped logo would stay there.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  if (url) return <img src={url} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
  return showImage(Api.smallPic(logo), { fit: 'cover', width: '100%', height: '100%' });
}

/**
 * Every field may be missing: the score and the counts then read 0, a missing name or address
 * leaves its line blank, and a logo tap without a handler does nothing.
 */
export interface BaseStoreInfoProps {
  onLogoTap?: () => void;
  address?: string;
  name?: string;
  score?: number;
  evaluationCount?: number;
  fansCount?: number;
  praiseCount?: number;
  logo?: PicPath;
  logoData?: Uint8Array;
}

/** The shop header of the owner's centre: band, white card with name, stars, address and counts,
 *  and the logo over the card's left edge. */
export function BaseStoreInfo({
  onLogoTap,
  address,
  name,
  score,
  evaluationCount,
  fansCount,
  praiseCount,
  logo,
  logoData,
}: BaseStoreInfoProps) {
  // One counter at the foot of the card. A tap only toasts what the number means and opens
  // nothing.
  const column = (count: number | undefined, label: string, tip: string) => (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={() => toast_(tip)}
      style={{ flex: 1, textAlign: 'center', cursor: 'pointer' }}
    >
      <div style={{ fontSize: S(32), fontWeight: 600, color: argb(Colors.text) }}>{count ?? 0}</div>
      <div style={{ fontSize: S(24), color: argb(Colors.textSecondary) }}>{label}</div>
    </div>
  );
  // Band, card and logo are all absolutely placed and add no height, so the box states its 560
  // units itself. The logo spans 50 to 250 from the left; the card starts at 20 and pads 250, so
  // its text begins at 270, clear of the logo. Changing one of these numbers means checking the
  // others.
  return (
    <div data-testid="store-center-header" style={{ position: 'relative', height: H(CARD_TOP + CARD_HEIGHT) }}>
      <Band height={BAND_HEIGHT} />
      <div
        style={{
          position: 'absolute',
          top: H(CARD_TOP),
          left: W(20),
          right: W(25),
          height: H(CARD_HEIGHT),
          background: '#fff',
          borderRadius: 6,
          boxShadow: getBoxShadow_(),
          boxSizing: 'border-box',
          padding: `${H(24)}px ${W(20)}px ${H(16)}px ${W(250)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            fontSize: S(37),
            color: argb(Colors.text),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontWeight: 600,
          }}
        >
          {name}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: H(8), gap: W(10) }}>
          <RatingBar value={score ?? 0} size={24} />
          <span style={{ fontSize: S(22), color: argb(Colors.textSecondary), whiteSpace: 'pre' }}>
            {(score ?? 0) + '星  (' + (evaluationCount ?? 0) + '人评)'}
          </span>
        </div>
        <div
          style={{
            fontSize: S(24),
            color: argb(Colors.textRegular),
            marginTop: H(8),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {address}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex' }}>
          {column(fansCount, '粉丝', '关注你的人数。')}
          {column(praiseCount, '获赞', '被赞过的活动的数量')}
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label="更换商铺图标"
        data-testid="store-center-logo"
        onClick={() => onLogoTap?.()}
        style={{
          position: 'absolute',
          left: W(50),
          top: H(CARD_TOP + 25),
          width: W(200),
          height: W(200),
          borderRadius: 5,
          overflow: 'hidden',
          background: '#fff',
          boxShadow: getBoxShadow_(),
          cursor: 'pointer',
        }}
      >
        <LogoView data={logoData} logo={logo} />
      </div>
    </div>
  );
}

const iconStyle: CSSProperties = { fontSize: S(36), color: argb(Colors.textRegular), width: W(36) };

/** "我的": the shop owner's centre. */
export function MyStoreCenterPage() {
  const { state, presenter, context } = useScreen(
    () => new MyStoreCenterState(),
    (s, c) => new MyStoreCenterPresenter(s, c),
  );
  // Nothing drawn here comes from the screen state; the values are read from the app state below.
  void state;
  const app = AppState.of();
  const shop = app?.shopInfoBean;
  const status = app?.storeType;
  p_('店铺界面：build ' + JSON.stringify(shop ?? null));

  const buildButton = ({ text, icon, right, next }: { text: string; icon: ReactNode; right?: ReactNode; next: () => void }) => (
    <MenuRow key={text} text={text} icon={icon} right={right} onTap={next} height={ROW_HEIGHT} paddingRight={20} />
  );

  // Without a label the shop row shows no text on its right.
  const label = storeRowLabel(status);
  const rows: ReactNode[] = [];
  // Any other status, undefined included, gets no shop row at all.
  if (status === 1 || status === 2 || status === 3) {
    rows.push(
      buildButton({
        text: '我的商铺',
        icon: <ShopbagOutline style={iconStyle} />,
        right: label ? (
          <span style={{ fontSize: S(28), color: argb(status === 2 ? Colors.warning : Colors.textSecondary) }}>{label}</span>
        ) : undefined,
        next: () => {
          // Status 1 only toasts that the shop is being checked, 2 opens the page for adding a
          // store, and 3 opens the shop's info page. After that last one closes the shop is read
          // again, since it may have been edited there.
          if (status === 1) toast_('正在审核,72小时内给您回复,请耐心等待...');
          else if (status === 2) void NPush_(context, <AddStorePage isHaveShop={false} />);
          else
            void NPush_(context, <StoreInfoPage />).then(() => {
              p_('店铺信息更新操作成功退出');
              presenter.getStoreInfo();
            });
        },
      }),
    );
  }
  // Recruiting is offered for status 3 alone, while the shop row above also covers 1 and 2.
  if (status === 3) {
    rows.push(
      buildButton({
        text: '发布招聘',
        icon: <TeamOutline style={iconStyle} />,
        next: () => void context.push(<RecruitPage />),
      }),
    );
  }
  // The count comes from the shop's record, not the user's as on the own page, yet a user must be
  // held as well. A null, as for a count of 0, leaves the badge out.
  const badge = app?.userModel && shop ? badgeText(shop.notificationCount) : null;
  // These four rows do not depend on the status, so logging out is possible without a shop too.
  rows.push(
    buildButton({
      text: '推送通知',
      icon: <BellOutline style={iconStyle} />,
      right: badge ? (
        <span
          data-testid="store-center-badge"
          style={{
            background: argb(Colors.warning),
            color: '#fff',
            borderRadius: 10,
            fontSize: S(18),
            padding: `${H(2)}px ${W(10)}px`,
            marginRight: W(8),
          }}
        >
          {badge}
        </span>
      ) : undefined,
      next: () => void context.push(<MyNotificationCenterPage />),
    }),
    buildButton({ text: '意见反馈', icon: <MessageOutline style={iconStyle} />, next: () => void context.push(<FeedbackAroundPage />) }),
    buildButton({ text: '关于我们', icon: <InformationCircleOutline style={iconStyle} />, next: () => void context.push(<AboutUs />) }),
    buildButton({
      text: '退出登录',
      icon: <UndoOutline style={iconStyle} />,
      // The logout is handed to the dialog as a callback, so the tap alone signs nobody out.
      next: () => loadingDialogYesOrNo(() => logout(), '退出登录'),
    }),
  );

  // Without a shop the band sits in a positioned box of the same 350 units, which keeps the menu
  // from sliding up under it. There is no logo to tap in that case, so picking a photo needs a
  // shop record.
  const body = (
    <div>
      {shop ? (
        <BaseStoreInfo
          onLogoTap={() => presenter.pickPhoto()}
          address={String(shop.address ?? '')}
          name={shop.name}
          score={shop.score}
          evaluationCount={shop.evaluationCount}
          fansCount={shop.fansCount}
          praiseCount={shop.praiseCount}
          logo={shop.logo}
          logoData={shop.logoData}
        />
      ) : (
        <div style={{ position: 'relative', height: H(350) }}>
          <Band height={350} />
        </div>
      )}
      <MenuCard top={MENU_GAP}>{rows}</MenuCard>
      <div style={{ height: H(150) }} />
    </div>
  );

  // Pulling at either end re-reads the shop, since this page has no further pages of data to load.
  return (
    <PageColumn data-testid="my-store-center-page" background={Colors.pageBackground}>
      <RefreshFrame onRefresh={() => presenter.pullStoreInfo()} onPullUp={() => presenter.pullStoreInfo()}>
        <div className="xy-list-scroll">{body}</div>
      </RefreshFrame>
    </PageColumn>
  );
}
