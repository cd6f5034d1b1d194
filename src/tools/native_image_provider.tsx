import { useEffect, useState, type CSSProperties } from 'react';
import { tempFiles } from '../platform/temp_files';

/** A decoded picture, ready for an image view. */
export interface DecodedImage {
  /** an address the image view can show (an object URL of the bytes) */
  url: string;
  width: number;
  height: number;
}

/** The picture's type from its first bytes, so the object URL carries it. */
export function sniffImageType(b: Uint8Array): string {
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45) return 'image/webp';
  if (b[0] === 0x42 && b[1] === 0x4d) return 'image/bmp';
  return '';
}

/** Decodes bytes at the picture's own size. */
export type ImageDecoder = (bytes: Uint8Array) => Promise<DecodedImage>;

export const browserDecoder: ImageDecoder = async (bytes) => {
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: sniffImageType(bytes) }));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { url, width: img.naturalWidth, height: img.naturalHeight };
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
};

/** An image source for a picture in a local file, given by its path. Its cache key is the provider
 *  itself: the decoded picture is kept on it until `evict`. */
export class NativeImageProvider {
  static decoder: ImageDecoder = browserDecoder;

  /** the bytes last read */
  bytes: Uint8Array | null = null;
  /** the file last read */
  file: string | null = null;
  private loading: Promise<DecodedImage> | null = null;
  private decoded: DecodedImage | null = null;

  constructor(
    readonly imageData: string,
    readonly scale = 1.0,
  ) {}

  obtainKey(): NativeImageProvider {
    return this;
  }

  /** The decoded picture, read and decoded once; a failed load is tried again next time. */
  load(): Promise<DecodedImage> {
    this.loading ??= this._loadAsync().then(
      (d) => (this.decoded = d),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  /** The decoded picture, when it has been loaded. */
  get current(): DecodedImage | null {
    return this.decoded;
  }

  /** Forgets the decoded picture and frees its address. */
  evict(): void {
    if (this.decoded) URL.revokeObjectURL?.(this.decoded.url);
    this.decoded = null;
    this.loading = null;
  }

  private _loadAsync(): Promise<DecodedImage> {
    this.file = this.imageData;
    return this._loadAsyncFromFile(this.file);
  }

  private async _loadAsyncFromFile(file: string): Promise<DecodedImage> {
    const bytes = await tempFiles().readFile(file);
    this.bytes = bytes;
    if (bytes.length === 0) throw new Error('File was empty');
    return NativeImageProvider.decoder(bytes);
  }
}

type LoadState = { provider: NativeImageProvider; image: DecodedImage | null; error: unknown };

/** Loads a provider's picture for a view: the picture once decoded, or the error. */
export function useNativeImage(provider: NativeImageProvider): { image: DecodedImage | null; error: unknown } {
  const [state, setState] = useState<LoadState>(() => ({ provider, image: provider.current, error: null }));
  useEffect(() => {
    let live = true;
    provider.load().then(
      (image) => live && setState({ provider, image, error: null }),
      (error: unknown) => live && setState({ provider, image: null, error }),
    );
    return () => {
      live = false;
    };
  }, [provider]);
  if (state.provider !== provider) return { image: provider.current, error: null };
  return state;
}

/** Shows a local picture; grey while it loads, a broken-picture mark when it cannot be read. */
export function NativeImage({
  provider,
  style,
  fit = 'cover',
  alt = '',
}: {
  provider: NativeImageProvider;
  style?: CSSProperties;
  fit?: CSSProperties['objectFit'];
  alt?: string;
}) {
  const { image, error } = useNativeImage(provider);
  const box: CSSProperties = { width: '100%', height: '100%', display: 'block', ...style };
  if (image) {
    return (
      <img
        src={image.url}
        alt={alt}
        draggable={false}
        data-width={image.width}
        data-height={image.height}
        style={{ ...box, objectFit: fit, WebkitUserSelect: 'none', userSelect: 'none', WebkitTouchCallout: 'none' } as CSSProperties}
      />
    );
  }
  return (
    <div
      role={error ? 'img' : undefined}
      aria-label={error ? '图片无法显示' : undefined}
      data-error={error ? String(error instanceof Error ? error.message : error) : undefined}
      style={{ ...box, background: '#eeeeee', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {error ? (
        <svg width="40%" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 5h16v14H4z" fill="none" stroke="#bbb" strokeWidth="1.5" />
          <path d="M4 16l5-5 4 4 2-2 5 5" fill="none" stroke="#bbb" strokeWidth="1.5" />
          <path d="M3 3l18 18" stroke="#bbb" strokeWidth="1.5" />
        </svg>
      ) : null}
    </div>
  );
}
