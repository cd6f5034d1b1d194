import { p_ } from '../../base/base_function';
import { NativeImageProvider } from '../../tools/native_image_provider';
import { tempFiles } from '../../platform/temp_files';
import { imageCache } from '../../tools/image_cache';
import type { PhotoResult } from '../../tools/photos_tools';

/** The most photos a publishing form takes. */
export const MAX_PHOTOS = 9;

/** The photo list after a pick: the picked path or paths appended in order, cut to `max`.
 *  `cut` tells that photos had to be dropped. No data leaves the list as it was. */
export function addPhotos(
  photos: NativeImageProvider[],
  data: PhotoResult | null | undefined,
  max = MAX_PHOTOS,
): { photos: NativeImageProvider[]; cut: boolean; changed: boolean } {
  if (data === null || data === undefined) return { photos, cut: false, changed: false };
  const paths = Array.isArray(data) ? data : [data];
  if (paths.length === 0) return { photos, cut: false, changed: false };
  const next = [...photos, ...paths.map((p) => new NativeImageProvider(p, 1.0))];
  if (next.length > max) return { photos: next.slice(0, max), cut: true, changed: true };
  return { photos: next, cut: false, changed: true };
}

/** A double in [0, 1) from the secure random source, with 53 random bits. */
export function secureRandom(): number {
  const w = crypto.getRandomValues(new Uint32Array(2));
  return (w[0] * 2 ** 21 + (w[1] >>> 11)) / 2 ** 53;
}

/** A generated file name of an uploaded photo: the digits of a random draw after "0.", then
 *  ".jpeg" (0.8132 gives "8132.jpeg"). Draws that print as "0" or in exponent form are drawn again,
 *  so every name has digits before its extension. */
export function uploadFileName(draw: () => number = secureRandom): string {
  for (;;) {
    const text = String(draw());
    if (text.startsWith('0.') && !text.includes('e')) return (text + '.jpeg').substring(2);
  }
}

/** The bytes of a photo: those read to draw its cell, or the file read now when the cell has not
 *  loaded yet. */
export async function photoBytes(photo: NativeImageProvider): Promise<Uint8Array> {
  if (photo.bytes && photo.bytes.length > 0) return photo.bytes;
  const bytes = await tempFiles().readFile(photo.imageData);
  photo.bytes = bytes;
  return bytes;
}

/** Appends one "files" part per photo, in list order, each under a generated name and without a
 *  content type of its own. */
export async function appendPhotoFiles(
  form: FormData,
  photos: readonly NativeImageProvider[],
  name: () => string = uploadFileName,
): Promise<void> {
  for (const photo of photos) {
    const bytes = await photoBytes(photo);
    form.append('files', new Blob([bytes.slice().buffer as ArrayBuffer]), name());
  }
}

/** What a form does when its page goes away: the debug line, then the photos and the decoded-image
 *  cache are let go. */
export function disposePhotos(label: string, photos: NativeImageProvider[]): void {
  p_(`清楚图片数 ${label}：${photos.length}`);
  for (const photo of photos) photo.evict();
  photos.length = 0;
  imageCache.clear();
}

/** The message of a failed reply, or the text the server client hands over in its place. */
export function failureText(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg && typeof arg === 'object' && 'message' in arg) {
    const m = (arg as { message: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return '';
}
