/*
 * Drives the local-file image provider and its React view with an in-memory file store and a
 * mocked decoder, so no real picture is decoded. The setup puts both into shared slots that the
 * provider reads while loading, and the teardown restores the defaults. The tests then call load
 * directly or render the view, and judge by decoder calls, rejection messages and DOM attributes.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { NativeImage, NativeImageProvider, browserDecoder, sniffImageType } from './native_image_provider';
import { MemoryTempFiles, setTempFilesForTests } from '../platform/temp_files';

let files: MemoryTempFiles;
/**
 * The url carries the byte count, so the five-byte a.png becomes blob:5, which the render test
 * looks for in src.
 */
const decoder = vi.fn(async (b: Uint8Array) => ({ url: `blob:${b.length}`, width: 40, height: 30 }));

beforeEach(async () => {
  files = new MemoryTempFiles('tmp');
  setTempFilesForTests(files);
  await files.writeFile('tmp/a.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0]));
  await files.writeFile('tmp/empty.png', new Uint8Array());
  decoder.mockClear();
  NativeImageProvider.decoder = decoder;
});
afterEach(() => {
  setTempFilesForTests(undefined);
  NativeImageProvider.decoder = browserDecoder;
});

describe('NativeImageProvider', () => {
  it('is its own cache key: one read per provider, two providers of one path read twice', async () => {
    const a = new NativeImageProvider('tmp/a.png', 1.0);
    const b = new NativeImageProvider('tmp/a.png', 1.0);
    expect(a.obtainKey()).toBe(a);
    await a.load();
    await a.load();
    await b.load();
    // The second a.load() gets the promise kept by the first, so a decodes once; b keeps its own
    // promise and adds the other call.
    expect(decoder).toHaveBeenCalledTimes(2);
    expect(a.file).toBe('tmp/a.png');
    expect(a.bytes).toHaveLength(5);
  });

  it.each([
    ['an empty file', 'tmp/empty.png', 'File was empty'],
    ['a missing file', 'tmp/none.png', 'no such file: tmp/none.png'],
  ])('fails on %s', async (_name, path, message) => {
    const p = new NativeImageProvider(path, 1.0);
    await expect(p.load()).rejects.toThrow(message);
    expect(decoder).not.toHaveBeenCalled();
  });

  it('reads a failed file again on the next load', async () => {
    const p = new NativeImageProvider('tmp/late.png', 1.0);
    await expect(p.load()).rejects.toThrow();
    // The rejection cleared the kept promise, so the next load reads the path again; one byte is
    // enough, because only length 0 is refused.
    await files.writeFile('tmp/late.png', new Uint8Array([1]));
    await expect(p.load()).resolves.toMatchObject({ width: 40 });
  });

  it('shows the picture, or the error state of the image view', async () => {
    render(
      <>
        <NativeImage provider={new NativeImageProvider('tmp/a.png')} alt="照片" />
        <NativeImage provider={new NativeImageProvider('tmp/empty.png')} />
      </>,
    );
    await waitFor(() => expect(screen.getByAltText('照片')).toHaveAttribute('src', 'blob:5'));
    await waitFor(() => expect(screen.getByRole('img', { name: '图片无法显示' })).toHaveAttribute('data-error', 'File was empty'));
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
    [[0xff, 0xd8, 0xff], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
    [[1, 2, 3, 4], ''],
  ])('knows the type of %o as "%s"', (bytes, type) => {
    expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
  });
});
