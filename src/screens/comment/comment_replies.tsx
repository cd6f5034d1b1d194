/*
 * Draws the replies under a comment and the link that loads more of them. The components keep no
 * state of their own: the replies, the loading mark and the link text are read from the pager on
 * each render. Taps go back to the pager together with `refresh`, which has to cause a new render
 * for the change to show. The authors object decides which name, picture and sign a row gets.
 */
import { SpinLoading } from 'antd-mobile';
import { H, S, W } from '../../base/base_function';
import { buildDivider_ } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { Colors, hex } from '../../constants/colors';
import { isSignedIn } from '../../relation/ownership';
import { loadingDialogYesOrNo } from '../../tools/toast';
import type { comment_item_bean } from './bean/comment_item_bean';
import { Pressable } from './pressable';
import { AuthorName, CommentAvatar, CommentTime, replyTo, type CommentAuthors } from './comment_author';
import type { ReplyPager } from './comment_item';

interface RepliesProps {
  /**
   * Changed in place by loading and deleting, so React doesn't notice a change in it by itself.
   */
  pager: ReplyPager;
  authors: CommentAuthors;
  /** The comment's place in the list, which a reply names. */
  index: number;
  /**
   * Handed on to `replyTo` when a reply is tapped; nothing here reads it.
   */
  context?: ScreenContext;
  /**
   * Given to the pager as a callback. A load that succeeds calls it twice, so the spinner can
   * appear and later give way to the new rows.
   */
  refresh: () => void;
}

/** Draws a comment's replies and, under them, the link that loads more (a spinner while it loads). */
export function ReplyList({ pager, authors, index, context, refresh }: RepliesProps) {
  const replies = pager.replies;
  // Returns before the link as well, so a comment with no replies held shows no link even if its
  // total is above zero.
  if (replies.length === 0) return null;
  // Rows are keyed by reply id, so the pager must not hold the same reply twice.
  return (
    <div style={{ paddingBottom: H(15) }}>
      {replies.map((r) => (
        <ReplyRow key={r.id} reply={r} pager={pager} authors={authors} index={index} context={context} refresh={refresh} />
      ))}
      <MoreRepliesLink pager={pager} refresh={refresh} />
    </div>
  );
}

/** Draws one reply: picture, name, to whom, the text and when. A tap answers it; a long press on
 *  the own reply offers to delete it. */
function ReplyRow({
  reply: r,
  pager,
  authors,
  index,
  context,
  refresh,
}: RepliesProps & { reply: comment_item_bean.CommentReplyPageListBean }) {
  // Decided once per row and used for picture, name and sign, so the three always agree.
  const owner = authors.isOwner(r.userID);
  // Always ends up as a string: null or undefined becomes '', and a number such as 12 becomes
  // '12'. An empty result drops the whole "回复 … :" prefix below.
  const target = typeof r.targetNickName === 'string' ? r.targetNickName : r.targetNickName == null ? '' : String(r.targetNickName);
  return (
    <Pressable
      testId="comment-reply"
      onTap={() => replyTo(3, index, r.nickName, r.id, context)}
      onLong={() => {
        // Does nothing on other people's replies. After a yes the pager takes the row out at once,
        // without waiting for the service, and a refusal doesn't bring it back.
        if (isSignedIn(r.userID)) loadingDialogYesOrNo(() => pager.removeReply(r.id ?? '', refresh), '确认删除评论?');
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
          <CommentAvatar url={authors.icon(owner, r.userIcon)} size={43} onTap={() => authors.open(r.userID ?? '')} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AuthorName name={authors.name(owner, r.nickName)} sign={owner ? authors.sign() : null} />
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
            <CommentTime ms={r.createTime} />
          </div>
          {buildDivider_({ height: 17 })}
        </div>
      </div>
    </Pressable>
  );
}

/** Draws the link under the replies that loads the next ones; nothing once all are shown. */
function MoreRepliesLink({ pager, refresh }: { pager: ReplyPager; refresh: () => void }) {
  // With 2 of 9 replies held this is "展开 7 条回复"; after an expansion that leaves some over it is
  // "展开更多回复".
  const link = pager.linkText();
  // Checked before `loading`, so the spinner too appears only while there are replies left to
  // load.
  if (link === null) return null;
  // Spinner and link exclude each other, which keeps a second tap from starting a load while one
  // is running.
  return (
    <div style={{ height: H(50), paddingLeft: W(54), display: 'flex', alignItems: 'center' }}>
      {pager.loading ? (
        <SpinLoading style={{ '--size': `${W(40)}px` }} />
      ) : (
        <span
          data-testid="reply-more"
          onClick={() => pager.getReplyData(refresh)}
          style={{ fontSize: S(24), color: '#7FAAE7', cursor: 'pointer' }}
        >
          {link}
        </span>
      )}
    </div>
  );
}
