import type { ScreenContext } from '../base/screen_context';
import { E } from '../events/e';
import { AccountEvent, PersonalEvent } from '../events/events';
import { readData, requestStep, type Outcome } from '../http/request_step';
import { loadingDialogYesOrNo } from '../tools/toast';
import { MARK_KINDS, RelationEvent, keepMarks, markAfter, type Mark, type MarkField, type MarkKind, type MarkNews } from './marks';

/** Where a screen keeps the mark it toggles; `write` also redraws what shows it. */
export interface MarkHolder {
  read(): Mark;
  write(mark: Mark): void;
}

/** The holder of the mark that `field` keeps in `record`. */
export function holderOf<R>(field: MarkField<R>, record: R, redraw: () => void): MarkHolder {
  return {
    read: () => field.read(record),
    write: (mark) => {
      field.write(record, mark);
      redraw();
    },
  };
}

/** Reads what a toggle's reply says the service now holds; a field that is absent or of another
 *  type says nothing. */
export function readMarkNews(kind: MarkKind, data: unknown): MarkNews {
  const fields = MARK_KINDS[kind];
  const d = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const on = d[fields.state];
  const count = d[fields.count];
  return {
    on: typeof on === 'boolean' ? on : undefined,
    count: typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined,
  };
}

/** The marks whose request is on its way, by kind and id: one at a time per mark, whichever
 *  screen or button asks, so that two toggles never undo each other on the service. */
const running = new Set<string>();
const keyOf = (kind: MarkKind, id: string) => `${kind}:${id}`;

/** Forgets the toggles on their way, for a test that starts on a fresh service. */
export function resetTogglesForTests(): void {
  running.clear();
}

/** True while a toggle of this mark is on its way. */
export function markBusy(kind: MarkKind, id: string): boolean {
  return running.has(keyOf(kind, id));
}

/** The follows and favourites show in the own page's counters. */
const COUNTED: ReadonlySet<MarkKind> = new Set<MarkKind>(['followUser', 'followShop', 'favoriteActivity', 'favoriteNote']);

/** Tells the app that the service changed a mark: what it is now, for every screen that shows it;
 *  and the own page, whose counters count follows and favourites. */
function announce(context: ScreenContext | undefined, kind: MarkKind, id: string, mark: Mark): void {
  E.fire(new RelationEvent(kind, id, mark.on, mark.count), { context });
  if (COUNTED.has(kind)) E.fire(new PersonalEvent());
}

/**
 * Toggles one mark on the service. The holder shows the toggled mark at once; the service's reply
 * decides what it holds then: the reply's state and count where it carries them (the toggled mark
 * otherwise). Anything but done puts the mark back as it was. A success tells every screen through
 * the app-wide events, also when it arrives after `context`'s page was left, which it then leaves
 * as it is. A tap on a mark whose request is on its way does nothing and answers undefined.
 */
export async function toggleMark(
  context: ScreenContext | undefined,
  kind: MarkKind,
  id: string,
  holder: MarkHolder,
): Promise<Outcome<MarkNews> | undefined> {
  const key = keyOf(kind, id);
  if (running.has(key)) return undefined;
  running.add(key);
  const before = holder.read();
  try {
    holder.write(markAfter(before, {}));
    const outcome = await requestStep<MarkNews>(MARK_KINDS[kind].path, {
      params: { id },
      read: readData((data) => readMarkNews(kind, data)),
      context,
      afterLeft: (o) => {
        if (o.kind === 'done') announce(context, kind, id, markAfter(before, o.record));
      },
    });
    if (outcome.kind === 'done') {
      const now = markAfter(before, outcome.record);
      holder.write(now);
      announce(context, kind, id, now);
    } else if (outcome.kind !== 'left') {
      holder.write(before);
    }
    return outcome;
  } finally {
    running.delete(key);
  }
}

/** A follow button's tap: an unfollow asks "确认不在关注?" first, a follow goes at once. */
export function tapFollow(context: ScreenContext | undefined, kind: MarkKind, id: string, holder: MarkHolder): void {
  if (markBusy(kind, id)) return;
  const go = () => void toggleMark(context, kind, id, holder);
  if (holder.read().on) loadingDialogYesOrNo(go, '确认不在关注?');
  else go();
}

/** A page whose state holds one follow: of an activity's shop, a note's author, a shop, a user. */
interface PageState {
  refreshState(): void;
}

/** Keeps the follow a page shows of its subject with the service, wherever it changes, and draws
 *  the page again once the signed-in account is known, as the button shows only on someone else's.
 *  The subscriptions are the page's: `E.off(context)` ends them. */
export function keepPageFollow<S extends PageState>(context: ScreenContext, field: MarkField<S>, state: S): void {
  const redraw = () => state.refreshState();
  keepMarks(context, field, () => [state], redraw);
  E.on(AccountEvent, context, redraw);
}

/** The page's follow button: `tapFollow` on its subject. */
export function tapPageFollow<S extends PageState>(context: ScreenContext, field: MarkField<S>, state: S): void {
  tapFollow(
    context,
    field.kind,
    field.id(state) ?? '',
    holderOf(field, state, () => state.refreshState()),
  );
}
