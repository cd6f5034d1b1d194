import { useEffect, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { ProgressNum, useProgressValue } from '../tools/progress_num';
import { Toast } from '../tools/toast';
import { W, H, S, p_ } from '../base/base_function';
import type { Route } from '../base/navigator';
import type { ScreenContext } from '../base/screen_context';
import './dialog_route.css';

/** One upload's progress dialog: opened over the page, fed with the sent fraction, closed once. */
export class LoadingProgress {
  /** True from creation until the dialog is closed, by whatever closes it first. */
  showing = true;
  private route: Route | undefined;

  constructor(
    readonly context: ScreenContext,
    private readonly progress: ProgressNum = ProgressNum.app(),
  ) {}

  showProgress(): void {
    this.progress.clearNum();
    p_('loading context : ' + this.context.key);
    const closed = this.context.push(<ProgressDialog progress={this.progress} onClose={() => this.closeMark()} />);
    this.route = this.context.navigator.top;
    // the close mark, the system back and a dismiss all end here
    void closed.then(() => {
      this.showing = false;
    });
  }

  setProgressNum(fraction: number): void {
    this.progress.progressAddNum(fraction);
  }

  /** Resets the model and closes the dialog, when it still shows and its page is still there. */
  dismissLoading(): void {
    this.progress.clearNum();
    this.close();
  }

  /** Closes the dialog and shows text; does nothing at all once the dialog was closed. The model
   *  keeps its last fraction. */
  dismissLoadingWithText(text: string, { milliseconds = 3000 }: { milliseconds?: number } = {}): void {
    if (this.close()) Toast.show(text, milliseconds);
  }

  /** For a refusal or a failure: closes the dialog when it still shows, and shows text while the
   *  page is there, also when the user closed the dialog before the reply came. What the user asked
   *  for says that it failed. */
  dismissLoadingWithError(text: string, { milliseconds = 3000 }: { milliseconds?: number } = {}): void {
    this.close();
    if (this.context.alive && text !== '') Toast.show(text, milliseconds);
  }

  private closeMark() {
    p_('点击取消loading 按钮');
    this.showing = false;
    this.removeRoute();
  }

  private close(): boolean {
    if (!this.showing || !this.context.alive) return false;
    this.showing = false;
    this.removeRoute();
    return true;
  }

  // Only the dialog's own route is closed: never a page that happens to lie on top.
  private removeRoute() {
    if (this.route) this.context.navigator.remove(this.route);
  }
}

// The ring's sweep gradient: the orange at these alphas, spread evenly round the circle.
const ORANGE = [0xff, 0x9f, 0x40];
const TRACK = [0xff, 0xf5, 0xe6];
const ALPHAS = [255, 237, 134, 104, 78, 255, 237, 134, 104, 78, 255];

/** The gradient's colour at t (0 to 1 round the circle), laid over the track colour. */
function sweepColor(t: number): string {
  const pos = Math.min(1, Math.max(0, t)) * (ALPHAS.length - 1);
  const i = Math.min(ALPHAS.length - 2, Math.floor(pos));
  const a = (ALPHAS[i] + (ALPHAS[i + 1] - ALPHAS[i]) * (pos - i)) / 255;
  const c = ORANGE.map((o, k) => Math.round(TRACK[k] + (o - TRACK[k]) * a));
  return `rgb(${c[0]},${c[1]},${c[2]})`;
}

/** A circular progress ring with round ends and a sweep gradient, drawn from the top clockwise. */
function GradientRing({ value, radius, stroke }: { value: number; radius: number; stroke: number }) {
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const size = radius * 2;
  const r = radius - stroke / 2;
  const at = (t: number) => {
    const a = t * 2 * Math.PI;
    return [radius + r * Math.sin(a), radius - r * Math.cos(a)] as const;
  };
  const n = Math.ceil(v * 120);
  const segments = [];
  for (let i = 0; i < n; i++) {
    const t0 = (i / n) * v;
    const t1 = Math.min(v, ((i + 1) / n) * v + 0.002);
    const [x0, y0] = at(t0);
    const [x1, y1] = at(t1);
    segments.push(<path key={i} d={`M${x0} ${y0}A${r} ${r} 0 0 1 ${x1} ${y1}`} stroke={sweepColor((t0 + t1) / 2)} />);
  }
  const [sx, sy] = at(0);
  const [ex, ey] = at(v);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }} aria-hidden="true">
      <circle cx={radius} cy={radius} r={r} fill="none" stroke="#FFF5E6" strokeWidth={stroke} />
      {n > 0 && (
        <>
          <g fill="none" strokeWidth={stroke}>
            {segments}
          </g>
          <circle cx={sx} cy={sy} r={stroke / 2} fill={sweepColor(0)} />
          <circle cx={ex} cy={ey} r={stroke / 2} fill={sweepColor(v)} />
        </>
      )}
    </svg>
  );
}

/** The modal upload dialog; it watches the app-wide model. A tap on the barrier does nothing. */
export function ProgressDialog({ progress, onClose }: { progress: ProgressNum; onClose: () => void }) {
  useProgressValue(progress);
  const text = progress.textNum;
  const value = progress.doubleNum;
  // one debug line per rebuild
  useEffect(() => {
    p_(`progress ${text} ${value}`);
  });
  return (
    <div
      className="xy-dialog-route"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="正在下载..."
        className="xy-dialog-pop"
        style={{
          background: '#fff',
          borderRadius: 20,
          minWidth: 280,
          padding: '24px 24px 20px',
          boxSizing: 'border-box',
          boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
        }}
      >
        <div style={{ fontSize: 20, fontWeight: 500, color: 'rgba(0,0,0,0.87)', marginBottom: 20 }}>正在下载...</div>
        <div style={{ height: H(170), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={value}
            style={{ position: 'relative', width: W(45) * 2, height: W(45) * 2, flexShrink: 0 }}
          >
            <GradientRing value={value} radius={W(45)} stroke={5} />
            <div
              data-testid="progress-text"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#FFC107',
                fontSize: S(18),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              {text}%
            </div>
          </div>
          <div style={{ height: W(20), flexShrink: 0 }} />
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{ border: 0, background: 'none', padding: 0, lineHeight: 0, cursor: 'pointer', flexShrink: 0 }}
          >
            <CloseOutline fontSize={30} color="#000" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** A plain spinner panel that a page shows in place of its content while it loads. */
export function LoadingDialog() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div style={{ width: 120, height: 120, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div
          style={{
            width: W(110),
            height: H(110),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backdropFilter: 'blur(10px)',
            WebkitBackdropFilter: 'blur(10px)',
            borderRadius: 4,
            background: 'rgba(0,0,0,0.45)',
          }}
        >
          <SpinLoading color="#ffffff" style={{ '--size': '30px' } as CSSProperties} />
        </div>
        <div style={{ marginTop: 20, fontSize: 12, lineHeight: '16px', minHeight: 16 }} />
      </div>
    </div>
  );
}
