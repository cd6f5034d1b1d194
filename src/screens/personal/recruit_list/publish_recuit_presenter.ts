import { p_, toast_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { E } from '../../../events/e';
import { RecruitListEvent } from '../../../events/events';
import { noRecord, requestStep } from '../../../http/request_step';
import { TEXT_LIMITS } from '../../../constants/text_limits';
import { Loading } from '../../../tools/toast_api';
import type { PublishRecuitState } from './publish_recuit_state';

export const ADD_RECRUITMENT = '/shop_recruitment/add_shop_recruitment';
/** The longest post and requirements, in characters as a person counts them. */
export const THEME_MAX = TEXT_LIMITS.recruitTheme;
export const CONTENT_MAX = TEXT_LIMITS.recruitContent;

/** What the server client hands on when no answer came. */
const NO_ANSWER = '未知错误...';

/** The words of a publication that got no usable answer: one that reached nothing asks to check
 *  the network; an answer the client could not take (an HTTP error) says what it was; nothing is
 *  added where the server client has said it (a login that could not be renewed). */
export function publishFailedText(text: string): string | null {
  if (text === '') return null;
  if (text === NO_ANSWER) return '发布招聘失败，请检查网络后重试';
  return '发布招聘失败！' + text;
}

/** The recruiting notice form: its two fields and the publication. */
export class PublishRecuitPresenter {
  constructor(
    readonly state: PublishRecuitState,
    readonly context: ScreenContext,
  ) {}

  /** Making it does nothing more. */
  init(): this {
    return this;
  }

  checkReady(): void {
    const s = this.state;
    s.isReady = s.hasTheme && s.hasContent;
    s.refreshState();
  }

  /** Every change of the post field, as the field holds it (the field keeps it within
   *  `THEME_MAX`). A text of blanks counts. */
  onThemeChanged(text: string): void {
    const s = this.state;
    s.themeController.text = text;
    this.flag('hasTheme', text.length > 0);
  }

  /** Every change of the requirements field, likewise (within `CONTENT_MAX`). */
  onContentChanged(text: string): void {
    const s = this.state;
    s.contentController.text = text;
    this.flag('hasContent', text.length > 0);
  }

  private flag(key: 'hasTheme' | 'hasContent', filled: boolean): void {
    if (this.state[key] !== filled) {
      this.state[key] = filled;
      this.checkReady();
    } else {
      this.state.refreshState();
    }
  }

  /** Posts the notice as the fields stand, when both hold text and no post is waiting. Only 2000
   *  publishes: the recruiting list reloads, and while the form is still there it closes and the
   *  list shows the thanks. A form left before the reply came touches nothing more: the list
   *  reloads once the notice is saved, so that it is never missed and published twice. A refusal
   *  shows the service's message, a request without a usable answer says what it was; the form
   *  keeps its text either way. */
  async onPushInfo(): Promise<void> {
    const s = this.state;
    if (!s.isReady || s.sending || !this.context.alive) return;
    s.sending = true;
    Loading.show();
    const outcome = await requestStep(ADD_RECRUITMENT, {
      params: { theme: s.themeController.text, content: s.contentController.text },
      read: noRecord,
      quiet: true,
    });
    s.sending = false;
    Loading.dismiss();
    if (outcome.kind === 'done') E.fire(new RecruitListEvent());
    if (!this.context.alive) return;
    switch (outcome.kind) {
      case 'left':
        return;
      case 'refused':
        p_('发布招聘失败！');
        toast_(outcome.message || '发布招聘失败！');
        return;
      case 'failed': {
        p_('发布招聘失败！');
        const text = publishFailedText(outcome.text);
        if (text !== null) toast_(text);
        return;
      }
      case 'done':
        p_('发布招聘成功！');
        this.context.pop(true);
        toast_('发布招聘成功！');
    }
  }
}
