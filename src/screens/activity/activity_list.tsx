import type { ScreenContext } from '../../base/screen_context';
import { PagedList, type PagedSource } from '../../base/paged_list';
import type { recommend_activity_bean } from '../../http/model/recommend_activity_bean';
import { ItemContent, cardSizeHint } from './item_content';
import { Colors } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

type Item = recommend_activity_bean.RecommendActivityPageListListBean;

/** The paged list of activity cards on a light-grey ground, of the activity feeds and the search's
 *  activities alike: pull down to reload, reach the end for the next page. */
export function ActivityList({
  presenter,
  context,
  noDataStr,
  testId = 'activity-content',
  kind,
}: {
  presenter: PagedSource<Item>;
  context: ScreenContext;
  noDataStr: string;
  testId?: string;
  kind?: number;
}) {
  return (
    <PageColumn data-testid={testId} data-kind={kind} background={Colors.pageBackground}>
      <PagedList
        presenter={presenter}
        row={(bean) => <ItemContent bean={bean} context={context} />}
        noDataStr={noDataStr}
        rowSize={cardSizeHint()}
      />
    </PageColumn>
  );
}
