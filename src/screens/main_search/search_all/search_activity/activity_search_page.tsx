import { useScreen, type Presenter } from '../../../../base/use_screen';
import { ActivityList } from '../../../activity/activity_list';
import { useNewKeyword, type SearchInput } from '../keyword_list';
import { ActivitySearchPresenter } from './activity_search_presenter';
import { ActivitySearchState } from './activity_search_state';

/** The page's start: the state takes the keyword, then the first page is asked for. */
class _ActivityContentState implements Presenter {
  constructor(
    readonly presenter: ActivitySearchPresenter,
    readonly keyword: string,
  ) {}

  init(): void {
    this.presenter.state.searchKey = this.keyword;
    this.presenter.getData();
  }
}

/** The activities found for a keyword, one card under the other. */
export function ActivitySearchPage({ keyword, searchSeq }: SearchInput) {
  const { presenter, context } = useScreen(
    () => new ActivitySearchState(),
    (s, ctx) => new _ActivityContentState(new ActivitySearchPresenter(s, ctx), keyword),
  );
  const p = presenter.presenter;
  useNewKeyword({ keyword, searchSeq }, (k) => p.newKeyword(k));
  return <ActivityList presenter={p} context={context} noDataStr="没有找到你想要的商品活动~很遗憾~" testId="activity-search-page" />;
}
