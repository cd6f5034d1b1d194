/** The reply envelope every REST answer uses. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export const CODE = {
  ok: 2000,
  noMore: 2002,
  badRequest: 4000,
  refused: 4001,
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

export function refuse(message: string, code: number = CODE.refused): Envelope<null> {
  return { code, message, data: null };
}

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
