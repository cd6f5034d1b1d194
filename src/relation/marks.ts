import { useEffect } from 'react';
import { newKey } from '../base/screen_context';
import { E, type Owner } from '../events/e';
import { BaseEvent } from '../events/events';

/**
 * The relation marks: a follow of a user or a shop, a praise of an activity, a note, a look-around
 * post or a comment of each of them, a favourite of an activity or a note. The service holds each
 * one and toggles it on every request to the kind's endpoint; its reply names the new state and the
 * count under the fields given here.
 */
export const MARK_KINDS = {
  followUser: { path: '/follow/follow_user', state: 'follow', count: 'fansCount' },
  followShop: { path: '/follow/follow_shop', state: 'follow', count: 'followCount' },
  praiseActivity: { path: '/praise/praise_to_activity', state: 'praise', count: 'praiseCount' },
  praiseNote: { path: '/praise/praise_to_notes', state: 'praise', count: 'praiseCount' },
  praiseDiscuss: { path: '/onlookers_discuss/acclaim', state: 'praise', count: 'praiseCount' },
  praiseActivityComment: { path: '/praise/praise_to_activity_comment', state: 'praise', count: 'praiseCount' },
  praiseNoteComment: { path: '/praise/praise_to_notes_comment', state: 'praise', count: 'praiseCount' },
  praiseDiscussComment: { path: '/praise/praise_to_discuss_comment', state: 'praise', count: 'praiseCount' },
  favoriteActivity: { path: '/favorite/favorite_activity', state: 'favorite', count: 'favoriteCount' },
  favoriteNote: { path: '/favorite/favorite_notes', state: 'favorite', count: 'favoriteCount' },
} as const;

export type MarkKind = keyof typeof MARK_KINDS;

/** A mark as a screen shows it: on or off, and the count beside it where the screen shows one. */
export interface Mark {
  on: boolean;
  count?: number;
}

/** What the service says of a mark after a change: the state, and the count when it gave one. */
export interface MarkNews {
  on?: boolean;
  count?: number;
}

/**
 * The mark after `news` about it, seen from `shown`: the news' state and count where it carries
 * them. Without a state the mark is toggled (the service toggles); without a count the shown count
 * moves by one when the state changed.
 */
export function markAfter(shown: Mark, news: MarkNews): Mark {
  const on = news.on ?? !shown.on;
  const count = news.count ?? (shown.count === undefined || on === shown.on ? shown.count : shown.count + (on ? 1 : -1));
  return count === undefined ? { on } : { on, count };
}

/** A mark changed on the service: which one, and what it is now. Fired app-wide by the toggle,
 *  whichever screen made the change and whether or not that screen is still there. */
export class RelationEvent extends BaseEvent {
  static readonly eventName = 'RelationEvent';
  constructor(
    readonly kind: MarkKind,
    readonly id: string,
    readonly on: boolean,
    /** The count the service gave, when it gave one. */
    readonly count?: number,
  ) {
    super();
  }
}

/** Where one kind of record (a list row, a page's state) keeps one kind of mark. */
export interface MarkField<R> {
  readonly kind: MarkKind;
  id(record: R): string | undefined;
  read(record: R): Mark;
  write(record: R, mark: Mark): void;
}

/** The keys of R whose values are of type V (or unset). */
type KeysOf<R, V> = { [K in keyof R]-?: R[K] extends V | undefined ? K : never }[keyof R];

/** The mark of `kind` that a record keeps under its keys: the id it is of, the state, and the
 *  count where the record shows one. */
export function markField<R>(kind: MarkKind, id: KeysOf<R, string>, on: KeysOf<R, boolean>, count?: KeysOf<R, number>): MarkField<R> {
  const get = (r: R, k: keyof R) => (r as Record<keyof R, unknown>)[k];
  const set = (r: R, k: keyof R, v: unknown) => ((r as Record<keyof R, unknown>)[k] = v);
  return {
    kind,
    id: (r) => get(r, id) as string | undefined,
    read: (r) => ({ on: get(r, on) === true, count: count === undefined ? undefined : ((get(r, count) as number | undefined) ?? 0) }),
    write: (r, m) => {
      set(r, on, m.on);
      if (count !== undefined && m.count !== undefined) set(r, count, m.count);
    },
  };
}

/**
 * Keeps the marks held in `records` with the service: each change of the field's kind of mark,
 * made on any screen, is written into the records it names, and `redraw` runs once when any was.
 * The subscription is `owner`'s: `E.off(owner)` ends it.
 */
export function keepMarks<R>(owner: Owner, field: MarkField<R>, records: () => Iterable<R>, redraw: () => void): void {
  E.on(RelationEvent, owner, (e) => {
    if (e.kind !== field.kind) return;
    let changed = false;
    for (const r of records()) {
      if (field.id(r) !== e.id) continue;
      field.write(r, markAfter(field.read(r), e));
      changed = true;
    }
    if (changed) redraw();
  });
}

/** `keepMarks` for the rows of a list view, while it is mounted. */
export function useKeptMarks<R>(field: MarkField<R>, list: { readonly listData: readonly R[]; refreshState(): void }): void {
  useEffect(() => {
    const owner = newKey('marks');
    keepMarks(
      owner,
      field,
      () => list.listData,
      () => list.refreshState(),
    );
    return () => E.off(owner);
  }, [field, list]);
}
