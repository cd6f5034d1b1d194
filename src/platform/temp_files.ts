import { Directory, Filesystem } from '@capacitor/filesystem';
import { whichPlatform } from './which_platform';

/** One direct entry of the temporary directory. */
export interface TempEntry {
  /** full path, as `readFile` and `remove` take it */
  path: string;
  isDirectory: boolean;
}

/** The app's own temporary directory: picked photos copied for cropping, crop results, snapshots.
 *  Paths are texts the whole app hands around and reads back with `readFile`. */
export interface TempFiles {
  /** The directory's path, without a trailing "/". */
  directory(): Promise<string>;
  /** Writes bytes to a file inside the directory, replacing what was there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Reads all bytes of a file: one of the directory's, or one the platform handed over (a photo
   *  the host picked on a phone; a blob: or data: address in the browser). */
  readFile(path: string): Promise<Uint8Array>;
  /** The directory's direct entries (not descending into folders). */
  list(): Promise<TempEntry[]>;
  /** Deletes a file or a folder with everything in it, inside the directory. */
  remove(path: string): Promise<void>;
}

/** Splits a path inside `dir` into its segments below it; anything that would leave the directory
 *  (".." or "." segments, empty segments, another root) is refused. */
export function segmentsInside(dir: string, path: string): string[] {
  const prefix = dir + '/';
  if (!path.startsWith(prefix)) throw new Error(`not a temporary file: ${path}`);
  const rest = path.slice(prefix.length).split('/');
  if (rest.some((s) => s === '' || s === '.' || s === '..')) throw new Error(`bad temporary path: ${path}`);
  return rest;
}

const isAddress = (path: string) => path.startsWith('blob:') || path.startsWith('data:');

