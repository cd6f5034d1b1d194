import { useReducer, useRef, type ReactNode } from 'react';
import { openPerson } from '../../relation/follow_user';
import { SpinLoading } from 'antd-mobile';
import { H, S, W } from '../../base/base_function';
import { buildDivider_, buildLine } from '../../base/base_function_views';
import { AppState } from '../../base/app_state';
import type { ScreenContext } from '../../base/screen_context';
import { E } from '../../events/e';
import { InputBarEvent } from '../../events/events';
import { Api, type CommentType } from '../../http/api';
import { HRTool } from '../../http/http_request';
import { requestStep, showFetchRefusal } from '../../http/request_step';
import { ImageChangeButton } from '../../widgets/image_change_button';
import { RouteUnits } from '../../widgets/route_units';
import { TimeTool } from '../../tools/time_tool';
import { loadingDialogYesOrNo } from '../../tools/toast';
import { comment_item_bean } from './bean/comment_item_bean';
import { comment_reply_bean } from './bean/comment_reply_bean';
import { markField, type MarkField, type MarkKind } from '../../relation/marks';
import { holderOf, toggleMark } from '../../relation/toggle';
import type { PicPath } from '../../http/pic';
import { Colors, hex } from '../../constants/colors';

type PageListBean = comment_item_bean.PageListBean;
type ReplyBean = comment_item_bean.CommentReplyPageListBean;

export const REPLY_LIMIT = 6;

const currentUserId = () => AppState.of()?.userModel?.id;

/** Where the comments keep their praise, by the kind of praise their section gives. */
const praiseFields = new Map<MarkKind, MarkField<PageListBean>>();

/** Where a comment keeps its praise of `kind`: its mark and count. */
export function commentPraise(kind: MarkKind): MarkField<PageListBean> {
  let field = praiseFields.get(kind);
  if (!field) praiseFields.set(kind, (field = markField<PageListBean>(kind, 'id', 'praise', 'praiseCount')));
  return field;
}

/** The paging of one comment's replies. A new one is made whenever the section rebuilds. */
export class ReplyPager {
  /** Set once a page of replies has arrived. */
  expanded = false;
  loading = false;
  /** The number of reply pages received. */
  pageIndex = 0;

  constructor(
    readonly comment: PageListBean,
    readonly commentType: CommentType,
  ) {}

  /** The comment's reply page, made empty where it has none. */
  private page(): comment_item_bean.CommentReplyBean {
    const c = this.comment;
    if (!c.commentReply) c.commentReply = comment_item_bean.CommentReplyBean.mDefault();
    if (!c.commentReply.commentReplyPageList) c.commentReply.commentReplyPageList = [];
    return c.commentReply;
  }

  get replies(): ReplyBean[] {
    return this.page().commentReplyPageList!;
  }

  /** The reply total as a number (0 when it is no number). */
  get total(): number {
    const n = Number.parseInt(this.comment.commentReply?.commentReplyTotal ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  }

  /** The text of the link under the replies; none when every reply is shown (or none came). */
  linkText(): string | null {
    const shown = this.replies.length;
    if (shown === 0 || shown >= this.total) return null;
    if (this.loading) return '';
    return this.expanded ? '展开更多回复' : '展开 ' + (this.total - shown) + ' 条回复';
  }

  /** Asks for the next replies: the first page (which replaces the replies that came with the
   *  comment), then those after the replies the list holds. Every answer ends the loading mark. */
  getReplyData(refresh: () => void): void {
    this.loading = true;
    refresh();
    void requestStep(Api.getReplyComment(this.commentType), {
      params: { limit: REPLY_LIMIT, offset: this.pageIndex === 0 ? 0 : this.replies.length, id: this.comment.id },
      read: (reply) => comment_reply_bean.CommentReplyMoreBean.fromJson(reply),
      quiet: true,
    }).then((outcome) => {
      if (outcome.kind === 'left') return;
      this.loading = false;
      showFetchRefusal(outcome);
      if (outcome.kind === 'done') {
        const list = this.replies;
        if (this.pageIndex === 0) list.length = 0;
        // the service's count, which counts the replies sent since the comment came
        const total = Number.parseInt(outcome.record.data?.total ?? '', 10);
        if (Number.isFinite(total)) this.page().commentReplyTotal = String(total);
        const have = new Set(list.map((r) => r.id));
        for (const row of outcome.record.data?.pageList ?? []) {
          const r = comment_item_bean.CommentReplyPageListBean.map(row);
          if (r.id !== undefined && have.has(r.id)) continue;
          have.add(r.id);
          list.push(r);
        }
        this.expanded = true;
        this.pageIndex += 1;
      }
      refresh();
    });
  }

  /** Deletes one of the user's own replies here at once; the server's answer is not read. */
  removeReply(id: string, refresh: () => void): void {
    HRTool.post(Api.deleteReplyComment(this.commentType), () => {}, { params: { id }, isCallAllBack: true });
    const list = this.replies;
    const i = list.findIndex((r) => r.id === id);
    if (i < 0) return;
    list.splice(i, 1);
    this.page().commentReplyTotal = String(this.total - 1);
    refresh();
  }
}

export interface CommentItemProps {
  comment: PageListBean;
  /** The kind of praise the section's comments take. */
  praiseKind: MarkKind;
  commentType: CommentType;
  createUserId: string;
  shopId: string;
  shopLogo: PicPath;
  shopName: string;
  deleteCallBack: (id: string) => void;
  index: number;
  context?: ScreenContext;
}

/** Long press on touch and mouse: 500 ms held without moving away. */
function useLongPress(onLong: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    fired,
    handlers: {
      onPointerDown: () => {
        fired.current = false;
        clear();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLong();
        }, 500);
      },
      onPointerUp: clear,
      onPointerLeave: clear,
      onPointerCancel: clear,
      onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
    },
  };
}

