import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { CODE, HttpFailure, malformed, Refusal, refusal } from './envelope.ts';
import type { Service } from './types.ts';
import { STAGING } from './data_dir.ts';

/** Multipart posts read as they stream in: text fields are kept, each file part goes straight to
 *  a temporary file (the size limit of the multipart plugin cuts it off, the count is checked
 *  before a part is read), and only the pictures a handler keeps are moved to their served place.
 *  A refused, failed or cut-off post leaves no file behind, neither a whole one nor a part. */

export type PictureKind = 'jpeg' | 'png' | 'webp' | 'gif';

/** A picture's kind from its first bytes; null when it is none the app shows. */
export function pictureKind(b: Uint8Array): PictureKind | null {
  const at = (i: number) => b[i];
  const text = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (b.length >= 3 && at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpeg';
  if (b.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => at(i) === v)) return 'png';
  if (b.length >= 12 && text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'webp';
  if (b.length >= 6 && (text(0, 6) === 'GIF87a' || text(0, 6) === 'GIF89a')) return 'gif';
  return null;
}

/** A file part written to its temporary name. */
export interface StagedFile {
  field: string;
  size: number;
  /** the picture kind of its first bytes, or null */
  kind: PictureKind | null;
  tmp: string;
}

export interface Upload {
  fields: Record<string, string>;
  /** the file parts by field name, in the order they came */
  files: Record<string, StagedFile[]>;
  /** Moves the files into uploads/<folder>/ under names of our own and answers the paths they
   *  are served at, in order. Nothing of the client's file names reaches the disk. */
  keep(folder: string, files: StagedFile[]): Promise<string[]>;
}

/** What a post may carry: for each file field, how many parts, and the refusal past that. */
export type UploadSpec = Record<string, { max: number; tooMany: string }>;

const roots = new WeakMap<Service, string>();

/** Where a service keeps its pictures: the data folder's uploads, or one temporary folder per
 *  service when it keeps everything in memory. */
export function uploadsRoot(s: Service): string {
  if (s.uploadsDir) return s.uploadsDir;
  let dir = roots.get(s);
  if (!dir) {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-uploads-'));
    roots.set(s, dir);
    const made = dir;
    s.app.addHook('onClose', async () => fs.rmSync(made, { recursive: true, force: true }));
  }
  return dir;
}

async function firstBytes(file: string, n: number): Promise<Uint8Array> {
  const h = await fs.promises.open(file, 'r');
  try {
    const buf = Buffer.alloc(n);
    const { bytesRead } = await h.read(buf, 0, n, 0);
    return buf.subarray(0, bytesRead);
  } finally {
    await h.close();
  }
}

/** Whether an error is the service's own answer rather than a fault of the body's encoding. */
const answered = (e: unknown) =>
  e instanceof Refusal ||
  e instanceof HttpFailure ||
  (typeof (e as { statusCode?: unknown })?.statusCode === 'number' && (e as { statusCode: number }).statusCode === 413);

/**
 * Reads a multipart post by `spec` and hands it to `use`. Whatever `use` does not keep is removed
 * when it returns, and what it kept is removed too when it throws (so a failed database write
 * leaves no picture without a row). A body that is not multipart, or is malformed, answers 400;
 * a file over the size limit 413; more files in a field than its `max` is refused with its `tooMany` message.
 */
export async function withUpload<T>(s: Service, req: FastifyRequest, spec: UploadSpec, use: (u: Upload) => Promise<T> | T): Promise<T> {
  if (!req.isMultipart()) throw malformed();
  const root = uploadsRoot(s);
  const staging = path.join(root, STAGING);
  await fs.promises.mkdir(staging, { recursive: true });
  const staged: StagedFile[] = [];
  const kept: string[] = [];
  const upload: Upload = {
    fields: {},
    files: {},
    async keep(folder, files) {
      const dir = path.join(root, folder);
      await fs.promises.mkdir(dir, { recursive: true });
      const served: string[] = [];
      for (const f of files) {
        // a three-letter extension: the app names a picture's small variant by changing the last
        // three characters to "jpg", which here is the picture itself
        const name = `${crypto.randomUUID().replace(/-/g, '')}.jpg`;
        const dest = path.join(dir, name);
        await fs.promises.rename(f.tmp, dest);
        staged.splice(staged.indexOf(f), 1);
        kept.push(dest);
        served.push(`/uploads/${folder}/${name}`);
      }
      return served;
    },
  };
  let done = false;
  try {
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          if (typeof part.value === 'string') upload.fields[part.fieldname] = part.value;
          continue;
        }
        const rule = spec[part.fieldname];
        if (!rule) {
          // a file under a name this post does not take is read past, never stored
          part.file.resume();
          continue;
        }
        const list = (upload.files[part.fieldname] ??= []);
        if (list.length >= rule.max) throw refusal(rule.tooMany);
        const tmp = path.join(staging, `${crypto.randomUUID()}.part`);
        const file: StagedFile = { field: part.fieldname, size: 0, kind: null, tmp };
        staged.push(file);
        await pipeline(part.file, fs.createWriteStream(tmp, { flags: 'wx' }));
        if (part.file.truncated) throw new HttpFailure(413, CODE.tooLarge, '图片过大');
        file.size = (await fs.promises.stat(tmp)).size;
        file.kind = pictureKind(await firstBytes(tmp, 12));
        list.push(file);
      }
    } catch (e) {
      if (answered(e)) throw e;
      // a broken boundary, a part cut off or a connection closed half-way
      throw malformed();
    }
    const result = await use(upload);
    done = true;
    return result;
  } finally {
    const leftovers = done ? staged : [...staged, ...kept.map((tmp) => ({ tmp }))];
    await Promise.all(leftovers.map((f) => fs.promises.rm(f.tmp, { force: true })));
  }
}
