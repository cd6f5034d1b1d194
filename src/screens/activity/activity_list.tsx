import type { ScreenContext } from '../../base/screen_context';
import type { BaseState } from '../../base/base_state';
import { BaseRefreshList } from '../../base/base_refresh_list';
import { argb } from '../../base/base_function_views';
import type { recommend_activity_bean } from '../../http/model/recommend_activity_bean';
import { ItemContent } from './item_content';

type Item = recommend_activity_bean.RecommendActivityPageListListBean;

/** The refreshable list of activity cards on a light-grey ground, of the activity feeds and the
 *  search's activities alike: pull down to reload, reach the end for the next page. */
export function ActivityList({
  state,
  presenter,
  context,
  noDataStr,
  testId = 'activity-content',
  kind,
}: {
  state: BaseState<Item>;
  presenter: { onRefeshList(): void; onLoadMoreList(): void };
  context: ScreenContext;
  noDataStr: string;
  testId?: string;
  kind?: number;
}) {
  return (
    <div
      data-testid={testId}
      data-kind={kind}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}
    >
      <BaseRefreshList
        dataCount={state.listData.length}
        myRefresh={() => presenter.onRefeshList()}
        myloadMore={() => presenter.onLoadMoreList()}
        context={context}
        layout={(ctx, index) => {
          const bean = state.listData[index];
          return bean && ctx ? <ItemContent bean={bean} context={ctx} /> : null;
        }}
        noDataStr={noDataStr}
        firstLoad={!state.answered}
        loadingMore={state.loadingMore}
        noMore={state.noMore}
      />
    </div>
  );
}
