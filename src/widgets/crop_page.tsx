import { createRef, type CSSProperties, type RefObject } from 'react';
import { useScreen, ScreenState } from '../base/use_screen';
import type { ScreenContext } from '../base/screen_context';
import { W, p_ } from '../base/base_function';
import { cropEngine, type CropEngine } from '../platform/crop_engine';
import { tempFiles, type TempFiles } from '../platform/temp_files';
import { CropView, type CropViewHandle } from '../tools/crop_view';
import { safeAreaBlack } from '../base/scaffold_extension';
import { PageColumn } from '../base/page_column';

export class CropPageState extends ScreenState {
  /** reaches the crop view */
  cropKey: RefObject<CropViewHandle | null> = createRef<CropViewHandle>();
  /** the picture being cropped */
  imageFile: string;
  /** the file this screen's last crop produced */
  lastCropped: string | null = null;
  /** a crop is under way */
  cropping = false;

  constructor(path: string) {
    super();
    this.imageFile = path;
  }
}

/** The square crop: "剪切" pops the screen with the cropped file's path, "取消" with nothing. */
export class CropPagePresenter {
  constructor(
    readonly state: CropPageState,
    readonly context: ScreenContext,
    private readonly engine: CropEngine = cropEngine(),
    private readonly files: TempFiles = tempFiles(),
  ) {}

  init(): void {
    // the system back leaves the crop screen open: only its two buttons leave it
    this.context.setBackHandler(() => true);
  }

  cancel(): void {
    this.context.pop();
  }

  async _cropImage(): Promise<void> {
    const view = this.state.cropKey.current;
    const scale = view?.scale ?? 1;
    const area = view?.area;
    if (!area || this.state.cropping) return;
    this.state.cropping = true;
    try {
      const sample = await this.engine.sampleImage(this.state.imageFile, Math.round(2000 / scale));
      const cropped = await this.engine.cropImage(sample, area, 1.0);
      await this.files.remove(sample).catch(() => {});
      if (this.state.lastCropped) await this.files.remove(this.state.lastCropped).catch(() => {});
      this.state.lastCropped = cropped;
      this.context.pop(cropped);
    } catch (e) {
      // the screen stays: the user may try again or leave with "取消"
      p_('剪切失败 ' + String(e));
    } finally {
      this.state.cropping = false;
    }
  }
}

const button: CSSProperties = {
  border: 0,
  background: 'none',
  color: '#fff',
  fontSize: 14,
  fontWeight: 500,
  letterSpacing: 1.25,
  minWidth: 64,
  height: 36,
  padding: '0 16px',
  cursor: 'pointer',
};

/** The full-screen crop screen for the picture at `path`. */
export function CropPage({ path }: { path: string }) {
  const { state, presenter } = useScreen(
    () => new CropPageState(path),
    (s, c) => new CropPagePresenter(s, c),
  );
  return safeAreaBlack(
    <PageColumn data-testid="crop-page" style={{ padding: `0 ${W(10)}px` }}>
      <CropView ref={state.cropKey} path={state.imageFile} aspectRatio={1.0} maximumScale={2.0} />
      <div style={{ height: 20, flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', flexShrink: 0 }}>
        <button type="button" style={button} onClick={() => presenter.cancel()}>
          取消
        </button>
        <button type="button" style={button} onClick={() => void presenter._cropImage()}>
          剪切
        </button>
      </div>
    </PageColumn>,
  );
}
