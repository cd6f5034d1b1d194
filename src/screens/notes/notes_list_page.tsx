import { useRef } from 'react';
import { NPushFade_, W, p_ } from '../../base/base_function';
import { BaseAppBar } from '../../base/base_app_bar';
import { BaseRefreshList } from '../../base/base_refresh_list';
import { argb } from '../../base/base_function_views';
import { buildNoteListItemUI } from './base_function_note_card';
import { useScreen, type Presenter } from '../../base/use_screen';
import { PlaceLabel, SearchButton } from '../activity/activity_page';
import { getLocaltionMessage, placeNameOf } from '../../localtion/local_tools';
import { SearchAllPage } from '../main_search/search_all_page';
import { DiscoveryPresenter, DiscoveryState, noteFeedOf, staggeredTiles } from './discovery_presenter';
import { Colors } from '../../constants/colors';

/** How close to the end of the grid (in px) a scroll has to come to load the next page. */
const LOAD_MORE_DISTANCE = 320;

class _NotesListPageState implements Presenter {
  constructor(
    readonly presenter: DiscoveryPresenter,
    readonly httpAPiType: number,
  ) {}

  init(): void {
    this.presenter.init({ param: { httpAPiType: this.httpAPiType } });
  }

  dispose(): void {
    this.presenter.dispose();
  }

  /** Looks the place up again for the label only; the list keeps the app's coordinates. */
  refreshPlace(): void {
    p_('刷新定位');
    const { state, context } = this.presenter;
    void getLocaltionMessage((answer) => {
      if (!context.alive) return;
      state.placeName = placeNameOf(answer);
      state.refreshState();
    });
  }

  openSearch(): void {
    NPushFade_(this.presenter.context, <SearchAllPage />);
    p_('点击了搜索');
  }
}

/** The experience-note feed: 0 recommended notes, with its own bar; 1 notes of the followed users
 *  and 2 favourite notes, without one, to sit under another screen's tab bar. */
export function NotesListPage({ httpAPiType }: { httpAPiType: number }) {
  const {
    state,
    presenter: page,
    context,
  } = useScreen(
    () => new DiscoveryState(),
    (s, ctx) => new _NotesListPageState(new DiscoveryPresenter(s, ctx), httpAPiType),
  );
  const p = page.presenter;
  const armed = useRef(true);
  const width = W(700);
  const tiles = staggeredTiles(state.listData.length, width);
  const height = tiles.reduce((h, t) => Math.max(h, t.top + t.height), 0);

  const onScroll = (e: React.UIEvent) => {
    const el = e.target as HTMLElement;
    if (el.scrollHeight <= el.clientHeight) return;
    const left = el.scrollHeight - el.scrollTop - el.clientHeight;
    if (left > LOAD_MORE_DISTANCE) armed.current = true;
    else if (armed.current && state.listData.length > 0) {
      armed.current = false;
      p.onLoadMoreList();
    }
  };

  const grid = (
    <div data-testid="notes-grid" style={{ position: 'relative', width, height: height + 5, margin: `5px auto ${W(20)}px` }}>
      {tiles.map((t, i) => (
        <div
          key={state.listData[i].id ?? `#${i}`}
          data-testid="note-tile"
          style={{ position: 'absolute', left: t.left, top: t.top, width: t.width, height: t.height }}
        >
          {buildNoteListItemUI(state, context, i, state.listData)}
        </div>
      ))}
    </div>
  );

  return (
    <div
      data-testid="notes-list-page"
      data-kind={httpAPiType}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(Colors.pageBackground) }}
    >
      {httpAPiType === 0 && (
        <BaseAppBar
          context={context}
          title="体验笔记"
          showBackButton={false}
          isboxShadow={false}
          leftButton={<PlaceLabel placeName={state.placeName} onTap={() => page.refreshPlace()} />}
          rightButton={<SearchButton onTap={() => page.openSearch()} />}
        />
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onScrollCapture={onScroll}>
        <BaseRefreshList
          dataCount={state.listData.length}
          myRefresh={() => p.onRefeshList()}
          myloadMore={() => p.onLoadMoreList()}
          context={context}
          body={grid}
          noDataStr={noteFeedOf(httpAPiType).noDataStr}
          firstLoad={!state.answered}
        />
      </div>
    </div>
  );
}
