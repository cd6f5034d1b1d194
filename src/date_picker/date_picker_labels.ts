/*
 * Turns the two times read from the wheels into the records the forms receive, each with its
 * display label. The label is built here once from the same dates, so changing `start` or `end`
 * later does not update it.
 */
import { formatDate } from '../tools/date_format_base';
import { OpenTimeBean } from './time_beans';
import { ActivityTimeBean } from './time_beans';
import { TIME_MODE } from './double_time_picker_model';

/** Day types of the business hours, by index. */
export const DAY_NAMES = ['每天', '节假日', '工作日'] as const;

/**
 * In these patterns `nn` is the minute and `mm` the month.
 */
const hm = (d: Date) => formatDate(d, ['HH', ':', 'nn']);
/**
 * The space at the end is part of the label format and doubles the gap before "至".
 */
const ymd = (d: Date) => formatDate(d, ['yyyy', '/', 'mm', '/', 'dd', ' ']);

/** "每天 08:00 -- 20:00" */
export function businessHoursLabel(dayType: number, start: Date, end: Date): string {
  // `dayType` must be 0 to 2; another index would print "undefined".
  return `${DAY_NAMES[dayType]} ${hm(start)} -- ${hm(end)}`;
}

/** Dates: "2024/02/01  至  2024/02/03 "; times (type 0): "08:00 -- 20:00". */
export function activityLabel(type: number, start: Date, end: Date): string {
  return type !== TIME_MODE ? `${ymd(start)} 至  ${ymd(end)}` : `${hm(start)} -- ${hm(end)}`;
}

export function openTimeOf(dayType: number, [start, end]: [Date, Date]): OpenTimeBean {
  const bean = new OpenTimeBean();
  bean.removable = true;
  bean.dayType = dayType;
  bean.start = start;
  bean.end = end;
  bean.label = businessHoursLabel(dayType, start, end);
  return bean;
}

export function activityTimeOf(type: number, [start, end]: [Date, Date]): ActivityTimeBean {
  const bean = new ActivityTimeBean();
  bean.start = start;
  bean.end = end;
  bean.label = activityLabel(type, start, end);
  return bean;
}
