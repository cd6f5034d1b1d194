/*
 * Shows one shop from a record handed in by the caller: a header card, followed by a paged list of
 * the shop's activities. StoreDetailsPage copies the shop's id and follow flag into the state and
 * gives the whole record to the presenter. Header reads name, logo, address and contacts straight
 * from the record, but the follow flag and the opening times from the state. It is passed to
 * PagedList as a head element, so it belongs to the same list as the activity rows.
 */
import type { ReactNode } from 'react';
import { useScreen } from '../../base/use_screen';
import { BaseAppBar } from '../../base/base_app_bar';
import { H, S, W } from '../../base/base_function';
import { argb, getBoxShadow_, showImage } from '../../base/base_function_views';
import { PagedList } from '../../base/paged_list';
import type { ScreenContext } from '../../base/screen_context';
import { FollowButton } from '../../relation/follow_button';
import { whoseShop } from '../../relation/ownership';
import { Api } from '../../http/api';
import type { other_store_bean } from '../../http/model/other_store_bean';
import { NavigatorMap } from '../../localtion/navigator_map';
import { UserRecruitPage } from '../personal/recruit_list/user_recruit_page';
import { CallPhone } from '../../widgets/call_phone';
import { RatingBar } from '../../widgets/rating_bar';
import { ItemContent } from './item_content';
import { StoreDetailsPresenter } from './store_details_presenter';
import { StoreDetailsState } from './store_details_state';
import { Colors, hex } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

/**
 * The leading space separates the text from the label before it. It survives because the rows that
 * show it use whiteSpace 'pre'.
 */
const UNSET = ' 商铺未填写';
const GREY_TEXT = argb(Colors.textRegular);

/** "latitude,longitude" → the two parts; a missing part is empty. */
export function splitLocation(location: string | undefined): { latitude: string; longitude: string } {
  // An undefined location becomes '', which splits into one empty string, so the longitude takes
  // its default. '39.9' alone gives latitude '39.9' and an empty longitude; anything after a
  // second comma is ignored.
  const [latitude = '', longitude = ''] = (location ?? '').split(',');
  // Trimming lets '39.9, 116.4' give '116.4' without the space.
  return { latitude: latitude.trim(), longitude: longitude.trim() };
}

/**
 * A picture above its caption. The button does not shrink, so in a narrow row the address beside
 * it gives way and is cut after three lines.
 */
function ActionButton({ picture, text, testId, onTap }: { picture: string; text: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'none',
        border: 'none',
        padding: `0 ${W(12)}px`,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <img src={picture} alt="" style={{ width: W(45), height: W(45) }} />
      <span style={{ fontSize: S(22), color: hex(Colors.text), marginTop: H(6) }}>{text}</span>
    </button>
  );
}

/**
 * Draws the shop's card and fills in for absent fields: an empty name or address, 0 for the score
 * and the number of ratings, the unset text for hours and phones. Following goes through the
 * presenter, whereas recruiting, navigation and calling start here with the screen context.
 */
