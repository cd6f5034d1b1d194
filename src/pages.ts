import { lazy } from 'react';
import type { FloorPages } from './base/floor_pages';

/** The one registry of pages that screens open across their groups, above every screen. Each loads
 *  when first shown, so that the splash paints without waiting for every screen of the app. The
 *  floors import none of it: what they open they are handed at start-up (`pagesForFloors`). */
export const MainPage = lazy(() => import('./screens/main/main_page').then((m) => ({ default: m.MainPage })));
export const MainStorePage = lazy(() => import('./screens/store_main_store/main_store_page').then((m) => ({ default: m.MainStorePage })));
export const NoLoginActivityPage = lazy(() =>
  import('./screens/activity_no_login/no_login_activity_page').then((m) => ({ default: m.NoLoginActivityPage })),
);
export const AddStorePage = lazy(() => import('./screens/personal/add_store/add_store_page').then((m) => ({ default: m.AddStorePage })));
export const LoginPage = lazy(() => import('./screens/login/login_page').then((m) => ({ default: m.LoginPage })));
export const StoreDetailsPage = lazy(() =>
  import('./screens/store_details/store_details_page').then((m) => ({ default: m.StoreDetailsPage })),
);
export const NoteDetailsPage = lazy(() => import('./screens/notes/note_details_page').then((m) => ({ default: m.NoteDetailsPage })));
export const ActivityDetailsPage = lazy(() =>
  import('./screens/activity_details/activity_details_page').then((m) => ({ default: m.ActivityDetailsPage })),
);
export const PrivacyPolicy = lazy(() => import('./screens/privacy_policy/privacy_policy').then((m) => ({ default: m.PrivacyPolicy })));
export const OtherPerson = lazy(() =>
  import('./screens/personal/other_person/other_person_page').then((m) => ({ default: m.OtherPerson })),
);
export const ShopSearchPage = lazy(() =>
  import('./screens/main_search/search_all/search_shop/shop_search_page').then((m) => ({ default: m.ShopSearchPage })),
);
export const MainSearchAddStorePage = lazy(() =>
  import('./screens/main_search/add_store/main_search_add_store_page').then((m) => ({ default: m.MainSearchAddStorePage })),
);
export const SearchAllPage = lazy(() => import('./screens/main_search/search_all_page').then((m) => ({ default: m.SearchAllPage })));

/** The pages the floors open, handed to them by src/main.tsx at start-up. */
export const pagesForFloors: FloorPages = {
  LoginPage,
  MainStorePage,
  AddStorePage,
  StoreDetailsPage,
  NoteDetailsPage,
  ActivityDetailsPage,
  PrivacyPolicy,
  OtherPerson,
};