async function readAddress(path: string): Promise<Uint8Array> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`cannot read ${path.slice(0, 40)}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** Kept in memory: where the browser has no Origin Private File System, and in tests. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  constructor(readonly dir = 'tmp') {}

  async directory() {
    return this.dir;
  }

  async writeFile(path: string, bytes: Uint8Array) {
    segmentsInside(this.dir, path);
    this.files.set(path, bytes.slice());
  }

  async readFile(path: string) {
    if (isAddress(path)) return readAddress(path);
    segmentsInside(this.dir, path);
    const b = this.files.get(path);
    if (!b) throw new Error(`no such file: ${path}`);
    return b.slice();
  }

  async list() {
    const seen = new Map<string, TempEntry>();
    for (const p of this.files.keys()) {
      const [first, ...more] = segmentsInside(this.dir, p);
      const full = `${this.dir}/${first}`;
      if (!seen.has(full)) seen.set(full, { path: full, isDirectory: more.length > 0 });
    }
    return [...seen.values()];
  }

  async remove(path: string) {
    segmentsInside(this.dir, path);
    for (const p of [...this.files.keys()]) if (p === path || p.startsWith(path + '/')) this.files.delete(p);
  }
}

/** The browser's Origin Private File System, in a folder "tmp" of its own. */
export class OpfsTempFiles implements TempFiles {
  private root: Promise<FileSystemDirectoryHandle> | undefined;
  constructor(readonly dir = 'tmp') {}

  private async tmp(): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory().then((r) => r.getDirectoryHandle(this.dir, { create: true }));
    return this.root;
  }

  private async parent(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
    const segs = segmentsInside(this.dir, path);
    let d = await this.tmp();
    for (const s of segs.slice(0, -1)) d = await d.getDirectoryHandle(s, { create });
    return [d, segs[segs.length - 1]];
  }

  async directory() {
    await this.tmp();
    return this.dir;
  }

  async writeFile(path: string, bytes: Uint8Array) {
    const [d, name] = await this.parent(path, true);
    const h = await d.getFileHandle(name, { create: true });
    const w = await h.createWritable();
    await w.write(bytes.slice().buffer as ArrayBuffer);
    await w.close();
  }

  async readFile(path: string) {
    if (isAddress(path)) return readAddress(path);
    const [d, name] = await this.parent(path, false);
    const f = await (await d.getFileHandle(name)).getFile();
    return new Uint8Array(await f.arrayBuffer());
  }

  async list() {
    const d = await this.tmp();
    const out: TempEntry[] = [];
    for await (const [name, h] of (d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      out.push({ path: `${this.dir}/${name}`, isDirectory: h.kind === 'directory' });
    }
    return out;
  }

  async remove(path: string) {
    const [d, name] = await this.parent(path, false);
    await d.removeEntry(name, { recursive: true });
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The device's cache directory, in a folder of the app's own, so that emptying it never touches
 *  what the web view or the host keep there. Paths are plain file paths. */
export class DeviceTempFiles implements TempFiles {
  private dir: Promise<string> | undefined;
  static readonly FOLDER = 'xy_tmp';

  async directory() {
    this.dir ??= (async () => {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: DeviceTempFiles.FOLDER });
      try {
        await Filesystem.mkdir({ directory: Directory.Cache, path: DeviceTempFiles.FOLDER, recursive: true });
      } catch {
        // already there
      }
      return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    })();
    return this.dir;
  }

  private static uri(path: string) {
    return path.startsWith('/') ? 'file://' + path : path;
  }

  async writeFile(path: string, bytes: Uint8Array) {
    segmentsInside(await this.directory(), path);
    await Filesystem.writeFile({ path: DeviceTempFiles.uri(path), data: toBase64(bytes) });
  }

  async readFile(path: string) {
    if (path.includes('/../') || path.endsWith('/..')) throw new Error(`bad path: ${path}`);
    const { data } = await Filesystem.readFile({ path: DeviceTempFiles.uri(path) });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async list() {
    const dir = await this.directory();
    const { files } = await Filesystem.readdir({ directory: Directory.Cache, path: DeviceTempFiles.FOLDER });
    return files.map((f) => ({ path: `${dir}/${f.name}`, isDirectory: f.type === 'directory' }));
  }

  async remove(path: string) {
    segmentsInside(await this.directory(), path);
    const { type } = await Filesystem.stat({ path: DeviceTempFiles.uri(path) });
    if (type === 'directory') await Filesystem.rmdir({ path: DeviceTempFiles.uri(path), recursive: true });
    else await Filesystem.deleteFile({ path: DeviceTempFiles.uri(path) });
  }
}

function opfsUsable(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

/** The browser's store: the Origin Private File System when it opens, memory otherwise. */
class BrowserTempFiles implements TempFiles {
  private chosen: Promise<TempFiles> | undefined;

  private store(): Promise<TempFiles> {
    this.chosen ??= (async () => {
      if (!opfsUsable()) return new MemoryTempFiles();
      const opfs = new OpfsTempFiles();
      try {
        await opfs.directory();
        return opfs;
      } catch {
        return new MemoryTempFiles();
      }
    })();
    return this.chosen;
  }

  async directory() {
    return (await this.store()).directory();
  }
  async writeFile(path: string, bytes: Uint8Array) {
    return (await this.store()).writeFile(path, bytes);
  }
  async readFile(path: string) {
    return (await this.store()).readFile(path);
  }
  async list() {
    return (await this.store()).list();
  }
  async remove(path: string) {
    return (await this.store()).remove(path);
  }
}

const platformTempFiles: TempFiles = whichPlatform.isNative() ? new DeviceTempFiles() : new BrowserTempFiles();
let override: TempFiles | undefined;

/** The temporary directory of this platform (or the one a test put in its place). */
export function tempFiles(): TempFiles {
  return override ?? platformTempFiles;
}

export function setTempFilesForTests(files: TempFiles | undefined): void {
  override = files;
}

let seq = 0;
/** A name in the temporary directory that no other file of this run has. */
export async function newTempPath(suffix: string): Promise<string> {
  seq += 1;
  return `${await tempFiles().directory()}/${Date.now().toString(36)}${seq}${suffix}`;
}