function Header({
  bean,
  state,
  presenter,
  context,
}: {
  bean: other_store_bean.OtherStoreBean;
  state: StoreDetailsState;
  presenter: StoreDetailsPresenter;
  context: ScreenContext;
}) {
  const data = bean.data;
  // Undefined and empty are kept apart: without the field there is no call button, with an empty
  // list there is one.
  const contact = data?.contact;
  // Builds a label with its lines beside it. The label keeps its width, and minWidth 0 lets the
  // lines' box become narrower than its text. whiteSpace 'pre' keeps leading spaces but also stops
  // long lines from wrapping.
  const row = (label: string, lines: ReactNode, testId: string) => (
    <div data-testid={testId} style={{ display: 'flex', fontSize: S(24), color: GREY_TEXT, marginTop: H(12), lineHeight: 1.5 }}>
      <span style={{ flexShrink: 0 }}>{label}</span>
      <div style={{ minWidth: 0, whiteSpace: 'pre' }}>{lines}</div>
    </div>
  );
  // Each opening time gets a line, and one without a label shows the unset text in its place. With
  // no opening times at all, the unset text appears once.
  const hours = state.openTimes.length > 0 ? state.openTimes.map((t, i) => <div key={i}>{t.label ?? '商铺未填写'}</div>) : UNSET;
  // An absent or empty list gives a single unset text. Within a list, a null, undefined or empty
  // entry becomes an unset line of its own, so the other numbers keep their places: ['0571-1', '']
  // shows ' 0571-1' and then the unset text.
  const phones =
    contact !== undefined && contact.length > 0
      ? contact.map((c, i) => <div key={i}>{c === null || c === undefined || c === '' ? UNSET : ' ' + String(c)}</div>)
      : UNSET;
  const openNavigation = () => {
    // The location is split only on a tap. Without one, both coordinates go on as empty strings,
    // and so does a missing address.
    const { latitude, longitude } = splitLocation(data?.location);
    // pick takes the longitude first, the reverse of the order in the record. Both are strings, so
    // the type checker would not notice a swap.
    new NavigatorMap().pick(context, longitude, latitude, data?.address ?? '');
  };
  return (
    <div
      data-testid="store-header"
      style={{
        background: '#fff',
        borderRadius: 10,
        boxShadow: getBoxShadow_(),
        margin: `${H(20)}px ${W(15)}px 0`,
        padding: `${W(28)}px ${W(24)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: W(20) }}>
        <span
          data-testid="store-name"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: S(34),
            fontWeight: 700,
            color: '#000',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {data?.name ?? ''}
        </span>
        {/* no follow of the own shop, nor while it is not known whose the shop is */}
        {whoseShop(data?.id, data?.userId) === 'other' ? <FollowButton isFollow={state.followed} onTap={() => presenter.follow()} /> : null}
      </div>
      <div style={{ display: 'flex', gap: W(24), marginTop: H(24) }}>
        <div data-testid="store-logo" style={{ width: W(180), height: H(180), borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
          {showImage(Api.smallPic(data?.logo), { width: W(180), height: H(180) })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="store-rating"
            style={{ display: 'flex', alignItems: 'center', gap: W(10), fontSize: S(24), color: GREY_TEXT, whiteSpace: 'pre' }}
          >
            <RatingBar value={Math.round(data?.score ?? 0)} size={24} editable={false} />
            <span>{`${data?.score ?? 0}星  (${data?.heat ?? 0}人评)`}</span>
          </div>
          {row('营业时间:', hours, 'store-hours')}
          {row('商铺电话:', phones, 'store-phones')}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: H(24) }}>
        <span
          data-testid="store-address"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: S(24),
            color: hex(Colors.text),
            lineHeight: 1.5,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {data?.address ?? ''}
        </span>
        <ActionButton
          picture="images/zhaopin.png"
          text="招聘"
          testId="store-recruit"
          onTap={() => void context.push(<UserRecruitPage id={data?.id ?? ''} />)}
        />
        <ActionButton picture="images/navigate.png" text="导航" testId="store-navigate" onTap={openNavigation} />
        {contact !== undefined && (
          <ActionButton picture="images/phone.png" text="联系" testId="store-call" onTap={() => new CallPhone().call(context, contact)} />
        )}
      </div>
    </div>
  );
}

/** "商铺详情": the public page of one shop, made with the fetched shop record. */
export function StoreDetailsPage({ bean }: { bean: other_store_bean.OtherStoreBean }) {
  // The first function fills the state from the record and the second receives that state, so the
  // presenter is made with shopId and followed already set.
  const { state, presenter, context } = useScreen(
    () => {
      const s = new StoreDetailsState();
      // A record without data or id gives an empty shop id.
      s.shopId = bean.data?.id ?? '';
      // Only a value of exactly true counts as followed, so an absent flag starts the button as
      // not followed.
      s.followed = bean.data?.follow === true;
      return s;
    },
    (s, c) => new StoreDetailsPresenter(s, c, bean),
  );
  return (
    <PageColumn data-testid="store-details" data-id={bean.data?.id} background={Colors.pageBackground}>
      <BaseAppBar context={context} title="商铺详情" />
      <PagedList
        presenter={presenter}
        head={[<Header bean={bean} state={state} presenter={presenter} context={context} />]}
        row={(a) => <ItemContent bean={a} context={context} />}
        noDataStr="很遗憾，商铺当前没有活动给您看~"
      />
    </PageColumn>
  );
}
