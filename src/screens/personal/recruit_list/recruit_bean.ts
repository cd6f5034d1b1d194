import { F, envelope, pageTotalFirst, record } from '../../../http/model/record';

/** Pages of a shop's recruiting notices. */
export namespace recruit_bean {
  export class RecruitListBean extends record({
    id: F.text(),
    shopId: F.text(),
    /** The post offered. */
    theme: F.text(),
    /** The requirements. */
    contentText: F.text(),
    /** 1 while the notice is up. */
    status: F.int(),
    /** Milliseconds since the epoch. */
    createTime: F.real(),
    updateTime: F.real(),
  }) {}

  export class DataBean extends record(pageTotalFirst(() => RecruitListBean)) {}

  export class RecruitBean extends record(envelope(() => DataBean)) {}
}
