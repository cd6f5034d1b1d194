import { createRoot } from 'react-dom/client';
import { installAntdRender } from './base/antd_render';
import { installErrorHandler } from './events/error_handler';
import { ProgressNum, ProgressScope } from './tools/progress_num';
import { MyApp } from './splash/splash_page';
import { styleStatusBar } from './platform/status_bar';
import { handPagesToFloors } from './base/floor_pages';
import { pagesForFloors } from './pages';
import { handViewsToShareKit } from './platform/share_kit';
import { shareMenuViews } from './share/share_menu_views';
import './styles.css';

installAntdRender();
installErrorHandler();
// the floors open these pages (the login page after a logout, a shop's details) without importing a screen
handPagesToFloors(pagesForFloors);
// the share kit's browser stand-in draws its menu with the app's action sheet
handViewsToShareKit(shareMenuViews);
void styleStatusBar();

/** The one upload-progress model of the run. */
export const progressNum = new ProgressNum();

const root = createRoot(document.getElementById('root')!);
const testPage = import.meta.env.MODE === 'e2e' ? /^#\/__test\/([\w-]+)/.exec(location.hash)?.[1] : undefined;
if (testPage) {
  // browser tests of components that have no screen of their own yet
  void import('./test_pages/mount').then((m) => m.mountTestPage(root, testPage, progressNum));
} else {
  root.render(
    <ProgressScope.Provider value={progressNum}>
      <MyApp />
    </ProgressScope.Provider>,
  );
}
