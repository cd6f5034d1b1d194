import { p_ } from '../tools/record_tools';
import { toast_ } from '../tools/toast_api';
import { HRTool, type Params } from './http_request';

/** What became of one request, as a presenter sees it. Only `done` is success (code 2000). */
export type Outcome<T> =
  /** Code 2000; `record` is the reply read through the caller's field table. */
  | { kind: 'done'; record: T; message: string }
  /** The service answered and did not do it: code 2002 or any other code but 2000. `data` is the
   *  reply's data when the refusal carries one (the allowance refusal says what is left). */
  | { kind: 'refused'; code: number; message: string; data?: unknown }
  /** No answer of the service: no connection, a time-out, a picture too large, an HTTP error, an
   *  unreadable reply, a token that could not be renewed. `text` may be "" when nothing is to say. */
  | { kind: 'failed'; text: string }
  /** The screen that asked was left (or the user signed out) while it ran; touch nothing. */
  | { kind: 'left' };

/** What a screen's context tells the step: whether its page is still there. */
export interface StillThere {
  readonly alive: boolean;
}

export interface StepOptions<T> {
  params?: Params;
  /** Reads the whole decoded reply (the envelope) into the record; it throws on a reply of the
   *  wrong shape, which makes the outcome `failed`. */
  read: (reply: unknown) => T;
  /** The asking screen; a reply that arrives after it was left is `left`. */
  context?: StillThere;
  /** Gets the outcome the service gave to a request whose screen was left while it ran (the
   *  caller gets `left`): a change the service made still has to be told to the app. */
  afterLeft?: (outcome: Outcome<T>) => void;
  onSendProgress?: (sent: number, total: number) => void;
  /** Who shows what went wrong when the step does not. Unset (or false), the step shows every
   *  refusal's message and every failure's text; `true`, nobody does: the caller shows its own text;
   *  `'client'`, the server client's own table does, as a fetch that changes nothing wants (another
   *  code's message and an HTTP error's status show, a 2002 and a request without a reply show
   *  nothing). */
  quiet?: boolean | 'client';
}

/** The text shown when a reply cannot be read. */
export const UNREADABLE = '未知错误...';

type Reply = { code?: unknown; message?: unknown; data?: unknown };

const messageOf = (body: Reply): string => (typeof body.message === 'string' ? body.message : '');
const refusalOf = (body: Reply, code: number) =>
  ({ kind: 'refused', code, message: messageOf(body), ...(body.data != null ? { data: body.data } : {}) }) as const;

/**
 * Posts one request through HRTool (its refresh lock, its logout on 4442, its log) and answers
 * one outcome.
 *
 * Toasts: one request shows one toast at most, and by default the step shows it while HRTool is
 * asked to be quiet: a refusal shows the service's message, a failure its text; an empty text
 * shows nothing, a `left` outcome shows nothing. `quiet` leaves the showing to the caller, and
 * `quiet: 'client'` to HRTool's own table (for fetches). The logout toast of an invalid login is
 * HRTool's and always shows. Any toast also ends the loading overlay, and HRTool closes the
 * overlay on every failure without a reply.
 */
export function requestStep<T>(path: string, opts: StepOptions<T>): Promise<Outcome<T>> {
  const { params, read, context, onSendProgress, quiet = false } = opts;
  return new Promise<Outcome<T>>((resolve) => {
    let settled = false;
    const end = (outcome: Outcome<T>) => {
      if (settled) return;
      settled = true;
      const final: Outcome<T> = context && !context.alive ? { kind: 'left' } : outcome;
      if (final !== outcome && outcome.kind !== 'left') opts.afterLeft?.(outcome);
      if (quiet === false) {
        if (final.kind === 'refused' && final.message !== '') toast_(final.message);
        if (final.kind === 'failed' && final.text !== '') toast_(final.text);
      }
      resolve(final);
    };
    if (context && !context.alive) return end({ kind: 'left' });
    HRTool.post(
      path,
      (body: Reply) => {
        if (body.code !== 2000) return end(refusalOf(body, Number(body.code)));
        let record: T;
        try {
          record = read(body);
        } catch (e) {
          p_('回复无法读取 ' + path + ': ' + String(e));
          return end({ kind: 'failed', text: UNREADABLE });
        }
        end({ kind: 'done', record, message: messageOf(body) });
      },
      {
        params,
        isCallAllBack: true,
        quiet: quiet !== 'client',
        onSendProgress,
        errorCallBack: (error: unknown) => {
          if (typeof error === 'string') return end({ kind: 'failed', text: error });
          const body = (error ?? {}) as Reply;
          // status 200 with another code is a refusal; another 2xx status is no answer of the service
          if (typeof body.code === 'number' && body.code !== 2000) return end(refusalOf(body, body.code));
          end({ kind: 'failed', text: UNREADABLE });
        },
        onNoCallBack: (why) => end(why === 'signed out' ? { kind: 'left' } : { kind: 'failed', text: '' }),
      },
    );
  });
}

/** `read` for a reply whose record is its "data" member. */
export function readData<T>(read: (data: unknown) => T): (reply: unknown) => T {
  return (reply) => read((reply as Reply).data);
}

/** `read` for a reply that carries nothing the caller keeps. */
export const noRecord = (): undefined => undefined;

/** For a fetch posted `quiet`: shows what the server client's table shows of its outcome, the
 *  message of a refusal other than "no more data" (2002); a failure shows nothing, the screen
 *  shows that it can ask again. */
export function showFetchRefusal(outcome: Outcome<unknown>): void {
  if (outcome.kind === 'refused' && outcome.code !== 2002 && outcome.message !== '') toast_(outcome.message);
}
