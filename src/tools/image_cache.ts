/** The app's memory of pictures it has already shown: a picture found here is drawn at once,
 *  without the loading view. It is bounded (about 50 MiB of decoded pictures by default) and
 *  emptied after every photo pick and when the photo viewer closes. */
class ImageCache {
  /** Bytes of decoded pictures the cache may account for. */
  maximumSizeBytes = 50 << 20;
  private entries = new Map<string, number>();
  private size = 0;

  has(url: string): boolean {
    return this.entries.has(url);
  }

  /** Notes a loaded picture of the given decoded size (width × height × 4 when known). */
  add(url: string, bytes = 0): void {
    if (this.entries.has(url)) {
      // most recently used goes last
      const b = this.entries.get(url)!;
      this.entries.delete(url);
      this.entries.set(url, b);
      return;
    }
    this.entries.set(url, bytes);
    this.size += bytes;
    for (const [k, b] of this.entries) {
      if (this.size <= this.maximumSizeBytes || this.entries.size <= 1) break;
      this.entries.delete(k);
      this.size -= b;
    }
  }

  get count(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
    this.size = 0;
  }
}

export const imageCache = new ImageCache();
