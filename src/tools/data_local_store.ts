import { p_ } from './record_tools';
import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secure_storage';
import { sameServiceDay } from './service_time';

/**
 * The few values the app keeps on the device: the saved login, the two tokens, the login page's
 * first-run mark and the daily activity allowance with its time stamp. The password and the tokens
 * live in the device's credential storage; everything else in the plain preferences.
 */

export const USERNAME_KEY = 'username';
export const PASSWORD_KEY = 'password';
export const ISLOGIN_KEY = 'isLogin';
export const CLIENT_KEY = 'client';
export const TOKEN = 'token';
export const REFRESH_TOKEN = 'refresh_token';
export const ACTIVE_REMAIN = 'active_remain';

/** One time stamp for the whole store, shared by every key written with putWithTime. */
const STAMP_KEY = 'millisecondsSinceEpoch';

/** Keys whose values are credentials: kept in secure storage and never logged. */
const SECRET_KEYS: readonly string[] = [PASSWORD_KEY, TOKEN, REFRESH_TOKEN];
const isSecret = (key: string) => SECRET_KEYS.includes(key);

/**
 * Every secure-storage operation runs after the one before it, so that the one-time move out of the
 * plain preferences cannot overwrite a value written while it ran, and writes land in call order.
 */
let secureQueue: Promise<unknown> = Promise.resolve();
function inSecureQueue<T>(op: () => Promise<T>): Promise<T> {
  const run = secureQueue.then(op, op);
  secureQueue = run.catch(() => undefined);
  return run;
}

let moved: Promise<void> | undefined;

/**
 * Moves a password or token found in the plain preferences (where older versions kept them) into
 * secure storage, unless secure storage already holds one, and removes it from the plain store.
 * Runs once per start; a move that secure storage refused is tried again on the next call.
 */
function moveSecretsOnce(): Promise<void> {
  moved ??= inSecureQueue(async () => {
    const prefs = preferences();
    let complete = true;
    for (const key of SECRET_KEYS) {
      try {
        if (!(await prefs.has(key))) continue;
        const plain = await prefs.getString(key);
        if (plain !== undefined && (await secureStorage().get(key)) === undefined && !(await secureStorage().set(key, plain))) {
          complete = false;
          continue;
        }
        // moved, already held securely, or not a text at all: nothing of it stays in the clear
        if (!(await prefs.remove(key))) complete = false;
      } catch (e) {
        complete = false;
        p_('moveSecrets ' + key + ' ' + (e instanceof Error ? e.name : 'error'));
      }
    }
    if (!complete) moved = undefined;
  });
  return moved;
}

/** Stores a text, a truth value or an integer under key. Completes with the store's answer (true when
 *  written), or with undefined when the value's kind cannot be stored (a real number, nothing, a list, a map). */
export async function put(key: string, value: unknown): Promise<boolean | undefined> {
  if (isSecret(key)) {
    // no line at all for credentials
    if (typeof value !== 'string') return undefined;
    await moveSecretsOnce();
    return inSecureQueue(() => secureStorage().set(key, value));
  }
  p_('put ' + String(value) + ' .');
  return preferences().set(key, value);
}

/** The value stored under key, of whatever kind, or undefined. */
export async function get(key: string): Promise<unknown> {
  if (isSecret(key)) {
    await moveSecretsOnce();
    return inSecureQueue(() => secureStorage().get(key));
  }
  return preferences().get(key);
}

/** Writes the given login values, each write started without waiting for the one before; completes
 *  once they are started. Logout passes only isLogin false, which leaves the rest as it was. */
export async function putLoginValue(opts: { client?: number; isLogin?: boolean; password?: string; username?: string }): Promise<void> {
  const { client = -1, isLogin = true, password, username } = opts;
  const prefs = preferences();
  const writes: Promise<unknown>[] = [];
  if (username !== undefined) writes.push(prefs.setString(USERNAME_KEY, username));
  if (password !== undefined) writes.push(moveSecretsOnce().then(() => inSecureQueue(() => secureStorage().set(PASSWORD_KEY, password))));
  writes.push(prefs.setBool(ISLOGIN_KEY, isLogin));
  if (client !== -1) writes.push(prefs.setInt(CLIENT_KEY, client));
  for (const w of writes) w.catch((e: unknown) => p_('putLoginValue ' + (e instanceof Error ? e.name : 'error')));
}

export interface SavedLogin {
  isLogin: boolean;
  username: string;
  password: string;
  client: number;
  refresh_token: string;
  token: string;
  active_remain: number;
}

/** The saved login. A value that is missing or of the wrong kind takes its default. */
export async function getCheckLogin(): Promise<SavedLogin> {
  await moveSecretsOnce();
  const prefs = preferences();
  const secret = (key: string) => inSecureQueue(() => secureStorage().get(key));
  const [isLogin, username, password, client, refresh_token, token, active_remain] = await Promise.all([
    prefs.getBool(ISLOGIN_KEY),
    prefs.getString(USERNAME_KEY),
    secret(PASSWORD_KEY),
    prefs.getInt(CLIENT_KEY),
    secret(REFRESH_TOKEN),
    secret(TOKEN),
    prefs.getInt(ACTIVE_REMAIN),
  ]);
  return {
    isLogin: isLogin ?? false,
    username: username ?? '',
    password: password ?? '',
    client: client ?? 0,
    refresh_token: refresh_token ?? '',
    token: token ?? '',
    active_remain: active_remain ?? 0,
  };
}

/** Stores an integer under key and, when that was written, the current time as the store's stamp. */
export async function putWithTime(key: string, value: number): Promise<boolean> {
  if (isSecret(key)) return false;
  p_('put ' + String(value) + ' .');
  const prefs = preferences();
  if (!(await prefs.setInt(key, value))) return false;
  return prefs.setInt(STAMP_KEY, Date.now());
}

/** The value under key when the store's stamp falls on today's date in the service's zone (whose
 *  days the daily allowance counts), else 1. */
export async function getWithTime(key: string): Promise<unknown> {
  const value = await get(key);
  const stamp = await preferences().getInt(STAMP_KEY);
  if (stamp === undefined) return 1;
  return sameServiceDay(stamp, Date.now()) ? value : 1;
}

/** Forgets that the one-time move ran, as a new start of the app would. For tests. */
export function resetForTests(): void {
  moved = undefined;
  secureQueue = Promise.resolve();
}
