/*
 * Renders the test page registered under a given name into a React root, inside the providers and
 * the toast host it shares with other pages.
 */
import type { Root } from 'react-dom/client';
import { lazy, Suspense } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { testPages } from './registry';
import { ToastHost } from '../tools/toast';
import { ProgressScope, type ProgressNum } from '../tools/progress_num';
import { SU, browserMetrics } from '../tools/screen_util';

export function mountTestPage(root: Root, name: string, progressNum: ProgressNum): void {
  SU.getIns().init(browserMetrics);
  // An unregistered name has no loader, so a small component printing that name is rendered
  // instead. lazy() runs once per mount here, which keeps Page the same component across redraws.
  const load = testPages[name];
  const Page = load ? lazy(load) : () => <div>no test page {name}</div>;
  root.render(
    <ProgressScope.Provider value={progressNum}>
      <ConfigProvider locale={zhCN}>
        <div className="xy-stack">
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </div>
        <ToastHost />
      </ConfigProvider>
    </ProgressScope.Provider>,
  );
}
