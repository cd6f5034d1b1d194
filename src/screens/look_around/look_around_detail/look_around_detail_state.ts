import { CommentPageKey, type CommentPage } from '../../comment/comment_page';
import type { CommentBar } from '../../comment/comment_bar';
import type { IntputBottomBar } from '../../comment/intput_bottom_bar';
import { ScreenState } from '../../../base/use_screen';
import type { onlookers_discuss_get_discuss_detail_bean } from '../bean/onlookers_discuss_get_discuss_detail_bean';

export type LookAroundDetail = onlookers_discuss_get_discuss_detail_bean.OnlookersDiscussGetDiscussDetailDataBean;

/** One look-around post with its comment section, comment bar and input bar. */
export class LookAroundDetailState extends ScreenState {
  /** Unset until the first reply. */
  detailBean: LookAroundDetail | undefined;
  readonly commentPageKey = new CommentPageKey();
  id: string;
  /** Made once the post has arrived, and kept. */
  commentPage: CommentPage | undefined;
  inputBar: IntputBottomBar | undefined;
  commentBar: CommentBar | undefined;
  /** What shows in place of the post when its fetch was refused or failed before it arrived, and
   *  whether a tap asks again; unset while it loads. */
  loadError: { text: string; retry: boolean } | undefined;

  constructor(id: string) {
    super();
    this.id = id;
  }
}
