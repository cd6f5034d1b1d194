/*
 * Exercises DoubleTimePickerModel in both modes, with no view attached. The date tests turn wheels
 * through `select`, let fake timers run the linked wheel's catch-up, and then check the items, the
 * gap or the two dates from `read`. Their timers must be faked before a wheel is turned, because
 * `select` schedules the catch-up steps at once. The time tests check wrapping and that the four
 * wheels stay independent. Expected dates are spelled out in the service's zone, so the results do
 * not depend on the device.
 */
import { serviceFields, serviceTime } from '../tools/service_time';
import { CATCH_UP_MS, DATE_MODE, DoubleTimePickerModel, TIME_MODE, dateText, hourText, minuteText } from './double_time_picker_model';

// the sheet opens on 30 January at 15:20:45.5 in Shanghai, whatever zone the device is set to
const opened = serviceTime(2024, 1, 30, 15, 20, 45, 500);
const day = (d: Date) => {
  const f = serviceFields(d);
  return `${f.month}/${f.day} ${f.hour}:${f.minute}:${f.second}`;
};

describe('the date wheels', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const make = () => new DoubleTimePickerModel(DATE_MODE, opened);

  it('open on tomorrow to the day after, at the time of day the sheet opened', () => {
    const [start, end] = make().read();
    // The base is 24 hours after opening, 31 January. The end wheel starts at item 2, the initial
    // gap, which gives 2 February.
    expect([day(start), day(end)]).toEqual(['1/31 15:20:45', '2/2 15:20:45']);
  });

  it('labels each day from tomorrow as month and day', () => {
    const m = make();
    // 2024 is a leap year, so item 29 is 29 February and item 30 is 1 March.
    expect([0, 1, 2, 30].map((i) => dateText(m.baseDate, i))).toEqual(['1月  31日', '2月  1日', '2月  2日', '3月  1日']);
  });

  it('moves the end wheel after the start one step at a time, arriving in 500 ms', () => {
    const m = make();
    // The end heads for 5 + 2 = 7 from item 2. That is five steps, 100 ms apart, so at 499 ms it
    // shows 6.
    m.select('start', 5);
    expect(m.end).toBe(2);
    const seen: number[] = [];
    // Subscribing after `select` keeps that call's own notification out of `seen`; only the
    // catch-up steps are recorded.
    m.subscribe(() => seen.push(m.end));
    vi.advanceTimersByTime(CATCH_UP_MS - 1);
    expect(m.end).toBeLessThan(7);
    expect(m.isCatchingUp('end')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(m.end).toBe(7);
    expect(seen).toEqual([3, 4, 5, 6, 7]);
    expect(m.isCatchingUp('end')).toBe(false);
  });

  it.each<[string, number, { start: number; end: number; gap: number }]>([
    ['to the start day: gap 0', 0, { start: 0, end: 0, gap: 0 }],
    ['one day after the start: gap 1', 1, { start: 0, end: 1, gap: 1 }],
    ['3 days after the start: the start follows', 3, { start: 1, end: 3, gap: 2 }],
    ['far after the start: the start follows', 20, { start: 18, end: 20, gap: 2 }],
  ])('end wheel moved %s', (_name, p, expected) => {
    const m = make();
    // From start 0, items 0 to 2 only change the gap. Item 3 lies outside that range, so the gap
    // stays 2 and the start moves to 3 - 2 = 1.
    m.select('end', p);
    vi.advanceTimersByTime(CATCH_UP_MS);
    expect({ start: m.start, end: m.end, gap: m.gap }).toEqual(expected);
  });

  it('keeps a gap of 0 for later moves of the start wheel', () => {
    const m = make();
    m.select('end', 0);
    m.select('start', 10);
    vi.advanceTimersByTime(CATCH_UP_MS);
    expect([m.start, m.end, m.gap]).toEqual([10, 10, 0]);
  });

  it('moves the start before an end that was put before it, keeping the gap', () => {
    const m = make();
    m.select('start', 10);
    vi.advanceTimersByTime(CATCH_UP_MS);
    m.select('end', 4);
    vi.advanceTimersByTime(CATCH_UP_MS);
    expect([m.start, m.end, m.gap]).toEqual([2, 4, 2]);
  });

  it('stop the end wheel on the last day, keeping the gap', () => {
    const m = make();
    // The target 32 is cut to the last item, 30. `gap` keeps 2 although both wheels now show the
    // same day, so later moves still use 2.
    m.select('start', 30);
    vi.advanceTimersByTime(CATCH_UP_MS);
    expect([m.start, m.end, m.gap]).toEqual([30, 30, 2]);
  });

  it('stop the start wheel on the first day, keeping the gap', () => {
    const m = make();
    m.select('end', 1); // gap 1
    m.select('start', 10);
    vi.advanceTimersByTime(CATCH_UP_MS);
    m.select('end', 0); // before the start: the start heads for 0 - 1
    vi.advanceTimersByTime(CATCH_UP_MS);
    expect([m.start, m.end, m.gap]).toEqual([0, 0, 1]);
  });

  it('reads the range the wheels are heading to when confirmed during a catch-up', () => {
    const m = make();
    m.select('start', 20);
    vi.advanceTimersByTime(100);
    // Twenty steps take 25 ms apiece, so after 100 ms the end wheel shows only 6, before start 20.
    // `read` jumps it to its target 22 first.
    const [start, end] = m.read();
    expect([day(start), day(end)]).toEqual(['2/20 15:20:45', '2/22 15:20:45']);
    expect(m.isCatchingUp('end')).toBe(false);
    // Running the clock on shows that `read` also cleared the remaining timers; a leftover step
    // would pull the wheel back from 22.
    vi.advanceTimersByTime(CATCH_UP_MS);
    expect(m.end).toBe(22);
  });

  it('lets the user’s own turn of a wheel stop its catch-up', () => {
    const m = make();
    m.select('start', 20); // end heads for 22
    vi.advanceTimersByTime(200);
    m.select('end', 21); // within 2 days of the start: only the gap changes
    vi.advanceTimersByTime(CATCH_UP_MS);
    expect([m.start, m.end, m.gap]).toEqual([20, 21, 1]);
  });
});

