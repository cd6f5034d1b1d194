import type { CSSProperties, ReactNode } from 'react';
import { H, S, W } from './base_function';
import { argb, buildDivider_ } from './base_function_views';
import './list_views.css';
import { Colors } from '../constants/colors';

// The views of the list screens' lists (the list itself is PagedList, in paged_list.tsx).

/** The app's yellow, of the refresh header and the load-more footer. */
const YELLOW = argb(Colors.brand);

/** Three yellow dots that pulse in turn. */
export function LoadingDots({ label = '加载中' }: { label?: string }) {
  return (
    <span className="xy-dots" role="progressbar" aria-label={label}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: W(14), height: W(14), background: YELLOW, animationDelay: `${i * 160}ms` } as CSSProperties} />
      ))}
    </span>
  );
}

/** Four yellow cubes that fold and fade in turn; one cycle per `cycleMs`. */
export function FadingCube({ size, cycleMs = 2400 }: { size: number; cycleMs?: number }) {
  return (
    <div className="xy-fading-cube" role="progressbar" aria-label="加载中" style={{ width: size, height: size }}>
      {[0, 1, 3, 2].map((i, order) => (
        <div
          key={i}
          className="xy-fading-cube-cell"
          style={
            {
              transform: `scale(1.1) rotateZ(${i * 90}deg)`,
              '--xy-cube-ms': `${cycleMs}ms`,
              '--xy-cube-delay': `${(order * cycleMs) / 8}ms`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

/** The first-load spinner. */
export function buildListLoading(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: H(150) }}>
      <FadingCube size={W(45)} />
    </div>
  );
}

/** The empty view: the spinner on the first load, otherwise the no-data picture and text. */
export function buildNothingRemind(firstLoad: boolean, noDataStr: string): ReactNode {
  if (firstLoad) {
    return (
      <div data-testid="list-first-load" style={{ display: 'flex', flexDirection: 'column' }}>
        {buildDivider_({ height: 200 })}
        {buildListLoading()}
      </div>
    );
  }
  return (
    <div data-testid="list-no-data" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {buildDivider_({ height: 100 })}
      <img src="images/nodata.png" alt="" style={{ width: W(300), height: H(300), objectFit: 'contain', display: 'block' }} />
      {buildDivider_({ height: 20 })}
      <div style={{ textAlign: 'center', fontSize: S(28), color: argb(Colors.textSecondary), padding: `0 ${W(20)}px`, lineHeight: 1.5 }}>
        {noDataStr}
      </div>
      {buildDivider_({ height: 80 })}
    </div>
  );
}
