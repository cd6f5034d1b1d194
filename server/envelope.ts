/** The reply envelope every REST answer uses. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export const CODE = {
  ok: 2000,
  noMore: 2002,
  /** HTTP 400: a body that is not JSON, a form or multipart (and the token service's errors). */
  badRequest: 4000,
  badCredentials: 4442,
  expired: 4444,
  tooLarge: 413,
} as const;

export function ok<T>(data: T, message = '成功'): Envelope<T> {
  return { code: CODE.ok, message, data };
}

export function noMore(message = '没有更多数据了'): Envelope<null> {
  return { code: CODE.noMore, message, data: null };
}

/** A refusal that the user's input or rights cause (a bad field, not allowed, not found, already
 *  done): HTTP 200, code 2002 and a message a person can read, which the app shows; `data` says
 *  more where the app acts on it. */
export function refuse<T = null>(message: string, data: T | null = null): Envelope<T> {
  return { code: CODE.noMore, message, data };
}

/** A refusal of a paged list's request (a bad keyword). A list reads 2002 as its end, so a 2002
 *  would show as "nothing found"; this answers inside the envelope with code 4000 instead, whose
 *  message the app shows. */
export function refuseFetch(message: string): Envelope<null> {
  return { code: CODE.badRequest, message, data: null };
}

/** Thrown where a refusal is found deep in reading a request; answers as `refuse(message, data)`. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export const refusal = (message: string, data: unknown = null) => new Refusal(message, data);

/** Thrown for a body that is not JSON, a form or multipart: HTTP 400. */
export const malformed = (message = '请求格式不正确') => new HttpFailure(400, CODE.badRequest, message);

/** A paged list reply: total as a string, the offset and limit used, and the rows. An empty page
 *  past the first one answers 2002. */
export function page<T>(rows: T[], total: number, offset: number, limit: number) {
  if (rows.length === 0 && offset > 0) return noMore();
  if (rows.length === 0) return { code: CODE.noMore, message: '暂无数据', data: null };
  return ok({ total: String(total), offset, limit, pageList: rows });
}

/** Thrown by handlers for a refusal that travels as an HTTP error with a body code. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}
