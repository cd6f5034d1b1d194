import { PhotoFormPresenter } from '../photo_form_presenter';
import { finish, p_ } from '../../../base/base_function';
import { E } from '../../../events/e';
import { ActivityListEvent } from '../../../events/events';
import { setValueRemind } from '../../../tools/check_ready_tool';
import { ACTIVE_REMAIN, putWithTime } from '../../../tools/data_local_store';
import type { LoadingProgress } from '../../../widgets/loading_progress';
import { storeImage } from '../../../widgets/store_image';
import { serviceFields, serviceTime } from '../../../tools/service_time';
import { disposePhotos } from '../publish_form_tools';
import { notDoneText, type Uploaded, type UploadOutcome, type UploadReply } from '../photo_form_upload';
import type { ActivityTimeBean, PushActivityState } from './push_activity_state';

export const ADD_SHOP_ACTIVITY = '/shop_activity/add_shop_activity';

const AROUND = ' 您注册商铺的周围，其他用户将能看到您的活动信息。';
export const LAST_TIME_TEXT = '恭喜，发布活动成功! 今天最后一次，' + AROUND;
export const REFUSED_TEXT = '老板，网络有点问题~发布失败~';
export const FAILED_TEXT = '很遗憾！，发布失败!';
export const END_NOT_AFTER_START = '活动结束时间须晚于开始时间';

/** The toast after a publication and whether it used the day's last one, from `remainingTimes`:
 *  the publications left today, the one just made included. */
export function allowanceAfter(remainingTimes: unknown): { text: string; last: boolean } {
  const n = remainingOf(remainingTimes);
  if (!Number.isInteger(n)) return { text: '恭喜，发布活动成功!' + AROUND, last: false };
  if (n <= 1) return { text: LAST_TIME_TEXT, last: true };
  return { text: '恭喜，发布活动成功! 还剩余 ' + (n - 1) + ' 次，' + AROUND, last: false };
}

/** What the stored daily allowance becomes after a publication's outcome; undefined leaves it as it
 *  was. A published activity stores the publications left after it (so a 0 stored earlier today is
 *  cleared when some are left). A refusal stores 0 only when its reply says that nothing is left
 *  today ("active_remain" 0); any other refusal (a bad date, a bad field) and a failure that never
 *  got the service's answer (no connection, a picture too large) change nothing. */
export function allowanceMark(outcome: UploadOutcome): number | undefined {
  switch (outcome.kind) {
    case 'done': {
      const n = remainingOf(remainingTimesOf(outcome.record));
      return Number.isInteger(n) ? Math.max(0, n - 1) : undefined;
    }
    case 'refused': {
      const data = outcome.data;
      const left = data !== null && typeof data === 'object' ? (data as { active_remain?: unknown }).active_remain : undefined;
      return left === 0 ? 0 : undefined;
    }
    default:
      return undefined;
  }
}

/** The publications left today, the one just made included, as a published activity's reply
 *  says them. */
function remainingTimesOf(reply: UploadReply): unknown {
  const data = reply.data;
  return data !== null && typeof data === 'object' ? (data as { remainingTimes?: unknown }).remainingTimes : undefined;
}

const remainingOf = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;

/** The milliseconds of the day of `date` at the hour and minute of `time`, both read in the
 *  service's zone, as decimal text. */
export function combineTime(date: Date, time: Date): string {
  const { year, month, day } = serviceFields(date);
  const { hour, minute } = serviceFields(time);
  return String(serviceTime(year, month, day, hour, minute).getTime());
}

/** The shop owner's activity form: its checks, its photos and the publication. */
export class PushActivityPresenter extends PhotoFormPresenter<PushActivityState> {
  dispose(): void {
    disposePhotos('activity', this.state.photos);
  }

  /** The form's conditions in the order the tap checks them, each with the message that names it:
   *  the ready look of the send button and the tap's check both read this one list. The whole start
   *  and end moment, date and hour, is checked before anything is sent. */
  conditions(): [string, boolean][] {
    const s = this.state;
    return [
      ['请填写活动内容', s.hasContent],
      ['请填选择动形式', s.activityTypeId !== -1],
      ['请选择日期', s.activityDate !== undefined],
      ['请选择时间段', s.activityTime !== undefined],
      [END_NOT_AFTER_START, Number(this.getTime(1)) > Number(this.getTime(0))],
      ['至少选择三张图片', s.photos.length >= 3],
    ];
  }

  checkReady(): void {
    const s = this.state;
    s.isReady = this.conditions().every(([, holds]) => holds);
    s.refreshState();
  }

  setActivityType(id: number): void {
    this.state.activityTypeId = id;
    this.checkReady();
  }

  setActivityDate(bean: ActivityTimeBean): void {
    this.state.activityDate = bean;
    this.checkReady();
  }

  setActivityTime(bean: ActivityTimeBean): void {
    this.state.activityTime = bean;
    this.checkReady();
  }

  pickPhoto(): void {
    p_('选择了照片 pickPhoto :' + this.state.photos.length);
    super.pickPhoto();
  }

  /** Index 0 the start of both ranges, any other the end. */
  getTime(index: number): string {
    const { activityDate, activityTime } = this.state;
    const date = index === 0 ? activityDate?.start : activityDate?.end;
    const time = index === 0 ? activityTime?.start : activityTime?.end;
    if (!date || !time) return '';
    return combineTime(date, time);
  }

  async onPushInfo(): Promise<void> {
    const s = this.state;
    setValueRemind(this.conditions());
    if (!s.isReady) return;
    const fields: [string, string][] = [
      ['activityContent', s.contentController.text],
      ['startShopTime', this.getTime(0)],
      ['endShopTime', this.getTime(1)],
      ['activityTypeId', String(s.activityTypeId)],
    ];
    await this.upload.send(ADD_SHOP_ACTIVITY, s.photos, fields, (outcome, loading) => this.onOutcome(outcome, loading), published);
  }

  /** Only 2000 publishes: the clean-up, the toast of what is left today, the page closed (the event
   *  and the allowance are `published`'s). A refusal shows the service's message, a failure the
   *  apology with the reason; the form keeps everything, and the allowance follows the service. */
  private onOutcome(outcome: UploadOutcome, loading: LoadingProgress): void {
    switch (outcome.kind) {
      case 'done':
        void new storeImage().clearAll();
        loading.dismissLoadingWithText(allowanceAfter(remainingTimesOf(outcome.record)).text);
        finish(this.context);
        return;
      case 'refused':
      case 'failed':
        p_('很遗憾！，发布失败!: ' + (outcome.kind === 'refused' ? outcome.code + ' ' + outcome.message : outcome.text));
        loading.dismissLoadingWithError(notDoneText(outcome, FAILED_TEXT, REFUSED_TEXT));
        storeAllowance(allowanceMark(outcome));
        return;
      case 'left':
        return;
    }
  }
}

/** What a published activity tells the app, also when it was published after its page was left:
 *  the activity lists reload and the allowance follows the reply. */
function published(uploaded: Uploaded): void {
  p_('恭喜，发布活动成功!: ' + JSON.stringify(uploaded.record));
  E.fire(new ActivityListEvent());
  storeAllowance(allowanceMark(uploaded));
}

function storeAllowance(mark: number | undefined): void {
  if (mark !== undefined) void putWithTime(ACTIVE_REMAIN, mark);
}
