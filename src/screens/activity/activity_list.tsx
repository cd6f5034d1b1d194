import type { ScreenContext } from '../../base/screen_context';
import { PagedList, type PagedSource } from '../../base/paged_list';
import { argb } from '../../base/base_function_views';
import type { recommend_activity_bean } from '../../http/model/recommend_activity_bean';
import { ItemContent, cardSizeHint } from './item_content';
import { Colors } from '../../constants/colors';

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
    <div
      data-testid={testId}
      data-kind={kind}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(Colors.pageBackground) }}
    >
      <PagedList
        presenter={presenter}
        row={(bean) => <ItemContent bean={bean} context={context} />}
        noDataStr={noDataStr}
        rowSize={cardSizeHint()}
      />
    </div>
  );
}
