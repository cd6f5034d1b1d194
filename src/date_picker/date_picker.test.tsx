/*
 * Drives the two time sheets through their rendered wheels and buttons, then checks the record
 * handed back on "确定". One part renders the sheets directly; the other opens them through
 * `DatePicker` on a real `Navigator`, so that the system back is covered too. The date is set to
 * 30 January 2024, 15:20:45 service time before each test, and the expected labels and instants
 * follow from it. Timers stay real except in the test of the end date's catch-up, which advances
 * them by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ActivityDataPicker, BusinessHoursPicker, DatePicker } from './date_picker';
import { Navigator } from '../base/navigator';
import { ScreenContext } from '../base/screen_context';
import type { OpenTimeBean } from './time_beans';
import type { ActivityTimeBean } from './time_beans';
import { serviceFields, serviceTime } from '../tools/service_time';

// jsdom computes no CSS variables, so the wheels cannot measure their item height there
const consoleError = console.error;
beforeAll(() => {
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('calculating CSS length')) return;
    // `consoleError` was taken before the spy was installed, so other errors still get printed and
    // this call does not run into the mock again.
    consoleError(...args);
  });
});
afterAll(() => vi.mocked(console.error).mockRestore());

// only the clock is fake: the wheels' own timers run as usual
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(serviceTime(2024, 1, 30, 15, 20, 45));
});
afterEach(() => vi.useRealTimers());

/** Taps an item of a wheel, as a user does to pick it, and lets the wheel report the choice. */
async function pick(wheel: string, text: string) {
  // The class name limits the match to the label element, since a wrapper around it can have the
  // same text. An endless wheel holds several turns: with value 8 the hour wheel runs from -48 to
  // 71, so "9时" occurs five times and the first one is tapped.
  const items = within(screen.getByTestId(`wheel-${wheel}`)).getAllByText(
    (_, el) => el?.className === 'adm-picker-view-column-item-label' && el.textContent === text,
  );
  fireEvent.click(items[0]);
  // Needs a real `setTimeout`: where that is faked, this promise waits until the clock is
  // advanced, so the catch-up test below taps its item without `pick`.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

const selectedOf = (wheel: string) => screen.getByTestId(`wheel-${wheel}`).querySelector('[data-selected="true"]')?.textContent;

/**
 * Reads the hour and minute through `serviceFields`, not the device's own zone, so the expected
 * texts do not depend on where the tests run.
 */
const hm = (d?: Date) => `${String(serviceFields(d!).hour).padStart(2, '0')}:${String(serviceFields(d!).minute).padStart(2, '0')}`;

describe('the business-hours sheet', () => {
  const open = () => {
    const callBack = vi.fn<(b: OpenTimeBean) => void>();
    const onClose = vi.fn();
    render(<BusinessHoursPicker callBack={callBack} onClose={onClose} />);
    return { callBack, onClose };
  };

  it('gives every day, 08:00 to 20:00 when confirmed at once', () => {
    const { callBack, onClose } = open();
    fireEvent.click(screen.getByText('确定'));
    expect(callBack).toHaveBeenCalledTimes(1);
    const bean = callBack.mock.calls[0][0];
    // Only the plain fields are compared here; the two dates are checked on their own below.
    expect({ removable: bean.removable, dayType: bean.dayType, label: bean.label }).toEqual({
      removable: true,
      dayType: 0,
      label: '每天 08:00 -- 20:00',
    });
    expect([hm(bean.start), hm(bean.end)]).toEqual(['08:00', '20:00']);
    // the hours sent are 08:00 in Shanghai of tomorrow, on a device in any zone
    expect(bean.start!.toISOString()).toBe('2024-01-31T00:00:00.000Z');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('gives the chosen day type and the times the wheels show', async () => {
    const { callBack } = open();
    fireEvent.click(screen.getByText('工作日'));
    expect(screen.getByText('工作日')).toHaveAttribute('aria-pressed', 'true');
    await pick('start', '9时');
    await pick('startMinute', '30分');
    await pick('end', '18时');
    await pick('endMinute', '5分');
    // An endless wheel moves its window by whole turns, so these texts hold whether or not a wheel
    // has recentred by now.
    expect(['start', 'startMinute', 'end', 'endMinute'].map(selectedOf)).toEqual(['9时', '30分', '18时', '5分']);
    fireEvent.click(screen.getByText('确定'));
    const bean = callBack.mock.calls[0][0];
    // Index 2 is "工作日", and the picked "5分" must come out padded as "05".
    expect([bean.dayType, bean.label]).toEqual([2, '工作日 09:30 -- 18:05']);
  });

  it('calls nothing back when cancelled', () => {
    const { callBack, onClose } = open();
    // A day type is chosen first, so that cancelling has a change to discard.
    fireEvent.click(screen.getByText('节假日'));
    fireEvent.click(screen.getByText('取消'));
    expect(callBack).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the activity sheet', () => {
  const open = (type: number) => {
    const callBack = vi.fn<(b: ActivityTimeBean) => void>();
    render(<ActivityDataPicker type={type} callBack={callBack} onClose={() => {}} />);
    return callBack;
  };

  it('gives tomorrow to three days from today for dates confirmed at once', () => {
    const callBack = open(1);
    expect(screen.getByText('活动日期')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    const bean = callBack.mock.calls[0][0];
    // The range crosses the end of a month. The double spaces and the one at the end belong to the
    // label, because each formatted date ends with a space.
    expect(bean.label).toBe('2024/01/31  至  2024/02/02 ');
    // The dates keep the time of day of the clock, 15:20:45, and are not cut to midnight.
    expect(bean.start).toEqual(serviceTime(2024, 1, 31, 15, 20, 45));
    expect(bean.end).toEqual(serviceTime(2024, 2, 2, 15, 20, 45));
  });

  it('moves the end date after a new start date before confirming', async () => {
    // the catch-up runs on the fake clock here, so a busy machine cannot stretch it
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // Set before the sheet opens, because the dates it offers start from the current day.
    vi.setSystemTime(serviceTime(2024, 1, 30, 15, 20, 45));
    const callBack = open(1);
    const items = within(screen.getByTestId('wheel-start')).getAllByText(
      (_, el) => el?.className === 'adm-picker-view-column-item-label' && el.textContent === '2月  10日',
    );
    fireEvent.click(items[0]);
    // Advancing by 0 ms delivers the tap but leaves the catch-up pending, so the end wheel still
    // shows 2 February.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(selectedOf('end')).toBe('2月  2日');
    // After 600 ms the end has moved to 12 February, two days after the new start, the same
    // distance as from 31 January to 2 February.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(selectedOf('end')).toBe('2月  12日');
    fireEvent.click(screen.getByText('确定'));
    expect(callBack.mock.calls[0][0].label).toBe('2024/02/10  至  2024/02/12 ');
  });

  it('gives a daily time range as hours and minutes', () => {
    const callBack = open(0);
    expect(screen.getByText('活动时间')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(callBack.mock.calls[0][0].label).toBe('08:00 -- 20:00');
  });
});

describe('DatePicker', () => {
  // Gives the page a back handler of its own, so that a test can tell whether a back press reached
  // the sheet or the page.
  const screenContext = () => {
    const nav = new Navigator();
    void nav.replaceAll('form');
    const onPageBack = vi.fn(() => true);
    nav.top!.backHandler = onPageBack;
    return { nav, ctx: new ScreenContext(nav.top, nav), onPageBack };
  };

  it('opens the business-hours sheet over the screen and closes it on the system back', async () => {
    const { nav, ctx, onPageBack } = screenContext();
    const callBack = vi.fn();
    act(() => DatePicker.showBusinessHours(ctx, callBack));
    expect(await screen.findByText('营业时间')).toBeVisible();
    act(() => nav.back());
    // The text goes only after the closing animation, when the sheet's React root is unmounted,
    // hence the long timeout.
    await waitFor(() => expect(screen.queryByText('营业时间')).not.toBeInTheDocument(), { timeout: 5000 });
    expect(callBack).not.toHaveBeenCalled();
    // the page's own back handling is back in place
    nav.back();
    // Exactly one call also proves that the first back press was taken by the sheet and did not
    // reach the page.
    expect(onPageBack).toHaveBeenCalledTimes(1);
  });

  it('hands one record to the callback of the activity sheet', async () => {
    const { ctx } = screenContext();
    const callBack = vi.fn();
    // There is no `render` here: `DatePicker` mounts the sheet in a root of its own under the
    // document body, where `screen` finds it.
    act(() => DatePicker.showActivityDate(ctx, 0, callBack));
    fireEvent.click(await screen.findByText('确定'));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack.mock.calls[0][0].label).toBe('08:00 -- 20:00');
    await waitFor(() => expect(screen.queryByText('活动时间')).not.toBeInTheDocument(), { timeout: 5000 });
  });
});
