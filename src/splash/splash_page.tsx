import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { ToastHost } from '../tools/toast';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { AppState } from '../base/app_state';
import { Content } from './content';
import { appLifecycle } from '../platform/app_lifecycle';

/** Supported locales, Chinese first. */
export const LOCALES = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'en', countryCode: 'US' },
] as const;

/** Holds the one app state above every screen. */
export function AppStateContainer({ state, children }: { state: AppState; children: React.ReactNode }) {
  AppState.attach(state);
  return <>{children}</>;
}

/** The root view: makes the one app state and puts the container above everything. */
export function MyApp() {
  const [state] = useState(() => AppState.init());
  return (
    <AppStateContainer state={state}>
      <SplashPage />
    </AppStateContainer>
  );
}

/** The application root: the toast host and the navigation root, whose home is the splash. */
export function SplashPage() {
  useEffect(() => {
    document.title = '巷游';
    if (rootNavigator.stack.length === 0) void rootNavigator.replaceAll(<Content />, { fade: false });
    rootNavigator.onExit = () => appLifecycle.exit();
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView navigator={rootNavigator} />
      <ToastHost />
    </ConfigProvider>
  );
}
