import { PagedListPresenter } from '../../base/base_presenter';
import { E } from '../../events/e';
import { markField } from '../../relation/marks';
import { keepPageFollow, tapPageFollow } from '../../relation/toggle';
import type { ScreenContext } from '../../base/screen_context';
import { other_activity_bean } from '../../http/model/other_activity_bean';
import type { other_store_bean } from '../../http/model/other_store_bean';
import { OpenTimeBean } from '../personal/add_store/add_store_state';
import { formatDate } from '../../tools/date_format_base';
import type { ShopActivity, StoreDetailsState } from './store_details_state';

export const IN_PROGRESS_ACTIVITIES = '/shop_activity/search_in_progress_shop_activity';

/** Day type and name of a cycle of week days: Saturday to Sunday are holidays, Monday to Friday
 *  working days, anything else every day. */
export function dayOf(startDate: number | undefined, endDate: number | undefined): { dayType: number; name: string } {
  if (startDate === 6 && endDate === 7) return { dayType: 1, name: '节假日' };
  if (startDate === 1 && endDate === 5) return { dayType: 2, name: '工作日' };
  return { dayType: 0, name: '每天' };
}

const hhmm = (d: Date) => formatDate(d, ['HH', ':', 'nn']);

/** The business-hours line of one cycle: its first hours entry, in the service's zone. A cycle without
 *  hours still gets its line, with the day name only. */
export function openTimeOf(cycle: other_store_bean.BusinessCycleListListBean): OpenTimeBean {
  const { dayType, name } = dayOf(cycle.startDate, cycle.endDate);
  const hours = cycle.businessHoursList?.[0];
  const bean = new OpenTimeBean();
  bean.removable = true;
  bean.dayType = dayType;
  if (hours?.startTime === undefined || hours?.endTime === undefined) {
    bean.label = name;
    return bean;
  }
  bean.start = new Date(hours.startTime);
  bean.end = new Date(hours.endTime);
  bean.label = `${name}  ${hhmm(bean.start)} -- ${hhmm(bean.end)}`;
  return bean;
}

/** Where the page keeps its follow of the shop. */
const SHOP_FOLLOW = markField<StoreDetailsState>('followShop', 'shopId', 'followed');

/** Loads the shop's running activities once, lays out its business hours and follows it. */
export class StoreDetailsPresenter extends PagedListPresenter<ShopActivity, StoreDetailsState> {
  id = '';

  constructor(
    state: StoreDetailsState,
    context: ScreenContext,
    /** The shop record the page was opened with. */
    private readonly record?: other_store_bean.OtherStoreBean,
  ) {
    super(state, context);
  }

  /** With `param`: keeps the shop id and loads its activities. Without (the page's start-up):
   *  does that for the record's shop, then lays out the record's business hours. */
  init(param?: { id: string }): this {
    if (param === undefined) {
      if (this.record !== undefined) {
        this.init({ id: this.record.data?.id ?? '' });
        this.getTime(this.record);
      }
      keepPageFollow(this.context, SHOP_FOLLOW, this.state);
      return this;
    }
    this.id = param.id;
    this.getActivityInfo();
    return this;
  }

  getData(): void {
    this.getActivityInfo();
  }

  /** One page only: a pull loads nothing. */
  onRefeshList(): void {}

  onLoadMoreList(): void {}

  /** The list's retry after its one page failed. */
  retry(): void {
    this.state.loadFailed = false;
    this.state.refreshState();
    this.getActivityInfo();
  }

  /** The shop's activities in progress: one request, one page, without paging fields. What went
   *  wrong shows as the server client shows it; a failure ends the page as failed, with its retry. */
  getActivityInfo(): void {
    this.postPage(IN_PROGRESS_ACTIVITIES, (reply) => other_activity_bean.OtherActivityBean.fromJson(reply), {
      params: { id: this.id },
      onePage: true,
      unreadable: 'getActivityInfo:error:',
      quiet: 'client',
    });
  }

  getTime(bean: other_store_bean.OtherStoreBean): void {
    this.state.openTimes = (bean.data?.businessCycleList ?? []).map(openTimeOf);
    this.state.refreshState();
  }

  dispose(): void {
    E.off(this.context);
  }

  /** The follow button: an unfollow asks first; the mark shows at once and the service's reply
   *  decides it. */
  follow(): void {
    tapPageFollow(this.context, SHOP_FOLLOW, this.state);
  }
}
