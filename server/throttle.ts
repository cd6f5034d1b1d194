/** Slows down repeated failures of one key (an account, an address): the first `free` failures
 *  cost nothing, each further one doubles the wait before the next try, up to `maxMs`; a key
 *  that has not failed for `forgetMs` starts afresh. At most `maxKeys` keys are held; the ones
 *  that failed longest ago are forgotten first. */
export interface FailureThrottle {
  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string): number;
  fail(key: string): void;
  clear(key: string): void;
}

export interface ThrottleOptions {
  free: number;
  baseMs: number;
  maxMs: number;
  forgetMs: number;
  maxKeys?: number;
  now: () => number;
}

export function failureThrottle({ free, baseMs, maxMs, forgetMs, maxKeys = 10_000, now }: ThrottleOptions): FailureThrottle {
  const held = new Map<string, { failures: number; last: number }>();
  const current = (key: string) => {
    const e = held.get(key);
    if (e && now() - e.last > forgetMs) {
      held.delete(key);
      return undefined;
    }
    return e;
  };
  return {
    wait(key) {
      const e = current(key);
      if (!e || e.failures < free) return 0;
      const delay = Math.min(maxMs, baseMs * 2 ** (e.failures - free));
      return Math.max(0, e.last + delay - now());
    },
    fail(key) {
      const e = current(key) ?? { failures: 0, last: 0 };
      held.delete(key);
      held.set(key, { failures: e.failures + 1, last: now() });
      while (held.size > maxKeys) held.delete(held.keys().next().value as string);
    },
    clear(key) {
      held.delete(key);
    },
  };
}
