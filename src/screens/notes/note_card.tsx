import type { ReactNode } from 'react';
import type { ScreenContext } from '../../base/screen_context';
import { S, W } from '../../base/base_function';
import { getBoxShadow_, getEprNumAndName, showImage } from '../../base/base_function_views';
import { Api } from '../../http/api';
import { markField } from '../../relation/marks';
import { holderOf, toggleMark } from '../../relation/toggle';
import { ImageChangeButton } from '../../widgets/image_change_button';
import { RouteUnits } from '../../widgets/route_units';
import type { notes_bean } from '../../http/model/notes_bean';

/** The list screen that shows the cards; it builds again when a card's record changes. */
export interface NoteListState {
  refreshState(): void;
}

/** The card of list[index] in a grid of experience notes: the cover, and over its lower edge a
 *  blurred band with the text, the author and the praise toggle. A tap on the card opens the note. */
export function buildNoteListItemUI(
  listState: NoteListState,
  context: ScreenContext,
  index: number,
  list: readonly notes_bean.NotesPageListListBean[],
): ReactNode {
  const note = list[index];
  return <NoteListItemCard key={note.id ?? `#${index}`} listState={listState} context={context} note={note} />;
}

interface CardProps {
  listState: NoteListState;
  context: ScreenContext;
  note: Note;
}

type Note = notes_bean.NotesPageListListBean;

/** Where a note row keeps its praise. The lists that show note cards keep it with the service
 *  (`useKeptMarks`), so a praise given anywhere shows on every card of that note. */
export const NOTE_PRAISE = markField<Note>('praiseNote', 'id', 'praise', 'praiseCount');

/** The note card, drawn from its row's record: a praise tap toggles the record's mark and the list
 *  draws it again, whether or not the card is still mounted when the reply comes. */
export function NoteListItemCard({ listState, context, note: r }: CardProps) {
  const onPraise = () =>
    void toggleMark(
      context,
      'praiseNote',
      r.id ?? '',
      holderOf(NOTE_PRAISE, r, () => listState.refreshState()),
    );
  const open = () => RouteUnits.notesDetailsPush(context, r.id, r.type, false);

  return (
    <div
      data-testid="note-card"
      data-id={r.id}
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      style={{
        position: 'relative',
        height: '100%',
        background: '#fff',
        borderRadius: 5,
        boxShadow: getBoxShadow_(),
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: 5, overflow: 'hidden' }}>
        {showImage(Api.smallPic(r.pictureList?.[0]), { fit: 'cover' })}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: 'rgba(0,0,0,0.26)',
            backdropFilter: 'blur(5px)',
            WebkitBackdropFilter: 'blur(5px)',
          }}
        >
          <div
            style={{
              margin: W(15),
              color: '#fff',
              fontSize: S(24),
              lineHeight: 1.35,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {r.content ?? ''}
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: W(15), flexShrink: 0 }} />
            <span
              style={{
                width: W(40),
                height: W(40),
                borderRadius: '50%',
                overflow: 'hidden',
                border: '0.7px solid #fff',
                boxSizing: 'border-box',
                flexShrink: 0,
              }}
            >
              {showImage(Api.smallPic(r.userIcon), { isLoading: false })}
            </span>
            <span style={{ width: W(15), flexShrink: 0 }} />
            <span style={{ minWidth: 0, overflow: 'hidden' }}>
              {getEprNumAndName(r.nickName, r.experienceOfficerGrade, 22, 0xffffffff, { picSize: 47, maxWidth: 140 })}
            </span>
            <span style={{ flex: 1 }} />
            <ImageChangeButton
              label="点赞"
              buttonState={r.praise ?? false}
              trueImage="parse_true.png"
              falseImage="parse_false_2.png"
              trueImageSize={{ width: 35, height: 35 }}
              falseImageSize={{ width: 35, height: 35 }}
              isShowParseNum
              parseNum={r.praiseCount ?? 0}
              parseTextColor={0xffffffff}
              trueColor={0xffff4861}
              falseColor={0xffffffff}
              onTap={onPraise}
            />
            <span style={{ width: W(5), flexShrink: 0 }} />
          </div>
          <div style={{ height: W(15) }} />
        </div>
      </div>
    </div>
  );
}
