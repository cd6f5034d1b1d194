import { useEffect, useRef } from 'react';
import { openPerson } from '../../relation/follow_user';
import { useScreen } from '../../base/use_screen';
import { BaseAppBar } from '../../base/base_app_bar';
import { H, W } from '../../base/base_function';
import { buildLine } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { CommentType } from '../../http/api';
import { CommentPage, CommentPageKey, CommentPageView } from '../comment/comment_page';
import { CommentBar, CommentBarView } from '../comment/comment_bar';
import { IntputBottomBar, IntputBottomBarView, toggleInputBar } from '../comment/intput_bottom_bar';
import type { note_details_bean } from '../../http/model/note_details_bean';
import { NoteDetailsPresenter, NoteDetailsState, isOwnNote } from './note_details_presenter';
import { whichPlatform } from '../../platform/which_platform';
import { AuthorFollow, NoteAuthor, NoteAuthorRow, type NoteRecord } from './note_details_author';
import { BarState, NoteDeleteButton, NoteShareButton, NoteTitleBar } from './note_details_title';
import { NoteContent, NoteShopCard } from './note_details_body';

export { BarState } from './note_details_title';

/** The details of one experience note, made with the fetched record and the note's type (1 a
 *  user's note, any other a shop's). Leaving it gives back [praise flag, praise count]. */
export function NoteDetailsPage({ bean, type }: { bean: note_details_bean.NoteDetailsBean; type: number }) {
  const data = bean.data;
  const {
    state,
    presenter: p,
    context,
  } = useScreen(
    () => {
      // the page draws the follow of the author from the reply that loaded it
      const s = new NoteDetailsState();
      s.type = type;
      s.authorId = data?.userId ?? '';
      s.isFollow = data?.userFollow ?? false;
      return s;
    },
    (s, ctx) => new NoteDetailsPresenter(s, ctx),
  );
  const { page, bar, input } = useCommentParts(data, context);
  const barState = useRef(new BarState()).current;
  const result = () => [bar.praise, Math.trunc(bar.praiseCount)];
  useBackHandler(context, input, result);
  const own = isOwnNote(data?.userId);

  const openAuthor = (e: { stopPropagation: () => void }) => {
    // the author sits inside the author row: one tap opens one page
    e.stopPropagation();
    if (own) return;
    openPerson(context, data?.userId);
  };
  const follow = <AuthorFollow authorId={state.authorId} isFollow={state.isFollow} onTap={() => p.follow()} />;

  return (
    <IntputBottomBarView bar={input}>
      <div
        data-testid="note-details"
        data-type={state.type}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff', position: 'relative' }}
      >
        <BaseAppBar
          context={context}
          isboxShadow={false}
          customTitle={
            <NoteTitleBar
              barState={barState}
              header={<NoteAuthor note={data} inTitle onTap={openAuthor} />}
              attention={follow}
              share={<NoteShareButton note={data} context={context} />}
              del={<NoteDeleteButton own={own} onDelete={() => p.delete(data?.id ?? '')} />}
            />
          }
          backValue={result}
        />
        <div
          data-testid="note-body"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          onScroll={(e) => barState.changeVisible((e.target as HTMLElement).scrollTop)}
        >
          <NoteContent note={data} context={context} author={<NoteAuthorRow note={data} onTap={openAuthor} follow={follow} />} />
          <NoteShopCard note={data} context={context} />
          <div style={{ height: H(30) }} />
          {buildLine({ margin: `0 ${W(30)}px` })}
          <div style={{ marginTop: H(40) }}>
            <CommentPageView page={page} context={context} />
          </div>
          <div style={{ height: H(100) }} />
        </div>
        <CommentBarView bar={bar} context={context} />
      </div>
    </IntputBottomBarView>
  );
}

/** The note's comment section, its bottom bar (praise, favourite) and its input bar, made once
 *  for the page's life, so that a rebuild keeps what the user changed in them. */
function useCommentParts(data: NoteRecord, context: ScreenContext) {
  const parts = useRef<{ key: CommentPageKey; page: CommentPage; bar: CommentBar; input: IntputBottomBar } | null>(null);
  if (parts.current === null) {
    const key = new CommentPageKey();
    const id = data?.id ?? '';
    const openBar = () => toggleInputBar(context);
    parts.current = {
      key,
      page: new CommentPage(id, CommentType.notes, data?.userId ?? '', openBar, key, 'praiseNoteComment'),
      bar: new CommentBar(
        openBar,
        data?.praise ?? false,
        id,
        'praiseNote',
        'favoriteNote',
        data?.favorite ?? false,
        data?.favoriteCount ?? 0,
        data?.praiseCount ?? 0,
      ),
      input: new IntputBottomBar(id, CommentType.notes, key, context.key),
    };
  }
  return parts.current;
}

/** The system back (not on iOS, which has none): closes the input bar while it shows, else
 *  leaves with the praise result. */
function useBackHandler(context: ScreenContext, input: IntputBottomBar, result: () => unknown) {
  useEffect(() => {
    if (whichPlatform.isIOS()) return;
    context.setBackHandler(() => {
      if (input.shown) {
        toggleInputBar(context);
        return true;
      }
      context.pop(result());
      return true;
    });
    return () => context.setBackHandler(undefined);
  });
}
