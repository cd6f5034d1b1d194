import type { ReactNode } from 'react';
import { H, S, W } from '../../base/base_function';
import { buildSign, getBoxShadow_, showImage } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { Api } from '../../http/api';
import { RouteUnits } from '../../widgets/route_units';
import type { ShopActivity } from './store_details_state';
import { Colors, hex } from '../../constants/colors';

/** One picture of a card row: an equal share of the row, H(248) high, rounded corners. */
export function buildImage(url: string): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0, height: H(248), borderRadius: 4, overflow: 'hidden' }}>
      {showImage(url, { width: '100%', height: H(248) })}
    </div>
  );
}

/** A running activity of the shop; a tap opens its details. */
export function ItemContent({ bean, context }: { bean: ShopActivity; context: ScreenContext }) {
  const pics = bean.pictureList ?? [];
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="shop-activity-card"
      data-id={bean.id}
      onClick={() => RouteUnits.activityDetailsPush(context, bean.id)}
      style={{
        margin: `${H(20)}px ${W(15)}px 0`,
        padding: `${W(24)}px ${W(20)}px`,
        background: '#fff',
        borderRadius: 10,
        boxShadow: getBoxShadow_(),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: W(12) }}>
        {buildSign(bean.typeName)}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: S(28),
            color: hex(Colors.text),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {bean.content ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', gap: W(10), marginTop: H(20) }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            {pics[i] !== undefined ? buildImage(Api.smallPic(pics[i])) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
