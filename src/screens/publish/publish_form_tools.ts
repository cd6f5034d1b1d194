import { p_, toast_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { NativeImageProvider } from '../../tools/native_image_provider';
import { tempFiles } from '../../platform/temp_files';
import { imageCache } from '../../tools/image_cache';
import type { PhotoResult, PhotosTools } from '../../widgets/photos_tools';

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

/** What the photo steps of a publishing form need of its presenter. */
export interface PhotoForm {
  readonly state: { photos: NativeImageProvider[] };
  readonly context: ScreenContext;
  readonly photosTools: PhotosTools;
  checkReady(): void;
}

/** The photo steps every publishing form shares: pick (the picker told how many the form holds),
 *  add the picked ones cut to the form's maximum with "最多选取N张", delete one; each change is
 *  followed by the form's `checkReady`. */
export const photoSteps = {
  pick(form: PhotoForm, max = MAX_PHOTOS): void {
    form.photosTools.pick(form.context, {
      selectedNum: form.state.photos.length,
      maxCount: max,
      dataCallBack: (data) => photoSteps.add(form, data, max),
    });
  },

  add(form: PhotoForm, data: PhotoResult | null | undefined, max = MAX_PHOTOS): void {
    const { photos, cut, changed } = addPhotos(form.state.photos, data, max);
    if (!changed) return;
    form.state.photos = photos;
    if (cut) toast_(`最多选取${max}张`);
    form.checkReady();
  },

  /** `index` is the photo's place in `photos`, whatever cell the grid shows it in. */
  remove(form: PhotoForm, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= form.state.photos.length) return;
    form.state.photos = form.state.photos.filter((_, i) => i !== index);
    form.checkReady();
  },
};

/** The content rule of the publishing forms, on every change of the content text: the text is kept,
 *  and when its emptiness no longer matches `hasContent` the flag flips and `checkReady` runs. A
 *  text of blanks counts as content. */
export function contentStep(
  form: { readonly state: { contentController: { text: string }; hasContent: boolean; refreshState(): void }; checkReady(): void },
  text: string,
): void {
  const s = form.state;
  s.contentController.text = text;
  const empty = text.length === 0;
  if (empty === s.hasContent) {
    s.hasContent = !empty;
    form.checkReady();
  } else {
    s.refreshState();
  }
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
