/*
 * Draws one post with its comments and the bar for commenting. The presenter fills the shared
 * state, and the page shows a loading label or an error until the post, the comment page and the
 * comment bar are all there. Leaving goes through the app bar or, except on iOS, the back handler
 * as well.
 */
import { useEffect } from 'react';
import { openPerson } from '../../../relation/follow_user';
import { H, S, W } from '../../../base/base_function';
import { argb, buildSubmitButton } from '../../../base/base_function_views';
import { BaseAppBar } from '../../../base/base_app_bar';
import { LoadFailedView } from '../../../base/paged_list';
import { useScreen } from '../../../base/use_screen';
import { CommentBarView } from '../../comment/comment_bar';
import { CommentPageView } from '../../comment/comment_page';
import { IntputBottomBar, IntputBottomBarView } from '../../comment/intput_bottom_bar';
import { CommentType } from '../../../http/api';
import { packageInfo } from '../../../platform/package_info';
import { ComplaintDialog } from '../../../widgets/complaint_dialog';
import { getAvatorAndNameAndContext, getBodyImageS, postText } from '../look_around_card';
import { LookAroundDetailPresenter, isOwnPost, resultOf } from './look_around_detail_presenter';
import { LookAroundDetailState } from './look_around_detail_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

/** One look-around post in full with its comments. Leaving it hands back
 *  [praise mark, praise count, comment total]. */
export function LookAroundDetailPage({ id }: { id: string }) {
  const { state, presenter, context } = useScreen(
    () => new LookAroundDetailState(id),
    (s, c) => new LookAroundDetailPresenter(s, c),
  );
  // This line runs at each render, but ??= builds the input bar only the first time. A new bar per
  // render would lose whatever the bar holds between renders. It shares commentPageKey with the
  // state, so that key has to exist before this line.
  state.inputBar ??= new IntputBottomBar(state.id, CommentType.discuss, state.commentPageKey, context.key);
  const isIos = packageInfo().platform() === 'ios';
  // On iOS no back handler is set. Elsewhere back goes through presenter.pop(), and the cleanup
  // takes the handler away when the page goes or a dependency changes, so no old presenter is
  // called.
  useEffect(() => {
    if (isIos) return;
    context.setBackHandler(() => presenter.pop());
    return () => context.setBackHandler(undefined);
  }, [context, presenter, isIos]);

  const bean = state.detailBean;
  // Decides the button at the top right: the author gets delete, anyone else gets the button that
  // opens the complaint dialog.
  const own = isOwnPost(state);
  const rightButton = own ? (
    <div data-testid="delete-post" onClick={() => void presenter.delete(state.id)} style={{ width: W(112), marginRight: W(20) }}>
      {buildSubmitButton(true, '删除', { height: 48, textSize: 27 })}
    </div>
  ) : (
    <img
      data-testid="more-button"
      src="images/more_btn.png"
      alt="更多"
      onClick={() => new ComplaintDialog().showDialog(context)}
      style={{ width: W(47), height: H(33), marginRight: W(30), cursor: 'pointer' }}
    />
  );

  // The content needs all three parts of the state. While one is missing, a load error wins over
  // the loading label, and its retry is offered only if the error allows one. Once all three are
  // set, a loadError no longer replaces the content.
  return (
    <IntputBottomBarView bar={state.inputBar}>
      <PageColumn data-testid="look-around-detail" background="#fff" style={{ height: '100%' }}>
        <BaseAppBar
          context={context}
          title="围观"
          isShowLine
          isboxShadow={false}
          rightButton={rightButton}
          backValue={() => {
            // Takes the focus off the input before the page is left. The optional calls cover the
            // case where nothing has the focus or the element has no blur.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // Read when the user goes back, not at render, so the result carries the praise and
            // comment total of that moment.
            return resultOf(state);
          }}
        />
        {bean === undefined || state.commentPage === undefined || state.commentBar === undefined ? (
          state.loadError !== undefined ? (
            <LoadFailedView
              testId="detail-error"
              text={state.loadError.text}
              onRetry={state.loadError.retry ? () => void presenter.getData(state.id) : undefined}
            />
          ) : (
            <div
              data-testid="detail-loading"
              style={{ display: 'flex', justifyContent: 'center', paddingTop: H(100), fontSize: S(24), color: argb(Colors.textSecondary) }}
            >
              加载中…
            </div>
          )
        ) : (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <div style={{ minHeight: '100%' }}>
                <div style={{ padding: `${H(30)}px ${W(30)}px` }}>
                  {getAvatorAndNameAndContext(bean, () => openPerson(context, bean.userId))}
                  {getBodyImageS(context, bean.pictureList)}
                  {postText(bean.content)}
                </div>
                <div style={{ height: 1, background: argb(0xffeeeeee) }} />
                <div style={{ height: H(40) }} />
                <CommentPageView page={state.commentPage} context={context} />
                <div style={{ height: H(90) }} />
              </div>
            </div>
            <CommentBarView bar={state.commentBar} context={context} />
          </>
        )}
      </PageColumn>
    </IntputBottomBarView>
  );
}
