/*
 * Runs the same upload outcomes through several forms, so that a rule they share is checked on
 * each. A form is a record of its endpoint, its expected texts and a `send` that fills in and
 * submits it through its own presenter. The three suites differ in the moment of the reply: after
 * the user closed the progress dialog, with the dialog left alone, and after the page was left. In
 * the first and third the reply is given by hand once the send has settled; in the second it is
 * prepared beforehand.
 */
import { ScreenHarness } from '../../test_support/screen_harness';
import { httpError, ok, refuse, tooLarge, type Answer } from '../../test_support/fake_service';
import type { ScreenContext } from '../../base/screen_context';
import { ActivityTimeBean } from '../../date_picker/time_beans';
import { NativeImageProvider } from '../../tools/native_image_provider';
import { serviceTime } from '../../tools/service_time';
import { ActivityListEvent, ChatListEvent, NoteListEvent, type BaseEvent } from '../../events/events';
import { storeImage } from '../../widgets/store_image';
import { ADD_SHOP_ACTIVITY, FAILED_TEXT, PushActivityPresenter, REFUSED_TEXT } from './activity/push_activity_presenter';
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
  // Non-empty bytes let `photoBytes` return at once, so the upload never has to read the made-up
  // path.
  p.bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  return p;
};
const range = (start: Date, end: Date) => Object.assign(new ActivityTimeBean(), { start, end, label: 'x' });

/** Each form with an upload dialog, filled in and sent: its endpoint, the text a lost connection
 *  shows, and the send. */
interface Form {
  name: string;
  path: string;
  failure: string;
  send: (context: ScreenContext) => Promise<void>;
}

/** A publishing form: its texts for an upload that did not succeed (its apology, and its text for
 *  a refusal without a message), and the event its success fires for the whole app, if any. */
interface PublishingForm extends Form {
  apology: string;
  emptyRefusal: string;
  /**
   * Left out, it keeps the form out of the last suite, which has no event to look for there.
   */
  announces?: new () => BaseEvent;
}

/**
 * The one publishing form here whose text for a refusal without a message differs from its
 * apology.
 */
const ACTIVITY: PublishingForm = {
  name: 'the activity form',
  path: ADD_SHOP_ACTIVITY,
  failure: FAILED_TEXT + ' 未知错误...',
  apology: FAILED_TEXT,
  emptyRefusal: REFUSED_TEXT,
  announces: ActivityListEvent,
  send: (context) => {
    const p = new PushActivityPresenter(new PushActivityState(), context).init();
    p.onContentChanged('新品上市');
    p.setActivityType(2);
    // `getTime` joins the start date with the start hour and the end date with the end hour: 5
    // March 09:00 to 7 March 18:00, so the end is later as the form requires.
    p.setActivityDate(range(serviceTime(2031, 3, 5), serviceTime(2031, 3, 7)));
    p.setActivityTime(range(serviceTime(2031, 3, 5, 9), serviceTime(2031, 3, 5, 18)));
    // Three photos are the least this form accepts. Assigning the list skips the photo steps and
    // their `checkReady`, hence the explicit call below; without it `isReady` stays false and
    // nothing is sent.
    p.state.photos = [photo(), photo(), photo()];
    p.checkReady();
    return p.onPushInfo();
  },
};

const LOOK_AROUND: PublishingForm = {
  name: 'the look-around form',
  path: ADD_DISCUSS,
  failure: LOOK_AROUND_FAILED + ' 未知错误...',
  apology: LOOK_AROUND_FAILED,
  emptyRefusal: LOOK_AROUND_FAILED,
  announces: ChatListEvent,
  // The text alone makes this form ready, and `onContentChanged` already runs `checkReady` when
  // the first text arrives.
  send: (context) => {
    const p = new PublishLookAroundPresenter(new PublishLookAroundState(), context).init();
    p.onContentChanged('巷口新开了家面馆');
    return p.onPushInfo();
  },
};

const NOTE: PublishingForm = {
  name: 'the note form',
  path: ADD_SHOP_NOTES,
  failure: REPORT_FAILED + ' 未知错误...',
  apology: REPORT_FAILED,
  emptyRefusal: REPORT_FAILED,
  announces: NoteListEvent,
  send: (context) => {
    const p = new ReportPresenter(new ReportState(), context).init();
    p.onContentChanged('拿铁很香');
    p.onShopChosen({ id: '5', name: '拾光咖啡' });
    p.onRatingChanged(4);
    p.state.photos = [photo()];
    p.checkReady();
    return p.onPushInfo();
  },
};

