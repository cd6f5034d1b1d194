/*
 * Turns one fetched activity record into a scrolling page of two white cards and formats its
 * period for display. The page fetches nothing itself: the record comes in as a prop, and a tap on
 * the shop card opens that shop's details by the record's shop id. The same start and end times
 * feed both formatters, one reading the calendar days and the other the clock times. Missing parts
 * of the record fall back to empty text, an empty picture list or zero counts.
 */
import type { ReactNode } from 'react';
import { useScreen, ScreenState } from '../base/use_screen';
import { BaseAppBar } from '../base/base_app_bar';
import { H, S, W } from '../base/base_function';
import { argb, buildSign, getBoxShadow_, showImage } from '../base/base_function_views';
import { Api } from '../http/api';
import { RouteUnits } from '../tools/route_units';
import type { get_shop_activity_bean } from './bean/get_shop_activity_bean';

/**
 * Pads to two digits, so 5 becomes "05" and 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "2024年05月01日 - 2024年06月01日" of an activity's period. */
export function activityDateRange(start?: number, end?: number): string {
  // Reads the date in the device's time zone, so the same timestamp can show another day
  // elsewhere. `getMonth` counts from 0, hence the 1 added: May comes back as 4 and is shown as
  // 05.
  const day = (ms: number) => {
    const d = new Date(ms);
    return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
  };
  // Compares with undefined and not for truthiness, so a timestamp of 0 still counts as a time. If
  // either end is missing the whole range is empty, never half a range.
  if (start === undefined || end === undefined) return '';
  return `${day(start)} - ${day(end)}`;
}

/** " 09:00 至 21:00", the daily hours of an activity. */
export function activityTimeRange(start?: number, end?: number): string {
  // Takes only hours and minutes, again in the device's time zone; the day part of the timestamp
  // is ignored. 9:05 in the morning gives "09:05".
  const time = (ms: number) => {
    const d = new Date(ms);
    return `${two(d.getHours())}:${two(d.getMinutes())}`;
  };
  if (start === undefined || end === undefined) return '';
  return ` ${time(start)} 至 ${time(end)}`;
}

/**
 * The white card both sections sit in. Its margin has no bottom part, so the gap between cards
 * comes from the top margin of the next one, and the space under the last comes from the scroll
 * area's padding.
 */
function Block({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#fff', borderRadius: 10, boxShadow: getBoxShadow_(), margin: `${H(20)}px ${W(15)}px 0`, padding: `${W(25)}px ${W(20)}px` }}>
      {children}
    </div>
  );
}

/** The details of one activity, made with its id and the fetched record: the shop, the text,
 *  the period and the pictures. */
export function ActivityDetailsPage({ id, bean }: { id: string; bean: get_shop_activity_bean.GetShopActivityBean }) {
  // The page keeps no state of its own, so it passes a bare state and an empty object and takes
  // only the `context`, which the app bar and the route to the shop need.
  const { context } = useScreen(
    () => new ScreenState(),
    () => ({}),
  );
  // May be undefined, which is why each read below goes through `?.`; the page then still draws
  // its frame with empty texts.
  const data = bean.data;
  return (
    <div data-testid="activity-details" data-id={id} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}>
      <BaseAppBar context={context} title="活动详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: H(40) }}>
        <Block>
          <div
            role="button"
            className="xy-pressable"
            onClick={() => RouteUnits.storeDetailsPush(context, data?.shopId)}
            style={{ display: 'flex', alignItems: 'center', gap: W(20) }}
          >
            <div style={{ width: W(90), height: W(90), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
              {showImage(Api.smallPic(data?.shopLogo), { width: W(90), height: W(90) })}
            </div>
            <div style={{ minWidth: 0, flex: 1 }}>
              <div style={{ fontSize: S(34), fontWeight: 600, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{data?.shopName ?? ''}</div>
              <div style={{ fontSize: S(24), color: argb(0xff909399), marginTop: H(8), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {data?.address ?? ''}
              </div>
            </div>
          </div>
        </Block>
        <Block>
          <div style={{ display: 'flex', alignItems: 'center', gap: W(20) }}>
            {buildSign(data?.typeName)}
            <span style={{ fontSize: S(26), color: argb(0xff606266) }}>{activityDateRange(data?.startTime, data?.endTime)}</span>
          </div>
          <div style={{ fontSize: S(24), color: argb(0xff909399), marginTop: H(10) }}>每天{activityTimeRange(data?.startTime, data?.endTime)}</div>
          <div data-testid="activity-content" style={{ fontSize: S(30), color: argb(0xff130c0e), lineHeight: 1.6, marginTop: H(20), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {data?.content ?? ''}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: W(12), marginTop: H(24) }}>
            {(data?.pictureList ?? []).map((p, i) => (
              <div key={i} style={{ borderRadius: 4, overflow: 'hidden', height: H(420) }}>
                {showImage(Api.bigPic(p), { height: H(420) })}
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', gap: W(40), marginTop: H(24), fontSize: S(24), color: argb(0xff909399) }}>
            <span>赞 {data?.praiseCount ?? 0}</span>
            <span>收藏 {data?.favoriteCount ?? 0}</span>
          </div>
        </Block>
      </div>
    </div>
  );
}
