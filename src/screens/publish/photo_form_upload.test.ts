import { ScreenHarness } from '../../test_support/screen_harness';
import { refuse, type Answer } from '../../test_support/fake_service';
import type { ScreenContext } from '../../base/screen_context';
import { ActivityTimeBean } from '../../date_picker/time_beans';
import { NativeImageProvider } from '../../tools/native_image_provider';
import { serviceTime } from '../../tools/service_time';
import { ADD_SHOP_ACTIVITY, FAILED_TEXT, PushActivityPresenter } from './activity/push_activity_presenter';
import { PushActivityState } from './activity/push_activity_state';
import { ADD_DISCUSS, LOOK_AROUND_FAILED, PublishLookAroundPresenter } from './lookaround/publish_look_around_presenter';
import { PublishLookAroundState } from './lookaround/publish_look_around_state';
import { ADD_SHOP_NOTES, REPORT_FAILED, ReportPresenter } from './report/report_presenter';
import { ReportState } from './report/report_state';
import { ADD_FEEDBACK, FeedbackAroundPresenter, SORRY_TEXT } from '../personal/feedback_around/feedback_around_presenter';
import { FeedbackAroundState } from '../personal/feedback_around/feedback_around_state';
import { MyPresenter, UPDATE_USER_INFO } from '../personal/my/my_presenter';
import { MyState } from '../personal/my/my_state';

const photo = () => {
  const p = new NativeImageProvider('blob:photo', 1.0);
  p.bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  return p;
};
const range = (start: Date, end: Date) => Object.assign(new ActivityTimeBean(), { start, end, label: 'x' });

/** Each form with an upload dialog, filled in and sent: its endpoint, the text a lost connection
 *  shows, and the send. */
const FORMS: [string, string, string, (context: ScreenContext) => Promise<void>][] = [
  [
    'the activity form',
    ADD_SHOP_ACTIVITY,
    FAILED_TEXT + '未知错误...',
    (context) => {
      const p = new PushActivityPresenter(new PushActivityState(), context).init();
      p.onContentChanged('新品上市');
      p.setActivityType(2);
      p.setActivityDate(range(serviceTime(2031, 3, 5), serviceTime(2031, 3, 7)));
      p.setActivityTime(range(serviceTime(2031, 3, 5, 9), serviceTime(2031, 3, 5, 18)));
      p.state.photos = [photo(), photo(), photo()];
      p.checkReady();
      return p.onPushInfo();
    },
  ],
  [
    'the look-around form',
    ADD_DISCUSS,
    LOOK_AROUND_FAILED + ' 未知错误...',
    (context) => {
      const p = new PublishLookAroundPresenter(new PublishLookAroundState(), context).init();
      p.onContentChanged('巷口新开了家面馆');
      return p.onPushInfo();
    },
  ],
  [
    'the note form',
    ADD_SHOP_NOTES,
    REPORT_FAILED + ' 未知错误...',
    (context) => {
      const p = new ReportPresenter(new ReportState(), context).init();
      p.onContentChanged('拿铁很香');
      p.onShopChosen({ id: '5', name: '拾光咖啡' });
      p.onRatingChanged(4);
      p.state.photos = [photo()];
      p.checkReady();
      return p.onPushInfo();
    },
  ],
  [
    'the feedback form',
    ADD_FEEDBACK,
    SORRY_TEXT + ' 未知错误...',
    (context) => {
      const p = new FeedbackAroundPresenter(new FeedbackAroundState(), context).init();
      p.onContentChanged('地图点不准');
      p.state.photos = [photo()];
      p.checkReady();
      return p.onPushInfo();
    },
  ],
  [
    'the profile change',
    UPDATE_USER_INFO,
    '修改失败!',
    (context) => {
      const form = new FormData();
      form.append('signature', '周末就去逛小店');
      return new MyPresenter(new MyState(), context).upData(form);
    },
  ],
];

const REFUSAL = '今天的次数已用完，明天再试';

let h: ScreenHarness;
beforeEach(() => {
  h = new ScreenHarness();
});
afterEach(() => h.dispose());

describe.each(FORMS)('%s, its progress dialog closed by the user before the reply', (_name, path, failure, send) => {
  it.each<[string, Answer]>([
    ['a refusal', refuse(REFUSAL)],
    ['a failure', 'no connection'],
  ])('still tells of %s, and the form stays', async (kind, answer) => {
    void send(h.context);
    await h.settle();
    // the dialog is up over the form; the user closes it, and the upload goes on
    expect(h.navigator.top).not.toBe(h.route);
    h.navigator.back();
    await h.settle();
    expect(h.navigator.top).toBe(h.route);

    h.service.next(path).answer(answer);
    await h.settle();
    expect(h.toasts).toEqual([kind === 'a refusal' ? REFUSAL : failure]);
    expect(h.navigator.top).toBe(h.route);
  });
});
