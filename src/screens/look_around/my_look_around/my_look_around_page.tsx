/*
 * Shows the signed-in user's posts as a paged list. The screen hook pairs the state with its
 * presenter, PagedList works through that presenter, and getBodyItem draws each row. Every card
 * gets a callback to the state's refreshState, so that a change made inside a card can redraw the
 * list.
 */
import { H, NPush_, W, p_ } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb } from '../../../base/base_function_views';
import { PagedList } from '../../../base/paged_list';
import type { ScreenContext } from '../../../base/screen_context';
import { useScreen } from '../../../base/use_screen';
import { getAvatorAndNameAndContext, getBodyImageS, POST_PRAISE, PostActions, postText } from '../look_around_card';
import { LookAroundDetailPage } from '../look_around_detail/look_around_detail_page';
import { useKeptMarks } from '../../../relation/marks';
import type { LookAroundPost } from '../look_around_state';
import { MyLookAroundPresenter, MyLookAroundState, NO_OWN_POSTS } from './my_look_around_presenter';
import { PageColumn } from '../../../base/page_column';

/** A post card as in the feed; the own avatar opens nothing, and the details page gives nothing back. */
function getBodyItem(context: ScreenContext, post: LookAroundPost, rebuildList: () => void) {
  // The push's return value is dropped with void, so nothing here patches the row's comment total
  // on return, unlike onDetailResult in LookAroundPresenter.
  const open = () => {
    p_('点击进入围观详情');
    void NPush_(context, <LookAroundDetailPage id={post.id ?? ''} />);
  };
  // The whole card is the tap target. A click on something inside it bubbles up and opens the
  // details page too, unless the inner control stops it.
  return (
    <div data-testid="look-around-post" data-id={post.id} role="button" onClick={open} style={{ background: '#fff', cursor: 'pointer' }}>
      <div style={{ padding: `${H(30)}px ${W(30)}px` }}>
        {getAvatorAndNameAndContext(post)}
        {getBodyImageS(context, post.pictureList)}
        {postText(post.content)}
        <PostActions context={context} post={post} rebuildList={rebuildList} />
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee), margin: `0 ${W(30)}px` }} />
    </div>
  );
}

/** "我的围观": the signed-in user's own look-around posts. */
export function MyLookAroundPage() {
  const { presenter, context } = useScreen(
    () => new MyLookAroundState(),
    (s, c) => new MyLookAroundPresenter(s, c),
  );
  // Ties the rows to the praise marks kept under POST_PRAISE, so a praise made on another page
  // reaches this list without being handed back. It needs the very state the presenter pages into.
  useKeptMarks(POST_PRAISE, presenter.state);
  return (
    <PageColumn data-testid="my-look-around-page" background="#fff">
      <BaseAppBar context={context} title="我的围观" />
      <PagedList
        presenter={presenter}
        noDataStr={NO_OWN_POSTS}
        backgroundColor={0xffffffff}
        row={(post) => getBodyItem(context, post, () => presenter.state.refreshState())}
      />
    </PageColumn>
  );
}
