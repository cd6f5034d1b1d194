import { PhotoFormPresenter } from '../../publish/photo_form_presenter';
import { finish } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { setValueRemind } from '../../../tools/check_ready_tool';
import type { LoadingProgress } from '../../../widgets/loading_progress';
import { notDoneText, type UploadOutcome } from '../../publish/photo_form_upload';
import type { FeedbackAroundState } from './feedback_around_state';
import { TEXT_LIMITS } from '../../../constants/text_limits';

export const ADD_FEEDBACK = '/feedback/add_feedback';
/** The most photos one feedback carries. */
export const FEEDBACK_MAX_PHOTOS = 3;
/** The longest feedback text, in characters as a person counts them. */
export const FEEDBACK_MAX = TEXT_LIMITS.feedback;

export const THANKS_TEXT = '非常感谢！您宝贵的反馈意见我们已经收到，请耐心等待处理结果。';
export const SORRY_TEXT = '很遗憾！我们没有收到您的反馈信息，请稍后再发!';

/** The feedback form: its checks, its photos and the sending. */
export class FeedbackAroundPresenter extends PhotoFormPresenter<FeedbackAroundState> {
  constructor(state: FeedbackAroundState, context: ScreenContext) {
    super(state, context, FEEDBACK_MAX_PHOTOS);
  }

  checkReady(): void {
    const s = this.state;
    s.isReady = s.photos.length >= 1 && s.hasContent;
    s.refreshState();
  }

  async onPushInfo(): Promise<void> {
    const s = this.state;
    setValueRemind(
      new Map([
        ['请填写反馈内容', s.hasContent],
        ['至少选择一张图片', s.photos.length >= 1],
      ]),
    );
    if (!s.isReady) return;
    await this.upload.send(ADD_FEEDBACK, s.photos, [['feedbackContent', s.contentController.text]], (outcome, loading) =>
      this.onOutcome(outcome, loading),
    );
  }

  private onOutcome(outcome: UploadOutcome, loading: LoadingProgress): void {
    switch (outcome.kind) {
      case 'done':
        // the dialog closes with the thanks (none when the user closed it already), then the form
        loading.dismissLoadingWithText(THANKS_TEXT);
        finish(this.context);
        return;
      case 'refused':
      case 'failed':
        // the service's message, or the apology with the server client's reason ("图片过大...",
        // "未知错误..."); the form keeps the text and the photos
        loading.dismissLoadingWithError(notDoneText(outcome, SORRY_TEXT));
        return;
      case 'left':
        return;
    }
  }
}
