/** Slows down repeated failures of one key (an account, an address). A try is taken, and counted
 *  as a failure, before it is checked, so that however many tries arrive at once only the free
 *  ones are checked; a try that proves right gives its count back. The first `free` failures cost
 *  nothing, each further one doubles the wait before the next try, up to `maxMs`; a key that has
 *  not failed for `forgetMs` starts afresh.
 *
 *  At most `maxKeys` keys are held. When the table is full, keys that are not held back are
 *  forgotten, those that failed longest ago first; a key that is held back is kept until its wait
 *  is over, so that no flood of other keys sets it free. While every held key is held back, a new
 *  key may not try (it waits `baseMs`). */
export interface FailureThrottle {
  /** Milliseconds until the key may try again; 0 when it may now. `capMs` bounds the wait. */
  wait(key: string, capMs?: number): number;
  /** Takes a try of the key, counted as a failure from now on; false when the table has no room. */
  take(key: string): boolean;
  /** A try taken proved right: it counts no more. */
  giveBack(key: string): void;
  /** The key starts afresh. */
  clear(key: string): void;
  /** The failures on record, taken tries included. */
  failures(key: string): number;
}

export interface ThrottleOptions {
  free: number;
  baseMs: number;
  maxMs: number;
  forgetMs: number;
  maxKeys?: number;
  now: () => number;
}

interface Entry {
  failures: number;
  last: number;
}

export function failureThrottle({ free, baseMs, maxMs, forgetMs, maxKeys = 10_000, now }: ThrottleOptions): FailureThrottle {
  const held = new Map<string, Entry>();
  const delayOf = (e: Entry) => (e.failures < free ? 0 : Math.min(maxMs, baseMs * 2 ** (e.failures - free)));
  const waitOf = (e: Entry, cap = Infinity) => Math.max(0, e.last + Math.min(cap, delayOf(e)) - now());
  const current = (key: string) => {
    const e = held.get(key);
    if (e && now() - e.last > forgetMs && waitOf(e) === 0) {
      held.delete(key);
      return undefined;
    }
    return e;
  };
  /** Forgets keys that are not held back, oldest first, until there is room for one more. */
  const makeRoom = () => {
    for (const [key, e] of held) {
      if (held.size < maxKeys) return true;
      if (waitOf(e) === 0) held.delete(key);
    }
    return held.size < maxKeys;
  };
  return {
    wait(key, capMs) {
      const e = current(key);
      return e ? waitOf(e, capMs) : 0;
    },
    take(key) {
      const e = current(key);
      if (!e && !makeRoom()) return false;
      held.delete(key);
      // re-inserted, so that the map's order stays that of the latest failure
      held.set(key, { failures: (e?.failures ?? 0) + 1, last: now() });
      return true;
    },
    giveBack(key) {
      const e = held.get(key);
      if (!e) return;
      e.failures -= 1;
      if (e.failures <= 0) held.delete(key);
    },
    clear(key) {
      held.delete(key);
    },
    failures(key) {
      return current(key)?.failures ?? 0;
    },
  };
}
