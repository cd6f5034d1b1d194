import { p_, toast_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { HRTool } from '../../../http/http_request';
import { takeGraphemes } from '../../../tools/text_length';
import { TEXT_LIMITS } from '../../../constants/text_limits';
import { Loading } from '../../../tools/toast_api';
import { failureText } from '../../publish/publish_form_tools';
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
   *  message, a lost connection says so; the form keeps its text either way. */
  onPushInfo(): void {
    const s = this.state;
    if (!s.isReady || s.sending) return;
    s.sending = true;
    Loading.show();
    const settle = () => {
      s.sending = false;
      Loading.dismiss();
    };
    HRTool.post(
      ADD_RECRUITMENT,
      (reply: unknown) => {
        settle();
        if (!this.context.alive) return;
        if ((reply as { code?: unknown } | null)?.code !== 2000) {
          p_('发布招聘失败！');
          toast_(failureText(reply) || '发布招聘失败！');
          return;
        }
        p_('发布招聘成功！');
        this.context.pop(true);
        toast_('发布招聘成功！');
      },
      {
        params: { theme: s.themeController.text, content: s.contentController.text },
        isCallAllBack: true,
        errorCallBack: (e: unknown) => {
          settle();
          p_('发布招聘失败！');
          // a reply with another code has shown the service's message already
          if (this.context.alive && typeof e === 'string') toast_('发布招聘失败，请检查网络后重试');
        },
      },
    );
  }
}
