import type { Service } from '../types.ts';
import { activityFeedOf } from './activity.ts';

/** What a visitor who is not signed in may read: the activities recommended near the posted
 *  place, paged as the signed-in feed is. */
export function registerGuestActivity(s: Service): void {
  const feed = activityFeedOf(s);
  s.publicPost('/shop_activity/search_recommend_activity_by_not_log_in', ({ body }) => feed(body));
}
