import { formatDate } from './date_format_base';
import { serviceFields } from './service_time';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The date and time texts the screens show; all in the service's zone (UTC+8), whatever the
 *  device's zone. */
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
    const thenYear = serviceFields(millis).year;
    const year = thenYear < serviceFields(now).year ? `${thenYear}  ` : '';
    return year + formatDate(new Date(millis), ['mm', '-', 'dd', ' ']);
  }

  /** "2021年3月5日 9:05": only the minute is padded. */
  static parseTime2(millis: number): string {
    return formatDate(new Date(millis), ['yyyy', '年', 'm', '月', 'd', '日 ', 'H', ':', 'nn']);
  }

  /** A compact time stamp, "20210305_09:07:02" (12-hour clock), used for file names. */
  static currentTime(): string {
    return formatDate(new Date(), ['yyyy', 'mm', 'dd', '_', 'hh', ':', 'nn', ':', 'ss']);
  }
}
