import type { ScreenContext } from '../../base/screen_context';
import { noRecord, requestStep, type Outcome } from '../../http/request_step';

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
  /** Runs when the server did not take it: a refusal (its message shows) or a failed request. */
  fail?: () => void;
}

/** One praise request. The server toggles the praise, so giving and withdrawing send the same. */
export class Praise {
  readonly id: string;
  readonly praiseType: PraiseType;
  readonly path: string | undefined;

  constructor(
    readonly context: ScreenContext | undefined,
    id: string | null | undefined,
    praiseType: PraiseType,
  ) {
    this.id = id ?? '';
    this.praiseType = praiseType;
    this.path = PATHS[praiseType.value];
  }

  /** Posts the praise; a refusal's message or a failure's text shows. Without an endpoint nothing
   *  is sent and the outcome is a quiet failure. */
  send(): Promise<Outcome<undefined>> {
    if (this.path === undefined) return Promise.resolve({ kind: 'failed', text: '' });
    return requestStep(this.path, { params: { id: this.id }, read: noRecord, context: this.context });
  }

  /** Posts the praise; `state` is the mark the caller now shows and is not sent. A reply after the
   *  page was left calls neither. */
  request(_state: boolean, { next, fail }: PraiseCallbacks = {}): void {
    if (this.path === undefined) return;
    void this.send().then((o) => {
      if (o.kind === 'done') next?.();
      else if (o.kind !== 'left') fail?.();
    });
  }
}
