import type { ScreenContext } from '../../base/screen_context';
import type { NativeImageProvider } from '../../tools/native_image_provider';
import { PhotosTools, type PhotoResult } from '../../widgets/photos_tools';
import { PhotoFormUpload } from './photo_form_upload';
import { contentStep, MAX_PHOTOS, photoSteps } from './publish_form_tools';

/** The fields every publishing form holds. */
export interface PhotoFormState {
  photos: NativeImageProvider[];
  contentController: { text: string };
  hasContent: boolean;
  refreshState(): void;
}

/** What the presenters of the publishing forms share: the presenters' `init` (a new photo tool),
 *  the content rule, the photo steps with the form's maximum, and the one upload at a time. Each
 *  form gives its own `checkReady` and publication. */
export abstract class PhotoFormPresenter<S extends PhotoFormState> {
  photosTools!: PhotosTools;
  protected readonly upload: PhotoFormUpload;

  constructor(
    readonly state: S,
    readonly context: ScreenContext,
    private readonly maxPhotos = MAX_PHOTOS,
  ) {
    this.upload = new PhotoFormUpload(context);
  }

  init(): this {
    this.photosTools = new PhotosTools();
    return this;
  }

  abstract checkReady(): void;

  /** Every change of the content text. A text of blanks counts as content. */
  onContentChanged(text: string): void {
    contentStep(this, text);
  }

  pickPhoto(): void {
    photoSteps.pick(this, this.maxPhotos);
  }

  _addPhotos(data: PhotoResult | null | undefined): void {
    photoSteps.add(this, data, this.maxPhotos);
  }

  /** `index` is the photo's place in `photos`, whatever cell the grid shows it in. */
  deletePhoto(index: number): void {
    photoSteps.remove(this, index);
  }
}
