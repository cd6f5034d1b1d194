import { useEffect, useReducer, useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import { H, S, W } from '../../base/base_function';
import { buildDivider_ } from '../../base/base_function_views';
import { AppState } from '../../base/app_state';
import type { ScreenContext } from '../../base/screen_context';
import { Api, type CommentType } from '../../http/api';
import { noRecord, requestStep, showFetchRefusal } from '../../http/request_step';
import { NO_MORE_DATA } from '../../base/request_list_parse';
import { loadingDialogYesOrNo } from '../../tools/toast';
import { comment_item_bean } from './bean/comment_item_bean';
import { useKeptMarks, type MarkKind } from '../../relation/marks';
import { CommentItem, commentPraise } from './comment_item';
import { picPath, type PicPath } from '../../http/pic';
import { Colors, hex } from '../../constants/colors';

type PageListBean = comment_item_bean.PageListBean;

/** The handle through which the input bar reaches the comment section of the same page. */
export class CommentPageKey {
  currentState: CommentPageState | undefined;
}

/** The comment section's record: made once by the details page, so its counters survive the
 *  page's rebuilds. */
export class CommentPage {
  /** How many comments fetches and local inserts have put into the list (a delete keeps it). */
  nowLimit = 0;
  /** True while a further page is being fetched. */
  loading = false;
  limit: number;
  /** The number of pages received. */
  pageIndex = 0;
  readonly shopId: string;
  readonly shopLogo: PicPath;
  readonly shopName: string;
  /** The number of comments as the server last said, moved by the comments sent and deleted here. */
  total = 0;
  /** Set once the service has said how many comments there are (a page came, or "no more data");
   *  until then `total` is no count of the service's. */
  counted = false;

  constructor(
    readonly id: string,
    readonly commentType: CommentType,
    readonly createUserId: string,
    readonly doComment: (() => void) | undefined,
    readonly key: CommentPageKey,
    /** The kind of praise the comments take. */
    readonly praiseKind: MarkKind,
    {
      limit = 5,
      shopId = '',
      shopLogo = picPath(''),
      shopName = '',
    }: { limit?: number; shopId?: string; shopLogo?: PicPath; shopName?: string } = {},
  ) {
    this.limit = limit;
    this.shopId = shopId;
    this.shopLogo = shopLogo;
    this.shopName = shopName;
  }
}

const currentUser = () => AppState.of()?.userModel;

/** The comments of the section, in the order they show, and what changes them. */
export class CommentPageState {
  listData: PageListBean[] = [];
  /** Bumped on each rebuild of the section: its items are made afresh. */
  generation = 0;
  refreshState: () => void = () => {};

  constructor(readonly widget: CommentPage) {}

  private rebuild(): void {
    this.generation += 1;
    this.refreshState();
  }

  /** Asks for the comments after those the list holds: the list is where the server's list
   *  stands, whatever was sent or deleted here since. Every answer ends the loading mark. */
  getCommentData(): void {
    const w = this.widget;
    void requestStep(Api.getComment(w.commentType), {
      params: { limit: w.limit, offset: this.listData.length, id: w.id },
      read: (reply) => comment_item_bean.CommentItemBean.map(reply),
      quiet: true,
    }).then((outcome) => {
      if (outcome.kind === 'left') return;
      w.loading = false;
      showFetchRefusal(outcome);
      if (outcome.kind === 'refused' && outcome.code === NO_MORE_DATA) w.counted = true;
      if (outcome.kind === 'done') {
        w.counted = true;
        const bean = outcome.record;
        const total = Number.parseInt(bean.data?.total ?? '', 10);
        // a total that is no number leaves the count as it was
        if (Number.isFinite(total)) w.total = total;
        // a row already shown is not shown twice
        const have = new Set(this.listData.map((c) => c.id));
        this.listData.push(...(bean.data?.pageList ?? []).filter((c) => !have.has(c.id)));
        w.nowLimit = this.listData.length;
        w.pageIndex += 1;
      }
      this.rebuild();
    });
  }

  /** More comments are on the server than the list holds. */
  hasMore(): boolean {
    return this.listData.length < this.widget.total;
  }

  loadMore(): void {
    this.widget.loading = true;
    this.refreshState();
    this.getCommentData();
  }

  deleteData(id: string): void {
    void requestStep(Api.deleteComment(this.widget.commentType), { params: { id }, read: noRecord, quiet: 'client' });
  }

  /** Asks, then deletes the comment at `index` here at once (the server's answer is not awaited). */
  askDelete(id: string, index: number): void {
    loadingDialogYesOrNo(() => this.removeAt(id, index), '确认删除评论?');
  }

  removeAt(id: string, index: number): void {
    this.deleteData(id);
    if (this.listData[index]?.id !== id) index = this.listData.findIndex((c) => c.id === id);
    if (index < 0) return;
    this.listData.splice(index, 1);
    this.widget.total -= 1;
    this.rebuild();
  }

  /** A comment the current user has just sent, put at the top. */
  refreshComment(id: string, content: string): void {
    const user = currentUser();
    const c = new comment_item_bean.PageListBean();
    c.id = id;
    c.userId = user?.id ?? '';
    c.nickName = user?.nickName ?? '';
    c.userIcon = user?.icon ?? picPath('');
    c.content = content;
    c.praiseCount = 0;
    c.createTime = Date.now();
    c.praise = false;
    c.commentReply = comment_item_bean.CommentReplyBean.mDefault();
    this.listData.unshift(c);
    this.widget.nowLimit += 1;
    this.widget.total += 1;
    this.rebuild();
  }

  /** A reply the current user has just sent, put first among the replies of the comment at `index`;
   *  it is one more reply on the service, so the count of replies still to expand stays right. */
  refreshReply(index: number, id: string, content: string, targetNickName: string | undefined): void {
    const comment = this.listData[index];
    if (!comment) return;
    const user = currentUser();
    const r = new comment_item_bean.CommentReplyPageListBean();
    r.id = id;
    r.targetNickName = targetNickName;
    r.userID = user?.id ?? '';
    r.nickName = user?.nickName ?? '';
    r.userIcon = user?.icon ?? picPath('');
    r.content = content;
    r.createTime = Date.now();
    if (!comment.commentReply) comment.commentReply = comment_item_bean.CommentReplyBean.mDefault();
    const page = comment.commentReply;
    const list = (page.commentReplyPageList ??= []);
    const total = Number.parseInt(page.commentReplyTotal ?? '', 10) || 0;
    // a comment that showed no replies counts at least this one (an empty reply page says "1")
    page.commentReplyTotal = String(list.length === 0 ? Math.max(total, 1) : total + 1);
    list.unshift(r);
    this.rebuild();
  }

  /** The picture of the prompt row: the shop's logo for the owner on his own activity. */
  getIcon(): string {
    const w = this.widget;
    const user = currentUser();
    if (w.commentType.value === 3 && user !== undefined && user.id === w.createUserId) return Api.smallPic(w.shopLogo);
    return Api.smallPic(user?.icon);
  }

  /** The comments shown: the list up to `nowLimit`. */
  shown(): PageListBean[] {
    return this.listData.slice(0, this.widget.nowLimit);
  }
}

/** The comment block of a details page. */
export function CommentPageView({ page, context }: { page: CommentPage; context?: ScreenContext }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<CommentPageState | null>(null);
  if (ref.current === null) ref.current = new CommentPageState(page);
  const state = ref.current;
  // a praise of a comment given or taken on another page shows here too
  useKeptMarks(commentPraise(page.praiseKind), state);
  useEffect(() => {
    let alive = true;
    state.refreshState = () => {
      if (alive) force();
    };
    page.key.currentState = state;
    if (state.generation === 0 && page.pageIndex === 0) state.getCommentData();
    return () => {
      alive = false;
      state.refreshState = () => {};
      if (page.key.currentState === state) page.key.currentState = undefined;
    };
  }, [page, state]);

  const items = state.shown();
  return (
    <div data-testid="comment-section" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div
        data-testid="comment-total"
        style={{ fontSize: S(28), color: hex(Colors.text), fontWeight: 600, padding: `${W(25)}px ${W(30)}px 0` }}
      >
        {'共 ' + page.total + ' 条评论'}
      </div>
      {buildDivider_({ height: 20 })}
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {buildDivider_({ width: 30 })}
        <img
          src={state.getIcon() || 'images/zanwutupian.png'}
          alt=""
          style={{ width: W(70), height: W(70), borderRadius: 40, objectFit: 'cover', flexShrink: 0 }}
        />
        <div
          data-testid="comment-prompt"
          onClick={() => page.doComment?.()}
          style={{
            flex: 1,
            height: H(70),
            borderRadius: 90,
            background: '#F5F5F5',
            margin: `0 ${W(20)}px`,
            display: 'flex',
            alignItems: 'center',
            fontSize: S(24),
            color: '#999',
            whiteSpace: 'pre',
            cursor: 'pointer',
          }}
        >
          {'     说点什么···'}
        </div>
      </div>
      {buildDivider_({ height: 15 })}
      {items.length > 0 ? (
        items.map((c, i) => (
          <CommentItem
            key={`${state.generation}-${c.id}-${i}`}
            comment={c}
            praiseKind={page.praiseKind}
            commentType={page.commentType}
            createUserId={page.createUserId}
            shopId={page.shopId}
            shopLogo={page.shopLogo}
            shopName={page.shopName}
            deleteCallBack={(id) => state.askDelete(id, i)}
            index={i}
            context={context}
          />
        ))
      ) : (
        <div style={{ height: H(100), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: S(24), color: '#999' }}>
          暂无评论, 快来抢沙发吧~
        </div>
      )}
      {state.hasMore() ? (
        <div style={{ height: H(90), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {page.loading ? (
            <SpinLoading style={{ '--size': `${W(40)}px` }} />
          ) : (
            <span
              data-testid="comment-more"
              onClick={() => state.loadMore()}
              style={{ fontSize: S(24), color: '#7FAAE7', cursor: 'pointer' }}
            >
              加载更多条评论 ↓
            </span>
          )}
        </div>
      ) : null}
    </div>
  );
}
