import { H, NPush_, S, W, p_ } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb } from '../../../base/base_function_views';
import { BaseRefreshList } from '../../../base/base_refresh_list';
import type { ScreenContext } from '../../../base/screen_context';
import { useScreen } from '../../../base/use_screen';
import { ImageChangeButton } from '../../../tools/image_change_button';
import { Praise, PraiseType } from '../../comment/praise';
import { getAvatorAndNameAndContext, getBodyImageS, postText } from '../look_around_card';
import { LookAroundDetailPage } from '../look_around_detail/look_around_detail_page';
import type { LookAroundPost } from '../look_around_state';
import { MyLookAroundPresenter, MyLookAroundState, NO_OWN_POSTS } from './my_look_around_presenter';

/** A post card as in the feed; the own avatar opens nothing, and the details page gives nothing back. */
function getBodyItem(context: ScreenContext, post: LookAroundPost) {
  const open = () => {
    p_('点击进入围观详情');
    void NPush_(context, <LookAroundDetailPage id={post.id ?? ''} />);
  };
  return (
    <div data-testid="look-around-post" data-id={post.id} role="button" onClick={open} style={{ background: '#fff', cursor: 'pointer' }}>
      <div style={{ padding: `${H(30)}px ${W(30)}px` }}>
        {getAvatorAndNameAndContext(post)}
        {getBodyImageS(context, post.pictureList)}
        {postText(post.content)}
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', marginTop: H(20) }}>
          <img src="images/discuss.png" alt="" style={{ width: W(35), height: W(35) }} />
          <span data-testid="post-comment-total" style={{ fontSize: S(24), color: argb(0xff909399), margin: `0 ${W(40)}px 0 ${W(10)}px` }}>
            {post.commentPage?.commentTotal ?? '0'}
          </span>
          <div data-testid="post-praise" onClick={(e) => e.stopPropagation()}>
            <ImageChangeButton
              key={`${String(post.acclaim)}_${String(post.acclaimCount)}`}
              trueImage="parse_true.png"
              falseImage="parse_false_2.png"
              buttonState={post.acclaim ?? false}
              trueImageSize={{ width: W(35), height: W(35) }}
              falseImageSize={{ width: W(35), height: W(35) }}
              isShowParseNum
              parseNum={post.acclaimCount ?? 0}
              parseTextColor={0xff909399}
              parseTextSize={24}
              label="点赞"
              onTap={(mark) => new Praise(context, post.id, PraiseType.discuss).request(mark)}
            />
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: argb(0xffeeeeee), margin: `0 ${W(30)}px` }} />
    </div>
  );
}

/** "我的围观": the signed-in user's own look-around posts. */
export function MyLookAroundPage() {
  const { state, presenter, context } = useScreen(
    () => new MyLookAroundState(),
    (s, c) => new MyLookAroundPresenter(s, c),
  );
  return (
    <div data-testid="my-look-around-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <BaseAppBar context={context} title="我的围观" />
      <BaseRefreshList
        context={context}
        backgroundColor={0xffffffff}
        dataCount={state.listData.length}
        myRefresh={() => presenter.onRefeshList()}
        myloadMore={() => presenter.onLoadMoreList()}
        noDataStr={NO_OWN_POSTS}
        firstLoad={!state.answered}
        loadingMore={state.loadingMore}
        noMore={state.noMore}
        layout={(_, i) => {
          const post = state.listData[i];
          return post ? getBodyItem(context, post) : null;
        }}
      />
    </div>
  );
}
