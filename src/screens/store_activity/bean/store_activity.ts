import { F, envelope, pageLimitFirst, record } from '../../../http/model/record';

/** The signed-in owner's own activities, by period (in progress, not started, ended). */
export namespace store_activity {
  export class PageListListBean extends record({
    content: F.text(),
    typeName: F.text(),
    endHours: F.real(),
    /** End of the activity, in milliseconds since the epoch. */
    endTime: F.real(),
    pictureDomainName: F.text(),
    startHours: F.real(),
    /** Start of the activity, in milliseconds since the epoch. */
    startTime: F.real(),
    id: F.text(),
    pictureList: F.pics(),
  }) {}

  export class DataBean extends record(pageLimitFirst(() => PageListListBean)) {}

  export class StoreActivityBean extends record(envelope(() => DataBean)) {}
}
