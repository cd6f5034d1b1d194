/*
 * Runs a publishing form on generated photos: a drag grid, a cropped avatar and a simulated
 * upload. DemoPage draws from DemoState, and its buttons call DemoPresenter, which changes the
 * state and then calls refreshState() to redraw. Photos are drawn on a canvas and written to
 * temporary files, because the grid shows them through a path-based image provider. The grid and
 * the floating overlay are tied together by the one floatKey kept in the state. No sign-in is
 * needed, since the form makes its own data.
 */
import { useEffect, useRef, useState } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { useScreen, ScreenState } from '../base/use_screen';
import type { ScreenContext } from '../base/screen_context';
import { W, H, S } from '../base/base_function';
import { DragGridView } from '../drag_gridview/drag_gridview';
import { FloatView } from '../drag_gridview/float_view';
import { FloatViewState } from '../drag_gridview/float_view_state';
import { NativeImage, NativeImageProvider } from '../tools/native_image_provider';
import { storeImage } from '../widgets/store_image';
import { LoadingProgress } from '../widgets/loading_progress';
import { newTempPath, tempFiles } from '../platform/temp_files';
import { Colors, hex } from '../constants/colors';

const COLORS = ['#ff8a65', '#4fc3f7', '#81c784', '#ba68c8', '#ffd54f', '#f06292', '#4db6ac', '#7986cb', '#a1887f'];

/** A generated photo: a coloured square with its number, stored as a temporary file. */
async function makePhoto(n: number): Promise<string> {
  const c = document.createElement('canvas');
  c.width = 400;
  c.height = 400;
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, 400, 400);
  // Labels start at 1, hence the minus one. With nine colours, label 9 takes index 8 and label 10
  // wraps round to index 0.
  grad.addColorStop(0, COLORS[(n - 1) % COLORS.length]);
  grad.addColorStop(1, '#ffffff');
  g.fillStyle = grad;
  g.fillRect(0, 0, 400, 400);
  g.fillStyle = 'rgba(255,255,255,0.92)';
  g.font = 'bold 180px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(String(n), 200, 210);
  // toBlob reports through a callback, so it is wrapped in a promise to let the file be written
  // before the path is returned.
  const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
  const path = await newTempPath(`photo${n}.png`);
  await tempFiles().writeFile(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

/**
 * Pairs an image with the number painted on it, so that the order of the photos can be read as
 * text and compared with the picture.
 */
interface Photo {
  label: number;
  provider: NativeImageProvider;
}

class DemoState extends ScreenState {
  photos: Photo[] = [];
  /**
   * Only ever counts up, so a label freed by a deletion is not given out again.
   */
  nextLabel = 1;
  /**
   * Must be the same object for DragGridView and FloatView; it lives in the state so that redraws
   * do not replace it.
   */
  floatKey = new FloatViewState();
  avatar: { url: string; width: number; height: number } | null = null;
  result = '';
}

/** Plays the owner form: keeps its photos in the order it gave them, as a publishing form does. */
class DemoPresenter {
  constructor(
    readonly state: DemoState,
    readonly context: ScreenContext,
  ) {}

  async init() {
    // Awaits each photo in turn, so the form starts with labels 1, 2, 3, 4 in that order and the
    // next label is 5.
    for (let i = 0; i < 4; i++) await this.addOne();
  }

  async addOne() {
    // Taken before the first await, so two overlapping adds cannot draw the same number.
    const label = this.state.nextLabel++;
    const path = await makePhoto(label);
    // Reads the current list after the file is written. An add that finished meanwhile is
    // therefore kept, and photos stand in the order their files became ready, which may differ
    // from label order when adds overlap.
    this.state.photos = [...this.state.photos, { label, provider: new NativeImageProvider(path, 1.0) }];
    this.state.refreshState();
  }

  /**
   * Removes by zero-based position, not by label, and reports both. With labels 1,2,3,4, deleting
   * index 1 leaves 1,3,4 and reports position 2, label 2; deleting index 1 again reports position
   * 2, label 3. The photo is looked up before the filter, since afterwards that index belongs to
   * its successor. An index past the end changes nothing in the list.
   */
  deletePhoto(index: number) {
    const gone = this.state.photos[index];
    this.state.photos = this.state.photos.filter((_, i) => i !== index);
    this.state.result = `删除了第 ${index + 1} 张（${gone?.label}）`;
    this.state.refreshState();
  }

  async crop(file: File) {
    const path = await newTempPath('pick.img');
    // The cropper is given a path, so the picked file has to be fully written before it opens.
    await tempFiles().writeFile(path, new Uint8Array(await file.arrayBuffer()));
    await new storeImage().saveSignCropper([path], (bytes) => {
      // slice() copies the cropped bytes into a buffer of exactly their length; without it, buffer
      // could include bytes outside the view.
      const url = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'image/jpeg' }));
      const img = new Image();
      // The natural size is known only after loading, so the avatar is set here and not earlier.
      // The handler is attached before src so that the load event cannot be missed. An image that
      // fails to load leaves the previous avatar in place.
      img.onload = () => {
        this.state.avatar = { url, width: img.naturalWidth, height: img.naturalHeight };
        this.state.refreshState();
      };
      img.src = url;
    });
  }

  upload() {
    const loading = new LoadingProgress(this.context);
    loading.showProgress();
    let sent = 0;
    const total = 734_003;
    // Simulates sending 734,003 bytes in steps of 131,072 every 250 ms. Five steps reach 655,360;
    // the sixth would reach 786,432 and is capped, so the progress ends at exactly 1 after about
    // 1.5 seconds. The timer is then stopped, so the closing text is scheduled once, and 600 ms
    // are left for the full bar to be seen.
    const tick = setInterval(() => {
      sent = Math.min(total, sent + 131_072);
      loading.setProgressNum(sent / total);
      if (sent >= total) {
        clearInterval(tick);
        setTimeout(() => loading.dismissLoadingWithText('发布成功!'), 600);
      }
    }, 250);
  }
}

