/*
 * Checks how fitJpeg picks size and quality, using a fake encoder in place of a canvas. Blob size
 * is computed from pixels and quality, so each outcome is exact arithmetic. The recorded tries
 * show the path taken to the result.
 */
import { MAX_SIDE, fitJpeg, type JpegSource } from './web_photo_fit';

/** An encoder whose JPEG grows with the pixels and the quality, recording each try. */
function source(width: number, height: number, bytesPerPixel = 1) {
  const tries: [number, number, number][] = [];
  const src: JpegSource = {
    width,
    height,
    async encode(w, h, q) {
      tries.push([w, h, q]);
      return new Blob([new Uint8Array(Math.round(w * h * bytesPerPixel * q))]);
    },
  };
  return { src, tries };
}

const LIMIT = 5 * 1024 * 1024;

describe('fitting a picked photo to the upload limit', () => {
  it('keeps a small picture at its size and the first quality', async () => {
    const { src, tries } = source(1200, 900);
    const blob = await fitJpeg(src, LIMIT);
    expect(blob!.size).toBe(Math.round(1200 * 900 * 0.9));
    expect(tries).toEqual([[1200, 900, 0.9]]);
  });

  it.each([
    ['a large camera photo', 4000, 3000, 1],
    ['a noisy panorama', 12000, 2000, 3],
    ['a tall screenshot', 1080, 20000, 2],
  ])('brings %s within the limit and the longest side', async (_n, w, h, bpp) => {
    const { src, tries } = source(w, h, bpp);
    const blob = await fitJpeg(src, LIMIT);
    expect(blob).not.toBeNull();
    // The 1024 bytes are the room budgetOf keeps free below the limit.
    expect(blob!.size).toBeLessThanOrEqual(LIMIT - 1024);
    for (const [tw, th] of tries) expect(Math.max(tw, th)).toBeLessThanOrEqual(MAX_SIDE);
    // the aspect stays
    const [lw, lh] = tries.at(-1)!;
    // Sides are rounded to whole pixels, so the ratio only nearly holds: 12000 × 2000 becomes 2560
    // × 427, or 5.995 instead of 6.
    expect(lw / lh).toBeCloseTo(w / h, 1);
    expect(tries.length).toBeLessThanOrEqual(12);
  });

  // At 1.5 bytes per pixel, quality 0.9 gives 5,400,000 bytes, over the 5,241,856 budget; 0.8
  // gives 4,800,000 and fits at full size.
  it('lowers the quality before the size', async () => {
    const { src, tries } = source(2000, 2000, 1.5);
    await fitJpeg(src, LIMIT);
    expect(tries.map((t) => t[2])).toEqual([0.9, 0.8]);
    expect(tries[1].slice(0, 2)).toEqual([2000, 2000]);
  });

  it('gives nothing for a picture without pixels or an encoder that fails', async () => {
    // A longest side of 0 returns null before any encode.
    expect(await fitJpeg(source(0, 0).src, LIMIT)).toBeNull();
    expect(await fitJpeg({ width: 10, height: 10, encode: async () => null }, LIMIT)).toBeNull();
  });
});
