import { createRoot } from 'react-dom/client';
import { installAntdRender } from './base/antd_render';
import { installErrorHandler } from './base/error_handler';
import { ProgressNum, ProgressScope } from './tools/progress_num';
import { MyApp } from './splash/splash_page';
import { styleStatusBar } from './platform/status_bar';
import './styles.css';

installAntdRender();
installErrorHandler();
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
