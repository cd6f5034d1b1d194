import type { SecureStorage } from './secure_storage';

/**
 * The browser's stand-in for the device's credential storage. Nothing is kept in the clear: each
 * text is encrypted with AES-GCM (the key name as associated data) under one non-extractable
 * CryptoKey, which lives in IndexedDB, and only the cipher text goes into localStorage. Where the
 * browser cannot keep such a key (no WebCrypto outside a secure context, no IndexedDB), texts are
 * held in memory for this run only.
 */

/** Where the one encryption key is kept between runs. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps key unless another one got there first; answers the key that is kept. */
  save(key: CryptoKey): Promise<CryptoKey>;
}

const DB_NAME = 'xy-secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Keeps the key in IndexedDB, which stores a CryptoKey as it is, still non-extractable. */
export function indexedDbKeyHolder(idb: IDBFactory | undefined = globalThis.indexedDB): KeyHolder {
  const open = async (): Promise<IDBDatabase> => {
    if (!idb) throw new Error('no IndexedDB');
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
    return request(req);
  };
  return {
    async load() {
      const db = await open();
      try {
        const found: unknown = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
        return found instanceof CryptoKey ? found : undefined;
      } finally {
        db.close();
      }
    },
    async save(key) {
      const db = await open();
      try {
        const tx = db.transaction(DB_STORE, 'readwrite');
        // add, not put: when another tab has just made a key, its key stays and is used here too
        const added = request(tx.objectStore(DB_STORE).add(key, KEY_ID));
        added.catch(() => {});
        const done = await new Promise<boolean>((resolve, reject) => {
          tx.oncomplete = () => resolve(true);
          tx.onabort = () =>
            tx.error?.name === 'ConstraintError' ? resolve(false) : reject(tx.error ?? new Error('IndexedDB write failed'));
        });
        if (done) return key;
      } finally {
        db.close();
      }
      const kept = await this.load();
      if (!kept) throw new Error('no key kept');
      return kept;
    },
  };
}

export interface WebSecureStorageOptions {
  keys?: KeyHolder;
  /** Where the cipher texts go (localStorage unless given; null for none). */
  items?: Storage | null;
  /** WebCrypto (the browser's unless given; null for none). */
  subtle?: SubtleCrypto | null;
  prefix?: string;
}

const toBase64 = (bytes: Uint8Array): string => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
};

const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
};

type Mode = { kind: 'encrypted'; key: CryptoKey; subtle: SubtleCrypto; items: Storage } | { kind: 'memory' };

export class WebSecureStorage implements SecureStorage {
  private mode?: Promise<Mode>;
  private readonly memory = new Map<string, string>();
  private readonly prefix: string;

  constructor(private readonly opts: WebSecureStorageOptions = {}) {
    this.prefix = opts.prefix ?? 'xy.secure.';
  }

  /** Whether texts survive this run (false when only memory is available). */
  async persistent(): Promise<boolean> {
    return (await this.ready()).kind === 'encrypted';
  }

  async get(key: string): Promise<string | undefined> {
    const mode = await this.ready();
    if (mode.kind === 'memory') return this.memory.get(key);
    const stored = mode.items.getItem(this.prefix + key);
    if (stored == null) return undefined;
    const [version, iv, data] = stored.split(':');
    try {
      if (version !== 'v1' || !iv || !data) throw new Error('unknown format');
      const plain = await mode.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(key) },
        mode.key,
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Written under a key that is gone, or damaged: it can never be read again.
      mode.items.removeItem(this.prefix + key);
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    const mode = await this.ready();
    if (mode.kind === 'memory') {
      this.memory.set(key, value);
      return true;
    }
    try {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await mode.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        mode.key,
        new TextEncoder().encode(value),
      );
      mode.items.setItem(this.prefix + key, `v1:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    const mode = await this.ready();
    if (mode.kind === 'memory') {
      this.memory.delete(key);
      return true;
    }
    try {
      mode.items.removeItem(this.prefix + key);
      return true;
    } catch {
      return false;
    }
  }

  private ready(): Promise<Mode> {
    this.mode ??= this.open();
    return this.mode;
  }

  private async open(): Promise<Mode> {
    const subtle = this.opts.subtle === undefined ? globalThis.crypto?.subtle : this.opts.subtle;
    const items = this.opts.items === undefined ? globalThis.localStorage : this.opts.items;
    if (!subtle || !items) return { kind: 'memory' };
    const holder = this.opts.keys ?? indexedDbKeyHolder();
    try {
      let key = await holder.load();
      if (!key) {
        key = await holder.save(await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
      }
      return { kind: 'encrypted', key, subtle, items };
    } catch {
      return { kind: 'memory' };
    }
  }
}
