import type { ComponentType } from 'react';

/** Pages that only the browser tests open, at #/__test/<name>. They are built only in the "e2e"
 *  mode (npm run test:e2e); the production build leaves them out. Each entry loads its page. */
export const testPages: Record<string, () => Promise<{ default: ComponentType }>> = {
  builders: () => import('./builders_page'),
  'photo-grid': () => import('./photo_grid_page'),
  pickers: () => import('./pickers_page'),
  'home-feed': () => import('./home_feed_page'),
  'feed-bench': () => import('./feed_bench_page'),
  share: () => import('./share_page'),
  'publish-look-around': () => import('./publish_look_around_test_page'),
  'personal-misc': () => import('./personal_misc_page'),
  comments: () => import('./comments_page'),
  'activity-details': () => import('./activity_details_page'),
  'store-details': () => import('./store_details_test_page'),
  'followed-shops': () => import('./followed_shops_page'),
  'stack-bench': () => import('./stack_bench_page'),
};
