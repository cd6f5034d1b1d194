import { useRef } from 'react';
import { W } from '../../base/base_function';
import type { BaseState } from '../../base/base_state';
import type { ScreenContext } from '../../base/screen_context';
import { BaseRefreshList } from '../../base/base_refresh_list';
import type { notes_bean } from '../../http/model/notes_bean';
import { buildNoteListItemUI } from './base_function_note_card';
import { staggeredTiles } from './discovery_presenter';

/** How close to the end of the grid (in px) a scroll has to come to load the next page. */
const LOAD_MORE_DISTANCE = 320;

/** The refreshable two-column staggered grid of note cards, of the note feeds and the search's
 *  notes alike: pull down to reload, scroll near the end for the next page. */
export function NoteGrid({
  state,
  presenter,
  context,
  noDataStr,
}: {
  state: BaseState<notes_bean.NotesPageListListBean>;
  presenter: { onRefeshList(): void; onLoadMoreList(): void };
  context: ScreenContext;
  noDataStr: string;
}) {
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
      presenter.onLoadMoreList();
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
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onScrollCapture={onScroll}>
      <BaseRefreshList
        dataCount={state.listData.length}
        myRefresh={() => presenter.onRefeshList()}
        myloadMore={() => presenter.onLoadMoreList()}
        context={context}
        body={grid}
        noDataStr={noDataStr}
        firstLoad={!state.answered}
      />
    </div>
  );
}
