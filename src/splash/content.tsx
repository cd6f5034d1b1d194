import { useEffect } from 'react';
import { SU, browserMetrics } from '../tools/screen_util';
import { W } from '../base/base_function';
import { CubeGridSpinner } from './cube_grid_spinner';
import { useScreen, ScreenState } from '../base/use_screen';
import { startSplash } from './splash_routing';
import { checkUpgradeType } from '../tools/upgrade_tool';

/** The first screen: a white page with the yellow cube-grid spinner while the app gets ready, then
 *  the page the saved login leads to. */
export function Content() {
  SU.getIns().init(browserMetrics);
  const { context } = useScreen(
    () => new ScreenState(),
    (_s, ctx) => ({ init: () => undefined, ctx }),
  );
  useEffect(() => startSplash(context), [context]);
  useEffect(() => {
    performance.mark('xy-splash-shown');
    // the upgrade check runs now and whenever the screen's metrics change
    checkUpgradeType();
    window.addEventListener('resize', checkUpgradeType);
    return () => window.removeEventListener('resize', checkUpgradeType);
  }, []);
  return (
    <div data-testid="splash" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <CubeGridSpinner size={W(90)} cycleMs={1200} />
    </div>
  );
}
