/*
 * Pins the texts made by the date formatter and the time helpers. Dates are built as Shanghai
 * clock times, so the expectations hold in any process zone. The helper cases run on a fake clock,
 * because relative and current times depend on the moment of the call.
 */
import { formatDate, formatZoneOffset } from './date_format_base';
import { TimeTool } from './time_tool';
import { serviceTime } from './service_time';

// a clock in Shanghai: every text reads it so, whatever zone the suite runs under
const china = serviceTime;

describe('formatDate', () => {
  const t = china(2024, 1, 4, 15, 5, 9, 7); // a Thursday

  // Each array element is one token, and case matters: "mm" is the month in digits, "MM" its name.
  // An element that is not a known token, such as "hello" or "mmm", comes out as it stands.
  it.each<[string[], string]>([
    [['yyyy', '/', 'mm', '/', 'dd', ' '], '2024/01/04 '],
    [['yy', '-', 'm', '-', 'd'], '24-1-4'],
    [['MM', ' ', 'M'], 'January Jan'],
    [['DD', ' ', 'D'], 'Thursday Thur'],
    [['HH', ':', 'nn', ':', 'ss', '.', 'SSS'], '15:05:09.007'],
    [['H', ':', 'n', ':', 's', '.', 'S'], '15:5:9.7'],
    [['hh', ' ', 'h', ' ', 'am'], '03 3 PM'],
    [['w', ' ', 'W', ' ', 'WW'], '1 1 01'],
    [['uuu', ' ', 'u'], '00 0'],
    [['z'], '+0800'],
    [['yyyy', '年', 'm', '月', 'd', '日'], '2024年1月4日'],
    [['hello', 'mmm', 'Y'], 'hellommmY'],
    [[], ''],
  ])('%j gives %j', (tokens, text) => expect(formatDate(t, tokens)).toBe(text));

  // Midnight and noon both read 12, so the AM or PM mark alone tells them apart.
  it.each<[Date, string]>([
    [china(2024, 3, 5, 0, 0), '12 12 AM'],
    [china(2024, 3, 5, 12, 0), '12 12 PM'],
    [china(2024, 3, 5, 11, 59), '11 11 AM'],
  ])('writes the 12-hour clock of %j as %j', (d, text) => expect(formatDate(d, ['hh', ' ', 'h', ' ', 'am'])).toBe(text));

  // The two weeks turn on different days: "w" steps up on day 7 itself, "W" once seven full days
  // have passed since 1 January, which is day 8. The time of 23:59 shows that a nearly finished
  // day adds nothing.
  it.each<[number, string, string]>([
    [6, '1', '1'],
    [7, '2', '1'],
    [8, '2', '2'],
    [13, '2', '2'],
    [28, '5', '4'],
    [31, '5', '5'],
  ])('day %i of January is week %s of the month and %s of the year', (day, w, W) =>
    expect(formatDate(china(2024, 1, day, 23, 59), ['w', '|', 'W'])).toBe(`${w}|${W}`),
  );

  it('counts the week of the year from 1 January of the date’s own year', () => {
    // In leap year 2024, 31 December comes 365 days after 1 January: 372 / 7 rounds down to 53.
    expect(formatDate(china(2024, 12, 31), ['W'])).toBe(String(Math.floor((365 + 7) / 7)));
  });

  it.each<[number, string]>([
    [0, 'Z'],
    [480, '+0800'],
    [-210, '-0330'],
    [345, '+0545'],
  ])('writes a zone offset of %i minutes as %s', (m, text) => expect(formatZoneOffset(m)).toBe(text));

  it('writes a UTC date with Z and UTC', () => {
    // The same instant reads 11 in Shanghai, so "03" shows that the option changes the clock as
    // well as the zone names.
    expect(formatDate(new Date(Date.UTC(2024, 0, 4, 3, 0)), ['HH', ' ', 'z', ' ', 'Z'], { utc: true })).toBe('03 Z UTC');
  });
});

describe('TimeTool', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const MIN = 60_000;
  const HOUR = 60 * MIN;

  describe('parseTimeDiff', () => {
    const now = china(2024, 3, 20, 15, 0, 0);
    // Values round down, so 119 minutes is still 1 hour, and a future time reads as just now. From
    // five hours on the date replaces the age, even on the same day. The trailing and double
    // spaces are part of the expected text.
    it.each<[string, number, string]>([
      ['30 seconds ago', now.getTime() - 30_000, '刚刚'],
      ['59.9 seconds ago', now.getTime() - 59_999, '刚刚'],
      ['tomorrow', now.getTime() + 24 * HOUR, '刚刚'],
      ['1 minute ago', now.getTime() - MIN, '1 分钟前'],
      ['59 min 59 s ago', now.getTime() - 60 * MIN + 1000, '59 分钟前'],
      ['exactly 60 minutes ago', now.getTime() - HOUR, '1 小时前'],
      ['119 minutes ago', now.getTime() - 119 * MIN, '1 小时前'],
      ['4 h 59 min ago', now.getTime() - 5 * HOUR + MIN, '4 小时前'],
      ['exactly 5 hours ago, today', now.getTime() - 5 * HOUR, '03-20 '],
      ['yesterday', china(2024, 3, 19, 22, 30).getTime(), '03-19 '],
      ['earlier this year', china(2024, 1, 2, 8, 0).getTime(), '01-02 '],
      ['another year', china(2021, 11, 5, 8, 0).getTime(), '2021  11-05 '],
    ])('%s gives %j', (_name, then, text) => {
      vi.setSystemTime(now);
      expect(TimeTool.parseTimeDiff(then)).toBe(text);
    });

    it('names the year for the night before New Year seen on 1 January', () => {
      // In UTC both instants still fall on 31 December 2023, so the year appears only if the years
      // are compared on the Shanghai calendar.
      vi.setSystemTime(china(2024, 1, 1, 3, 0));
      expect(TimeTool.parseTimeDiff(china(2023, 12, 31, 20, 0).getTime())).toBe('2023  12-31 ');
    });
  });

  it.each<[Date, string]>([
    [china(2021, 3, 5, 9, 5), '2021年3月5日 9:05'],
    [china(2021, 3, 5, 12, 30), '2021年3月5日 12:30'],
    [china(2021, 12, 25, 0, 0), '2021年12月25日 0:00'],
  ])('parseTime2 of %j gives %j', (d, text) => expect(TimeTool.parseTime2(d.getTime())).toBe(text));

  // The hour is on the twelve-hour clock with no AM or PM mark, so 9 and 21 give the same text and
  // midnight gives 12.
  it.each<[Date, string]>([
    [china(2021, 3, 5, 9, 7, 2), '20210305_09:07:02'],
    [china(2021, 3, 5, 21, 7, 2), '20210305_09:07:02'],
    [china(2024, 1, 31, 15, 5, 9), '20240131_03:05:09'],
    [china(2024, 1, 31, 0, 0, 0), '20240131_12:00:00'],
  ])('currentTime at %j is %j', (d, text) => {
    vi.setSystemTime(d);
    expect(TimeTool.currentTime()).toBe(text);
  });
});
