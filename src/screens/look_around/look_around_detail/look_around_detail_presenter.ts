import { p_, toast_ } from '../../../base/base_function';
import { LOAD_FAILED } from '../../../base/paged_list';
import { E } from '../../../events/e';
import { ChatDeletedEvent } from '../../../events/events';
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
 *  section's total, which is left out until the service has said how many comments there are;
 *  nothing while the post has not arrived. */
export function resultOf(state: LookAroundDetailState): LookAroundDetailResult | undefined {
  const bar = state.commentBar;
  const page = state.commentPage;
  if (!bar || !page) return undefined;
  return [bar.praise, bar.praiseCount, page.counted ? String(page.total) : undefined];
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

  /** Fetches the post. Until one arrives, a refusal ("该围观不存在或已删除") shows its message in
   *  place of the post, and a failure (no connection, an HTTP error, a reply without the post)
   *  shows that loading failed, which a tap asks for again; neither leaves the page spinning. */
  async getData(id: string): Promise<void> {
    const s = this.state;
    if (s.loadError !== undefined) {
      s.loadError = undefined;
      s.refreshState();
    }
    const outcome = await requestStep(GET_DISCUSS_DETAIL, {
      params: { id },
      read: (reply) => {
        const data = (reply as { data?: unknown }).data;
        if (data === null || typeof data !== 'object') throw new Error('no post');
        return beans.OnlookersDiscussGetDiscussDetailDataBean.fromJson(data);
      },
      context: this.context,
      quiet: true,
    });
    p_('onlookers_discuss_get_discuss_detail ' + outcome.kind);
    if (outcome.kind === 'left') return;
    if (outcome.kind === 'done') {
      this.setDetail(outcome.record);
    } else if (s.detailBean === undefined) {
      const refused = outcome.kind === 'refused' && outcome.message !== '';
      s.loadError = refused ? { text: outcome.message, retry: false } : { text: LOAD_FAILED, retry: true };
    }
    s.refreshState();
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

  /** Deletes the post for its author; only a 2000 closes the page, and the post leaves every list
   *  that shows it, even when the page was left meanwhile (the service did delete it). A
   *  refusal's message or a failure's text shows and the page stays. */
  async delete(id: string): Promise<void> {
    const params = { id };
    p_('deleteId :' + JSON.stringify(params) + ' ');
    // no context: a deletion that the service made is told to the lists whatever became of the page
    const outcome = await requestStep(DELETE_DISCUSS, { params, read: noRecord, quiet: true });
    if (outcome.kind === 'done') E.fire(new ChatDeletedEvent(id));
    if (!this.context.alive || outcome.kind === 'left') return;
    if (outcome.kind === 'done') this.context.pop();
    else toast_(outcome.kind === 'refused' ? outcome.message : outcome.text);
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
