import { useRef, type ReactNode } from 'react';
import type { ScreenContext } from '../../../base/screen_context';
import type { notes_bean } from '../../../http/model/notes_bean';
import { buildNoteListItemUI, type NoteListState } from '../../notes/base_function_note_card';
import { staggeredTiles } from '../../notes/discovery_presenter';

/** How close to the end of the grid (in px) a scroll has to come to load the next page. */
const LOAD_MORE_DISTANCE = 320;

/** The two-column staggered grid of note cards, `width` wide. */
export function NotesGrid({
  listState,
  context,
  list,
  width,
}: {
  listState: NoteListState;
  context: ScreenContext;
  list: notes_bean.NotesPageListListBean[];
  width: number;
}): ReactNode {
  const tiles = staggeredTiles(list.length, width);
  const height = tiles.reduce((h, t) => Math.max(h, t.top + t.height), 0);
  return (
    <div data-testid="notes-grid" style={{ position: 'relative', width, height: height + 5, margin: '0 auto' }}>
      {tiles.map((t, i) => (
        <div
          key={list[i].id ?? `#${i}`}
          data-testid="note-tile"
          data-tall={i % 2 === 1}
          style={{ position: 'absolute', left: t.left, top: t.top, width: t.width, height: t.height }}
        >
          {buildNoteListItemUI(listState, context, i, list)}
        </div>
      ))}
    </div>
  );
}

/** A scroll handler that loads the next page once each time the end of the grid comes near. */
export function useLoadMoreOnScroll(hasRows: boolean, loadMore: () => void): (e: React.UIEvent) => void {
  const armed = useRef(true);
  return (e: React.UIEvent) => {
    const el = e.target as HTMLElement;
    if (el.scrollHeight <= el.clientHeight) return;
    const left = el.scrollHeight - el.scrollTop - el.clientHeight;
    if (left > LOAD_MORE_DISTANCE) armed.current = true;
    else if (armed.current && hasRows) {
      armed.current = false;
      loadMore();
    }
  };
}
