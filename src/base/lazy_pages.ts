import { lazy } from 'react';

/** The pages the shell routes to from start-up and the sign-in helpers, each loaded when first
 *  shown, so that the splash paints without waiting for every screen of the app. */
export const MainPage = lazy(() => import('../screens/main/main_page').then((m) => ({ default: m.MainPage })));
export const MainStorePage = lazy(() => import('../screens/store_main_store/main_store_page').then((m) => ({ default: m.MainStorePage })));
export const NoLoginActivityPage = lazy(() =>
  import('../screens/activity_no_login/no_login_activity_page').then((m) => ({ default: m.NoLoginActivityPage })),
);
export const AddStorePage = lazy(() => import('../screens/personal/add_store/add_store_page').then((m) => ({ default: m.AddStorePage })));
export const LoginPage = lazy(() => import('../screens/login/login_page').then((m) => ({ default: m.LoginPage })));
