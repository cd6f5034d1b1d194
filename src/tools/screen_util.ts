export interface ScreenMetrics {
  /** logical size */
  width: number;
  height: number;
  devicePixelRatio: number;
  textScaleFactor: number;
}

/** Scales the 720 × 1280 design to the screen. Widths and heights both follow the width ratio;
 *  only `hR` follows the height. Metrics are taken once, at the first `init` that sees a width. */
export class SU {
  private static _ins: SU | undefined;
  readonly designWidth = 720;
  readonly designHeight = 1280;
  metrics: ScreenMetrics | undefined;
  screenWidthDp: number | undefined;
  screenHeightDp: number | undefined;
  pixelRatio: number | undefined;
  textScaleFactor: number | undefined;
  widthRatio: number | undefined;

  static getIns(): SU {
    return (SU._ins ??= new SU());
  }

  /** For tests: forget the metrics. */
  static reset(): void {
    SU._ins = undefined;
  }

  init(read: () => ScreenMetrics): void {
    if (this.metrics && this.metrics.width !== 0) return;
    const m = read();
    this.metrics = m;
    this.pixelRatio = m.devicePixelRatio;
    this.screenWidthDp = m.width;
    this.screenHeightDp = m.height;
    this.textScaleFactor = m.textScaleFactor;
    this.widthRatio = m.width / this.designWidth;
  }

  get screenWidth(): number {
    return (this.screenWidthDp ?? 0) * (this.pixelRatio ?? 1);
  }

  get screenHeight(): number {
    return (this.screenHeightDp ?? 0) * (this.pixelRatio ?? 1);
  }

  get scaleWidth(): number {
    return this.widthRatio ?? 1;
  }

  w(n: number): number {
    return n * (this.widthRatio ?? 1);
  }

  h(n: number): number {
    return n * (this.widthRatio ?? 1);
  }

  hR(n: number): number {
    return this.screenHeightDp === undefined ? n : n * (this.screenHeightDp / this.designHeight);
  }

  sp(n: number): number {
    return (n * this.scaleWidth) / (this.textScaleFactor || 1);
  }
}

// Sizes: design units of the 720 × 1280 design, in logical pixels.
export const W = (n: number): number => SU.getIns().w(n);
export const H = (n: number): number => SU.getIns().h(n);
export const S = (n: number): number => SU.getIns().sp(n);

/** The widest a phone layout grows: on a desktop browser the app keeps a phone's column. */
export const MAX_APP_WIDTH = 480;

/** Metrics of the browser window, bounded to a phone's width. */
export function browserMetrics(): ScreenMetrics {
  const width = Math.min(window.innerWidth, MAX_APP_WIDTH);
  const fontPx = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return { width, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio || 1, textScaleFactor: fontPx / 16 };
}
