import { F, envelope, pageLimitFirst, record } from '../../../http/model/record';

/** The look-around post lists, each post with the first page of its comments. */
export namespace onlookers_discuss_search_recommend_discuss_bean {
  /** One reply to a comment. The replier's id comes under "userID". */
  export class CommentReplyPageListListBean extends record({
    content: F.text(),
    createTime: F.int(),
    experienceOfficerGrade: F.text(),
    nickName: F.text(),
    /** The name of the person replied to. */
    targetNickName: F.text(),
    userIcon: F.pic(),
    id: F.text(),
    targetUserId: F.text(),
    userID: F.text(),
  }) {}

  /** The first page of a comment's replies. */
  export class ReplyPageBean extends record({
    commentReplyLimit: F.int(),
    commentReplyOffset: F.int(),
    /** The number of replies, as a decimal text. */
    commentReplyTotal: F.text(),
    commentReplyPageList: F.records(() => CommentReplyPageListListBean),
  }) {}

  /** One comment of a post. */
  export class CommentPageListListBean extends record({
    content: F.text(),
    createTime: F.int(),
    experienceOfficerGrade: F.text(),
    nickName: F.text(),
    userIcon: F.pic(),
    praise: F.bool(),
    id: F.text(),
    praiseCount: F.int(),
    userId: F.text(),
    replyPage: F.record(() => ReplyPageBean),
  }) {}

  /** The first page of a post's comments. */
  export class CommentPageBean extends record({
    commentLimit: F.int(),
    commentOffset: F.int(),
    /** The number of comments, as a decimal text. */
    commentTotal: F.text(),
    commentPageList: F.records(() => CommentPageListListBean),
  }) {}

  /** One look-around post. */
  export class OnlookersDiscussSearchRecommendDiscussPageListListBean extends record({
    content: F.text(),
    createTime: F.int(),
    experienceOfficerGrade: F.text(),
    nickName: F.text(),
    userIcon: F.pic(),
    /** Whether the signed-in user has praised the post, and the number of praises. */
    acclaim: F.bool(),
    acclaimCount: F.int(),
    id: F.text(),
    userId: F.text(),
    /** The comment preview; unset when the post came without one. */
    commentPage: F.record(() => CommentPageBean),
    pictureList: F.pics(),
  }) {}

  export class DataBean extends record(pageLimitFirst(() => OnlookersDiscussSearchRecommendDiscussPageListListBean)) {}

  export class OnlookersDiscussSearchRecommendDiscussBean extends record(envelope(() => DataBean)) {}
}
