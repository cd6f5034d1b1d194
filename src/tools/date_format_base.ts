/** Writes a date as a list of tokens ("yyyy", "-", "mm", …): each token adds its piece to the text,
 *  anything that is not a token is copied as it stands. In the service's zone (UTC+8), whatever the
 *  device's zone, unless `utc` is set. */

import { SERVICE_OFFSET_MINUTES, SERVICE_ZONE, fieldsAtOffset } from './service_time';

export const monthLong = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const monthShort = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Monday first. */
export const dayLong = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
export const dayShort = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

/** The number with "0" put in front until it has at least n characters. */
export function digits(value: number, n: number): string {
  return String(value).padStart(n, '0');
}

/** "Z" for no offset, else "+hhmm" / "-hhmm"; minutes east of UTC. */
export function formatZoneOffset(offsetMinutes: number): string {
  const m = Math.trunc(offsetMinutes);
  if (m === 0) return 'Z';
  const abs = Math.abs(m);
  return (m < 0 ? '-' : '+') + digits(Math.floor(abs / 60) % 24, 2) + digits(abs % 60, 2);
}

interface Fields {
  year: number;
  month: number; // 1-12
  day: number;
  weekday: number; // 0 Monday … 6 Sunday
  hour: number;
  minute: number;
  second: number;
  ms: number;
  dayOfYear: number; // whole days since 1 January
  offset: number; // minutes east of UTC
}

function fieldsOf(date: Date, utc: boolean): Fields {
  const offset = utc ? 0 : SERVICE_OFFSET_MINUTES;
  const z = fieldsAtOffset(date, offset);
  return {
    ...z,
    weekday: (z.weekday + 6) % 7,
    // calendar days, counted on the zone's own calendar
    dayOfYear: Math.round((Date.UTC(z.year, z.month - 1, z.day) - Date.UTC(z.year, 0, 1)) / 86_400_000),
    offset,
  };
}

function zoneName(date: Date): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZone: SERVICE_ZONE, timeZoneName: 'short' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? '';
}

const hour12 = (h: number) => (h % 12 === 0 ? 12 : h % 12);

function piece(token: string, f: Fields, date: Date, utc: boolean): string {
  switch (token) {
    case 'yyyy':
      return digits(f.year, 4);
    case 'yy':
      return digits(f.year % 100, 2);
    case 'mm':
      return digits(f.month, 2);
    case 'm':
      return String(f.month);
    case 'MM':
      return monthLong[f.month - 1];
    case 'M':
      return monthShort[f.month - 1];
    case 'dd':
      return digits(f.day, 2);
    case 'd':
      return String(f.day);
    case 'w':
      return String(Math.floor((f.day + 7) / 7));
    case 'W':
      return String(Math.floor((f.dayOfYear + 7) / 7));
    case 'WW':
      return digits(Math.floor((f.dayOfYear + 7) / 7), 2);
    case 'DD':
      return dayLong[f.weekday];
    case 'D':
      return dayShort[f.weekday];
    case 'HH':
      return digits(f.hour, 2);
    case 'H':
      return String(f.hour);
    case 'hh':
      return digits(hour12(f.hour), 2);
    case 'h':
      return String(hour12(f.hour));
    case 'am':
      return f.hour < 12 ? 'AM' : 'PM';
    case 'nn':
      return digits(f.minute, 2);
    case 'n':
      return String(f.minute);
    case 'ss':
      return digits(f.second, 2);
    case 's':
      return String(f.second);
    case 'SSS':
      return digits(f.ms, 3);
    case 'S':
      return String(f.ms);
    // a JavaScript date holds no microseconds
    case 'uuu':
      return digits(0, 2);
    case 'u':
      return '0';
    case 'z':
      return formatZoneOffset(f.offset);
    case 'Z':
      return utc ? 'UTC' : zoneName(date);
    default:
      return token;
  }
}

export function formatDate(date: Date, tokens: readonly string[], { utc = false }: { utc?: boolean } = {}): string {
  if (tokens.length === 0) return '';
  const f = fieldsOf(date, utc);
  let out = '';
  for (const t of tokens) out += piece(t, f, date, utc);
  return out;
}