const FEEDBACK: PublishingForm = {
  name: 'the feedback form',
  path: ADD_FEEDBACK,
  failure: SORRY_TEXT + ' 未知错误...',
  apology: SORRY_TEXT,
  emptyRefusal: SORRY_TEXT,
  send: (context) => {
    const p = new FeedbackAroundPresenter(new FeedbackAroundState(), context).init();
    p.onContentChanged('地图点不准');
    p.state.photos = [photo()];
    p.checkReady();
    return p.onPushInfo();
  },
};

/**
 * A plain `Form` without apology or event: it joins only the dialog suite, and its failure text
 * carries no reason after it.
 */
const PROFILE: Form = {
  name: 'the profile change',
  path: UPDATE_USER_INFO,
  failure: '修改失败!',
  send: (context) => {
    const form = new FormData();
    form.append('signature', '周末就去逛小店');
    return new MyPresenter(new MyState(), context).upData(form);
  },
};

const PUBLISHING = [ACTIVITY, LOOK_AROUND, NOTE, FEEDBACK];
const FORMS: Form[] = [...PUBLISHING, PROFILE];

const REFUSAL = '今天的次数已用完，明天再试';

let h: ScreenHarness;
beforeEach(() => {
  h = new ScreenHarness();
  vi.spyOn(storeImage.prototype, 'clearAll').mockResolvedValue();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe.each(FORMS)('$name, its progress dialog closed by the user before the reply', ({ path, failure, send }) => {
  it.each<[string, Answer]>([
    ['a refusal', refuse(REFUSAL)],
    ['a failure', 'no connection'],
  ])('still tells of %s, and the form stays', async (kind, answer) => {
    // Not awaited, because `send` resolves only after the reply, which this test gives later;
    // awaiting it here would never end.
    void send(h.context);
    await h.settle();
    // the dialog is up over the form; the user closes it, and the upload goes on
    expect(h.navigator.top).not.toBe(h.route);
    // The dialog lies above the form, so one step back removes the dialog and leaves the form on
    // top.
    h.navigator.back();
    await h.settle();
    expect(h.navigator.top).toBe(h.route);

    h.service.next(path).answer(answer);
    await h.settle();
    // The outcome is still told as a toast although its dialog is gone, and telling it must not
    // close the form as well.
    expect(h.toasts).toEqual([kind === 'a refusal' ? REFUSAL : failure]);
    expect(h.navigator.top).toBe(h.route);
  });
});

describe.each(PUBLISHING)('$name: what an upload that did not succeed shows', ({ path, send, apology, emptyRefusal }) => {
  // one rule for every form: a refusal shows its message, a failure the form's apology and the reason
  it.each<[string, Answer, string]>([
    ['a refusal (2002)', refuse('内容含有敏感词'), '内容含有敏感词'],
    ['a refusal of another code', refuse('图片格式不正确', 4000), '图片格式不正确'],
    ['a refusal without a message', { body: { code: 2002, data: null } }, emptyRefusal],
    ['no connection', 'no connection', apology + ' 未知错误...'],
    ['a picture too large', tooLarge, apology + ' 图片过大...'],
    ['an HTTP error', httpError(500), apology + ' 错误代码：500'],
  ])('%s', async (_n, answer, text) => {
    // The answer is set before the send, so here `send` can be awaited to its end.
    h.service.on(path, answer);
    await send(h.context);
    await h.settle();
    expect(h.toasts).toEqual([text]);
    expect(h.navigator.top).toBe(h.route);
  });
});

// Forms without an event are filtered out, which is what makes the `announces!` assertions below
// hold.
describe.each(PUBLISHING.filter((f) => f.announces))('$name, left while its upload ran', ({ path, send, announces }) => {
  it('tells the app of a publication the service took all the same, and shows nothing', async () => {
    void send(h.context);
    await h.settle();
    // The page goes after the request went out; had it gone while the photos were being read,
    // `PhotoFormUpload` would have sent nothing.
    h.leave();
    h.service.next(path).answer(ok({ remainingTimes: '3' }));
    await h.settle();
    // Exactly one event: a success after leaving reaches `announce` through `afterLeft`, while the
    // outcome returned to `send` is `left` and so does not announce it a second time.
    expect(h.eventsOf(announces!)).toHaveLength(1);
    expect(h.toasts).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['a refusal', refuse(REFUSAL)],
    ['a failure', 'no connection'],
  ])('tells nothing of %s', async (_n, answer) => {
    void send(h.context);
    await h.settle();
    h.leave();
    h.service.next(path).answer(answer);
    await h.settle();
    // `afterLeft` passes on only a `done` outcome, so a late refusal or failure ends silently.
    expect(h.eventsOf(announces!)).toHaveLength(0);
    expect(h.toasts).toEqual([]);
  });
});
