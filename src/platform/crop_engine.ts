import { registerPlugin } from '@capacitor/core';
import { newTempPath, tempFiles } from './temp_files';
import { whichPlatform } from './which_platform';

/** A rectangle in fractions (0 to 1) of a picture's width and height. */
export interface CropArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Sampling and cropping of picture files. Both write a new file and answer its path. */
export interface CropEngine {
  /** Scales the picture down, keeping its proportions, so that its shorter side is at most
   *  `preferredSize` pixels; a smaller picture is copied as it is. */
  sampleImage(path: string, preferredSize: number): Promise<string>;
  /** Cuts `area` out of the picture. With an `aspectRatio` (width ÷ height) the result keeps it
   *  exactly, whatever the rounding to whole pixels. */
  cropImage(path: string, area: CropArea, aspectRatio?: number): Promise<string>;
}

/** Pixel rectangle of an area in a picture of w × h, at least one pixel each way and inside the
 *  picture. With an aspect ratio the height follows the width (the width shrinking first where the
 *  picture has no room for the height). */
export function areaPixels(area: CropArea, w: number, h: number, aspectRatio?: number) {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const x = Math.min(w - 1, Math.round(clamp(area.left) * w));
  const y = Math.min(h - 1, Math.round(clamp(area.top) * h));
  let width = Math.max(1, Math.round(clamp(area.right) * w) - x);
  let height = Math.max(1, Math.round(clamp(area.bottom) * h) - y);
  if (aspectRatio && aspectRatio > 0) {
    width = Math.max(1, Math.min(width, w - x, Math.floor((h - y) * aspectRatio)));
    height = Math.max(1, Math.min(h - y, Math.round(width / aspectRatio)));
  }
  return { x, y, width, height };
}

/** Size of a picture of w × h after sampling to `preferredSize`. */
export function sampledSize(w: number, h: number, preferredSize: number) {
  const f = Math.min(1, preferredSize / Math.min(w, h));
  return { width: Math.max(1, Math.round(w * f)), height: Math.max(1, Math.round(h * f)) };
}

/** The native image crop plugin that the host app registers. */
interface ImageCropPlugin {
  sampleImage(args: { path: string; preferredSize: number; outputDir: string }): Promise<{ path: string }>;
  cropImage(args: {
    path: string;
    left: number;
    top: number;
    right: number;
    bottom: number;
    aspectRatio?: number;
    outputDir: string;
  }): Promise<{ path: string }>;
}

const nativePlugin = whichPlatform.isNative() ? registerPlugin<ImageCropPlugin>('ImageCrop') : undefined;

const nativeEngine = (plugin: ImageCropPlugin): CropEngine => ({
  async sampleImage(path, preferredSize) {
    const outputDir = await tempFiles().directory();
    return (await plugin.sampleImage({ path, preferredSize, outputDir })).path;
  },
  async cropImage(path, area, aspectRatio) {
    const outputDir = await tempFiles().directory();
    return (await plugin.cropImage({ path, ...area, aspectRatio, outputDir })).path;
  },
});

async function decode(path: string): Promise<ImageBitmap> {
  const bytes = await tempFiles().readFile(path);
  if (bytes.length === 0) throw new Error('File was empty');
  return createImageBitmap(new Blob([bytes.slice().buffer as ArrayBuffer]));
}

/** Draws part of a bitmap onto a canvas of w × h (white behind, so transparent pictures stay light)
 *  and writes it as a JPEG file. */
async function drawToFile(src: ImageBitmap, sx: number, sy: number, sw: number, sh: number, w: number, h: number, suffix: string) {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas');
  g.fillStyle = '#fff';
  g.fillRect(0, 0, w, h);
  g.imageSmoothingQuality = 'high';
  g.drawImage(src, sx, sy, sw, sh, 0, 0, w, h);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
  if (!blob) throw new Error('cannot encode the picture');
  const out = await newTempPath(suffix);
  await tempFiles().writeFile(out, new Uint8Array(await blob.arrayBuffer()));
  return out;
}

/** The browser's engine: a canvas. */
export const canvasCropEngine: CropEngine = {
  async sampleImage(path, preferredSize) {
    const img = await decode(path);
    try {
      const { width, height } = sampledSize(img.width, img.height, preferredSize);
      return await drawToFile(img, 0, 0, img.width, img.height, width, height, 'sample.jpg');
    } finally {
      img.close();
    }
  },
  async cropImage(path, area, aspectRatio) {
    const img = await decode(path);
    try {
      const r = areaPixels(area, img.width, img.height, aspectRatio);
      return await drawToFile(img, r.x, r.y, r.width, r.height, r.width, r.height, 'crop.jpg');
    } finally {
      img.close();
    }
  },
};

let override: CropEngine | undefined;

export function cropEngine(): CropEngine {
  return override ?? (nativePlugin ? nativeEngine(nativePlugin) : canvasCropEngine);
}

export function setCropEngineForTests(engine: CropEngine | undefined): void {
  override = engine;
}
