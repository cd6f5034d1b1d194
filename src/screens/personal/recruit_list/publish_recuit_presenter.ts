import { p_, toast_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { noRecord, requestStep } from '../../../http/request_step';
import { takeGraphemes } from '../../../tools/text_length';
import { TEXT_LIMITS } from '../../../constants/text_limits';
import { Loading } from '../../../tools/toast_api';
import type { PublishRecuitState } from './publish_recuit_state';

export const ADD_RECRUITMENT = '/shop_recruitment/add_shop_recruitment';
/** The longest post and requirements, in characters as a person counts them. */
export const THEME_MAX = TEXT_LIMITS.recruitTheme;
export const CONTENT_MAX = TEXT_LIMITS.recruitContent;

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

  /** Every change of the post field; text past the limit is cut. A text of blanks counts. */
  onThemeChanged(text: string): void {
    const s = this.state;
    s.themeController.text = takeGraphemes(text, THEME_MAX);
    this.flag('hasTheme', s.themeController.text.length > 0);
  }

  /** Every change of the requirements field, likewise. */
  onContentChanged(text: string): void {
    const s = this.state;
    s.contentController.text = takeGraphemes(text, CONTENT_MAX);
    this.flag('hasContent', s.contentController.text.length > 0);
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
   *  publishes: the form closes and the list shows the thanks. A refusal shows the service's
   *  message, a request that got no answer says so; the form keeps its text either way. */
  async onPushInfo(): Promise<void> {
    const s = this.state;
    if (!s.isReady || s.sending) return;
    s.sending = true;
    Loading.show();
    const outcome = await requestStep(ADD_RECRUITMENT, {
      params: { theme: s.themeController.text, content: s.contentController.text },
      read: noRecord,
      context: this.context,
      quiet: true,
    });
    s.sending = false;
    Loading.dismiss();
    switch (outcome.kind) {
      case 'left':
        return;
      case 'refused':
        p_('发布招聘失败！');
        toast_(outcome.message || '发布招聘失败！');
        return;
      case 'failed':
        p_('发布招聘失败！');
        toast_('发布招聘失败，请检查网络后重试');
        return;
      case 'done':
        p_('发布招聘成功！');
        this.context.pop(true);
        toast_('发布招聘成功！');
    }
  }
}
