/*
 * Renders one activity of a shop as a card with its type, text and up to three small pictures, and
 * opens the activity's details on a click.
 */
import { H, W } from '../../base/base_function';
import { ActivityTypeLine, PictureRow } from '../../base/activity_card_rows';
import { getBoxShadow_ } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { Api } from '../../http/api';
import { RouteUnits } from '../../widgets/route_units';
import type { ShopActivity } from './store_details_state';

/** A running activity of the shop; a tap opens its details. */
export function ItemContent({ bean, context }: { bean: ShopActivity; context: ScreenContext }) {
  // A missing list counts as an empty one. The row still gets three entries: with two pictures,
  // index 2 is undefined and is passed on as undefined, without a call to smallPic.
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
      <ActivityTypeLine typeName={bean.typeName} content={bean.content} gap={12} />
      <PictureRow urls={[0, 1, 2].map((i) => (pics[i] === undefined ? undefined : Api.smallPic(pics[i])))} style={{ marginTop: H(20) }} />
    </div>
  );
}
