import { NPushFade_, p_ } from '../../base/base_function';
import { NoteGrid } from './note_grid';
import { useScreen } from '../../base/use_screen';
import { FeedShell } from '../../base/feed_shell';
import { lookUpPlaceName } from '../../localtion/local_tools';
import { SearchAllPage } from '../../pages';
import { DiscoveryPresenter, DiscoveryState, noteFeedOf } from './discovery_presenter';

/** The experience-note feed: 0 recommended notes, with its own bar; 1 notes of the followed users
 *  and 2 favourite notes, without one, to sit under another screen's tab bar. */
export function NotesListPage({ httpAPiType }: { httpAPiType: number }) {
  const { state, presenter, context } = useScreen(
    () => new DiscoveryState(),
    (s, ctx) => new DiscoveryPresenter(s, ctx),
    { param: { httpAPiType } },
  );
  return (
    <FeedShell
      data-testid="notes-list-page"
      data-kind={httpAPiType}
      title="体验笔记"
      bar={httpAPiType === 0}
      context={context}
      placeName={state.placeName}
      onPlace={() => {
        // the label only: the list keeps the app's coordinates
        p_('刷新定位');
        lookUpPlaceName(context, state);
      }}
      onSearch={() => {
        NPushFade_(context, <SearchAllPage />);
        p_('点击了搜索');
      }}
    >
      <NoteGrid presenter={presenter} context={context} noDataStr={noteFeedOf(httpAPiType).noDataStr} />
    </FeedShell>
  );
}
