import { memo } from 'react';
import { H, S, W } from '../../base/base_function';
import { argb, getBoxShadow_ } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { Api } from '../../http/api';
import type { PicPath, PicUrl } from '../../http/pic';
import { formatDate } from '../../tools/date_format_base';
import { RouteUnits } from '../../widgets/route_units';
import type { OwnActivity } from './store_activity_state';
import { ActivityTypeLine, PictureRow } from '../../base/activity_card_rows';
import { Colors } from '../../constants/colors';

const DAY = ['yyyy', '年', 'm', '月', 'd', '日'];

/** "2021年3月5日 - 2021年3月20日", in the service's zone; an absent end shows nothing for it. */
export function activityDateRange(startTime: number | undefined, endTime: number | undefined): string {
  const day = (ms: number | undefined) => (ms === undefined || !Number.isFinite(ms) ? '' : formatDate(new Date(ms), DAY));
  return day(startTime) + ' - ' + day(endTime);
}

/** The three picture slots of a card: the small variants of the first three paths; a slot without
 *  a path is empty, which shows the placeholder. */
export function cardSlots(pictureList: readonly PicPath[] | undefined): PicUrl[] {
  return [0, 1, 2].map((i) => Api.smallPic(pictureList?.[i]));
}

/** The card of one of the owner's activities: its type and text, its dates and three pictures. A
 *  tap opens its details. */
export const ItemContent = memo(function ItemContent({ bean, context }: { bean: OwnActivity; context: ScreenContext }) {
  const open = () => RouteUnits.activityDetailsPush(context, bean.id);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="own-activity-card"
      data-id={bean.id}
      className="xy-card-ripple"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
      style={{
        margin: `${H(10)}px ${W(15)}px 0`,
        padding: `${W(25)}px ${W(10)}px ${H(10)}px`,
        background: '#fff',
        borderRadius: 10,
        boxShadow: getBoxShadow_(),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <ActivityTypeLine typeName={bean.typeName} content={bean.content} />
      <div style={{ height: W(10) }} />
      <div data-testid="activity-dates" style={{ fontSize: S(24), color: argb(Colors.textRegular), whiteSpace: 'nowrap' }}>
        {'活动时间: ' + activityDateRange(bean.startTime, bean.endTime)}
      </div>
      <div style={{ height: W(30) }} />
      <PictureRow urls={cardSlots(bean.pictureList)} radius={5} />
    </div>
  );
});
