/** The service's zone, UTC+8 (Asia/Shanghai, which keeps one offset all year): every date and time
 *  the app shows, picks or sends is read and written in it, whatever zone the device is set to, so
 *  that a shop's hours and an activity's period read the same on every phone. */

export const SERVICE_ZONE = 'Asia/Shanghai';
/** Minutes east of UTC. */
export const SERVICE_OFFSET_MINUTES = 8 * 60;
export const DAY_MS = 24 * 60 * 60 * 1000;
const OFFSET_MS = SERVICE_OFFSET_MINUTES * 60_000;

/** The calendar and clock of an instant in the service's zone. */
export interface ServiceFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** 0 Sunday to 6 Saturday */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

const msOf = (at: Date | number): number => (typeof at === 'number' ? at : at.getTime());

/** The fields of an instant (a date or milliseconds since the epoch) as a clock `offsetMinutes`
 *  east of UTC reads them. */
export function fieldsAtOffset(at: Date | number, offsetMinutes: number): ServiceFields {
  const d = new Date(msOf(at) + offsetMinutes * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
  };
}

/** The fields of an instant as a clock in the service's zone reads them. */
export const serviceFields = (at: Date | number): ServiceFields => fieldsAtOffset(at, SERVICE_OFFSET_MINUTES);

/** The instant at which a clock in the service's zone shows this date and time (month 1 to 12);
 *  fields out of range carry over, as they do in `Date.UTC`. */
export function serviceTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - OFFSET_MS);
}

/** The same time of day, `days` calendar days later (earlier when negative). */
export const addServiceDays = (at: Date | number, days: number): Date => new Date(msOf(at) + days * DAY_MS);

/** Whether two instants fall on the same date in the service's zone. */
export const sameServiceDay = (a: Date | number, b: Date | number): boolean =>
  Math.floor((msOf(a) + OFFSET_MS) / DAY_MS) === Math.floor((msOf(b) + OFFSET_MS) / DAY_MS);
