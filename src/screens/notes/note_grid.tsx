import { useMemo } from 'react';
import { W } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { PagedList, type PagedSource } from '../../base/paged_list';
import type { notes_bean } from '../../http/model/notes_bean';
import { NOTE_PRAISE, buildNoteListItemUI } from './note_card';
import { useKeptMarks } from '../../relation/marks';
import { staggeredTiles } from './discovery_presenter';

/** The paged two-column staggered grid of note cards, of the note feeds and the search's notes
 *  alike: pull down to reload, scroll near the end for the next page. */
export function NoteGrid({
  presenter,
  context,
  noDataStr,
}: {
  presenter: PagedSource<notes_bean.NotesPageListListBean>;
  context: ScreenContext;
  noDataStr: string;
}) {
  const { state } = presenter;
  useKeptMarks(NOTE_PRAISE, state);
  const width = W(700);
  const tiles = useMemo(() => staggeredTiles(state.listData.length, width), [state.listData.length, width]);
  return (
    <PagedList
      presenter={presenter}
      row={(_, i) => buildNoteListItemUI(state, context, i, state.listData)}
      grid={{ tiles, width, style: { margin: `5px auto ${W(20)}px` } }}
      noDataStr={noDataStr}
    />
  );
}
