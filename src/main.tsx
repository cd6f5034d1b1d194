import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { installErrorHandler } from './base/error_handler';
import { ProgressNum, ProgressScope } from './tools/progress_num';
import { MyApp } from './splash/splash_page';
import './styles.css';

// antd-mobile's imperative dialogs and viewers render through this under React 19.
unstableSetRender((node, container) => {
  const c = container as Element & { _xyRoot?: Root };
  c._xyRoot ??= createRoot(c);
  const root = c._xyRoot;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
    delete c._xyRoot;
  };
});

installErrorHandler();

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
