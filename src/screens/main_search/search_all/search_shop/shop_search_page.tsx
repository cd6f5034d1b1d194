import { FromMeDistance, H, S, W, toast_ } from '@/base/base_function';
import { argb, getBoxShadow_, showImage } from '@/base/base_function_views';
import { PagedList } from '@/base/paged_list';
import { useScreen } from '@/base/use_screen';
import { Api } from '@/http/api';
import type { search_shop_by_name_bean } from '@/http/model/search_shop_by_name_bean';
import { RatingBar } from '@/widgets/rating_bar';
import { RouteUnits } from '@/widgets/route_units';
import { FollowButton } from '@/relation/follow_button';
import { useNewKeyword } from '../keyword_list';
import { ShopSearchPresenter } from './shop_search_presenter';
import { ShopSearchState } from './shop_search_state';
import { Colors } from '@/constants/colors';
import { PageColumn } from '@/base/page_column';

type Shop = search_shop_by_name_bean.SearchShopByNamePageListListBean;

export interface ShopSearchPageProps {
  /** The search's text; "" in the follow lists. */
  keyword?: string;
  /** 0 the shops found for the keyword, 1 the shops the signed-in user follows, 2 the shops that
   *  otherUserid follows. */
  httpAPiType: number;
  otherUserid?: string;
  /** Grows with every search, so that the same text searched again searches again. */
  searchSeq?: number;
}

/** The address of a shop card: province, district and street, without separators. */
export function shopAddress(shop: Shop): string {
  return (shop.province ?? '') + (shop.county ?? '') + (shop.address ?? '');
}

/** The card of one shop: logo, name (with the distance in the search), stars, address, and in the
 *  follow lists the follow button. A tap opens the shop. */
function ShopCard({ shop, presenter }: { shop: Shop; presenter: ShopSearchPresenter }) {
  const open = () => {
    if (!shop.id) toast_('好可惜，该商铺还没入驻平台~');
    else RouteUnits.storeDetailsPush(presenter.context, shop.id);
  };
  const showDistance = presenter.httpAPiType === 0 && shop.distance !== undefined;
  return (
    <div style={{ padding: `${H(30)}px ${W(30)}px 0` }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="shop-card"
        data-id={shop.id}
        className="xy-card-ripple"
        onClick={open}
        onKeyDown={(e) => e.key === 'Enter' && open()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: W(20),
          padding: W(20),
          background: '#fff',
          borderRadius: 10,
          boxShadow: getBoxShadow_(),
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        <div style={{ width: W(151), height: H(151), borderRadius: 6, overflow: 'hidden', flexShrink: 0 }}>
          {showImage(Api.smallPic(shop.logo), { fit: 'cover' })}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: H(12) }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: W(16) }}>
            <span
              data-testid="shop-name"
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: S(30),
                fontWeight: 600,
                color: '#000',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {shop.name ?? ''}
            </span>
            {showDistance && (
              <span data-testid="shop-distance" style={{ fontSize: S(24), color: argb(0xfff58220), flexShrink: 0 }}>
                {FromMeDistance(shop.distance!)}
              </span>
            )}
          </div>
          <RatingBar value={shop.score ?? 0} size={24} />
          <span
            data-testid="shop-address"
            style={{
              fontSize: S(24),
              color: argb(Colors.textSecondary),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {shopAddress(shop)}
          </span>
        </div>
        {presenter.canFollow(shop) && <FollowButton isFollow={shop.isFollow} onTap={() => presenter.follow(shop)} />}
      </div>
    </div>
  );
}

/** One paged list of shop cards: the search's shops, or the shops a user follows. */
export function ShopSearchPage(props: ShopSearchPageProps) {
  const { presenter } = useScreen(
    () => new ShopSearchState(),
    (s, ctx) => new ShopSearchPresenter(s, ctx),
    { param: { httpAPiType: props.httpAPiType, otherUserid: props.otherUserid, keyword: props.keyword } },
  );
  useNewKeyword({ keyword: props.keyword ?? '', searchSeq: props.searchSeq }, (k) => presenter.newKeyword(k));
  return (
    <PageColumn data-testid="shop-search-page" data-kind={props.httpAPiType} background={Colors.pageBackground}>
      <PagedList
        presenter={presenter}
        row={(shop) => <ShopCard shop={shop} presenter={presenter} />}
        noDataStr="没有找到你想要的商铺~很遗憾~"
      />
    </PageColumn>
  );
}
