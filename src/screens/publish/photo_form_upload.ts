import { p_, toast_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { requestStep, type Outcome } from '../../http/request_step';
import { LoadingProgress } from '../../widgets/loading_progress';
import type { NativeImageProvider } from '../../tools/native_image_provider';
import { appendPhotoFiles } from './publish_form_tools';

/** A publishing form's reply as the form reads it: the whole envelope. */
export interface UploadReply {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

/** What became of an upload, handed over while its progress dialog still shows: the form closes
 *  the dialog (and on success its page) with its own text. */
export type UploadOutcome = Outcome<UploadReply>;

/** The upload of a publishing form, one at a time: from the tap until its outcome (the photos'
 *  bytes being read included) a second tap sends nothing. The text fields follow the "files" parts,
 *  and the modal progress dialog shows the sent fraction. A form whose page was left while its
 *  photos were read sends nothing; an outcome after the page was left is `left`. */
export class PhotoFormUpload {
  private sending = false;

  constructor(private readonly context: ScreenContext) {}

  /** Resolves once the outcome was handed to `onOutcome`, or at once when nothing was sent. */
  async send(
    path: string,
    photos: readonly NativeImageProvider[],
    fields: readonly (readonly [string, string])[],
    onOutcome: (outcome: UploadOutcome, loading: LoadingProgress) => void,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const form = new FormData();
      try {
        await appendPhotoFiles(form, photos);
      } catch (e) {
        p_('读取图片失败 ' + String(e));
        toast_('图片读取失败，请重新选择');
        return;
      }
      if (!this.context.alive) return;
      for (const [k, v] of fields) form.append(k, v);

      const loading = new LoadingProgress(this.context);
      loading.showProgress();
      const outcome = await requestStep(path, {
        params: form,
        read: (reply) => reply as UploadReply,
        context: this.context,
        quiet: true,
        onSendProgress: (sent, total) => loading.setProgressNum(total > 0 ? sent / total : 0),
      });
      onOutcome(outcome, loading);
    } finally {
      this.sending = false;
    }
  }
}
