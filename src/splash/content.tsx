import { useEffect } from 'react';
import { SU, browserMetrics } from '../tools/screen_util';
import { W } from '../base/base_function';
import { CubeGridSpinner } from './cube_grid_spinner';

/** The first screen: a white page with the yellow cube-grid spinner while the app gets ready. */
export function Content() {
  SU.getIns().init(browserMetrics);
  useEffect(() => {
    performance.mark('xy-splash-shown');
  }, []);
  return (
    <div data-testid="splash" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <CubeGridSpinner size={W(90)} cycleMs={1200} />
    </div>
  );
}
