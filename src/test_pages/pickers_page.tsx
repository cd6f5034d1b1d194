/*
 * Tries out the business-hours and activity pickers, the photo viewer and the log record on a
 * single form. A tapped row calls DemoPresenter, which opens a picker on the screen's context; the
 * picker's callback stores the chosen bean in DemoState and calls refreshState() so that DemoPage
 * shows its label. The record buttons work on shared storage instead: one starts the record file,
 * the other reads a file back as text. The pictures go straight from the page to the viewer.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { useScreen, ScreenState } from '../base/use_screen';
import type { ScreenContext } from '../base/screen_context';
import { BaseAppBar } from '../base/base_app_bar';
import { W, H, S, p_ } from '../base/base_function';
import { openImagesWrap } from '../widgets/open_images';
import { argb, getHorizontalLine_ } from '../base/base_function_views';
import { DatePicker } from '../date_picker/date_picker';
import type { OpenTimeBean } from '../screens/personal/add_store/add_store_state';
import type { ActivityTimeBean } from '../screens/publish/activity/push_activity_state';
import { RECORD_FOLDER, RecordTools } from '../tools/record_tools';
import { sharedStorage } from '../platform/shared_storage';
import { Toast } from '../tools/toast_api';
import { picPath } from '../http/pic';
import { Colors, hex } from '../constants/colors';

/** Stored paths of the demo pictures; the last one is missing on purpose. */
const PICTURES = ['/images/demo_photo_1.svg', '/images/demo_photo_2.svg', '/images/demo_photo_3.svg', '/images/demo_photo_missing.png'].map(
  picPath,
);

/**
 * Starts with nothing chosen. Hours gather in a list, while the date and the time each keep a
 * single choice; those two share a bean type, so only the field tells them apart. An unset field
 * makes its row show the hint.
 */
class DemoState extends ScreenState {
  hours: OpenTimeBean[] = [];
  activityDate?: ActivityTimeBean;
  activityTime?: ActivityTimeBean;
  record = '';
}

/** Plays the shop and activity forms around the pickers, the viewer and the record file. */
class DemoPresenter {
  constructor(
    readonly state: DemoState,
    readonly context: ScreenContext,
  ) {}

  /**
   * Nothing to load: the form starts empty and is filled by the callbacks below.
   */
  init() {}

  /**
   * Adds to the hours already chosen instead of replacing them, and does not look for duplicates:
   * picking the same hours twice gives two rows. The state changes only when the picker calls
   * back.
   */
  addHours() {
    DatePicker.showBusinessHours(this.context, (bean) => {
      this.state.hours = [...this.state.hours, bean];
      this.state.refreshState();
    });
  }

  /**
   * Opens the same picker as pickTimes(), told apart by the second argument: 1 here, 0 there. The
   * argument and the field written must change together, or the label would turn up in the wrong
   * row. A second choice replaces the first.
   */
  pickDates() {
    DatePicker.showActivityDate(this.context, 1, (bean) => {
      this.state.activityDate = bean;
      this.state.refreshState();
    });
  }

  /**
   * The time counterpart of pickDates(): passes 0 and stores into activityTime, leaving a chosen
   * date as it was.
   */
  pickTimes() {
    DatePicker.showActivityDate(this.context, 0, (bean) => {
      this.state.activityTime = bean;
      this.state.refreshState();
    });
  }

  /**
   * Does not wait for the file to be set up, so the toast appears at once.
   */
  async startRecording() {
    void RecordTools.initFile();
    Toast.show('开启日志记录功能');
  }

  async showRecord() {
    p_('查看日志 password: not-in-the-file');
    // Awaited before the folder is listed and read, so that lines still held back by the recorder
    // can reach storage first.
    await RecordTools.flush();
    const storage = sharedStorage();
    const names = await storage.list(RECORD_FOLDER);
    // Takes the last name in the order the storage lists them. An empty folder gives index -1,
    // hence undefined, and the text for "no log" is shown below.
    const last = names[names.length - 1];
    // The file name is put directly in front of the contents, with no separator, so the shown text
    // also tells which file was read.
    this.state.record = last ? `${last}${await storage.read(`${RECORD_FOLDER}/${last}`)}` : '（没有日志）';
    this.state.refreshState();
  }
}

/**
 * Draws a tappable form line that shows the value once there is one, and the hint in a paler role
 * until then. White space is preserved, so a label that holds line breaks or runs of spaces keeps
 * its layout. The test id sits on the button itself, so a test can tap what it finds.
 */
