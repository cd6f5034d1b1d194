import { p_, toast_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { HRTool } from '../../http/http_request';
import { LoadingProgress } from '../../tools/loading_progress';
import type { NativeImageProvider } from '../../tools/native_image_provider';
import { appendPhotoFiles } from './publish_form_tools';

/** What a form does with the answer to its upload. */
export interface UploadHandlers {
  /** the whole reply, of code 2000 or 2002 */
  onReply(reply: unknown, loading: LoadingProgress): void;
  /** a refusal of another code, a failed reply's body or one of the server client's texts */
  onError(error: unknown, loading: LoadingProgress): void;
}

/** The upload of a publishing form, one in flight: the photos' bytes are read (a second tap while
 *  they are read sends nothing), the text fields follow the "files" parts, and the modal progress
 *  dialog shows the sent fraction until a handler closes it. A form whose page was left while its
 *  photos were read sends nothing. */
export class PhotoFormUpload {
  private preparing = false;

  constructor(private readonly context: ScreenContext) {}

  async send(
    path: string,
    photos: readonly NativeImageProvider[],
    fields: readonly (readonly [string, string])[],
    handlers: UploadHandlers,
  ): Promise<void> {
    if (this.preparing) return;
    const form = new FormData();
    this.preparing = true;
    try {
      await appendPhotoFiles(form, photos);
    } catch (e) {
      p_('读取图片失败 ' + String(e));
      toast_('图片读取失败，请重新选择');
      return;
    } finally {
      this.preparing = false;
    }
    if (!this.context.alive) return;
    for (const [k, v] of fields) form.append(k, v);

    const loading = new LoadingProgress(this.context);
    loading.showProgress();
    HRTool.post(path, (reply: unknown) => handlers.onReply(reply, loading), {
      params: form,
      isCallAllBack: true,
      errorCallBack: (error) => handlers.onError(error, loading),
      onSendProgress: (sent, total) => loading.setProgressNum(total > 0 ? sent / total : 0),
    });
  }
}