function DemoPage() {
  const { state, presenter } = useScreen(
    () => new DemoState(),
    (s, c) => new DemoPresenter(s, c),
  );
  const input = useRef<HTMLInputElement>(null);
  const yellow = hex(Colors.brand);
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', borderBottom: '1px solid #f0f0f0', flexShrink: 0 }}>
        <div style={{ width: 44, display: 'flex', justifyContent: 'center' }}>
          <LeftOutline fontSize={20} color="#333" />
        </div>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, color: hex(Colors.text) }}>发布动态</div>
        <div style={{ width: 44 }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${W(30)}px ${W(50)}px` }}>
        <div style={{ color: hex(Colors.placeholder), fontSize: S(28), minHeight: H(120) }}>分享这一刻的新鲜事…</div>
        <DragGridView
          floatkey={state.floatKey}
          itemCount={state.photos.length}
          itemWidth={W(200)}
          width={W(620)}
          height={H(620)}
          maxSize={9}
          viewDatas={(i) => {
            const p = state.photos[i];
            return (
              <div data-label={p.label} style={{ width: '100%', height: '100%', borderRadius: 3, overflow: 'hidden' }}>
                <NativeImage provider={p.provider} />
              </div>
            );
          }}
          addPhoto={() => void presenter.addOne()}
          deletePhoto={(i) => presenter.deletePhoto(i)}
        />
        <div
          style={{ display: 'flex', justifyContent: 'space-between', color: hex(Colors.textSecondary), fontSize: S(22), marginTop: H(16) }}
        >
          <span data-testid="owner-order">{state.photos.map((p) => p.label).join(',')}</span>
          <span>已选 {state.photos.length}/9 张，长按拖动排序</span>
        </div>
        <div data-testid="result" style={{ color: hex(Colors.textSecondary), fontSize: S(22), minHeight: 16 }}>
          {state.result}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: H(30), paddingTop: H(30), borderTop: '1px solid #f2f2f2' }}>
          <div style={{ fontSize: S(28), color: hex(Colors.text), flex: 1 }}>店铺头像</div>
          <div
            style={{
              width: W(120),
              height: W(120),
              borderRadius: 8,
              overflow: 'hidden',
              background: '#f5f5f5',
              marginRight: W(20),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {state.avatar ? (
              <img
                data-testid="avatar"
                data-width={state.avatar.width}
                data-height={state.avatar.height}
                src={state.avatar.url}
                alt="头像"
                style={{ width: '100%', height: '100%' }}
              />
            ) : (
              <span style={{ color: hex(Colors.placeholder), fontSize: S(20) }}>未设置</span>
            )}
          </div>
          <button
            type="button"
            onClick={() => input.current?.click()}
            style={{
              border: `1px solid ${yellow}`,
              color: hex(Colors.text),
              background: 'rgba(245,203,43,0.12)',
              borderRadius: 16,
              fontSize: S(24),
              padding: `${H(10)}px ${W(24)}px`,
            }}
          >
            选择图片
          </button>
          <input
            ref={input}
            data-testid="crop-input"
            type="file"
            accept="image/*"
            style={{ display: 'none' }}
            onChange={(e) => {
              // The file is taken before the value is cleared, because clearing empties the list.
              // Clearing lets the same file be chosen twice in a row, which would otherwise fire
              // no change event. A cancelled choice gives no file and starts no crop.
              const f = e.currentTarget.files?.[0];
              e.currentTarget.value = '';
              if (f) void presenter.crop(f);
            }}
          />
        </div>
      </div>
      <div style={{ padding: `${H(20)}px ${W(50)}px ${H(30)}px`, flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => presenter.upload()}
          style={{
            width: '100%',
            height: H(88),
            border: 0,
            borderRadius: H(44),
            background: `linear-gradient(to right, ${hex(Colors.brandLight)}, ${yellow})`,
            color: hex(Colors.text),
            fontSize: S(30),
            fontWeight: 600,
          }}
        >
          发布
        </button>
      </div>
      <FloatView floatkey={state.floatKey} />
    </div>
  );
}

/** The photo grid, its drag overlay, the square crop and the upload dialog, on a form of their own. */
export default function PhotoGridTestPage() {
  // Keeps the navigator view unmounted until the effect has asked for DemoPage, so the first
  // render draws nothing instead of an earlier route.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void rootNavigator.replaceAll(<DemoPage />, { fade: false });
    setReady(true);
  }, []);
  return ready ? <NavigatorView navigator={rootNavigator} /> : null;
}
