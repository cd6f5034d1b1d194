import { PhotoFormPresenter } from '../photo_form_presenter';
import { finish, p_ } from '../../../base/base_function';
import { E } from '../../../events/e';
import { ChatListEvent } from '../../../events/events';
import { setValueRemind } from '../../../tools/check_ready_tool';
import type { LoadingProgress } from '../../../widgets/loading_progress';
import { storeImage } from '../../../widgets/store_image';
import { disposePhotos } from '../publish_form_tools';
import { notDoneText, type UploadOutcome } from '../photo_form_upload';
import type { PublishLookAroundState } from './publish_look_around_state';

export const ADD_DISCUSS = '/onlookers_discuss/add_discuss';
export const LOOK_AROUND_DONE = '恭喜！发布围观成功!其他用户将在围观页面查看到。';
export const LOOK_AROUND_FAILED = '很遗憾！，发布失败!';

/** The look-around form: a required text and up to nine photos. */
export class PublishLookAroundPresenter extends PhotoFormPresenter<PublishLookAroundState> {
  dispose(): void {
    disposePhotos('lookaround', this.state.photos);
  }

  /** Photos do not count: the text alone makes the form ready. */
  checkReady(): void {
    this.state.isReady = this.state.hasContent;
    this.state.refreshState();
  }

  async onPushInfo(): Promise<void> {
    setValueRemind(new Map([['请填写围观内容', this.state.hasContent]]));
    if (!this.state.isReady) return;
    await this.upload.send(
      ADD_DISCUSS,
      this.state.photos,
      [['discussContent', this.state.contentController.text]],
      (outcome, loading) => this.onOutcome(outcome, loading),
      // the feed reloads, also after a success that came when the page was gone
      () => E.fire(new ChatListEvent()),
    );
  }

  /** Only 2000 publishes. A refusal shows the service's message, a failure the apology with its
   *  reason ("图片过大...", "未知错误..."); the form keeps everything. */
  private onOutcome(outcome: UploadOutcome, loading: LoadingProgress): void {
    switch (outcome.kind) {
      case 'done':
        void new storeImage().clearAll();
        loading.dismissLoadingWithText(LOOK_AROUND_DONE);
        finish(this.context);
        return;
      case 'refused':
      case 'failed':
        p_('很遗憾！，发布失败!: ' + (outcome.kind === 'refused' ? outcome.code + ' ' + outcome.message : outcome.text));
        loading.dismissLoadingWithError(notDoneText(outcome, LOOK_AROUND_FAILED));
        return;
      case 'left':
        return;
    }
  }
}
