import { F, envelope, record } from '../../../http/model/record';

/** The further replies of one comment ("/<word>_comment/search_reply_by_<word>_comment"). The
 *  replies are kept as they arrived; the comment item reads each one with
 *  `comment_item_bean.CommentReplyPageListBean.map` when it shows it. */
export namespace comment_reply_bean {
  export class DataBean extends record({ total: F.text(), offset: F.int(), limit: F.int(), pageList: F.values() }) {}

  export class CommentReplyMoreBean extends record(envelope(() => DataBean)) {}
}
