import { finish, p_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { E } from '../../../events/e';
import { ChatListEvent } from '../../../events/events';
import { setValueRemind } from '../../../tools/check_ready_tool';
import type { LoadingProgress } from '../../../tools/loading_progress';
import { PhotosTools, type PhotoResult } from '../../../tools/photos_tools';
import { storeImage } from '../../../tools/store_image';
import { contentStep, disposePhotos, failureText, photoSteps } from '../publish_form_tools';
import { PhotoFormUpload } from '../photo_form_upload';
import type { PublishLookAroundState } from './publish_look_around_state';

export const ADD_DISCUSS = '/onlookers_discuss/add_discuss';
export const LOOK_AROUND_DONE = '恭喜！发布围观成功!其他用户将在围观页面查看到。';
export const LOOK_AROUND_FAILED = '很遗憾！，发布失败!';

/** The look-around form: a required text and up to nine photos. */
export class PublishLookAroundPresenter {
  photosTools!: PhotosTools;
  private readonly upload: PhotoFormUpload;

  constructor(
    readonly state: PublishLookAroundState,
    readonly context: ScreenContext,
  ) {
    this.upload = new PhotoFormUpload(context);
  }

  init(): this {
    this.photosTools = new PhotosTools();
    return this;
  }

  dispose(): void {
    disposePhotos('lookaround', this.state.photos);
  }

  /** Photos do not count: the text alone makes the form ready. */
  checkReady(): void {
    this.state.isReady = this.state.hasContent;
    this.state.refreshState();
  }

  onContentChanged(text: string): void {
    contentStep(this, text);
  }

  pickPhoto(): void {
    photoSteps.pick(this);
  }

  _addPhotos(data: PhotoResult | null | undefined): void {
    photoSteps.add(this, data);
  }

  deletePhoto(index: number): void {
    photoSteps.remove(this, index);
  }

  async onPushInfo(): Promise<void> {
    setValueRemind(new Map([['请填写围观内容', this.state.hasContent]]));
    if (!this.state.isReady) return;
    await this.upload.send(ADD_DISCUSS, this.state.photos, [['discussContent', this.state.contentController.text]], {
      onReply: (reply, loading) => this.onReply(reply as { code?: unknown; message?: unknown }, loading),
      onError: (error, loading) => {
        // the server client's reason ("图片过大...", "未知错误...") or the refusal's message follows
        const reason = failureText(error);
        p_('很遗憾！，发布失败!: ' + reason);
        loading.dismissLoadingWithText(reason === '' ? LOOK_AROUND_FAILED : LOOK_AROUND_FAILED + ' ' + reason);
      },
    });
  }

  /** 2000 publishes; 2002 is the server's refusal: its message shows and the form keeps everything. */
  private onReply(reply: { code?: unknown; message?: unknown }, loading: LoadingProgress): void {
    if (reply?.code !== 2000) {
      const message = failureText(reply);
      loading.dismissLoadingWithText(message !== '' ? message : LOOK_AROUND_FAILED);
      return;
    }
    E.fire(new ChatListEvent());
    void new storeImage().clearAll();
    loading.dismissLoadingWithText(LOOK_AROUND_DONE);
    finish(this.context);
  }
}
