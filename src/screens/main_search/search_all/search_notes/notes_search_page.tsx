/*
 * Shows found notes in the shared note grid, with one presenter kept across searches: the first
 * keyword goes in through useScreen, later ones through newKeyword.
 */
import { useScreen } from '@/base/use_screen';
import { NoteGrid } from '../../../notes/note_grid';
import { useNewKeyword, type SearchInput } from '../keyword_list';
import { NotesSearchPresenter } from './notes_search_presenter';
import { NotesSearchState } from './notes_search_state';
import { Colors } from '@/constants/colors';
import { PageColumn } from '@/base/page_column';

/** The experience notes found for a keyword, in the note feed's staggered grid. */
export function NotesSearchPage({ keyword, searchSeq }: SearchInput) {
  const { presenter, context } = useScreen(
    () => new NotesSearchState(),
    (s, ctx) => new NotesSearchPresenter(s, ctx),
    keyword,
  );
  // newKeyword stores the text before it reloads, because getData reads the keyword from the state
  // and not from an argument.
  useNewKeyword({ keyword, searchSeq }, (k) => presenter.newKeyword(k));
  return (
    <PageColumn data-testid="notes-search-page" background={Colors.pageBackground}>
      <NoteGrid presenter={presenter} context={context} noDataStr="没有搜索到你想要的体验笔记~很遗憾~" />
    </PageColumn>
  );
}