describe('the time wheels', () => {
  const make = () => new DoubleTimePickerModel(TIME_MODE, opened);
  const hm = (d: Date) => `${serviceFields(d).hour}:${serviceFields(d).minute}`;

  it('open at 08:00 to 20:00 on the base day', () => {
    const [start, end] = make().read();
    expect([hm(start), hm(end)]).toEqual(['8:0', '20:0']);
    // 08:00 in Shanghai is midnight UTC, so this pins both the zone and the day, 31 January.
    expect(start.toISOString()).toBe('2024-01-31T00:00:00.000Z');
  });

  it('turn endlessly: past 59 the minute wheel shows and reads 0 of the same hour', () => {
    const m = make();
    // The model stores the raw item and wraps it only for the text and in `read`. Minute 60
    // becomes 0 with no carry into the hour, and hour -1 becomes 23.
    m.select('startMinute', 60);
    m.select('start', -1);
    m.select('endMinute', -1);
    m.select('end', 47);
    expect([minuteText(60), hourText(-1), minuteText(-1), hourText(47)]).toEqual(['0分', '23时', '59分', '23时']);
    const [start, end] = m.read();
    expect([hm(start), hm(end)]).toEqual(['23:0', '23:59']);
  });

  it('link no wheel to another', () => {
    vi.useFakeTimers();
    const m = make();
    m.select('start', 22);
    m.select('endMinute', 30);
    vi.advanceTimersByTime(CATCH_UP_MS * 2);
    expect([m.start, m.startMinute, m.end, m.endMinute]).toEqual([22, 0, 20, 30]);
    vi.useRealTimers();
  });
});
