import { finish, p_, toast_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { HRTool } from '../../../http/http_request';
import { setValueRemind } from '../../../tools/check_ready_tool';
import { LoadingProgress } from '../../../tools/loading_progress';
import { PhotosTools, type PhotoResult } from '../../../tools/photos_tools';
import { addPhotos, appendPhotoFiles, failureText } from '../../publish/publish_form_tools';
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
export class FeedbackAroundPresenter {
  photosTools!: PhotosTools;

  constructor(
    readonly state: FeedbackAroundState,
    readonly context: ScreenContext,
  ) {}

  init(): this {
    this.photosTools = new PhotosTools();
    return this;
  }

  checkReady(): void {
    const s = this.state;
    s.isReady = s.photos.length >= 1 && s.hasContent;
    s.refreshState();
  }

  /** Every change of the content text. A text of blanks counts as content. */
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
    this.photosTools.pick(this.context, {
      selectedNum: this.state.photos.length,
      maxCount: FEEDBACK_MAX_PHOTOS,
      dataCallBack: (data) => this._addPhotos(data),
    });
  }

  _addPhotos(data: PhotoResult | null | undefined): void {
    const { photos, cut, changed } = addPhotos(this.state.photos, data, FEEDBACK_MAX_PHOTOS);
    if (!changed) return;
    this.state.photos = photos;
    if (cut) toast_(`最多选取${FEEDBACK_MAX_PHOTOS}张`);
    this.checkReady();
  }

  /** `index` is the photo's place in `photos`, whatever cell the grid shows it in. */
  deletePhoto(index: number): void {
    if (index < 0 || index >= this.state.photos.length) return;
    this.state.photos = this.state.photos.filter((_, i) => i !== index);
    this.checkReady();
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

    const form = new FormData();
    try {
      await appendPhotoFiles(form, s.photos);
    } catch (e) {
      p_('读取图片失败 ' + String(e));
      toast_('图片读取失败，请重新选择');
      return;
    }
    form.append('feedbackContent', s.contentController.text);

    const loading = new LoadingProgress(this.context);
    loading.showProgress();
    HRTool.post(ADD_FEEDBACK, (reply: unknown) => this.onReply(reply, loading), {
      params: form,
      isCallAllBack: true,
      // the server client's reason ("图片过大...", "未知错误...") or the reply's message follows
      errorCallBack: (error) => {
        const reason = failureText(error);
        loading.dismissLoadingWithText(reason === '' ? SORRY_TEXT : SORRY_TEXT + ' ' + reason);
      },
      onSendProgress: (sent, total) => loading.setProgressNum(total > 0 ? sent / total : 0),
    });
  }

  /** 2000 closes the dialog and the form with the thanks; 2002 is the server's refusal: its message
   *  shows and the form keeps the text and the photos. */
  private onReply(reply: unknown, loading: LoadingProgress): void {
    const code = (reply as { code?: unknown } | null)?.code;
    if (code !== 2000) {
      const message = failureText(reply);
      loading.dismissLoadingWithText(message !== '' ? message : SORRY_TEXT);
      return;
    }
    // the dialog closes with the thanks (none when the user closed it already), then the form
    loading.dismissLoadingWithText(THANKS_TEXT);
    finish(this.context);
  }
}
