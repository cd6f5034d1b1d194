/*
 * Draws the look-around feed: a head row leading to publishing and to the user's own posts, then
 * one card per post in a paged list. The presenter loads the posts, and the state holds them and
 * triggers redraws. A tap on a card opens the post's page, and the praise and comment counts come
 * back through a callback when that page is left, so the card can follow without fetching the feed
 * again.
 */
import type { ReactNode } from 'react';
import { H, NPush_, NPushFade_, S, W } from '../../base/base_function';
import { argb } from '../../base/base_function_views';
import { PagedList } from '../../base/paged_list';
import type { ScreenContext } from '../../base/screen_context';
import { useScreen } from '../../base/use_screen';
import { useKeptMarks } from '../../relation/marks';
import { PublishLookAroundPage } from '../publish/lookaround/publish_look_around_page';
import { getAvatorAndNameAndContext, getBodyImageS, POST_PRAISE, PostActions, postText } from './look_around_card';
import { LookAroundDetailPage } from './look_around_detail/look_around_detail_page';
import { MyLookAroundPage } from './my_look_around/my_look_around_page';
import { openPerson } from '../../relation/follow_user';
import { LookAroundPresenter, type LookAroundDetailResult } from './look_around_presenter';
import { LookAroundState, type LookAroundPost } from './look_around_state';
import { Colors } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

export const NO_POSTS = '大家都在等着围观你呢，快发布围观内容吧~';

/** The head row: publish a post, and the entry to the user's own posts. */
function buildHead(context: ScreenContext): ReactNode {
  return (
    <div
      data-testid="look-around-head"
      role="button"
      aria-label="我的围观"
      onClick={() => void NPush_(context, <MyLookAroundPage />)}
      style={{ display: 'flex', alignItems: 'center', height: H(150), padding: `0 ${W(30)}px`, background: '#fff', cursor: 'pointer' }}
    >
      <div
        data-testid="look-around-publish"
        onClick={(e) => {
          // The publish button lies inside the row that opens the user's own posts. Without this,
          // one tap would bubble up and open both pages.
          e.stopPropagation();
          NPushFade_(context, <PublishLookAroundPage />);
        }}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: W(130), cursor: 'pointer' }}
      >
        <img src="images/send_y.png" alt="" style={{ width: W(50), height: W(50) }} />
        <span style={{ fontSize: S(24), color: argb(Colors.text), marginTop: H(8) }}>立即发帖</span>
      </div>
      <div style={{ width: 1, height: H(70), background: argb(0xffe5e5e5), margin: `0 ${W(30)}px` }} />
      <img src="images/note2.png" alt="" style={{ width: W(40), height: W(40) }} />
      <span style={{ fontSize: S(28), color: argb(Colors.text), marginLeft: W(15) }}>我的围观</span>
      <div style={{ flex: 1 }} />
      <img src="images/youjiantou.png" alt="" style={{ width: W(30), height: W(30) }} />
    </div>
  );
}

/** One post card; a tap opens the post and takes its counts back. */
function getBodyItem(context: ScreenContext, presenter: LookAroundPresenter, post: LookAroundPost): ReactNode {
  // The closure keeps the very post object the card was drawn from, so the counts handed back are
  // applied to the right post whatever was loaded in the meantime.
  const open = () =>
    void NPush_<LookAroundDetailResult>(context, <LookAroundDetailPage id={post.id ?? ''} />, {
      // The result is, for example, `[true, 4, '6']`: praise mark, praise count, comment total. It
      // is undefined when the post never arrived, and its total alone is undefined when the
      // comments were not counted, so the presenter has to cope with both.
      callbackValue: (result) => presenter.onDetailResult(post, result),
    });
  // `data-id` tells one card from another in the document. `rebuildList` redraws through the
  // shared state, so a change made by the card's actions refreshes the whole list rather than that
  // card alone.
  return (
    <div data-testid="look-around-post" data-id={post.id} role="button" onClick={open} style={{ background: '#fff', cursor: 'pointer' }}>
      <div style={{ padding: `${H(30)}px ${W(30)}px` }}>
        {getAvatorAndNameAndContext(post, () => openPerson(context, post.userId))}
        {getBodyImageS(context, post.pictureList)}
        {postText(post.content)}
        <PostActions context={context} post={post} rebuildList={() => presenter.state.refreshState()} />
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee), margin: `0 ${W(30)}px` }} />
    </div>
  );
}

/** The follow tab's look-around feed: made anew each time the tab shows it. */
export function LookAroundPage() {
  // The state is created first and then passed to the presenter's factory together with the screen
  // context, so both work on the same object.
  const { presenter, context } = useScreen(
    () => new LookAroundState(),
    (s, c) => new LookAroundPresenter(s, c),
  );
  // Called by the page and not by the cards, because the list drops rows that scroll out of view
  // while the page stays mounted. A praise answered after its card has gone can therefore still
  // show when the card is drawn again.
  useKeptMarks(POST_PRAISE, presenter.state);
  // The head is handed to the list as two leading items, the row and a 16-unit gap, so it belongs
  // to the list and shows together with `NO_POSTS` when there are no posts.
  return (
    <PageColumn data-testid="look-around-page" background="#fff" style={{ height: '100%' }}>
      <PagedList
        presenter={presenter}
        head={[buildHead(context), <div style={{ height: H(16), background: argb(Colors.pageBackground) }} />]}
        row={(post) => getBodyItem(context, presenter, post)}
        noDataStr={NO_POSTS}
        backgroundColor={0xffffffff}
      />
    </PageColumn>
  );
}
