import { useReducer, useRef } from 'react';
import { SU } from '../../tools/screen_util';

/** Where the picture pager stands, as the dots under it draw it. */
export class PointsViewState {
  /** The last move went toward the first picture. */
  isBack = false;
  /** The picture at the scroll position. */
  index = 0;
  /** Forward: how far past the start of picture `index`; back: how far before picture `index` + 1. */
  offset = 0.0;
  pageWidth = 1.0;

  /** A scroll update of the pager; an overscroll before the first picture is ignored. */
  notify(position: number, delta: number, viewport: number): boolean {
    if (position < 0 || viewport <= 0) return false;
    this.isBack = delta < 0;
    this.index = Math.trunc(position / viewport);
    let offset = position - this.index * viewport;
    if (this.isBack) offset = viewport - offset;
    this.offset = offset;
    this.pageWidth = viewport;
    return true;
  }

  /** Width (5 to 9) and red-layer opacity of each of `count` dots. */
  dots(count: number): { width: number; opacity: number }[] {
    const x = Math.max(0, Math.min(4, (4 * this.offset) / this.pageWidth));
    const leaving = this.isBack ? this.index + 1 : this.index;
    const coming = this.isBack ? leaving - 1 : leaving + 1;
    return Array.from({ length: count }, (_, i) => {
      const extra = i === leaving ? 4 - x : i === coming ? x : 0;
      const opacity = i === leaving ? (4 - x) / 4 : i === coming ? x / 4 : 0;
      return { width: 5 + Math.trunc(extra), opacity };
    });
  }
}

/** The position dots under the picture pager; the page hands the pager's scroll to `notify`. */
export class PointsView {
  constructor(readonly pointCount: number) {}
  notify: (position: number, delta: number, viewport: number) => void = () => {};
}

export function PointsViewView({ view }: { view: PointsView }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<PointsViewState | null>(null);
  if (ref.current === null) ref.current = new PointsViewState();
  const state = ref.current;
  // installed on every build, so that a new view of the page gets the handler too
  view.notify = (position, delta, viewport) => {
    if (state.notify(position, delta, viewport)) force();
  };
  const margin = SU.getIns().w(3);
  return (
    <div data-testid="points" style={{ display: 'flex', justifyContent: 'center' }}>
      {state.dots(view.pointCount).map((d, i) => (
        <div
          key={i}
          data-testid="point"
          data-width={d.width}
          style={{
            position: 'relative',
            height: 5,
            width: d.width,
            margin: `0 ${margin}px`,
            borderRadius: 10,
            background: '#CCCCCC',
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'absolute', inset: 0, borderRadius: 10, background: '#FF3250', opacity: d.opacity }} />
        </div>
      ))}
    </div>
  );
}
