/*
 * Renders one shop's public details from a record its caller has already fetched; it sends no
 * request of its own. The score and the phone numbers are prepared first, then laid out in one
 * card below the app bar. The record's data may be missing, so each field read from it has a
 * fallback and the page still renders.
 */
import { useScreen, ScreenState } from '../base/use_screen';
import { BaseAppBar } from '../base/base_app_bar';
import { H, S, W } from '../base/base_function';
import { argb, getBoxShadow_, showImage } from '../base/base_function_views';
import { Api } from '../http/api';
import type { other_store_bean } from '../http/model/other_store_bean';

/** The public details of one shop, made with the fetched record: logo, name, score, address and
 *  phone numbers. */
export function StoreDetailsPage({ bean }: { bean: other_store_bean.OtherStoreBean }) {
  // The page has no state or presenter logic of its own; the hook is here for the context that the
  // app bar needs.
  const { context } = useScreen(
    () => new ScreenState(),
    () => ({}),
  );
  const data = bean.data;
  // Rounded for the stars only: 4.4 gives four and 4.5 gives five, while the text beside them
  // prints the score as it came.
  const score = Math.round(data?.score ?? 0);
  // A null entry inside the list becomes 商铺未填写 in its place; a missing or empty list is handled
  // where the numbers are printed.
  const phones = (data?.contact ?? []).map((c) => (c === null || c === undefined ? '商铺未填写' : String(c)));
  // The stars are clamped to 0 to 5 because `repeat` throws on a negative count. A rounded score
  // of 4 draws four orange and one grey, and 7 draws five orange and no grey.
  return (
    <div data-testid="store-details" data-id={data?.id} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}>
      <BaseAppBar context={context} title="商铺详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: '#fff', boxShadow: getBoxShadow_(), margin: `${H(20)}px ${W(15)}px`, borderRadius: 10, padding: `${W(30)}px ${W(25)}px` }}>
          <div style={{ display: 'flex', gap: W(24), alignItems: 'center' }}>
            <div style={{ width: W(120), height: W(120), borderRadius: 8, overflow: 'hidden', flexShrink: 0 }}>
              {showImage(Api.smallPic(data?.logo), { width: W(120), height: W(120) })}
            </div>
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: S(36), fontWeight: 600, color: '#000' }}>{data?.name ?? ''}</div>
              <div style={{ fontSize: S(24), color: argb(0xfff58220), marginTop: H(10) }}>
                {'★'.repeat(Math.max(0, Math.min(5, score)))}
                <span style={{ color: argb(0xffdcdfe6) }}>{'★'.repeat(Math.max(0, 5 - Math.max(0, Math.min(5, score))))}</span>
                <span style={{ color: argb(0xff909399), marginLeft: W(10) }}>{`${data?.score ?? 0}星  (${data?.heat ?? 0}人评)`}</span>
              </div>
            </div>
          </div>
          <div style={{ fontSize: S(26), color: argb(0xff606266), marginTop: H(30), lineHeight: 1.6 }}>地址：{data?.address ?? ''}</div>
          <div style={{ fontSize: S(26), color: argb(0xff606266), marginTop: H(10), lineHeight: 1.6 }}>
            商铺电话：{phones.length ? phones.join('  ') : ' 商铺未填写'}
          </div>
        </div>
      </div>
    </div>
  );
}
