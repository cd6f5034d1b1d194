/*
 * Joins the activity search presenter to the shared activity list: useScreen receives the first
 * keyword, and later searches reach the same presenter through newKeyword.
 */
import { useScreen } from '@/base/use_screen';
import { ActivityList } from '../../../activity/activity_list';
import { useNewKeyword, type SearchInput } from '../keyword_list';
import { ActivitySearchPresenter } from './activity_search_presenter';
import { ActivitySearchState } from './activity_search_state';

/** The activities found for a keyword, one card under the other. */
export function ActivitySearchPage({ keyword, searchSeq }: SearchInput) {
  const { presenter, context } = useScreen(
    () => new ActivitySearchState(),
    (s, ctx) => new ActivitySearchPresenter(s, ctx),
    keyword,
  );
  // The callback is new on each render, but useNewKeyword keeps it in a ref, so a render alone
  // starts no search.
  useNewKeyword({ keyword, searchSeq }, (k) => presenter.newKeyword(k));
  return (
    <ActivityList presenter={presenter} context={context} noDataStr="没有找到你想要的商品活动~很遗憾~" testId="activity-search-page" />
  );
}
