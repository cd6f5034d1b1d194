import { NPushFade_, p_ } from '../../base/base_function';
import { NoteGrid } from './note_grid';
import { useScreen, type Presenter } from '../../base/use_screen';
import { FeedShell } from '../../base/feed_shell';
import { lookUpPlaceName } from '../../localtion/local_tools';
import { SearchAllPage } from '../main_search/search_all_page';
import { DiscoveryPresenter, DiscoveryState, noteFeedOf } from './discovery_presenter';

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
    lookUpPlaceName(this.presenter.context, this.presenter.state);
  }

  openSearch(): void {
    NPushFade_(this.presenter.context, <SearchAllPage />);
    p_('点击了搜索');
  }
}

/** The experience-note feed: 0 recommended notes, with its own bar; 1 notes of the followed users
 *  and 2 favourite notes, without one, to sit under another screen's tab bar. */
export function NotesListPage({ httpAPiType }: { httpAPiType: number }) {
  const feed = useScreen(
    () => new DiscoveryState(),
    (s, ctx) => new _NotesListPageState(new DiscoveryPresenter(s, ctx), httpAPiType),
  );
  return (
    <FeedShell data-testid="notes-list-page" data-kind={httpAPiType} title="体验笔记" bar={httpAPiType === 0} feed={feed}>
      <NoteGrid presenter={feed.presenter.presenter} context={feed.context} noDataStr={noteFeedOf(httpAPiType).noDataStr} />
    </FeedShell>
  );
}
