/*
 * Runs the encrypting storage against localStorage with key holders that live in memory. Two
 * storages sharing one holder act as two runs of the same browser, while separate holders act as a
 * lost key. Storage is emptied before each test, so whatever is found there was written by that
 * test.
 */
import { WebSecureStorage, type KeyHolder } from './secure_storage_web';

const memoryKeys = (): KeyHolder & { kept?: CryptoKey } => {
  const holder: KeyHolder & { kept?: CryptoKey } = {
    load: async () => holder.kept,
    // The first key saved stays and is answered to later callers, as KeyHolder requires.
    save: async (k) => (holder.kept ??= k),
  };
  return holder;
};

beforeEach(() => localStorage.clear());

describe('WebSecureStorage', () => {
  it('keeps only cipher text in localStorage, under a key that cannot be exported', async () => {
    const keys = memoryKeys();
    const s = new WebSecureStorage({ keys });
    expect(await s.set('password', 'demo1234')).toBe(true);
    const stored = localStorage.getItem('xy.secure.password')!;
    expect(stored).toMatch(/^v1:[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    expect(stored).not.toContain('demo1234');
    // Decoding the third part also catches a password that was merely written in base64.
    expect(atob(stored.split(':')[2])).not.toContain('demo1234');
    expect(keys.kept!.extractable).toBe(false);
    expect(await s.get('password')).toBe('demo1234');
    expect(await s.persistent()).toBe(true);
  });

  it('reads back in a new run with the kept key, and writes a fresh nonce each time', async () => {
    const keys = memoryKeys();
    await new WebSecureStorage({ keys }).set('token', 'Bearer abc');
    const first = localStorage.getItem('xy.secure.token');
    const again = new WebSecureStorage({ keys });
    expect(await again.get('token')).toBe('Bearer abc');
    await again.set('token', 'Bearer abc');
    // Key, name and text are unchanged, so only a new nonce can make the entry differ.
    expect(localStorage.getItem('xy.secure.token')).not.toBe(first);
  });

  it('reads as absent, and drops, what it cannot decrypt', async () => {
    await new WebSecureStorage({ keys: memoryKeys() }).set('token', 'Bearer abc');
    const otherKey = new WebSecureStorage({ keys: memoryKeys() });
    expect(await otherKey.get('token')).toBeUndefined();
    // The failed read itself removes the entry, so a second get finds nothing to decrypt.
    expect(localStorage.getItem('xy.secure.token')).toBeNull();
  });

  it('binds a cipher text to its key name', async () => {
    const s = new WebSecureStorage({ keys: memoryKeys() });
    await s.set('token', 'Bearer abc');
    // The copied entry keeps its nonce and key; decryption fails because the name given as
    // associated data is now "refresh_token".
    localStorage.setItem('xy.secure.refresh_token', localStorage.getItem('xy.secure.token')!);
    expect(await s.get('refresh_token')).toBeUndefined();
  });

  it.each([
    ['without WebCrypto', { keys: memoryKeys(), subtle: null }],
    ['without a place for cipher texts', { keys: memoryKeys(), items: null }],
    [
      'when the key cannot be kept',
      { keys: { load: () => Promise.reject(new Error('no IndexedDB')), save: () => Promise.reject(new Error('x')) } },
    ],
  ])('holds texts in memory for this run only %s', async (_, opts) => {
    const s = new WebSecureStorage(opts);
    expect(await s.set('password', 'pw')).toBe(true);
    expect(await s.get('password')).toBe('pw');
    expect(await s.persistent()).toBe(false);
    // In the last case localStorage is available, yet the rejected load must still keep the text
    // out of it.
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it('removes', async () => {
    const s = new WebSecureStorage({ keys: memoryKeys() });
    await s.set('token', 't');
    expect(await s.remove('token')).toBe(true);
    expect(await s.get('token')).toBeUndefined();
  });
});
