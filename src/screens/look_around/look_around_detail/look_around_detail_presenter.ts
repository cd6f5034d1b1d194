import { p_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { AppState } from '../../../base/app_state';
import { CommentBar } from '../../comment/comment_bar';
import { CommentPage } from '../../comment/comment_page';
import { toggleInputBar } from '../../comment/intput_bottom_bar';
import { PraiseType } from '../../comment/praise';
import { CommentType } from '../../../http/api';
import { HRTool } from '../../../http/http_request';
import { onlookers_discuss_get_discuss_detail_bean as beans } from '../bean/onlookers_discuss_get_discuss_detail_bean';
import type { LookAroundDetailResult } from '../look_around_presenter';
import type { LookAroundDetailState } from './look_around_detail_state';

export const GET_DISCUSS_DETAIL = '/onlookers_discuss/get_discuss_detail';
export const DELETE_DISCUSS = '/onlookers_discuss/delete_discuss';

/** Whether the signed-in user wrote the post. */
export function isOwnPost(state: LookAroundDetailState): boolean {
  const me = AppState.of()?.userModel?.id;
  const author = state.detailBean?.userId;
  return me !== undefined && me !== null && me !== '' && author !== undefined && String(me) === author;
}

/** What leaving the page hands back: the comment bar's praise mark and count and the comment
 *  section's total; nothing while the post has not arrived. */
export function resultOf(state: LookAroundDetailState): LookAroundDetailResult | undefined {
  const bar = state.commentBar;
  const page = state.commentPage;
  if (!bar || !page) return undefined;
  return [bar.praise, bar.praiseCount, String(page.total)];
}

/** Fetches the post and deletes it for its author. */
export class LookAroundDetailPresenter {
  constructor(
    public state: LookAroundDetailState,
    public context: ScreenContext,
  ) {}

  init(): this {
    this.getData(this.state.id);
    return this;
  }

  getData(id: string): void {
    HRTool.post(
      GET_DISCUSS_DETAIL,
      (reply: { code?: unknown; data?: unknown }) => {
        p_('onlookers_discuss_get_discuss_detail ' + String(reply?.code));
        try {
          if (reply?.code !== 2000 || reply.data === null || typeof reply.data !== 'object') throw new Error('no post');
          this.setDetail(beans.OnlookersDiscussGetDiscussDetailDataBean.fromJson(reply.data));
        } catch (e) {
          p_('onlookers_discuss_get_discuss_detail ' + String(e));
        }
        this.state.refreshState();
      },
      { params: { id }, isCallAllBack: true, errorCallBack: () => {} },
    );
  }

  /** Takes the post record; the comment section and the comment bar are made with the first one. */
  setDetail(bean: beans.OnlookersDiscussGetDiscussDetailDataBean): void {
    const s = this.state;
    s.detailBean = bean;
    const openInputBar = () => toggleInputBar(this.context);
    s.commentPage ??= new CommentPage(
      s.id,
      CommentType.discuss,
      bean.userId ?? '',
      openInputBar,
      s.commentPageKey,
      PraiseType.discussComment,
      { limit: 20 },
    );
    s.commentBar ??= new CommentBar(
      openInputBar,
      bean.acclaim ?? false,
      s.id,
      PraiseType.discuss,
      undefined,
      false,
      undefined,
      Math.trunc(bean.acclaimCount ?? 0),
    );
  }

  delete(id: string): void {
    const params = { id };
    p_('deleteId :' + JSON.stringify(params) + ' ');
    HRTool.post(
      DELETE_DISCUSS,
      (reply: { code?: unknown }) => {
        if (reply?.code === 2000 && this.context.mounted) this.context.pop();
        this.state.refreshState();
      },
      { params, isCallAllBack: true, errorCallBack: (e: unknown) => p_('delete_discuss ' + String(e)) },
    );
  }

  /** The system back: closes an open input bar, otherwise leaves with the counts. */
  pop(): boolean {
    if (this.state.inputBar?.shown) {
      toggleInputBar(this.context);
      return true;
    }
    this.context.pop(resultOf(this.state));
    return true;
  }
}
