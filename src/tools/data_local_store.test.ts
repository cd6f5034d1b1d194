/*
 * Exercises the login and allowance store end to end against in-memory preferences and secure
 * storage, looking both at what the calls answer and at the raw entries left behind. Plain entries
 * carry a kind mark in front ("s:", "b:", "i:"), while secure entries are bare text. The store
 * keeps module-level state, namely whether the move of secrets out of the plain preferences has
 * run and the queue of secure operations, so it is reset before each test, and the test backends
 * are taken out afterwards. The last block swaps the in-memory stores for localStorage and the
 * browser's secure storage.
 */
import * as store from './data_local_store';
import { memoryBackend, setPreferencesBackendForTests } from '../platform/preferences';
import { memorySecureStorage, setSecureStorageForTests, type SecureStorage } from '../platform/secure_storage';
import { WebSecureStorage, type KeyHolder } from '../platform/secure_storage_web';
import { RecordTools } from './record_tools';

/**
 * Seeds both stores directly, bypassing put, so plain values must be given with their kind mark
 * and secure ones without. It answers the underlying maps, which lets a test see the raw form of
 * an entry.
 */
const setup = (plain: Record<string, string> = {}, secure: Record<string, string> = {}) => {
  const prefs = memoryBackend(new Map(Object.entries(plain)));
  const vault = memorySecureStorage(new Map(Object.entries(secure)));
  setPreferencesBackendForTests(prefs);
  setSecureStorageForTests(vault);
  return { prefs: prefs.map, vault: vault.map };
};

beforeEach(() => {
  // Without this, a move completed in an earlier test would count as done, and a secret seeded in
  // the plain store would stay there.
  store.resetForTests();
  RecordTools.enabled = true;
  RecordTools.lines = [];
});

afterEach(() => {
  setPreferencesBackendForTests(undefined);
  setSecureStorageForTests(undefined);
  RecordTools.enabled = false;
  RecordTools.lines = [];
  vi.useRealTimers();
});

describe('put and get', () => {
  it.each([
    ['a text', 'isFirstLogin', 'abc', 's:abc'],
    ['a truth value', 'isFirstLogin', true, 'b:true'],
    ['an integer', store.ACTIVE_REMAIN, 0, 'i:0'],
    ['a negative integer', 'client', -3, 'i:-3'],
  ])('stores %s with its kind and reads it back', async (_, key, value, stored) => {
    const { prefs } = setup();
    expect(await store.put(key, value)).toBe(true);
    expect(prefs.get(key)).toBe(stored);
    expect(await store.get(key)).toBe(value);
  });

  it.each([
    ['a real number', 2.5],
    ['nothing', null],
    ['a list', [1]],
    ['a map', { a: 1 }],
    ['not a number', NaN],
  ])('stores nothing for %s, answers nothing, and still logs', async (_, value) => {
    // For 2.5 the log gets "put 2.5 ." although nothing is stored: put logs first and only then
    // hands the value to the preferences, which turn the kind down.
    const { prefs } = setup();
    expect(await store.put('x', value)).toBeUndefined();
    expect(prefs.has('x')).toBe(false);
    expect(RecordTools.lines).toEqual(['\nRecord --> put ' + String(value) + ' .']);
  });

  it('reads nothing for an absent key or a value without a kind mark', async () => {
    setup({ odd: 'hello' });
    expect(await store.get('missing')).toBeUndefined();
    expect(await store.get('odd')).toBeUndefined();
  });

  it('answers false when the store refuses a write', async () => {
    // put has no catch of its own on the plain path, so the rejected write has to become false in
    // the preferences layer beneath it.
    setPreferencesBackendForTests({ get: async () => null, set: () => Promise.reject(new Error('full')), remove: async () => {} });
    setSecureStorageForTests(memorySecureStorage());
    expect(await store.put('isFirstLogin', true)).toBe(false);
  });

  it.each([store.TOKEN, store.REFRESH_TOKEN, store.PASSWORD_KEY])('keeps %s in secure storage and logs no line for it', async (key) => {
    const { prefs, vault } = setup();
    expect(await store.put(key, 'Bearer s3cret')).toBe(true);
    // No "s:" here: secure storage holds only texts, so no kind needs marking.
    expect(vault.get(key)).toBe('Bearer s3cret');
    expect(prefs.has(key)).toBe(false);
    expect(await store.get(key)).toBe('Bearer s3cret');
    expect(RecordTools.lines).toEqual([]);
  });

  it('writes secure values in call order, however long each write takes', async () => {
    const vault = memorySecureStorage();
    // The first write takes 20 ms and the second none. Run side by side, "second" would land first
    // and then be overwritten by "first"; the queue starts the second write only when the first
    // has finished.
    const slowFirst: SecureStorage = {
      ...vault,
      set: (k, v) => new Promise((r) => setTimeout(() => r(vault.set(k, v)), v === 'first' ? 20 : 0)),
    };
    setPreferencesBackendForTests(memoryBackend());
    setSecureStorageForTests(slowFirst);
    await Promise.all([store.put(store.TOKEN, 'first'), store.put(store.TOKEN, 'second')]);
    expect(vault.map.get(store.TOKEN)).toBe('second');
  });
});

