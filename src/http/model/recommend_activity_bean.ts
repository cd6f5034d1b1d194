import { F, envelope, pageTotalFirst, record } from './record';

/** The activity feeds: recommended near the user, of followed shops, favourites, the guest feed
 *  and the activity search. */
export namespace recommend_activity_bean {
  export class RecommendActivityPageListListBean extends record({
    id: F.text(),
    content: F.text(),
    typeName: F.text(),
    pictureDomainName: F.text(),
    shopName: F.text(),
    /** Metres from the user to the shop. */
    distance: F.int(),
    /** Stored picture paths. */
    pictureList: F.pics(),
  }) {}

  export class DataBean extends record(pageTotalFirst(() => RecommendActivityPageListListBean)) {}

  export class RecommendActivityBean extends record(envelope(() => DataBean)) {}
}