function Row({ label, value, hint, onTap, testId }: { label: string; value?: string; hint: string; onTap: () => void; testId: string }) {
  return (
    <div>
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        className="xy-pressable"
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: H(100),
          background: 'none',
          border: 0,
          padding: 0,
          textAlign: 'left',
        }}
      >
        <span style={{ width: W(150), color: argb(Colors.textRegular), fontSize: S(28) }}>{label}</span>
        <span style={{ flex: 1, color: value ? argb(Colors.text) : argb(Colors.textSecondary), fontSize: S(28), whiteSpace: 'pre' }}>
          {value ?? hint}
        </span>
        <span style={{ color: hex(Colors.placeholder), fontSize: S(28) }}>›</span>
      </button>
      {getHorizontalLine_()}
    </div>
  );
}

/**
 * Groups rows under a heading in a white block; the top margin lets the grey page background show
 * through as the gap between sections.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ background: '#fff', marginTop: H(20), padding: `${H(10)}px ${W(40)}px ${H(20)}px` }}>
      <div style={{ fontSize: S(30), fontWeight: 600, color: hex(Colors.text), padding: `${H(20)}px 0 ${H(6)}px` }}>{title}</div>
      {children}
    </div>
  );
}

function DemoPage() {
  const { state, presenter, context } = useScreen(
    () => new DemoState(),
    (s, c) => new DemoPresenter(s, c),
  );
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f5f6f7' }}>
      <BaseAppBar context={context} title="活动与营业时间" showBackButton={false} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: H(40) }}>
        <Section title="营业时间">
          {state.hours.map((h, i) => (
            <div
              key={i}
              data-testid="hours-row"
              style={{
                fontSize: S(28),
                color: hex(Colors.text),
                padding: `${H(20)}px 0`,
                borderBottom: '1px solid #f0f0f0',
                whiteSpace: 'pre',
              }}
            >
              {h.label}
            </div>
          ))}
          <Row testId="add-hours" label="添加" hint="选择营业日和营业时段" onTap={() => presenter.addHours()} />
        </Section>
        <Section title="活动">
          <Row
            testId="activity-date"
            label="活动日期"
            value={state.activityDate?.label}
            hint="开始日期——结束日期"
            onTap={() => presenter.pickDates()}
          />
          <Row
            testId="activity-time"
            label="活动时间"
            value={state.activityTime?.label}
            hint="活动时间段"
            onTap={() => presenter.pickTimes()}
          />
        </Section>
        <Section title="活动图片">
          <div style={{ display: 'flex', gap: W(16), flexWrap: 'wrap', paddingTop: H(10) }}>
            {PICTURES.map((p, i) => (
              <button
                key={p}
                type="button"
                aria-label={`图片${i + 1}`}
                className="xy-pressable"
                onClick={() => void openImagesWrap(context, i, PICTURES)}
                style={{ width: W(146), height: W(146), padding: 0, border: 0, borderRadius: 4, overflow: 'hidden', background: '#eceef1' }}
              >
                <img
                  src={p.slice(1)}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
                  onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
                />
              </button>
            ))}
          </div>
        </Section>
        <Section title="日志记录">
          <div style={{ display: 'flex', gap: W(20), paddingTop: H(10) }}>
            <button type="button" data-testid="record-on" onClick={() => void presenter.startRecording()} style={chipStyle()}>
              开启日志记录
            </button>
            <button type="button" data-testid="record-show" onClick={() => void presenter.showRecord()} style={chipStyle()}>
              查看日志
            </button>
          </div>
          <pre
            data-testid="record-text"
            style={{ fontSize: S(20), color: hex(Colors.textRegular), whiteSpace: 'pre-wrap', margin: `${H(16)}px 0 0`, minHeight: H(40) }}
          >
            {state.record}
          </pre>
        </Section>
      </div>
    </div>
  );
}

/**
 * A function, so the scaled sizes and colours are worked out anew for each button on each render.
 * It may stand below DemoPage because it is called only while rendering, after the module has been
 * evaluated.
 */
const chipStyle = () => ({
  border: `1px solid ${hex(Colors.brand)}`,
  color: hex(Colors.text),
  background: 'rgba(245,203,43,0.12)',
  borderRadius: 16,
  fontSize: S(24),
  padding: `${H(10)}px ${W(24)}px`,
});

/** The pickers of the shop and activity forms, the photo viewer and the record file, on a form of
 *  their own. */
export default function PickersTestPage() {
  // Stays false for the first render, which draws nothing; the effect asks for DemoPage before
  // turning it true, so the navigator view mounts after that request.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void rootNavigator.replaceAll(<DemoPage />, { fade: false });
    setReady(true);
  }, []);
  return ready ? <NavigatorView navigator={rootNavigator} /> : null;
}
