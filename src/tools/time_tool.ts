import { formatDate } from './date_format_base';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The date and time texts the screens show; all in the device's local time. */
export class TimeTool {
  /** How long ago a server time (ms since the epoch) was: "刚刚", "5 分钟前", "1 小时前", and from
   *  5 hours on the date "03-05 " (this year) or "2023  12-31 " (an earlier year). */
  static parseTimeDiff(millis: number): string {
    const now = Date.now();
    const d = now - millis;
    const minutes = Math.trunc(d / MINUTE);
    if (minutes < 1) return '刚刚';
    if (minutes < 60) return `${minutes} 分钟前`;
    const hours = Math.trunc(d / HOUR);
    if (hours < 5) return `${hours} 小时前`;
    const then = new Date(millis);
    const year = then.getFullYear() < new Date(now).getFullYear() ? `${then.getFullYear()}  ` : '';
    return year + formatDate(then, ['mm', '-', 'dd', ' ']);
  }

  /** "2021年3月5日 9:05": only the minute is padded. */
  static parseTime2(millis: number): string {
    const t = new Date(millis);
    return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日 ${t.getHours()}:${String(t.getMinutes()).padStart(2, '0')}`;
  }

  /** A compact local time stamp, "20210305_09:07:02" (12-hour clock), used for file names. */
  static currentTime(): string {
    return formatDate(new Date(), ['yyyy', 'mm', 'dd', '_', 'hh', ':', 'nn', ':', 'ss']);
  }
}
