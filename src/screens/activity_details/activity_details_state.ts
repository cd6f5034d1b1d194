import { ScreenState } from '../../base/use_screen';
import type { near_shop_bean } from '../../http/model/near_shop_bean';
import { CommentPageKey } from '../comment/comment_page';

/** What the activity details page shows besides its record. */
export class ActivityDetailsState extends ScreenState {
  /** The shops near the user; unset until a reply with code 2000 arrives. */
  nearShopBean: near_shop_bean.NearShopBean | undefined;
  /** Lets the input bar put a sent comment into the comment section of this page. */
  readonly commentPageKey = new CommentPageKey();
  /** The activity's shop. */
  shopId = '';
  /** Whether the user follows the activity's shop: as the reply that loaded the page says, then as
   *  every change of that follow, made on any screen. */
  isFollow = false;
}
