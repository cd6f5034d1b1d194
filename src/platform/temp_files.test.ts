/*
 * Tests the path rules and the in-memory store of the temporary directory, then the size
 * arithmetic of the crop engine. The store is a flat map from full path to bytes, so a folder
 * exists only as part of its files' paths. The crop tests pass plain numbers and share no state
 * with the others.
 */
import { MemoryTempFiles, segmentsInside } from './temp_files';
import { areaPixels, sampledSize } from './crop_engine';

describe('the temporary directory', () => {
  it.each([
    ['tmp/../secret', 'bad'],
    ['tmp/a/../../x', 'bad'],
    ['tmp//x', 'bad'],
    ['other/x.png', 'not a temporary file'],
    ['/etc/passwd', 'not a temporary file'],
    ['tmp', 'not a temporary file'],
  ])('refuses %s', (path, message) => {
    // The prefix is checked before the segments: tmp alone lacks the slash and fails there, while
    // tmp//x passes and fails on its empty segment.
    expect(() => segmentsInside('tmp', path)).toThrow(message);
  });

  it('lists direct entries only and deletes a folder with what it holds', async () => {
    const f = new MemoryTempFiles('tmp');
    await f.writeFile('tmp/1scraw.png', new Uint8Array([1]));
    await f.writeFile('tmp/sub/a.png', new Uint8Array([2]));
    await f.writeFile('tmp/sub/b/c.png', new Uint8Array([3]));
    // Begins with tmp/sub but not with tmp/sub/, so removing that folder must leave it.
    await f.writeFile('tmp/subway.png', new Uint8Array([4]));
    expect(await f.list()).toEqual([
      { path: 'tmp/1scraw.png', isDirectory: false },
      { path: 'tmp/sub', isDirectory: true },
      { path: 'tmp/subway.png', isDirectory: false },
    ]);
    await f.remove('tmp/sub');
    expect([...f.files.keys()]).toEqual(['tmp/1scraw.png', 'tmp/subway.png']);
  });

  it('gives back a copy of the bytes, not the stored array', async () => {
    const f = new MemoryTempFiles('tmp');
    const bytes = new Uint8Array([1, 2]);
    await f.writeFile('tmp/a', bytes);
    bytes[0] = 9;
    const read = await f.readFile('tmp/a');
    read[1] = 9;
    expect(await f.readFile('tmp/a')).toEqual(new Uint8Array([1, 2]));
  });
});

describe('crop engine sizes', () => {
  it.each([
    [4032, 3024, 2000, { width: 2667, height: 2000 }],
    [3024, 4032, 1000, { width: 1000, height: 1333 }],
    [600, 400, 2000, { width: 600, height: 400 }], // never scaled up
  ])('samples %i × %i at %i to %o', (w, h, size, out) => {
    // The shorter side comes down to the size: 3024 / 2000 = 1.512, and 4032 / 1.512 rounds to
    // 2667.
    expect(sampledSize(w, h, size)).toEqual(out);
  });

  it.each([
    // a square area of a sampled 2667 × 2000 picture, whose fractions round unevenly
    [{ left: 0.1249, top: 0, right: 0.8749, bottom: 1 }, 2667, 2000],
    [{ left: 0.3333, top: 0.2, right: 0.6666, bottom: 0.6444 }, 2667, 2000],
    [{ left: 0, top: 0.5, right: 1, bottom: 1.2 }, 800, 1600], // would run past the bottom
  ])('cuts exactly a square with aspect ratio 1 from %o of %i × %i', (area, w, h) => {
    const r = areaPixels(area, w, h, 1);
    expect(r.width).toBe(r.height);
    expect(r.x + r.width).toBeLessThanOrEqual(w);
    // The third area would end at 1.2 × 1600 = 1920 on a picture 1600 high.
    expect(r.y + r.height).toBeLessThanOrEqual(h);
  });
});
