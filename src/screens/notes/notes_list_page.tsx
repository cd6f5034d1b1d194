import { NPushFade_, p_ } from '../../base/base_function';
import { BaseAppBar } from '../../base/base_app_bar';
import { argb } from '../../base/base_function_views';
import { NoteGrid } from './note_grid';
import { useScreen } from '../../base/use_screen';
import type { ScreenContext } from '../../base/screen_context';
import { PlaceLabel, SearchButton } from '../activity/activity_page';
import { getLocaltionMessage, placeNameOf } from '../../localtion/local_tools';
import { SearchAllPage } from '../../pages';
import { DiscoveryPresenter, DiscoveryState, noteFeedOf } from './discovery_presenter';
import { Colors } from '../../constants/colors';

/** Looks the place up again for the label only; the list keeps the app's coordinates. */
function refreshPlace({ state, context }: DiscoveryPresenter): void {
  p_('刷新定位');
  void getLocaltionMessage((answer) => {
    if (!context.alive) return;
    state.placeName = placeNameOf(answer);
    state.refreshState();
  });
}

function openSearch(context: ScreenContext): void {
  NPushFade_(context, <SearchAllPage />);
  p_('点击了搜索');
}

/** The experience-note feed: 0 recommended notes, with its own bar; 1 notes of the followed users
 *  and 2 favourite notes, without one, to sit under another screen's tab bar. */
export function NotesListPage({ httpAPiType }: { httpAPiType: number }) {
  const { state, presenter, context } = useScreen(
    () => new DiscoveryState(),
    (s, ctx) => new DiscoveryPresenter(s, ctx),
    { param: { httpAPiType } },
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
          leftButton={<PlaceLabel placeName={state.placeName} onTap={() => refreshPlace(presenter)} />}
          rightButton={<SearchButton onTap={() => openSearch(context)} />}
        />
      )}
      <NoteGrid presenter={presenter} context={context} noDataStr={noteFeedOf(httpAPiType).noDataStr} />
    </div>
  );
}
