import { PagedListPresenter } from '@/base/base_presenter';
import { AppState } from '@/base/app_state';
import type { ScreenContext } from '@/base/screen_context';
import { search_shop_by_name_bean } from '@/http/model/search_shop_by_name_bean';
import { E } from '@/events/e';
import { keepMarks, markField } from '@/relation/marks';
import { whoseShop } from '@/relation/ownership';
import { holderOf, tapFollow } from '@/relation/toggle';
import type { ShopSearchState } from './shop_search_state';

type Shop = search_shop_by_name_bean.SearchShopByNamePageListListBean;

/** The uses of the shop list: 0 the shops found for a keyword, 1 the shops the signed-in user
 *  follows, 2 the shops another user follows. */
export const SHOP_LISTS: Record<number, string> = {
  0: '/shop_info/search_shop_by_name',
  1: '/shop_info/search_follow_shop',
  2: '/shop_info/search_follow_shop_by_user_id',
};

/** Where a shop row keeps the signed-in user's follow of the shop. */
const SHOP_FOLLOW = markField<Shop>('followShop', 'id', 'isFollow');

/** Pages through one shop list and follows or unfollows its shops. */
export class ShopSearchPresenter extends PagedListPresenter<Shop, ShopSearchState> {
  httpAPiType = 0;
  otherUserid: string | undefined;

  constructor(state: ShopSearchState, context: ScreenContext) {
    super(state, context);
  }

  /** The list's start: it takes the use and the keyword, then asks for the first page. */
  init({ param }: { param: { httpAPiType: number; otherUserid?: string; keyword?: string } }): this {
    this.httpAPiType = param.httpAPiType;
    this.otherUserid = param.otherUserid;
    // a shop followed or unfollowed on any screen (its details, say) shows so in the rows
    keepMarks(
      this.context,
      SHOP_FOLLOW,
      () => this.state.listData,
      () => this.state.refreshState(),
    );
    this.state.searchKey = param.keyword ?? '';
    this.getData();
    return this;
  }

  dispose(): void {
    E.off(this.context);
  }

  /** The fields the list's path takes besides the page and the place: the keyword for the search,
   *  the user's id for another user's list, nothing for the own list. */
  requestFields(): Record<string, unknown> {
    if (this.httpAPiType === 1) return {};
    if (this.httpAPiType === 2) return { id: this.otherUserid ?? '' };
    // any other use posts like the search, without the keyword
    return this.httpAPiType === 0 ? { keyword: this.state.searchKey } : {};
  }

  getData(): void {
    const another = this.httpAPiType === 2;
    this.postPage(
      SHOP_LISTS[this.httpAPiType] ?? SHOP_LISTS[0],
      (reply) => {
        const bean = search_shop_by_name_bean.SearchShopByNameBean.fromJson(reply);
        // in another user's list each mark is the signed-in user's own relation to the shop
        if (another) for (const shop of bean.data?.pageList ?? []) shop.isFollow = shop.follow === true;
        return bean;
      },
      {
        params: { latitude: AppState.latitude, longitude: AppState.longitude, ...this.requestFields() },
        unreadable: 'ShopSearchPresenter getData',
      },
    );
  }

  /** Searches the new keyword from its first page; replies to the old search are dropped. */
  newKeyword(keyword: string): void {
    this.state.searchKey = keyword;
    this.onRefeshList();
  }

  /** Whether a row offers the follow button: in the follow lists, and never on the signed-in
   *  owner's own shop. */
  canFollow(shop: Shop): boolean {
    if (this.httpAPiType !== 1 && this.httpAPiType !== 2) return false;
    return whoseShop(shop.id, undefined) !== 'own';
  }

  /** The follow button: an unfollow asks first; the mark shows at once and the service's reply
   *  decides it. A tap while the shop's request runs does nothing. */
  follow(shop: Shop): void {
    tapFollow(
      this.context,
      'followShop',
      shop.id ?? '',
      holderOf(SHOP_FOLLOW, shop, () => this.state.refreshState()),
    );
  }
}
