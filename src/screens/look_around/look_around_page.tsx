import type { ReactNode } from 'react';
import { H, NPush_, NPushFade_, S, W } from '../../base/base_function';
import { argb } from '../../base/base_function_views';
import { PagedList } from '../../base/paged_list';
import type { ScreenContext } from '../../base/screen_context';
import { useScreen } from '../../base/use_screen';
import { markField, useKeptMarks } from '../../relation/marks';
import { holderOf, toggleMark } from '../../relation/toggle';
import { PublishLookAroundPage } from '../publish/lookaround/publish_look_around_page';
import { ImageChangeButton } from '../../tools/image_change_button';
import { getAvatorAndNameAndContext, getBodyImageS, postText } from './look_around_card';
import { LookAroundDetailPage } from './look_around_detail/look_around_detail_page';
import { MyLookAroundPage } from './my_look_around/my_look_around_page';
import { openPerson } from '../personal/follow_user';
import { LookAroundPresenter, type LookAroundDetailResult } from './look_around_presenter';
import { LookAroundState, type LookAroundPost } from './look_around_state';
import { Colors } from '../../constants/colors';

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

/** Where a post row keeps its praise. The lists of posts keep it with the service
 *  (`useKeptMarks`), so a praise given anywhere shows on every card of that post. */
export const POST_PRAISE = markField<LookAroundPost>('praiseDiscuss', 'id', 'acclaim', 'acclaimCount');

/** The comment count and the praise toggle of a card, drawn from the row's record; a tap toggles
 *  the record's mark and the list draws it again, also when the card scrolled away meanwhile. */
export function PostActions({ context, post, rebuildList }: { context: ScreenContext; post: LookAroundPost; rebuildList: () => void }) {
  const onTap = () => void toggleMark(context, 'praiseDiscuss', post.id ?? '', holderOf(POST_PRAISE, post, rebuildList));
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', marginTop: H(20) }}>
      <img src="images/discuss.png" alt="" style={{ width: W(35), height: W(35) }} />
      <span
        data-testid="post-comment-total"
        style={{ fontSize: S(24), color: argb(Colors.textSecondary), margin: `0 ${W(40)}px 0 ${W(10)}px` }}
      >
        {post.commentPage?.commentTotal ?? '0'}
      </span>
      <div data-testid="post-praise" onClick={(e) => e.stopPropagation()}>
        <ImageChangeButton
          trueImage="parse_true.png"
          falseImage="parse_false_2.png"
          buttonState={post.acclaim ?? false}
          trueImageSize={{ width: 35, height: 35 }}
          falseImageSize={{ width: 35, height: 35 }}
          isShowParseNum
          parseNum={post.acclaimCount ?? 0}
          parseTextColor={Colors.textSecondary}
          parseTextSize={24}
          label="点赞"
          onTap={onTap}
        />
      </div>
    </div>
  );
}

/** One post card; a tap opens the post and takes its counts back. */
function getBodyItem(context: ScreenContext, presenter: LookAroundPresenter, post: LookAroundPost): ReactNode {
  const open = () =>
    void NPush_<LookAroundDetailResult>(context, <LookAroundDetailPage id={post.id ?? ''} />, {
      callbackValue: (result) => presenter.onDetailResult(post, result),
    });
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
  const { presenter, context } = useScreen(
    () => new LookAroundState(),
    (s, c) => new LookAroundPresenter(s, c),
  );
  useKeptMarks(POST_PRAISE, presenter.state);
  return (
    <div
      data-testid="look-around-page"
      style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <PagedList
        presenter={presenter}
        head={[buildHead(context), <div style={{ height: H(16), background: argb(Colors.pageBackground) }} />]}
        row={(post) => getBodyItem(context, presenter, post)}
        noDataStr={NO_POSTS}
        backgroundColor={0xffffffff}
      />
    </div>
  );
}
