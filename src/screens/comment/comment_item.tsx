import { useReducer, useRef } from 'react';
import { H, S, W } from '../../base/base_function';
import { buildDivider_, buildLine } from '../../base/base_function_views';
import { Api, type CommentType } from '../../http/api';
import { noRecord, requestStep, showFetchRefusal } from '../../http/request_step';
import { ImageChangeButton } from '../../widgets/image_change_button';
import { comment_item_bean } from './bean/comment_item_bean';
import { comment_reply_bean } from './bean/comment_reply_bean';
import { markField, type MarkField, type MarkKind } from '../../relation/marks';
import { holderOf, toggleMark } from '../../relation/toggle';
import { isSignedIn } from '../../relation/ownership';
import { Colors, hex } from '../../constants/colors';
import { AuthorName, CommentAuthors, CommentAvatar, CommentTime, replyTo, type CommentSection } from './comment_author';
import { ReplyList } from './comment_replies';
import { Pressable } from './pressable';

type PageListBean = comment_item_bean.PageListBean;
type ReplyBean = comment_item_bean.CommentReplyPageListBean;

export const REPLY_LIMIT = 6;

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
    void requestStep(Api.deleteReplyComment(this.commentType), { params: { id }, read: noRecord, quiet: 'client' });
    const list = this.replies;
    const i = list.findIndex((r) => r.id === id);
    if (i < 0) return;
    list.splice(i, 1);
    this.page().commentReplyTotal = String(this.total - 1);
    refresh();
  }
}

export interface CommentItemProps extends CommentSection {
  comment: PageListBean;
  deleteCallBack: (id: string) => void;
  index: number;
}

/** Draws one comment: the writer's picture and name, the text and its time, the replies, and the
 *  praise at the right. A tap on the text answers it; a long press on the own comment asks the
 *  list to delete it. */
export function CommentItem(props: CommentItemProps) {
  const { comment, praiseKind, commentType, index, context } = props;
  const [, force] = useReducer((n: number) => n + 1, 0);
  const pager = useRef<ReplyPager | null>(null);
  if (pager.current === null) pager.current = new ReplyPager(comment, commentType);
  const authors = new CommentAuthors(props);
  const owner = authors.isOwner(comment.userId);
  const onPraise = () => void toggleMark(context, praiseKind, comment.id ?? '', holderOf(commentPraise(praiseKind), comment, force));

  return (
    <div data-testid="comment-item">
      {buildDivider_({ height: 25 })}
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        {buildDivider_({ width: 30 })}
        <CommentAvatar url={authors.icon(owner, comment.userIcon)} size={70} onTap={() => authors.open(comment.userId ?? '')} />
        {buildDivider_({ width: 18 })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <AuthorName testId="comment-name" name={authors.name(owner, comment.nickName)} sign={owner ? authors.sign() : null} />
          <Pressable
            testId="comment-body"
            onTap={() => replyTo(2, index, comment.nickName, comment.id, context)}
            onLong={() => {
              if (isSignedIn(comment.userId)) props.deleteCallBack(comment.id ?? '');
            }}
          >
            <CommentText comment={comment} />
          </Pressable>
          {comment.commentReply ? (
            <ReplyList pager={pager.current} authors={authors} index={index} context={context} refresh={force} />
          ) : null}
        </div>
        <CommentPraise praised={comment.praise ?? false} count={comment.praiseCount ?? 0} onTap={onPraise} />
        {buildDivider_({ width: 20 })}
      </div>
      {buildLine({ margin: `0 0 0 ${W(118)}px` })}
    </div>
  );
}

/** Draws the comment's text and how long ago it was written. */
function CommentText({ comment }: { comment: PageListBean }) {
  return (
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
      <CommentTime ms={comment.createTime} />
    </div>
  );
}

/** Draws the praise button with the praise count under it. */
function CommentPraise({ praised, count, onTap }: { praised: boolean; count: number; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      <ImageChangeButton
        label="点赞"
        buttonState={praised}
        trueImage="parse_true.png"
        falseImage="parse_false_2.png"
        falseColor={0xffb4b4b4}
        trueImageSize={{ width: 40, height: 40 }}
        falseImageSize={{ width: 40, height: 40 }}
        onTap={onTap}
      />
      <span data-testid="comment-praise-count" style={{ fontSize: S(22), color: '#999' }}>
        {count}
      </span>
    </div>
  );
}