describe('putWithTime and getWithTime', () => {
  const at = (local: string) => vi.setSystemTime(new Date(local));
  // Only Date is faked, so promises and real timers keep running and the awaits below complete.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

  // The stored value is 0 and the fallback is 1, so the answer tells whether the stamp counted as
  // today. The month and year rows would fail if only the day of the month were compared. In the
  // last row, 23:30 and 01:30 UTC are 07:30 and 09:30 on 11 March in Shanghai.
  it.each([
    ['later the same day', '2024-03-10T08:00:00+08:00', '2024-03-10T23:59:00+08:00', 0],
    ['at 00:01 after a stamp from 23:59', '2024-03-09T23:59:00+08:00', '2024-03-10T00:01:00+08:00', 1],
    ['on the same day of the next month', '2024-02-10T12:00:00+08:00', '2024-03-10T12:00:00+08:00', 1],
    ['on the same day a year later', '2023-03-10T12:00:00+08:00', '2024-03-10T12:00:00+08:00', 1],
    // 16:30 UTC is already the next day in Shanghai: the service's date counts, not the device's
    ['across Shanghai midnight within one UTC day', '2024-03-10T15:30:00Z', '2024-03-10T16:30:00Z', 1],
    ['within one Shanghai day across UTC midnight', '2024-03-10T23:30:00Z', '2024-03-11T01:30:00Z', 0],
  ])('gives the stored 0 or 1 %s', async (_, stampedAt, readAt, expected) => {
    setup();
    at(stampedAt);
    expect(await store.putWithTime(store.ACTIVE_REMAIN, 0)).toBe(true);
    at(readAt);
    expect(await store.getWithTime(store.ACTIVE_REMAIN)).toBe(expected);
  });

  it('gives 1 without a stamp, even when 0 is stored', async () => {
    setup({ active_remain: 'i:0' });
    expect(await store.getWithTime(store.ACTIVE_REMAIN)).toBe(1);
  });

  it('stamps only after the value was written', async () => {
    const { prefs } = setup();
    at('2024-03-10T08:00:00+08:00');
    // 0.5 is not an integer, so setInt refuses it and putWithTime returns before writing the
    // stamp. A stamp written anyway would make an older value under the key pass for today's.
    expect(await store.putWithTime(store.ACTIVE_REMAIN, 0.5)).toBe(false);
    expect(prefs.has('millisecondsSinceEpoch')).toBe(false);
    await store.putWithTime(store.ACTIVE_REMAIN, 0);
    expect(prefs.get('millisecondsSinceEpoch')).toBe('i:' + Date.parse('2024-03-10T08:00:00+08:00'));
  });
});

