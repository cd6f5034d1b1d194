import { PagedListPresenter } from '@/base/base_presenter';
import { AppState } from '@/base/app_state';
import type { ScreenContext } from '@/base/screen_context';
import { notes_bean } from '@/http/model/notes_bean';
import type { NotesSearchState } from './notes_search_state';

/** Pages through the experience notes found for the keyword. */
export class NotesSearchPresenter extends PagedListPresenter<notes_bean.NotesPageListListBean, NotesSearchState> {
  constructor(state: NotesSearchState, context: ScreenContext) {
    super(state, context);
  }

  getData(): void {
    this.postPage('/search/search_notes', (reply) => notes_bean.NotesBean.fromJson(reply), {
      params: { latitude: AppState.latitude, longitude: AppState.longitude, keyword: this.state.searchKey },
      unreadable: 'NotesSearchPresenter getData',
    });
  }

  /** The search's start: the state takes the keyword, then the first page is asked for. */
  init(keyword: string): void {
    this.state.searchKey = keyword;
    this.getData();
  }

  /** Searches the new keyword from its first page; replies to the old search are dropped. */
  newKeyword(keyword: string): void {
    this.state.searchKey = keyword;
    this.onRefeshList();
  }
}