function Pressable({ onTap, onLong, children, testId }: { onTap: () => void; onLong: () => void; children: ReactNode; testId?: string }) {
  const { fired, handlers } = useLongPress(onLong);
  return (
    <div
      data-testid={testId}
      {...handlers}
      onClick={(e) => {
        e.stopPropagation();
        if (fired.current) return;
        onTap();
      }}
      style={{ cursor: 'pointer', WebkitUserSelect: 'none', userSelect: 'none' }}
    >
      {children}
    </div>
  );
}

/** One comment with its replies. */
export function CommentItem(props: CommentItemProps) {
  const { comment, praiseKind, commentType, createUserId, shopId, shopLogo, shopName, index, context } = props;
  const [, force] = useReducer((n: number) => n + 1, 0);
  const pager = useRef<ReplyPager | null>(null);
  if (pager.current === null) pager.current = new ReplyPager(comment, commentType);
  const p = pager.current;

  const isBoss = (userId: string | undefined) => userId !== undefined && userId !== '' && userId === createUserId;
  const getSign = () => (commentType.value === 3 ? '掌柜' : commentType.value === 2 || commentType.value === 1 ? '作者' : '');
  const getName = (boss: boolean, nickName: string | undefined) =>
    commentType.value === 3 && boss ? shopName : nickName || '用户已被注销';
  const getIcon = (boss: boolean, path: PicPath | undefined) =>
    Api.smallPic(praiseKind === 'praiseActivityComment' && boss ? shopLogo : path);
  const toDetails = (userId: string) => {
    if (isBoss(userId) && commentType.value === 3) {
      if (context) RouteUnits.storeDetailsPush(context, shopId);
    }
    // another user's page; the own picture opens nothing
    else if (context) openPerson(context, userId);
  };
  const sign = () => (
    <span
      style={{ fontSize: S(20), color: '#999', background: '#F5F5F5', borderRadius: 20, padding: `${H(2)}px ${W(12)}px`, marginLeft: W(5) }}
    >
      {getSign()}
    </span>
  );
  const avatar = (url: string, size: number, onTap: () => void) => (
    <img
      src={url || 'images/zanwutupian.png'}
      alt=""
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ width: W(size), height: W(size), borderRadius: 40, objectFit: 'cover', flexShrink: 0, cursor: 'pointer' }}
    />
  );
  const time = (ms: number | undefined) => <span style={{ fontSize: S(22), color: '#999' }}>{'  ' + TimeTool.parseTimeDiff(ms ?? 0)}</span>;

  const onPraise = () => void toggleMark(context, praiseKind, comment.id ?? '', holderOf(commentPraise(praiseKind), comment, force));

  const replyBlock = () => {
    const replies = p.replies;
    if (replies.length === 0) return null;
    const link = p.linkText();
    return (
      <div style={{ paddingBottom: H(15) }}>
        {replies.map((r) => {
          const boss = isBoss(r.userID);
          const target = typeof r.targetNickName === 'string' ? r.targetNickName : r.targetNickName == null ? '' : String(r.targetNickName);
          return (
            <Pressable
              key={r.id}
              testId="comment-reply"
              onTap={() => {
                const e = new InputBarEvent({ isReply: true, commentId: index, targetNickName: r.nickName });
                e.api = 3;
                e.hint = '回复 ' + r.nickName + ':';
                e.id = r.id;
                E.fire(e, { context });
              }}
              onLong={() => {
                if (currentUserId() !== undefined && currentUserId() === r.userID) {
                  loadingDialogYesOrNo(() => p.removeReply(r.id ?? '', force), '确认删除评论?');
                }
              }}
            >
              <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
                <div
                  style={{
                    width: W(45),
                    height: W(45),
                    marginRight: W(9),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  {avatar(getIcon(boss, r.userIcon), 43, () => toDetails(r.userID ?? ''))}
                </div>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: S(24), color: '#999', display: 'flex', alignItems: 'center' }}>
                    {commentType.value === 3 && boss ? shopName : r.nickName || '用户已被注销'}
                    {boss ? sign() : null}
                  </div>
                  <div
                    style={{
                      fontSize: S(26),
                      color: hex(Colors.text),
                      lineHeight: `${H(33) * 1.3}px`,
                      wordBreak: 'break-all',
                      whiteSpace: 'pre-wrap',
                    }}
                  >
                    {target !== '' ? (
                      <>
                        {'回复  '}
                        <span style={{ color: '#7FAAE7' }}>{target}</span>
                        {' :  '}
                      </>
                    ) : null}
                    {r.content}
                    {time(r.createTime)}
                  </div>
                  {buildDivider_({ height: 17 })}
                </div>
              </div>
            </Pressable>
          );
        })}
        {link !== null ? (
          <div style={{ height: H(50), paddingLeft: W(54), display: 'flex', alignItems: 'center' }}>
            {p.loading ? (
              <SpinLoading style={{ '--size': `${W(40)}px` }} />
            ) : (
              <span
                data-testid="reply-more"
                onClick={() => p.getReplyData(force)}
                style={{ fontSize: S(24), color: '#7FAAE7', cursor: 'pointer' }}
              >
                {link}
              </span>
            )}
          </div>
        ) : null}
      </div>
    );
  };

  const boss = isBoss(comment.userId);
  return (
    <div data-testid="comment-item">
      {buildDivider_({ height: 25 })}
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        {buildDivider_({ width: 30 })}
        {avatar(getIcon(boss, comment.userIcon), 70, () => toDetails(comment.userId ?? ''))}
        {buildDivider_({ width: 18 })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="comment-name" style={{ fontSize: S(24), color: '#999', display: 'flex', alignItems: 'center' }}>
            {getName(boss, comment.nickName)}
            {boss ? sign() : null}
          </div>
          <Pressable
            testId="comment-body"
            onTap={() => {
              const e = new InputBarEvent({ isReply: true, commentId: index, targetNickName: comment.nickName });
              e.api = 2;
              e.hint = '回复 ' + comment.nickName + ':';
              e.id = comment.id;
              E.fire(e, { context });
            }}
            onLong={() => {
              if (currentUserId() !== undefined && currentUserId() === comment.userId) props.deleteCallBack(comment.id ?? '');
            }}
          >
            <div
              style={{
                fontSize: S(28),
                color: hex(Colors.text),
                lineHeight: `${H(33) * 1.3}px`,
                paddingBottom: H(25),
                paddingTop: H(6),
                wordBreak: 'break-all',
                whiteSpace: 'pre-wrap',
              }}
            >
              {comment.content}
              {time(comment.createTime)}
            </div>
          </Pressable>
          {comment.commentReply ? replyBlock() : null}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
          <ImageChangeButton
            label="点赞"
            buttonState={comment.praise ?? false}
            trueImage="parse_true.png"
            falseImage="parse_false_2.png"
            falseColor={0xffb4b4b4}
            trueImageSize={{ width: 40, height: 40 }}
            falseImageSize={{ width: 40, height: 40 }}
            onTap={onPraise}
          />
          <span data-testid="comment-praise-count" style={{ fontSize: S(22), color: '#999' }}>
            {comment.praiseCount ?? 0}
          </span>
        </div>
        {buildDivider_({ width: 20 })}
      </div>
      {buildLine({ margin: `0 0 0 ${W(118)}px` })}
    </div>
  );
}
