import { registerPlugin } from '@capacitor/core';
import { whichPlatform } from './which_platform';

/** The device's photo gallery. */
export interface Gallery {
  /** Saves a picture's bytes as they are. Answers true or the saved file's path on success;
   *  anything else means it was not saved. */
  saveImage(bytes: Uint8Array, name: string): Promise<unknown>;
}

/** The host app provides the native side as a plugin named "XyGallery":
 *  saveImage({ data: base64, name }) → { value: true | path | false }. */
interface NativeGalleryPlugin {
  saveImage(args: { data: string; name: string }): Promise<{ value?: unknown }>;
}

const nativePlugin = whichPlatform.isNative() ? registerPlugin<NativeGalleryPlugin>('XyGallery') : undefined;

export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(bin);
}

const native: Gallery = {
  async saveImage(bytes, name) {
    const out = await nativePlugin!.saveImage({ data: toBase64(bytes), name });
    return out?.value;
  },
};

/** A browser has no gallery: the picture is offered as a download. */
export const browserGallery: Gallery = {
  async saveImage(bytes, name) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(bytes) }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  },
};

/** The picture's type by its first bytes. */
export function mimeOf(b: Uint8Array): string {
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45) return 'image/webp';
  const head = new TextDecoder().decode(b.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return 'application/octet-stream';
}

let override: Gallery | undefined;

/** Tests put a fake gallery in place of the device's. */
export function setGalleryForTests(fake: Gallery | undefined): void {
  override = fake;
}

export function gallery(): Gallery {
  return override ?? (nativePlugin ? native : browserGallery);
}
