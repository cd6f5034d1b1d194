import { PhotoFormPresenter } from '../photo_form_presenter';
import { finish, p_ } from '../../../base/base_function';
import { E } from '../../../events/e';
import { ChatListEvent } from '../../../events/events';
import { setValueRemind } from '../../../tools/check_ready_tool';
import type { LoadingProgress } from '../../../widgets/loading_progress';
import { storeImage } from '../../../widgets/store_image';
import { disposePhotos } from '../publish_form_tools';
import type { UploadOutcome } from '../photo_form_upload';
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
    await this.upload.send(ADD_DISCUSS, this.state.photos, [['discussContent', this.state.contentController.text]], (outcome, loading) =>
      this.onOutcome(outcome, loading),
    );
  }

  /** Only 2000 publishes. A 2002 is the server's refusal: its message shows; after another code or a
   *  failure the apology says the reason ("图片过大...", "未知错误...", the reply's message). The
   *  form keeps everything. */
  private onOutcome(outcome: UploadOutcome, loading: LoadingProgress): void {
    const withReason = (reason: string) => (reason === '' ? LOOK_AROUND_FAILED : LOOK_AROUND_FAILED + ' ' + reason);
    switch (outcome.kind) {
      case 'done':
        E.fire(new ChatListEvent());
        void new storeImage().clearAll();
        loading.dismissLoadingWithText(LOOK_AROUND_DONE);
        finish(this.context);
        return;
      case 'refused':
        p_('很遗憾！，发布失败!: ' + outcome.message);
        loading.dismissLoadingWithError(
          outcome.code === 2002 ? (outcome.message !== '' ? outcome.message : LOOK_AROUND_FAILED) : withReason(outcome.message),
        );
        return;
      case 'failed':
        p_('很遗憾！，发布失败!: ' + outcome.text);
        loading.dismissLoadingWithError(withReason(outcome.text));
        return;
      case 'left':
        return;
    }
  }
}
