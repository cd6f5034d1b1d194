import { useScreen, type Presenter } from '../../../../base/use_screen';
import { NoteGrid } from '../../../notes/note_grid';
import { useNewKeyword, type SearchInput } from '../keyword_list';
import { NotesSearchPresenter } from './notes_search_presenter';
import { NotesSearchState } from './notes_search_state';
import { Colors } from '../../../../constants/colors';
import { PageColumn } from '../../../../base/page_column';

/** The page's start: the state takes the keyword, then the first page is asked for. */
class _NotesSearchPageState implements Presenter {
  constructor(
    readonly presenter: NotesSearchPresenter,
    readonly keyword: string,
  ) {}

  init(): void {
    this.presenter.state.searchKey = this.keyword;
    this.presenter.getData();
  }
}

/** The experience notes found for a keyword, in the note feed's staggered grid. */
export function NotesSearchPage({ keyword, searchSeq }: SearchInput) {
  const { presenter, context } = useScreen(
    () => new NotesSearchState(),
    (s, ctx) => new _NotesSearchPageState(new NotesSearchPresenter(s, ctx), keyword),
  );
  const p = presenter.presenter;
  useNewKeyword({ keyword, searchSeq }, (k) => p.newKeyword(k));
  return (
    <PageColumn data-testid="notes-search-page" background={Colors.pageBackground}>
      <NoteGrid presenter={p} context={context} noDataStr="没有搜索到你想要的体验笔记~很遗憾~" />
    </PageColumn>
  );
}
