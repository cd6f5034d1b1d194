import { p_, toast_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { AppState } from '../../../base/app_state';
import { DAY_NAMES } from '../../../date_picker/date_picker_labels';
import { formatDate } from '../../../tools/date_format_base';
import { noRecord, requestStep } from '../../../http/request_step';
import { Loading } from '../../../tools/toast_api';
import { isShopPhone } from '../../../tools/shop_phone';
import type { shop_info_get_my_shop_infobean } from '../../../http/model/shop_info_get_my_shop_infobean';
import { OpenTimeBean } from '../add_store/add_store_state';
import type { StoreInfoState } from './store_info_state';

export const UPDATE_SHOP_INFO = '/shop_info/update_shop_info';
export const SHOP_PHONE_INVALID = '请填写正确的商铺电话（手机号或带区号的座机号）';

/** The day pairs of the three kinds of day: every day, holidays, working days. */
export const DAY_PAIRS: readonly (readonly [number, number])[] = [
  [1, 7],
  [6, 7],
  [1, 5],
];

const hm = (d: Date) => formatDate(d, ['HH', ':', 'nn']);

/** The add row that ends the hours list. */
export function addRow(): OpenTimeBean {
  const bean = new OpenTimeBean();
  bean.removable = false;
  return bean;
}

/** An entry made from a stored business cycle; null for a cycle of no known day pair or without
 *  hours. */
export function openTimeOfCycle(cycle: shop_info_get_my_shop_infobean.BusinessCycleListListBean): OpenTimeBean | null {
  const dayType = DAY_PAIRS.findIndex(([a, b]) => a === cycle.startDate && b === cycle.endDate);
  const hours = cycle.businessHoursList?.[0];
  if (dayType < 0 || !hours || typeof hours.startTime !== 'number' || typeof hours.endTime !== 'number') return null;
  const bean = new OpenTimeBean();
  bean.removable = true;
  bean.dayType = dayType;
  bean.start = new Date(hours.startTime);
  bean.end = new Date(hours.endTime);
  bean.label = DAY_NAMES[dayType] + '  ' + hm(bean.start) + ' -- ' + hm(bean.end);
  return bean;
}

/** Removes doubles in place: a row whose day type comes again later gives way to the later one,
 *  which keeps its own position. Rows without a day type (the add row) stay. */
export function removeDoubles(list: OpenTimeBean[]): void {
  for (let i = 0; i < list.length; i++) {
    const t = list[i].dayType;
    if (t === undefined || t === null) continue;
    const j = list.findIndex((row, k) => k < i && row.dayType === t);
    if (j >= 0) {
      list.splice(j, 1);
      i--; // the row at i moved to i - 1; go on after it
    }
  }
}

/** The review status text of the licence row. */
export function reviewText(identification: number | undefined): string {
  if (identification === 1) return '正在审核中';
  if (identification === 3) return '已通过';
  return '审核失败';
}

/** The shop information page: shows the own shop, edits its phone and business hours. */
export class StoreInfoPresenter {
  constructor(
    readonly state: StoreInfoState,
    readonly context: ScreenContext,
  ) {}

  init(): this {
    this.identificationInfo();
    return this;
  }

  identificationInfo(): void {
    const s = this.state;
    const shop = AppState.of()?.shopInfoBean;
    if (!shop) return;
    s.openTimeList = [];
    s.shopInfo = shop;
    s.localController.text = String(shop.address ?? '');
    s.nameController.text = shop.name ?? '';
    s.addressController.text = shop.address ?? '';
    s.phoneController.text = shop.contactList?.[0] ?? '';
    for (const cycle of shop.businessCycleList ?? []) {
      const bean = openTimeOfCycle(cycle);
      if (bean) s.openTimeList.push(bean);
    }
    s.openTimeList.push(addRow());
    s.refreshState();
  }

  /** The rows the section shows, doubles removed. */
  rowsToShow(): OpenTimeBean[] {
    p_('去重：' + JSON.stringify(this.state.openTimeList));
    removeDoubles(this.state.openTimeList);
    return this.state.openTimeList;
  }

  removeOpenTime(bean: OpenTimeBean): void {
    this.state.openTimeList = this.state.openTimeList.filter((b) => b !== bean);
    this.state.refreshState();
  }

  setOpenTimeValue(addBean: OpenTimeBean, picked: OpenTimeBean): void {
    const list = this.state.openTimeList;
    const at = list.indexOf(addBean);
    p_('setOpenTimeValue:' + at + ' ' + addBean.label + '  ' + picked.label);
    if (at >= 0) list[at] = picked;
    else list.splice(Math.max(0, list.length - 1), 0, picked);
    list.push(addRow());
    removeDoubles(list);
    this.state.isChanged = true;
    this.state.refreshState();
  }

  /** A tap on a row's icon: removes an entry, or opens the picker from the add row. */
  onRowIcon(bean: OpenTimeBean, openPicker: (callBack: (picked: OpenTimeBean) => void) => void): void {
    if (bean.removable) this.removeOpenTime(bean);
    else openPicker((picked) => this.setOpenTimeValue(bean, picked));
    const more = this.state.openTimeList.length > 1;
    this.state.isEditing = more;
    this.state.isChanged = more;
    this.reloadUpdata();
  }

  onPhoneChanged(text: string): void {
    this.state.phoneController.text = text;
    if (!this.state.isChanged) {
      this.state.isChanged = true;
    }
    this.state.refreshState();
  }

  /** The app bar button: saves when there is something to save, otherwise enters edit mode. */
  onBarButton(): void {
    if (this.state.isChanged) this.upInfo();
    else if (!this.state.isEditing) {
      this.state.isEditing = true;
      this.state.refreshState();
    }
  }

  reloadUpdata(): void {
    this.state.refreshState();
  }

  getStartEndDate(bean: OpenTimeBean, map: Record<string, unknown>, dayType: number, startDay: number, endDay: number): void {
    if (bean.dayType === dayType) {
      map.startDate = startDay;
      map.endDate = endDay;
    }
  }

  /** The save request: every entry but the add row, and the phone. */
  buildRequest(): Record<string, unknown> {
    const contactList = [this.state.phoneController.text];
    const rows = this.state.openTimeList.slice(0, -1).map((bean) => {
      const map: Record<string, unknown> = {};
      DAY_PAIRS.forEach(([a, b], t) => this.getStartEndDate(bean, map, t, a, b));
      map.addBusinessHoursDTOList = [{ startTime: bean.start?.getTime() ?? 0, endTime: bean.end?.getTime() ?? 0 }];
      return map;
    });
    return { addBusinessCycleDTOList: rows, contactList };
  }

  /** A number the service would refuse is not sent: the page keeps it for mending. */
  upInfo(): void {
    if (!isShopPhone(this.state.phoneController.text)) {
      toast_(SHOP_PHONE_INVALID);
      return;
    }
    const params = this.buildRequest();
    void this.save(params);
  }

  /** Only 2000 saved; a refusal's message shows (or "修改失败") and the page keeps its edits for
   *  another try, as it does after a failure. */
  private async save(params: Record<string, unknown>): Promise<void> {
    Loading.show();
    const outcome = await requestStep(UPDATE_SHOP_INFO, { params, read: noRecord, context: this.context, quiet: true });
    Loading.dismiss();
    p_('修改信息 ----- ' + outcome.kind);
    switch (outcome.kind) {
      case 'left':
        return;
      case 'refused':
        toast_(outcome.message !== '' ? outcome.message : '修改失败');
        return;
      case 'failed':
        toast_('修改失败');
        return;
      case 'done':
        toast_('修改成功');
        this.state.isEditing = false;
        this.state.isChanged = false;
        this.context.pop();
    }
  }
}
