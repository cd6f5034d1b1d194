import type { CSSProperties } from 'react';
// a style sheet of its own, not a <style> element: the page's content security policy allows no inline styles but the build's
import './cube_grid_spinner.css';

const SHADES = ['#FFE082', '#FFD54F', '#FFCA28', '#FFD54F', '#FFCA28', '#FFC107', '#FFCA28', '#FFC107', '#FFB300'];
// each cell starts its pulse a little later along the diagonals
const DELAYS = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

/** A 3 × 3 grid of yellow cubes pulsing in turn; one cycle per `cycleMs`. */
export function CubeGridSpinner({ size, cycleMs = 1200 }: { size: number; cycleMs?: number }) {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}
    >
      {SHADES.map((color, i) => (
        <div
          key={i}
          style={
            {
              background: color,
              animation: `xy-cube ${cycleMs}ms ease-in-out infinite`,
              animationDelay: `${(DELAYS[i] * cycleMs) / 1300}s`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}
