import { useEffect, useRef, useState } from 'react';
import type { ScreenContext } from '../../base/screen_context';
import { Praise, type PraiseType } from './praise';

/** The praise fields of a list row's record, read and written by name. */
export interface PraiseFields {
  mark(): boolean;
  count(): number;
  write(mark: boolean, count: number): void;
}

/**
 * The praise toggle of a card in a list whose rows unmount when they scroll away. The record holds
 * what the server holds: the server toggles the praise on every request, so each request it took
 * flips the record's mark and moves its count by one, whether or not the card is still mounted;
 * when the card has gone meanwhile the list rebuilds, so that a card built again shows it. A praise
 * it did not take puts the toggle back to the record once no request is on its way.
 *
 * Answers the key for the toggle (a new one makes it show the record again) and its tap handler.
 */
export function usePraiseToggle(
  context: ScreenContext | undefined,
  id: string | undefined,
  praiseType: PraiseType,
  fields: PraiseFields,
  rebuildList: () => void,
): { revision: number; onTap: (state: boolean) => void } {
  const [revision, setRevision] = useState(0);
  const pending = useRef(0);
  const shown = useRef(fields.mark());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = (record: PraiseFields) => {
    pending.current -= 1;
    if (pending.current > 0) return;
    const held = record.mark();
    if (shown.current !== held) {
      shown.current = held;
      setRevision((n) => n + 1);
    }
  };

  const onTap = (state: boolean) => {
    shown.current = state;
    pending.current += 1;
    const record = fields;
    new Praise(context, id, praiseType).request(state, {
      next: () => {
        const now = !record.mark();
        record.write(now, record.count() + (now ? 1 : -1));
        settle(record);
        if (!mounted.current) rebuildList();
      },
      fail: () => settle(record),
    });
  };

  return { revision, onTap };
}
