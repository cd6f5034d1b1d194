/*
 * Shows a user's profile header over a staggered grid of that user's notes. The id from the props
 * goes through `useScreen` to the state and presenter, and the state then feeds both the header
 * and the list. Until the user record is there, a loading view with the same app bar stands in.
 * Following goes from the header to the presenter, and the result comes back through the state.
 */
import { useMemo } from 'react';
import { H, W, p_ } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb } from '../../../base/base_function_views';
import { PagedList } from '../../../base/paged_list';
import { useScreen } from '../../../base/use_screen';
import { ComplaintDialog } from '../../../widgets/complaint_dialog';
import { LoadingDialog } from '../../../widgets/loading_progress';
import { useKeptMarks } from '../../../relation/marks';
import { whoseUser } from '../../../relation/ownership';
import { BaseInfo } from '../my/base_info';
import { NOTE_PRAISE, buildNoteListItemUI } from '../../notes/note_card';
import { staggeredTiles } from '../../notes/discovery_presenter';
import { OtherPresenter } from './other_presenter';
import { OtherState } from './other_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

export const NO_NOTES = '还没有发布过笔记~';

/** Another user's page: the header with the follow button and counters over the user's notes. */
export function OtherPerson({ ohterId }: { ohterId: string }) {
  const { state, presenter, context } = useScreen(
    () => new OtherState(),
    (s, c) => new OtherPresenter(s, c),
    { param: { ohterId } },
  );
  // This hook and the memo below must stay above the early return for a missing user, because
  // React needs the same hooks in the same order on every render.
  useKeptMarks(NOTE_PRAISE, state);
  const width = W(700);
  // The tile layout depends on the number of notes and the width alone, so a changed praise mark
  // does not recompute it, while another page of notes does.
  const tiles = useMemo(() => staggeredTiles(state.listData.length, width), [state.listData.length, width]);
  const user = state.otherUserModel;
  // Built once for both branches, so the page can be left while loading. The button for complaints
  // appears once there is a user record.
  const appBar = (
    <BaseAppBar
      context={context}
      title=""
      haveBackground={false}
      rightButton={
        user ? (
          <button
            type="button"
            aria-label="更多"
            data-testid="more-button"
            onClick={() => {
              p_('点击了举报');
              new ComplaintDialog().showDialog(context);
            }}
            style={{ border: 'none', background: 'transparent', padding: 0, marginRight: W(40), cursor: 'pointer' }}
          >
            <img src="images/more_btn.png" alt="" style={{ width: W(47), height: W(33), display: 'block' }} />
          </button>
        ) : undefined
      }
    />
  );

  // The header below reads fields of `user` directly, so nothing past this point may run without
  // the record.
  if (!user) {
    // the page stays leavable while the user record is on its way
    return (
      <PageColumn data-testid="other-person" data-loading="true">
        {appBar}
        <div style={{ height: H(700), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingDialog />
        </div>
      </PageColumn>
    );
  }

  // Three layers overlap: the notes start at `H(540)`, the header comes later in the document and
  // so paints over them, and `zIndex` 3 keeps the app bar clickable above both. Passing `follow`
  // as undefined removes the button: with user '1' signed in, page '25' gets one and page '1' does
  // not.
  return (
    <div data-testid="other-person" style={{ position: 'relative', flex: 1, minHeight: 0, background: argb(Colors.pageBackground) }}>
      <div style={{ position: 'absolute', top: H(540), bottom: 0, left: 0, right: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedList
          presenter={presenter}
          noDataStr={NO_NOTES}
          row={(_, i) => buildNoteListItemUI(state, context, i, state.listData)}
          grid={{ tiles, width }}
        />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <BaseInfo
          context={context}
          isLocalUser={false}
          isFollow={state.isFollow}
          // one's own page offers no follow, nor one while the signed-in user is not known
          follow={whoseUser(state.ohterId) === 'other' ? () => presenter.follow() : undefined}
          nickName={user.nickName}
          signature={user.signature}
          headPic={user.icon}
          grade={user.experienceOfficerGrade}
          followCount={user.followCount}
          fansCount={user.fansCount}
          praiseCount={user.praiseCount}
          otherUserId={state.ohterId}
        />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>{appBar}</div>
    </div>
  );
}
