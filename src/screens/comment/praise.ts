import type { ScreenContext } from '../../base/screen_context';
import { toast_ } from '../../base/base_function';
import { HRTool } from '../../http/http_request';

/** What a praise is given to; each kind has its own endpoint. */
export class PraiseType {
  private constructor(readonly value: number) {}

  /** A look-around post (an acclaim). */
  static readonly discuss = new PraiseType(-1);
  /** A comment on an activity. */
  static readonly activityComment = new PraiseType(1);
  /** An experience note. */
  static readonly notes = new PraiseType(3);
  /** An activity. */
  static readonly activity = new PraiseType(4);
  /** A comment on a note. */
  static readonly notesComment = new PraiseType(6);
  /** A comment on a look-around post. */
  static readonly discussComment = new PraiseType(7);
}

const PATHS: Record<number, string> = {
  [-1]: '/onlookers_discuss/acclaim',
  1: '/praise/praise_to_activity_comment',
  3: '/praise/praise_to_notes',
  4: '/praise/praise_to_activity',
  6: '/praise/praise_to_notes_comment',
  7: '/praise/praise_to_discuss_comment',
};

export interface PraiseCallbacks {
  /** Runs when the server has taken the praise (code 2000). */
  next?: () => void;
  /** Runs when the server did not take it: a refusal, or a failed request that comes back. */
  fail?: () => void;
}

/** One praise request. The server toggles the praise, so giving and withdrawing send the same. */
export class Praise {
  readonly id: string;
  readonly praiseType: PraiseType;
  readonly path: string | undefined;

  constructor(_context: ScreenContext | undefined, id: string | null | undefined, praiseType: PraiseType) {
    this.id = id ?? '';
    this.praiseType = praiseType;
    this.path = PATHS[praiseType.value];
  }

  /** Posts the praise; `state` is the mark the caller now shows and is not sent. */
  request(_state: boolean, { next, fail }: PraiseCallbacks = {}): void {
    if (this.path === undefined) return;
    HRTool.post(
      this.path,
      (reply: { code?: unknown; message?: unknown }) => {
        if (reply?.code === 2000) {
          next?.();
          return;
        }
        // only 2002 comes back here without an error handler: the server said why it refused
        toast_(String(reply?.message ?? ''));
        fail?.();
      },
      // the server client shows what went wrong; a caller that wants to know is told as well
      { params: { id: this.id }, isCallAllBack: true, errorCallBack: fail ? () => fail() : undefined },
    );
  }
}
