import { F, reader } from '../../../http/model/record';

/**
 * The comment list of an activity, a note or a look-around post, each comment with the first page
 * of its replies ("/<word>_comment/search_comment_by_<word>").
 *
 * These records are read with `map` and have no writer. A few keys are checked but not kept:
 * the paging numbers and the officer grade must have the right kind, or the whole page fails.
 */
export namespace comment_item_bean {
  /** One reply to a comment. The replier's id comes under "userID". */
  export class CommentReplyPageListBean extends reader({
    id: F.text(),
    /** The name of the person replied to, kept as it arrived; empty for a plain reply to the comment. */
    targetNickName: F.raw(),
    userID: F.text(),
    nickName: F.text(),
    userIcon: F.pic(),
    content: F.text(),
    createTime: F.int(),
    experienceOfficerGrade: F.checked(F.text()),
  }) {
    static map(json: unknown): CommentReplyPageListBean {
      return CommentReplyPageListBean.fromJson(json);
    }
  }

  /** The replies of one comment read so far, and how many it has. */
  export class CommentReplyBean extends reader({
    /** The number of replies, as a decimal text. */
    commentReplyTotal: F.text(),
    commentReplyPageList: F.records(() => CommentReplyPageListBean),
    commentReplyOffset: F.checked(F.int()),
    commentReplyLimit: F.checked(F.int()),
  }) {
    static map(json: unknown): CommentReplyBean {
      return CommentReplyBean.fromJson(json);
    }

    /** The reply page of a comment without replies. */
    static mDefault(): CommentReplyBean {
      const page = new CommentReplyBean();
      page.commentReplyTotal = '1';
      page.commentReplyPageList = [];
      return page;
    }
  }

  /** One comment. `praise` and `praiseCount` change once the server has confirmed a praise. */
  export class PageListBean extends reader({
    id: F.text(),
    userId: F.text(),
    /** Empty for a user who has closed the account. */
    nickName: F.text(),
    content: F.text(),
    praiseCount: F.int(),
    createTime: F.int(),
    praise: F.bool(),
    userIcon: F.pic(),
    /** Never unset: a comment without "replyPage" gets `CommentReplyBean.mDefault()`. */
    commentReply: F.record(() => CommentReplyBean, { key: 'replyPage', whenAbsent: () => CommentReplyBean.mDefault() }),
    experienceOfficerGrade: F.checked(F.text()),
  }) {
    static map(json: unknown): PageListBean {
      return PageListBean.fromJson(json);
    }
  }

  /** The comment page: how many comments the item has, and this page's comments in server order. */
  export class DataBean extends reader({
    /** The number of comments, as a decimal text. */
    total: F.text(),
    pageList: F.records(() => PageListBean),
    offset: F.checked(F.int()),
    limit: F.checked(F.int()),
  }) {
    static map(json: unknown): DataBean {
      return DataBean.fromJson(json);
    }
  }

  export class CommentItemBean extends reader({
    code: F.int(),
    message: F.text(),
    data: F.record(() => DataBean),
  }) {
    static map(json: unknown): CommentItemBean {
      return CommentItemBean.fromJson(json);
    }
  }
}
