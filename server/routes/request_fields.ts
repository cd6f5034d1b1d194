import { refusal } from '../envelope.ts';

/** Reads the fields of a request map strictly: a missing or malformed required field is refused
 *  (code 2002) with a message. */
const bad = refusal;

/** The largest offset a list takes: far past any list's end, and small enough that the database
 *  takes it as the integer it is. */
export const MAX_OFFSET = 1_000_000_000;
/** The most rows one page holds. */
export const MAX_LIMIT = 100;

/** A whole number given as a JSON number or as a decimal text, within the safe integers: 1e300 and
 *  2^63 are numbers, but no row count or identifier. */
function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** "limit" (1 to 100) and "offset" (0 to MAX_OFFSET) of a paged request. */
export function pageOf(body: Record<string, unknown>): { limit: number; offset: number } {
  const limit = wholeNumber(body.limit);
  const offset = wholeNumber(body.offset);
  if (limit === undefined || limit < 1 || limit > MAX_LIMIT) throw bad('分页参数不正确');
  if (offset === undefined || offset < 0 || offset > MAX_OFFSET) throw bad('分页参数不正确');
  return { limit, offset };
}

/** An identifier: a decimal text (or number) of a row. */
export function idOf(body: Record<string, unknown>, key = 'id'): number {
  const id = wholeNumber(body[key]);
  if (id === undefined || id < 1) throw bad('请求参数不正确');
  return id;
}

/** The posted location, when both coordinates are given and make sense; otherwise none. */
export function placeOf(body: Record<string, unknown>): { latitude: number; longitude: number } | null {
  const num = (v: unknown) => {
    if (typeof v === 'number') return v;
    if (typeof v === 'string' && v.trim() !== '') return Number(v);
    return NaN;
  };
  const latitude = num(body.latitude);
  const longitude = num(body.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