describe('putLoginValue and getCheckLogin', () => {
  // The answer of an empty store; tests spread it and name only the fields that differ.
  const empty = { isLogin: false, username: '', password: '', client: 0, refresh_token: '', token: '', active_remain: 0 };

  it('gives defaults, in order, on an empty store', async () => {
    setup();
    const saved = await store.getCheckLogin();
    expect(saved).toEqual(empty);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(saved)).toEqual(['isLogin', 'username', 'password', 'client', 'refresh_token', 'token', 'active_remain']);
  });

  it('moves a password and tokens found in the plain store once, and answers them', async () => {
    // The three secrets lose their "s:" on the way, because the move reads them as texts and
    // writes them bare.
    const { prefs, vault } = setup({ password: 's:pw1', token: 's:Bearer abc', refresh_token: 's:r1', isLogin: 'b:true', client: 'i:1' });
    expect(await store.getCheckLogin()).toEqual({
      ...empty,
      isLogin: true,
      client: 1,
      password: 'pw1',
      token: 'Bearer abc',
      refresh_token: 'r1',
    });
    expect([...prefs.keys()].sort()).toEqual(['client', 'isLogin']);
    expect(Object.fromEntries(vault)).toEqual({ password: 'pw1', token: 'Bearer abc', refresh_token: 'r1' });
  });

  it('keeps a value already in secure storage over a stale plain one, and drops the plain one', async () => {
    // The move finds "new" already held, skips the copy and still removes the plain entry.
    const { prefs } = setup({ password: 's:old' }, { password: 'new' });
    expect((await store.getCheckLogin()).password).toBe('new');
    expect(prefs.has('password')).toBe(false);
  });

  it('leaves a plain value in place when secure storage refuses it, and tries again later', async () => {
    const vault = memorySecureStorage();
    let refuse = true;
    // A refused write answers false, which makes the move skip the removal and clear its mark of
    // having run. That is why the second getCheckLogin below moves the token without a reset in
    // between.
    const flaky: SecureStorage = { ...vault, set: (k, v) => (refuse ? Promise.resolve(false) : vault.set(k, v)) };
    const prefs = memoryBackend(new Map([['token', 's:t1']]));
    setPreferencesBackendForTests(prefs);
    setSecureStorageForTests(flaky);
    await store.getCheckLogin();
    expect(prefs.map.get('token')).toBe('s:t1');
    refuse = false;
    expect((await store.getCheckLogin()).token).toBe('t1');
    expect(prefs.map.has('token')).toBe(false);
  });

  it('lets a token written during the move win over the moved one', async () => {
    const { vault } = setup({ token: 's:old' });
    // Deliberately not awaited: the move is still under way when put is called. put waits for that
    // same move before queueing its own write, so "fresh" lands after "old".
    const check = store.getCheckLogin();
    const write = store.put(store.TOKEN, 'fresh');
    await Promise.all([check, write]);
    expect(vault.get(store.TOKEN)).toBe('fresh');
  });

  it('gives defaults for values of the wrong kind, and keeps the rest', async () => {
    // Each plain entry has a kind its reader does not accept, such as client as a text. The token
    // "i:5" is no text either, so it is dropped from the plain store without being moved.
    setup({ client: 's:1', isLogin: 'i:1', username: 'b:true', active_remain: 's:0', token: 'i:5' }, { password: 'pw' });
    expect(await store.getCheckLogin()).toEqual({ ...empty, password: 'pw' });
  });

  it('saves a password login, then the role', async () => {
    const { prefs, vault } = setup();
    await store.putLoginValue({ username: '13800000001', password: 'demo1234', isLogin: true });
    // isLogin is left out and defaults to true, so saving the role writes the login mark again.
    // The user name and password are undefined and therefore not written.
    await store.putLoginValue({ client: 1 });
    expect(await store.getCheckLogin()).toEqual({ ...empty, isLogin: true, username: '13800000001', password: 'demo1234', client: 1 });
    expect(prefs.has('password')).toBe(false);
    expect(vault.get('password')).toBe('demo1234');
  });

  it('leaves user name, password and role as they were at logout', async () => {
    setup({ username: 's:13800000001', isLogin: 'b:true', client: 'i:1' }, { password: 'pw', token: 'Bearer t' });
    // client defaults to -1, which means "do not write", so the role survives. The token stays
    // too, since putLoginValue never touches it.
    await store.putLoginValue({ isLogin: false });
    expect(await store.getCheckLogin()).toEqual({ ...empty, username: '13800000001', password: 'pw', client: 1, token: 'Bearer t' });
  });

  it('never logs the password', async () => {
    setup();
    // putLoginValue logs no values; a failed write adds only the name of its error.
    await store.putLoginValue({ username: 'u', password: 'hunter2', client: 0 });
    await store.getCheckLogin();
    expect(RecordTools.lines.join('')).not.toContain('hunter2');
  });
});

describe('in the browser', () => {
  // Holds one key in memory. The first key saved wins: a later save answers the key already kept,
  // so storages sharing this holder work with the same key.
  const memoryKeys = (): KeyHolder => {
    let kept: CryptoKey | undefined;
    return { load: async () => kept, save: async (k) => (kept ??= k) };
  };

  beforeEach(() => localStorage.clear());

  it('keeps no secret in localStorage in the clear after a save', async () => {
    // the real preferences (localStorage underneath) and the browser's secure storage
    setPreferencesBackendForTests(undefined);
    const keys = memoryKeys();
    setSecureStorageForTests(new WebSecureStorage({ keys }));
    await store.putLoginValue({ username: '13800000001', password: 'demo-Pa55', isLogin: true, client: 0 });
    await store.put(store.TOKEN, 'bearer eyJhbGciOiJIUzI1NiJ9.access');
    await store.put(store.REFRESH_TOKEN, 'refresh-9f8e7d');
    // putLoginValue does not wait for its writes, but the password read here goes through the same
    // queue behind them.
    const saved = await store.getCheckLogin();
    expect(saved).toMatchObject({
      username: '13800000001',
      password: 'demo-Pa55',
      token: 'bearer eyJhbGciOiJIUzI1NiJ9.access',
      refresh_token: 'refresh-9f8e7d',
      isLogin: true,
    });

    // Every entry as "key=value", names included, so a secret would show up wherever it was put.
    const everything = Object.keys(localStorage)
      .map((k) => k + '=' + localStorage.getItem(k))
      .join('\n');
    // The user name is kept in the plain store, so finding it proves that the dump really covers
    // the saved data and the checks below are not passing on an empty text.
    expect(everything).toContain('13800000001');
    for (const secret of ['demo-Pa55', 'eyJhbGciOiJIUzI1NiJ9', 'refresh-9f8e7d']) {
      expect(everything).not.toContain(secret);
      // Eight base64 characters encode exactly the first six bytes, so they do not depend on what
      // follows. This catches a value that was merely encoded starting from the secret.
      expect(everything).not.toContain(btoa(secret).slice(0, 8));
    }

    // a new start with the same key reads them back
    store.resetForTests();
    // A fresh storage object has nothing in memory from the old one, so the password must come
    // from localStorage and the shared key.
    setSecureStorageForTests(new WebSecureStorage({ keys }));
    expect((await store.getCheckLogin()).password).toBe('demo-Pa55');
  });
});
