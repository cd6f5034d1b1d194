import type { CropArea } from '../platform/crop_engine';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The crop view's geometry: a frame of fixed proportions in the middle of the view, and the
 *  picture beneath it, which the user moves and zooms (1 to `maximumScale` times the size at which
 *  it just covers the frame). The picture always covers the whole frame. */
export class CropViewModel {
  view: Size = { width: 0, height: 0 };
  image: Size | null = null;
  /** zoom over the covering size */
  scale = 1;
  /** top-left corner of the shown picture in the view */
  offset: Point = { x: 0, y: 0 };

  constructor(
    readonly aspectRatio = 1,
    readonly maximumScale = 2,
    /** room left between the frame and the view's edges */
    readonly margin = 16,
  ) {}

  /** The frame's rectangle in the view. */
  get frame() {
    const { width: vw, height: vh } = this.view;
    const availW = Math.max(0, vw - 2 * this.margin);
    const availH = Math.max(0, vh - 2 * this.margin);
    let w = availW;
    let h = w / this.aspectRatio;
    if (h > availH) {
      h = availH;
      w = h * this.aspectRatio;
    }
    return { x: (vw - w) / 2, y: (vh - h) / 2, width: w, height: h };
  }

  /** Pixels of the view per pixel of the picture at zoom 1. */
  private get baseScale(): number {
    if (!this.image) return 1;
    const f = this.frame;
    return Math.max(f.width / this.image.width, f.height / this.image.height);
  }

  /** The shown picture's size. */
  get shown(): Size {
    if (!this.image) return { width: 0, height: 0 };
    const k = this.baseScale * this.scale;
    return { width: this.image.width * k, height: this.image.height * k };
  }

  /** Lays the picture out anew for a view size, keeping the middle of what the frame shows. */
  setView(view: Size): void {
    const before = this.area;
    this.view = view;
    if (this.image && before) {
      const s = this.shown;
      const f = this.frame;
      const cx = ((before.left + before.right) / 2) * s.width;
      const cy = ((before.top + before.bottom) / 2) * s.height;
      this.offset = { x: f.x + f.width / 2 - cx, y: f.y + f.height / 2 - cy };
      this.clamp();
    } else {
      this.center();
    }
  }

  setImage(image: Size): void {
    this.image = image;
    this.scale = 1;
    this.center();
  }

  private center() {
    const s = this.shown;
    this.offset = { x: (this.view.width - s.width) / 2, y: (this.view.height - s.height) / 2 };
    this.clamp();
  }

  /** Keeps the frame inside the picture. */
  private clamp() {
    const f = this.frame;
    const s = this.shown;
    const minX = f.x + f.width - s.width;
    const minY = f.y + f.height - s.height;
    this.offset = {
      x: Math.min(f.x, Math.max(minX, this.offset.x)),
      y: Math.min(f.y, Math.max(minY, this.offset.y)),
    };
  }

  pan(dx: number, dy: number): void {
    this.offset = { x: this.offset.x + dx, y: this.offset.y + dy };
    this.clamp();
  }

  /** Zooms to `scale` (kept between 1 and the maximum) about a point of the view, which stays put. */
  zoomTo(scale: number, focus: Point = this.frameCenter): void {
    if (!this.image) return;
    const next = Math.min(this.maximumScale, Math.max(1, scale));
    const k = next / this.scale;
    this.offset = { x: focus.x - (focus.x - this.offset.x) * k, y: focus.y - (focus.y - this.offset.y) * k };
    this.scale = next;
    this.clamp();
  }

  get frameCenter(): Point {
    const f = this.frame;
    return { x: f.x + f.width / 2, y: f.y + f.height / 2 };
  }

  /** What the frame holds, in fractions of the picture; none until the picture and the view have
   *  their sizes. */
  get area(): CropArea | null {
    const s = this.shown;
    const f = this.frame;
    if (!this.image || s.width <= 0 || s.height <= 0 || f.width <= 0) return null;
    return {
      left: (f.x - this.offset.x) / s.width,
      top: (f.y - this.offset.y) / s.height,
      right: (f.x + f.width - this.offset.x) / s.width,
      bottom: (f.y + f.height - this.offset.y) / s.height,
    };
  }
}
