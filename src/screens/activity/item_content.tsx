import { memo } from 'react';
import { FromMeDistance, H, S, W } from '../../base/base_function';
import { ActivityTypeLine, PictureRow, pictureRowHeight } from '../../base/activity_card_rows';
import { argb, getBoxShadow_ } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { Api } from '../../http/api';
import type { recommend_activity_bean } from '../../http/model/recommend_activity_bean';
import { RouteUnits } from '../../widgets/route_units';
import './item_content.css';
import type { PicPath, PicUrl } from '../../http/pic';

/** The picture slots of a card: the first three pictures, small variant. */
export function cardPictures(pictureList: readonly PicPath[] | undefined): PicUrl[] {
  return (pictureList ?? []).slice(0, 3).map((p) => Api.smallPic(p));
}

/** The height of a card with pictures, in px: the feeds' lists build only the cards that fit. */
export function cardSizeHint(): number {
  // margin and padding, the shop line, the gap, the type line, the gap and the picture row
  return H(20) + W(25) + S(36) * 1.4 + W(10) + S(28) * 1.6 + W(30) + pictureRowHeight() + H(20);
}

/** The card of one activity: the shop and its distance, the type and the text, up to three
 *  pictures. A tap opens the activity. */
export const ItemContent = memo(function ItemContent({
  bean,
  context,
}: {
  bean: recommend_activity_bean.RecommendActivityPageListListBean;
  context: ScreenContext;
}) {
  const pictures = cardPictures(bean.pictureList);
  return (
    <div style={{ padding: `${H(20)}px ${W(15)}px 0` }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="activity-card"
        data-id={bean.id}
        className="xy-card-ripple"
        onClick={() => RouteUnits.activityDetailsPush(context, bean.id)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') RouteUnits.activityDetailsPush(context, bean.id);
        }}
        style={{
          background: '#fff',
          borderRadius: 10,
          boxShadow: getBoxShadow_(),
          overflow: 'hidden',
          padding: `${W(25)}px ${W(20)}px ${H(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: W(20) }}>
          <span
            data-testid="card-shop"
            style={{
              fontSize: S(36),
              color: '#000',
              fontWeight: 600,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {bean.shopName ?? ''}
          </span>
          {bean.distance !== undefined && (
            <span data-testid="card-distance" style={{ fontSize: S(28), color: argb(0xfff58220), flexShrink: 0 }}>
              {FromMeDistance(bean.distance)}
            </span>
          )}
        </div>
        <div style={{ height: W(10) }} />
        <ActivityTypeLine typeName={bean.typeName} content={bean.content} color={0xff130c0e} />
        {pictures.length > 0 && (
          <>
            <div style={{ height: W(30) }} />
            <PictureRow urls={pictures} />
          </>
        )}
      </div>
    </div>
  );
});
