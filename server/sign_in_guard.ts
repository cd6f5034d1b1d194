import type { Service } from './types.ts';
import { failureThrottle, type FailureThrottle } from './throttle.ts';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
/** The longest that another address's failures hold back an account's owner, when the owner's
 *  own address has failed nothing. */
export const SHORT_WAIT_MS = 30 * SECOND;

/** What a try of a secret (a password, an SMS code) is: allowed, with the handle to report how
 *  it went, or held back for a while. */
export type Try = { waitMs: number; attempt?: undefined } | { waitMs: 0; attempt: Attempt };

export interface Attempt {
  /** The secret was right: the account starts afresh, the address keeps its other failures. */
  passed(): void;
  /** The secret was never checked (the service was too busy): the try counts for nothing. */
  unchecked(): void;
}

/** Tries of passwords and SMS codes, slowed down per account and per address. A try is counted
 *  before its secret is checked. An address may be shared by many phones behind one gateway, so
 *  it gets more free tries than an account. The account's wait grows with its failures (a second
 *  after the free ones, then doubling up to 15 minutes), and holds back an address that has
 *  failed nothing itself for at most SHORT_WAIT_MS: an owner is not locked out by strangers'
 *  guesses, and guesses from many addresses still meet a wait each. */
export interface SignInGuard {
  begin(account: string, address: string): Try;
}

function guard(now: () => number): SignInGuard {
  const perAccount: FailureThrottle = failureThrottle({ free: 5, baseMs: SECOND, maxMs: 15 * MINUTE, forgetMs: 60 * MINUTE, now });
  const perAddress: FailureThrottle = failureThrottle({ free: 20, baseMs: SECOND, maxMs: 15 * MINUTE, forgetMs: 60 * MINUTE, now });
  return {
    begin(account, address) {
      const clean = perAddress.failures(address) === 0;
      const waitMs = Math.max(perAccount.wait(account, clean ? SHORT_WAIT_MS : undefined), perAddress.wait(address));
      if (waitMs > 0) return { waitMs };
      if (!perAccount.take(account)) return { waitMs: SECOND };
      if (!perAddress.take(address)) {
        perAccount.giveBack(account);
        return { waitMs: SECOND };
      }
      return {
        waitMs: 0,
        attempt: {
          passed() {
            perAccount.clear(account);
            perAddress.giveBack(address);
          },
          unchecked() {
            perAccount.giveBack(account);
            perAddress.giveBack(address);
          },
        },
      };
    },
  };
}

const guards = new WeakMap<Service, SignInGuard>();

/** The service's one guard: the token service and the SMS-code posts share its per-address counts. */
export function signInGuardOf(s: Service): SignInGuard {
  let g = guards.get(s);
  if (!g) guards.set(s, (g = guard(s.now)));
  return g;
}

/** "30秒" or "15分钟": how long a held-back try waits, as the refusal says it. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / SECOND);
  return seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`;
}
