/*
 * Shows one note from a record the caller has already fetched, so nothing is requested here. The
 * praise pair for the opener comes from `result`, which serves both the back handler and the app
 * bar's `backValue`, so the two ways out agree. The note's `type` does not change what is drawn;
 * it only ends up in a data attribute. Missing fields fall back to blanks, zeros or an absent shop
 * card.
 */
import { useEffect } from 'react';
import { useScreen, ScreenState } from '../base/use_screen';
import { BaseAppBar } from '../base/base_app_bar';
import { FromMeDistance, H, S, W } from '../base/base_function';
import { argb, getBoxShadow_, getEprNumAndName, showImage } from '../base/base_function_views';
import { Api } from '../http/api';
import { RouteUnits } from '../tools/route_units';
import type { note_details_bean } from './bean/note_details_bean';

/** The details of one experience note, made with the fetched record and the note's type (1 a
 *  user's note, any other a shop's). Leaving it gives back [praise flag, praise count]. */
export function NoteDetailsPage({ bean, type }: { bean: note_details_bean.NoteDetailsBean; type: number }) {
  // The page keeps no state fields of its own; it uses only the context, for the back handler, the
  // app bar and opening the shop.
  const { context } = useScreen(
    () => new ScreenState(),
    () => ({}),
  );
  // May be undefined, which is why the reads below use optional chaining and defaults.
  const data = bean.data;
  // A function, not a value, so the pair is built on leaving. The order is flag first, then count;
  // a record without data gives [false, 0], and a count of 12.7 would be cut to 12.
  const result = () => [data?.praise ?? false, Math.trunc(data?.praiseCount ?? 0)];
  // There is no dependency list, so the handler is set again after each render and closes over the
  // record of that render.
  useEffect(() => {
    context.setBackHandler(() => {
      context.pop(result());
      return true;
    });
    // Runs before the next effect and on unmount, so the handler does not outlive the page.
    return () => context.setBackHandler(undefined);
  });
  // Keeps both star counts within 0 to 5, since `repeat` throws on a negative count: a level of 7
  // becomes 5 with 0 grey stars, and -1 becomes 0 with 5 grey ones.
  const stars = Math.max(0, Math.min(5, data?.recommendLevel ?? 0));
  // `minHeight: 0` on the column and on its scrolling part lets the content scroll inside while
  // the bar stays put. The shop card needs a shop name; without a shop id it is drawn but a tap
  // does nothing. A distance of 0 is still shown, because only undefined hides it.
  return (
    <div data-testid="note-details" data-type={type} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}>
      <BaseAppBar context={context} title="笔记详情" backValue={result} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: H(40) }}>
        <div style={{ background: '#fff', boxShadow: getBoxShadow_(), margin: `${H(20)}px ${W(15)}px 0`, borderRadius: 10, padding: `${W(25)}px ${W(20)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: W(16) }}>
            <div style={{ width: W(80), height: W(80), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
              {showImage(Api.smallPic(data?.userIcon), { width: W(80), height: W(80) })}
            </div>
            {getEprNumAndName(data?.nickName, data?.experienceOfficerGrade, 30, 0xff303133)}
          </div>
          <div style={{ fontSize: S(26), color: argb(0xfff5cb2b), marginTop: H(20) }}>
            {'★'.repeat(stars)}
            <span style={{ color: argb(0xffdcdfe6) }}>{'★'.repeat(5 - stars)}</span>
          </div>
          <div style={{ fontSize: S(30), color: argb(0xff130c0e), lineHeight: 1.6, marginTop: H(12), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{data?.content ?? ''}</div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: W(12), marginTop: H(24) }}>
            {(data?.pictureList ?? []).map((p, i) => (
              <div key={i} style={{ borderRadius: 4, overflow: 'hidden', height: H(420) }}>
                {showImage(Api.smallPic(p), { height: H(420) })}
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', gap: W(40), marginTop: H(24), fontSize: S(24), color: argb(0xff909399) }}>
            <span>赞 {data?.praiseCount ?? 0}</span>
            <span>收藏 {data?.favoriteCount ?? 0}</span>
          </div>
        </div>
        {data?.shopName && (
          <div
            role="button"
            className="xy-pressable"
            onClick={() => (data.shopId ? RouteUnits.storeDetailsPush(context, data.shopId) : undefined)}
            style={{ display: 'flex', gap: W(20), alignItems: 'center', background: '#fff', boxShadow: getBoxShadow_(), margin: `${H(20)}px ${W(15)}px 0`, borderRadius: 10, padding: `${W(20)}px` }}
          >
            <div style={{ width: W(100), height: W(100), borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
              {showImage(Api.smallPic(data.shopLogo), { width: W(100), height: W(100) })}
            </div>
            <div style={{ minWidth: 0, flex: 1 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', gap: W(10) }}>
                <span style={{ fontSize: S(30), fontWeight: 600, color: '#000' }}>{data.shopName}</span>
                {data.distance !== undefined && <span style={{ fontSize: S(24), color: argb(0xfff58220) }}>{FromMeDistance(data.distance)}</span>}
              </div>
              <div style={{ fontSize: S(24), color: argb(0xff909399), marginTop: H(8), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {(data.province ?? '') + (data.county ?? '') + (data.address ?? '')}
              </div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
