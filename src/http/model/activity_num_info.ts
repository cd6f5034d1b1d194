import { F, envelope, record } from './record';

/** Counters of the signed-in user's shop ("/shop_info/get_my_shop_extend_info"). */
export namespace activity_num_info {
  export class DataBean extends record({
    experienceOfficerCount: F.int(),
    shopActivityCount: F.int(),
  }) {}

  export class ActivityNumInfo extends record(envelope(() => DataBean)) {}
}
