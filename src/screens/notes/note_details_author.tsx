import type { ReactNode } from 'react';
import { H, S, W } from '../../base/base_function';
import { argb, showImage } from '../../base/base_function_views';
import { Colors } from '../../constants/colors';
import { Api } from '../../http/api';
import type { note_details_bean } from '../../http/model/note_details_bean';
import { FollowButton } from '../../relation/follow_button';
import { whoseUser } from '../../relation/ownership';
import { TimeTool } from '../../tools/time_tool';

/** The note the page shows; absent where the reply held none. */
export type NoteRecord = note_details_bean.NoteDetailsBean['data'];

/** Draws the author: picture, name, grade badge and the note's time; smaller in the app bar's
 *  title than in the body. */
export function NoteAuthor({
  note,
  inTitle = false,
  onTap,
}: {
  note: NoteRecord;
  inTitle?: boolean;
  onTap: (e: { stopPropagation: () => void }) => void;
}) {
  return (
    <div
      role="button"
      data-testid={inTitle ? 'title-author' : 'note-author'}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
    >
      <div style={{ width: W(inTitle ? 65 : 80), height: inTitle ? W(65) : H(80), borderRadius: 30, overflow: 'hidden', flexShrink: 0 }}>
        {showImage(Api.smallPic(note?.userIcon), {})}
      </div>
      <span style={{ width: W(20), flexShrink: 0 }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              maxWidth: W(inTitle ? 250 : 350),
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              fontSize: S(inTitle ? 22 : 25),
              color: argb(inTitle ? Colors.text : 0xff466889),
            }}
          >
            {note?.nickName ?? ''}
          </span>
          <span style={{ width: W(7), flexShrink: 0 }} />
          {note?.experienceOfficerGrade ? (
            <img src={`images/cxo${note.experienceOfficerGrade}.png`} alt="" style={{ width: W(inTitle ? 65 : 80), display: 'block' }} />
          ) : null}
        </div>
        {!inTitle && <div style={{ height: H(3) }} />}
        <div style={{ fontSize: S(21), color: argb(0xff95969b) }}>{note?.createTime ? TimeTool.parseTime2(note.createTime) : ''}</div>
      </div>
    </div>
  );
}

/** Draws the follow button of the author: none on the own note, nor while it is not known whose
 *  the note is. */
export function AuthorFollow({ authorId, isFollow, onTap }: { authorId: string; isFollow: boolean; onTap: () => void }) {
  return whoseUser(authorId) === 'other' ? <FollowButton isFollow={isFollow} onTap={onTap} /> : null;
}

/** Draws the author row at the top of the body: the author, and at the far end the follow
 *  button (given). A tap anywhere on the row opens the author. */
export function NoteAuthorRow({
  note,
  onTap,
  follow,
}: {
  note: NoteRecord;
  onTap: (e: { stopPropagation: () => void }) => void;
  follow: ReactNode;
}) {
  return (
    <div onClick={onTap} style={{ display: 'flex', alignItems: 'center', paddingTop: H(20) }}>
      <NoteAuthor note={note} onTap={onTap} />
      <span style={{ flex: 1 }} />
      {follow}
    </div>
  );
}
