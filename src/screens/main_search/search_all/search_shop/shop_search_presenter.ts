import { PagedListPresenter } from '../../../../base/base_presenter';
import { AppState } from '../../../../base/app_state';
import type { ScreenContext } from '../../../../base/screen_context';
import { search_shop_by_name_bean } from '../../../../http/model/search_shop_by_name_bean';
import { loadingDialogYesOrNo } from '../../../../tools/toast';
import { Follow, FollowType } from '../../../comment/follow';
import type { ShopSearchState } from './shop_search_state';

type Shop = search_shop_by_name_bean.SearchShopByNamePageListListBean;

/** The uses of the shop list: 0 the shops found for a keyword, 1 the shops the signed-in user
 *  follows, 2 the shops another user follows. */
export const SHOP_LISTS: Record<number, string> = {
  0: '/shop_info/search_shop_by_name',
  1: '/shop_info/search_follow_shop',
  2: '/shop_info/search_follow_shop_by_user_id',
};

/** Pages through one shop list and follows or unfollows its shops. */
export class ShopSearchPresenter extends PagedListPresenter<Shop, ShopSearchState> {
  httpAPiType = 0;
  otherUserid: string | undefined;

  constructor(state: ShopSearchState, context: ScreenContext) {
    super(state, context);
  }

  init({ param }: { param: { httpAPiType: number; otherUserid?: string } }): this {
    this.httpAPiType = param.httpAPiType;
    this.otherUserid = param.otherUserid;
    return this;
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
    const own = AppState.of()?.shopInfoBean?.id;
    return !(own !== undefined && own !== '' && own === shop.id);
  }

  /** The follow button: unfollowing asks first. */
  follow(shop: Shop): void {
    if (shop.isFollow) loadingDialogYesOrNo(() => this._follow(shop), '确认不在关注?');
    else this._follow(shop);
  }

  /** Shows the new mark at once; a failure puts the old one back. */
  _follow(shop: Shop): void {
    shop.isFollow = !shop.isFollow;
    this.state.refreshState();
    new Follow({ context: this.context, followType: FollowType.shop, id: shop.id }).request((success) => {
      if (success) return;
      shop.isFollow = !shop.isFollow;
      this.state.refreshState();
    });
  }
}
