/** The browser stand-in's answer to what a phone's picker hands back: a JPEG scaled down until it
 *  fits the service's upload limit. */

/** A decoded picture that can be encoded as a JPEG at a size and quality. */
export interface JpegSource {
  readonly width: number;
  readonly height: number;
  encode(width: number, height: number, quality: number): Promise<Blob | null>;
}

/** The longest side a phone's picker hands back. */
export const MAX_SIDE = 2560;
const FIRST_QUALITY = 0.9;
const LOWEST_QUALITY = 0.7;
const MAX_TRIES = 12;

/** The largest picture bytes that pass a limit of `limit` bytes, leaving room for rounding. */
export const budgetOf = (limit: number) => Math.max(1, limit - 1024);

/** Encodes `src` as a JPEG of at most `MAX_SIDE` a side that fits `limit` bytes: first the quality
 *  goes down to 0.7, then the size shrinks by what the last try overshot. Null when the encoder
 *  gives nothing or nothing fits. */
export async function fitJpeg(src: JpegSource, limit: number): Promise<Blob | null> {
  const budget = budgetOf(limit);
  const longest = Math.max(src.width, src.height);
  if (!(longest > 0)) return null;
  let scale = Math.min(1, MAX_SIDE / longest);
  let quality = FIRST_QUALITY;
  for (let i = 0; i < MAX_TRIES; i++) {
    const w = Math.max(1, Math.round(src.width * scale));
    const h = Math.max(1, Math.round(src.height * scale));
    const blob = await src.encode(w, h, quality);
    if (!blob) return null;
    if (blob.size <= budget) return blob;
    if (quality > LOWEST_QUALITY + 1e-9) quality = Math.max(LOWEST_QUALITY, quality - 0.1);
    else scale *= Math.min(0.9, Math.sqrt(budget / blob.size) * 0.95);
  }
  return null;
}

/** A canvas encoder over a decoded picture (white under transparent parts, as JPEG has no alpha). */
function canvasSource(bitmap: ImageBitmap): JpegSource {
  return {
    width: bitmap.width,
    height: bitmap.height,
    encode(width, height, quality) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (!g) return Promise.resolve(null);
      g.fillStyle = '#fff';
      g.fillRect(0, 0, width, height);
      g.imageSmoothingQuality = 'high';
      g.drawImage(bitmap, 0, 0, width, height);
      return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    },
  };
}

const jpegName = (name: string) => (name.replace(/\.[^./]*$/, '') || 'photo') + '.jpg';

/** The picked file as the upload takes it: a JPEG within the limit stays as it is; anything else
 *  is decoded and encoded again. A file the browser cannot decode is handed on unchanged, for the
 *  service to refuse with its reason. */
export async function fitForUpload(file: File, limit: number): Promise<File> {
  if (file.type === 'image/jpeg' && file.size <= budgetOf(limit)) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const blob = await fitJpeg(canvasSource(bitmap), limit);
    return blob ? new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified }) : file;
  } finally {
    bitmap.close();
  }
}
