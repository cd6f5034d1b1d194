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

/** An upload the service took. */
export type Uploaded = Extract<UploadOutcome, { kind: 'done' }>;

/** The forms' one rule for an upload that did not succeed: a refusal shows the service's message
 *  (`refusedText` when it gave none), a failure the form's text and the reason, when there is one
 *  ("图片过大...", "未知错误...", an HTTP error's status). */
export function notDoneText(
  outcome: Extract<UploadOutcome, { kind: 'refused' | 'failed' }>,
  formText: string,
  refusedText = formText,
): string {
  if (outcome.kind === 'refused') return outcome.message !== '' ? outcome.message : refusedText;
  return outcome.text !== '' ? formText + ' ' + outcome.text : formText;
}

/** The upload of a publishing form, one at a time: from the tap until its outcome (the photos'
 *  bytes being read included) a second tap sends nothing. The text fields follow the "files" parts,
 *  and the modal progress dialog shows the sent fraction. A form whose page was left while its
 *  photos were read sends nothing; an outcome after the page was left is `left`, but a success
 *  still reaches `announce`: what the service now holds is told to the app either way. */
export class PhotoFormUpload {
  private sending = false;

  constructor(private readonly context: ScreenContext) {}

  /** Resolves once the outcome was handed to `onOutcome`, or at once when nothing was sent.
   *  `announce` gets a success before `onOutcome` does, also one that came after the page was left:
   *  the app-wide part of a publication (the event that reloads the feeds). */
  async send(
    path: string,
    photos: readonly NativeImageProvider[],
    fields: readonly (readonly [string, string])[],
    onOutcome: (outcome: UploadOutcome, loading: LoadingProgress) => void,
    announce?: (uploaded: Uploaded) => void,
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
        afterLeft: (late) => {
          if (late.kind === 'done') announce?.(late);
        },
      });
      if (outcome.kind === 'done') announce?.(outcome);
      onOutcome(outcome, loading);
    } finally {
      this.sending = false;
    }
  }
}
