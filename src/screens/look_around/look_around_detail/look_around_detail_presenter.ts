import { p_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { AppState } from '../../../base/app_state';
import { CommentBar } from '../../comment/comment_bar';
import { CommentPage } from '../../comment/comment_page';
import { toggleInputBar } from '../../comment/intput_bottom_bar';
import { CommentType } from '../../../http/api';
import { noRecord, requestStep } from '../../../http/request_step';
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
    void this.getData(this.state.id);
    return this;
  }

  /** Fetches the post; a refusal, a failure or a reply without the post leaves the page empty. */
  async getData(id: string): Promise<void> {
    const outcome = await requestStep(GET_DISCUSS_DETAIL, {
      params: { id },
      read: (reply) => {
        const data = (reply as { data?: unknown }).data;
        if (data === null || typeof data !== 'object') throw new Error('no post');
        return beans.OnlookersDiscussGetDiscussDetailDataBean.fromJson(data);
      },
      context: this.context,
      toasts: 'client',
    });
    p_('onlookers_discuss_get_discuss_detail ' + outcome.kind);
    if (outcome.kind === 'left') return;
    if (outcome.kind === 'done') this.setDetail(outcome.record);
    this.state.refreshState();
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
      'praiseDiscussComment',
      { limit: 20 },
    );
    s.commentBar ??= new CommentBar(
      openInputBar,
      bean.acclaim ?? false,
      s.id,
      'praiseDiscuss',
      undefined,
      false,
      undefined,
      Math.trunc(bean.acclaimCount ?? 0),
    );
  }

  /** Deletes the post for its author; only a 2000 closes the page. A refusal's message or a
   *  failure's text shows and the page stays. */
  async delete(id: string): Promise<void> {
    const params = { id };
    p_('deleteId :' + JSON.stringify(params) + ' ');
    const outcome = await requestStep(DELETE_DISCUSS, { params, read: noRecord, context: this.context });
    if (outcome.kind === 'left') return;
    if (outcome.kind === 'done') this.context.pop();
    this.state.refreshState();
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
