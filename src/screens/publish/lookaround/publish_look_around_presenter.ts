import { finish, p_, toast_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { E } from '../../../events/e';
import { ChatListEvent } from '../../../events/events';
import { HRTool } from '../../../http/http_request';
import { setValueRemind } from '../../../tools/check_ready_tool';
import { LoadingProgress } from '../../../tools/loading_progress';
import { PhotosTools, type PhotoResult } from '../../../tools/photos_tools';
import { storeImage } from '../../../tools/store_image';
import { addPhotos, appendPhotoFiles, disposePhotos, failureText, MAX_PHOTOS } from '../publish_form_tools';
import type { PublishLookAroundState } from './publish_look_around_state';

export const ADD_DISCUSS = '/onlookers_discuss/add_discuss';
export const LOOK_AROUND_DONE = '恭喜！发布围观成功!其他用户将在围观页面查看到。';
export const LOOK_AROUND_FAILED = '很遗憾！，发布失败!';

/** The look-around form: a required text and up to nine photos. */
export class PublishLookAroundPresenter {
  photosTools!: PhotosTools;
  /** set while the form is being built, before the modal progress dialog is up */
  private preparing = false;

  constructor(
    readonly state: PublishLookAroundState,
    readonly context: ScreenContext,
  ) {}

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
    this.state.contentController.text = text;
    const empty = text.length === 0;
    if (empty === this.state.hasContent) {
      this.state.hasContent = !empty;
      this.checkReady();
    } else {
      this.state.refreshState();
    }
  }

  pickPhoto(): void {
    this.photosTools.pick(this.context, { selectedNum: this.state.photos.length, dataCallBack: (data) => this._addPhotos(data) });
  }

  _addPhotos(data: PhotoResult | null | undefined): void {
    const { photos, cut, changed } = addPhotos(this.state.photos, data, MAX_PHOTOS);
    if (!changed) return;
    this.state.photos = photos;
    if (cut) toast_('最多选取9张');
    this.checkReady();
  }

  deletePhoto(index: number): void {
    if (index < 0 || index >= this.state.photos.length) return;
    this.state.photos = this.state.photos.filter((_, i) => i !== index);
    this.checkReady();
  }

  async onPushInfo(): Promise<void> {
    setValueRemind(new Map([['请填写围观内容', this.state.hasContent]]));
    if (!this.state.isReady) return;
    if (this.preparing) return;
    const form = new FormData();
    this.preparing = true;
    try {
      await appendPhotoFiles(form, this.state.photos);
    } catch (e) {
      p_('读取图片失败 ' + String(e));
      toast_('图片读取失败，请重新选择');
      return;
    } finally {
      this.preparing = false;
    }
    // the page was left while the photos were read
    if (!this.context.alive) return;
    form.append('discussContent', this.state.contentController.text);

    const loading = new LoadingProgress(this.context);
    loading.showProgress();
    HRTool.post(ADD_DISCUSS, (reply: { code?: unknown; message?: unknown }) => this.onReply(reply, loading), {
      params: form,
      isCallAllBack: true,
      errorCallBack: (error) => {
        // the server client's reason ("图片过大...", "未知错误...") or the refusal's message follows
        const reason = failureText(error);
        p_('很遗憾！，发布失败!: ' + reason);
        loading.dismissLoadingWithText(reason === '' ? LOOK_AROUND_FAILED : LOOK_AROUND_FAILED + ' ' + reason);
      },
      onSendProgress: (sent, total) => loading.setProgressNum(total > 0 ? sent / total : 0),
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
