/*
 * Shows the business-hours and activity sheets and hands the chosen times to a callback.
 * `DatePicker` passes a sheet to `openSheet`, which mounts it in a popup with its own React root
 * and takes over the route's back handler while it is open. Each sheet owns one
 * `DoubleTimePickerModel`, which the wheels write to and the sheet reads only on "确定". The times
 * read become a labelled record, the callback receives it, and then the sheet closes; every other
 * way out only closes.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import { W, H, S } from '../base/base_function';
import { getRaisedButton_ } from '../base/base_function_views';
import type { ScreenContext } from '../base/screen_context';
import type { OpenTimeBean } from './time_beans';
import type { ActivityTimeBean } from './time_beans';
import { DoubleTimePicker } from './double_time_picker';
import { DoubleTimePickerModel, TIME_MODE } from './double_time_picker_model';
import { DAY_NAMES, activityTimeOf, openTimeOf } from './date_picker_labels';
import { Colors, hex } from '../constants/colors';

const ACCENT = '#448AFF';

function ButtonRow({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {getRaisedButton_('取消', onCancel)}
      <div style={{ width: W(100) }} />
      {getRaisedButton_('确定', onOk)}
    </div>
  );
}

/**
 * `overflow: hidden` clips the white wheels to the rounded top corners, which show because the
 * popup's own body is transparent.
 */
const panel = (height: number): React.CSSProperties => ({
  height,
  background: '#fff',
  borderTopLeftRadius: W(24),
  borderTopRightRadius: W(24),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  overflow: 'hidden',
  boxSizing: 'border-box',
});

const title: React.CSSProperties = { fontWeight: 'bold', fontSize: S(32), color: hex(Colors.text) };
/**
 * `alignSelf: 'stretch'` overrides the centring of the panel, so these captions start at the left.
 */
const label: React.CSSProperties = { fontSize: S(28), color: hex(Colors.textRegular), alignSelf: 'stretch', paddingLeft: W(40) };

export interface SheetProps<T> {
  /** Receives the result when the owner confirms. */
  callBack: (bean: T) => void;
  /** Closes the sheet. */
  onClose: () => void;
}

/** The business-hours sheet: a day type and a start and an end time of day. */
export function BusinessHoursPicker({ callBack, onClose }: SheetProps<OpenTimeBean>) {
  // An index into `DAY_NAMES`, handed on unchanged as the record's `dayType`; 0 is "每天".
  const [selected, setSelected] = useState(0);
  // The initializer function makes one model for the life of the sheet, so choosing a day type,
  // which renders again, keeps the times on the wheels.
  const [model] = useState(() => new DoubleTimePickerModel(TIME_MODE));

  const buildSeleteButton = (text: string, index: number) => {
    const on = index === selected;
    return (
      <button
        key={text}
        type="button"
        aria-pressed={on}
        onClick={() => setSelected(index)}
        style={{
          width: W(190),
          height: W(70),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: on ? ACCENT : '#fff',
          color: on ? '#fff' : ACCENT,
          border: `1px solid ${ACCENT}`,
          borderRadius: W(8),
          fontSize: S(28),
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
  };

  return (
    <div data-testid="business-hours-picker" style={{ ...panel(H(800)), paddingTop: H(36) }}>
      <div style={title}>营业时间</div>
      <div style={{ height: H(20) }} />
      <div style={label}>营业日</div>
      <div style={{ height: H(20) }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
        {DAY_NAMES.map((name, i) => buildSeleteButton(name, i))}
      </div>
      <div style={{ height: H(20) }} />
      <div style={label}>营业时段</div>
      <DoubleTimePicker model={model} />
      <div style={{ height: H(10) }} />
      <ButtonRow
        onCancel={onClose}
        onOk={() => {
          // The callback runs before the close, so if it throws the sheet stays open.
          callBack(openTimeOf(selected, model.read(TIME_MODE)));
          onClose();
        }}
      />
    </div>
  );
}

/** The activity sheet: a date range (type 1) or a daily time range (type 0). */
export function ActivityDataPicker({ type, callBack, onClose }: SheetProps<ActivityTimeBean> & { type: number }) {
  // The model keeps the type of the first render, so another type needs a newly mounted sheet. Any
  // type other than `TIME_MODE` gets the date title and label.
  const [model] = useState(() => new DoubleTimePickerModel(type));
  return (
    <div data-testid="activity-data-picker" style={panel(H(580))}>
      <div style={{ height: H(30) }} />
      <div style={title}>{'活动' + (type !== TIME_MODE ? '日期' : '时间')}</div>
      {type === TIME_MODE && <div style={{ height: H(10) }} />}
      <DoubleTimePicker model={model} />
      <div style={{ height: H(10) }} />
      <ButtonRow
        onCancel={onClose}
        onOk={() => {
          // The same `type` goes to the model and to the label: 1 gives "2024/01/31  至  2024/02/02
          // ", 0 gives "08:00 -- 20:00".
          callBack(activityTimeOf(type, model.read(type)));
          onClose();
        }}
      />
    </div>
  );
}

/** Shows a bottom sheet over the screen until it closes itself, the user taps outside it, drags it
 *  down or presses the system back. */
function openSheet(context: ScreenContext | undefined, build: (close: () => void) => ReactNode): void {
  // A separate root means the screen's React contexts do not reach the sheet, and rendering the
  // screen again does not touch it.
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const route = context?.route;
  const previousBack = route?.backHandler;
  // A plain variable, not React state: a change shows only after `render` is called again.
  let open = true;

  const render = () =>
    root.render(
      <Popup
        visible={open}
        onMaskClick={close}
        onClose={close}
        closeOnSwipe
        bodyStyle={{ background: 'transparent' }}
        afterClose={() => {
          // Waits for the closing animation, as unmounting in `close` would cut it off. Unmounting
          // also runs the wheels' cleanup, which disposes the model.
          root.unmount();
          host.remove();
        }}
      >
        {build(close)}
      </Popup>,
    );

  // Mask, swipe, buttons and system back all end here, and more than one may fire for the same
  // closing, so later calls do nothing.
  function close() {
    if (!open) return;
    open = false;
    // The page's handler is put back only if the sheet's is still installed; one set in the
    // meantime stays.
    if (route && route.backHandler === back) route.backHandler = previousBack;
    render();
  }
  function back() {
    close();
    // True marks the back press as handled, so the page under the sheet stays.
    return true;
  }

  // Without a context or a route the sheet still opens, but the system back is not routed to it.
  if (route) route.backHandler = back;
  render();
}

/** Opens the pickers of the shop and activity forms. */
export class DatePicker {
  /** The business-hours sheet; callBack receives one entry on "确定", nothing otherwise. */
  static showBusinessHours(context: ScreenContext | undefined, callBack: (bean: OpenTimeBean) => void): void {
    openSheet(context, (close) => <BusinessHoursPicker callBack={callBack} onClose={close} />);
  }

  /** The activity sheet, type 1 a date range, 0 a daily time range. */
  static showActivityDate(context: ScreenContext | undefined, type: number, callBack: (bean: ActivityTimeBean) => void): void {
    openSheet(context, (close) => <ActivityDataPicker type={type} callBack={callBack} onClose={close} />);
  }
}
