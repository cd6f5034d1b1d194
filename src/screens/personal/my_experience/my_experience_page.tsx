import { W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb } from '../../../base/base_function_views';
import { BaseRefreshList } from '../../../base/base_refresh_list';
import { useScreen } from '../../../base/use_screen';
import { NotesGrid, useLoadMoreOnScroll } from './notes_grid';
import { MyExperiencePresenter, MyExperienceState } from './my_experience_presenter';

export const NO_OWN_NOTES = '你也太懒了，给大家分享一下喜欢的商品，商铺吧，大家等着看呢~';

/** "我的笔记": the signed-in user's notes in the staggered grid. */
export function MyExperiencePage() {
  const { state, presenter, context } = useScreen(
    () => new MyExperienceState(),
    (s, c) => new MyExperiencePresenter(s, c),
  );
  const onScroll = useLoadMoreOnScroll(state.listData.length > 0, () => presenter.onLoadMoreList());
  return (
    <div
      data-testid="my-experience-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}
    >
      <BaseAppBar context={context} title="我的笔记" />
      <div onScrollCapture={onScroll} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin: 5 }}>
        <BaseRefreshList
          context={context}
          dataCount={state.listData.length}
          myRefresh={() => presenter.onRefeshList()}
          myloadMore={() => presenter.onLoadMoreList()}
          noDataStr={NO_OWN_NOTES}
          firstLoad={!state.answered}
          loadingMore={state.loadingMore}
          noMore={state.noMore}
          body={<NotesGrid listState={state} context={context} list={state.listData} width={W(720) - 10} />}
        />
      </div>
    </div>
  );
}
