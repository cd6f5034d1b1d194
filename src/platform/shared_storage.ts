import { Encoding, Filesystem } from '@capacitor/filesystem';
import { whichPlatform } from './which_platform';

/** Files on the device's shared storage (absolute paths such as "/storage/emulated/0/…"). */
export interface SharedStorage {
  /** Creates a folder with any missing parents; an existing folder is fine. */
  createFolder(path: string): Promise<void>;
  /** Creates an empty file, with missing parents; an existing file is left unchanged. */
  createFile(path: string): Promise<void>;
  /** Adds text at the end of a file. */
  append(path: string, text: string): Promise<void>;
  /** The whole text of a file. */
  read(path: string): Promise<string>;
  /** Names of the files in a folder, oldest first where the platform knows their age. */
  list(folder: string): Promise<string[]>;
}

/** The permission to write the shared storage. */
export interface StoragePermission {
  /** Asks for it (a permission already granted answers without a dialog); true when granted. */
  request(): Promise<boolean>;
}

/** On a phone: @capacitor/filesystem with absolute paths (no base directory). A path the app may
 *  not write (on iOS every such path) makes the call reject. */
const nativeStorage: SharedStorage = {
  async createFolder(path) {
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (e) {
      const st = await Filesystem.stat({ path }).catch(() => undefined);
      if (st?.type !== 'directory') throw e;
    }
  },
  async createFile(path) {
    const st = await Filesystem.stat({ path }).catch(() => undefined);
    if (st) return;
    await Filesystem.writeFile({ path, data: '', encoding: Encoding.UTF8, recursive: true });
  },
  async append(path, text) {
    await Filesystem.appendFile({ path, data: text, encoding: Encoding.UTF8 });
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  },
  async list(folder) {
    const { files } = await Filesystem.readdir({ path: folder });
    return files
      .filter((f) => f.type === 'file')
      .sort((a, b) => (a.ctime ?? a.mtime) - (b.ctime ?? b.mtime))
      .map((f) => f.name);
  },
};

const nativePermission: StoragePermission = {
  async request() {
    const { publicStorage } = await Filesystem.requestPermissions();
    return publicStorage === 'granted';
  },
};

/** Kept in memory; the stand-in where a browser has no IndexedDB, and the fake of the tests. */
export class MemorySharedStorage implements SharedStorage {
  readonly folders = new Set<string>();
  readonly files = new Map<string, string>();

  async createFolder(path: string) {
    this.folders.add(path);
  }
  async createFile(path: string) {
    if (!this.files.has(path)) this.files.set(path, '');
  }
  async append(path: string, text: string) {
    if (!this.files.has(path)) throw new Error(`no such file: ${path}`);
    this.files.set(path, this.files.get(path)! + text);
  }
  async read(path: string) {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`no such file: ${path}`);
    return text;
  }
  async list(folder: string) {
    const prefix = folder.replace(/\/+$/, '') + '/';
    return [...this.files.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  }
}

/** In a browser the files live in IndexedDB: one row per file and one per appended piece, so an
 *  append never rewrites what is already there. Rows are kept in the order they were added. */
export class IndexedDbSharedStorage implements SharedStorage {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly name = 'xy-shared-storage') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.name, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        db.createObjectStore('files', { keyPath: 'path' });
        db.createObjectStore('pieces', { autoIncrement: true }).createIndex('path', 'path');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async run<T>(
    stores: string[],
    mode: IDBTransactionMode,
    work: (tx: IDBTransaction) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(stores, mode);
      const req = work(tx);
      tx.oncomplete = () => resolve(req ? req.result : undefined);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('the storage refused the change'));
    });
  }

  async createFolder() {}

  async createFile(path: string) {
    await this.run(['files'], 'readwrite', (tx) => {
      const files = tx.objectStore('files');
      const got = files.get(path);
      got.onsuccess = () => {
        if (!got.result) files.put({ path, created: Date.now() });
      };
    });
  }

  async append(path: string, text: string) {
    await this.run(['files', 'pieces'], 'readwrite', (tx) => {
      const got = tx.objectStore('files').get(path);
      got.onsuccess = () => {
        if (!got.result) {
          tx.abort();
          return;
        }
        tx.objectStore('pieces').add({ path, text });
      };
    });
  }

  async read(path: string) {
    const file = await this.run<{ path: string } | undefined>(['files'], 'readonly', (tx) => tx.objectStore('files').get(path));
    if (!file) throw new Error(`no such file: ${path}`);
    const pieces = await this.run<{ text: string }[]>(['pieces'], 'readonly', (tx) => tx.objectStore('pieces').index('path').getAll(path));
    return (pieces ?? []).map((p) => p.text).join('');
  }

  async list(folder: string) {
    const prefix = folder.replace(/\/+$/, '') + '/';
    const all = await this.run<{ path: string; created: number }[]>(['files'], 'readonly', (tx) => tx.objectStore('files').getAll());
    return (all ?? [])
      .filter((f) => f.path.startsWith(prefix) && !f.path.slice(prefix.length).includes('/'))
      .sort((a, b) => a.created - b.created)
      .map((f) => f.path.slice(prefix.length));
  }
}

/** A browser writes to its own storage, so nothing needs asking. */
const browserPermission: StoragePermission = {
  async request() {
    return true;
  },
};

let browserStorage: SharedStorage | undefined;
let override: { storage: SharedStorage; permission: StoragePermission } | undefined;

/** Tests put fakes in place of the device's storage and permission. */
export function setSharedStorageForTests(storage: SharedStorage | undefined, permission: StoragePermission = browserPermission): void {
  override = storage ? { storage, permission } : undefined;
}

export function sharedStorage(): SharedStorage {
  if (override) return override.storage;
  if (whichPlatform.isNative()) return nativeStorage;
  browserStorage ??= typeof indexedDB !== 'undefined' ? new IndexedDbSharedStorage() : new MemorySharedStorage();
  return browserStorage;
}

export function storagePermission(): StoragePermission {
  if (override) return override.permission;
  return whichPlatform.isNative() ? nativePermission : browserPermission;
}
