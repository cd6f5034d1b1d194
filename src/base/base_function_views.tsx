import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { W, H, S, p_, toast_ } from './base_function';
import { imageCache } from '../tools/image_cache';
import './base_views.css';
import { Colors } from '../constants/colors';

/** A 32-bit ARGB colour (0xAARRGGBB) as CSS. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a >= 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

// ---------------------------------------------------------------------------------------------
// Decoration, spacers and rules

/** The standard soft shadow of cards, form blocks, the app bar and the bottom bar (CSS box-shadow). */
export function getBoxShadow_({ blurRadius = 5.0, color, y = 2.0 }: { blurRadius?: number; color?: number; y?: number } = {}): string {
  return `0 ${y}px ${blurRadius}px 1px ${argb(color ?? 0x18909399)}`;
}

/** A transparent spacer: W(height) high and W(width) wide (each 0 when not given). */
export function buildDivider_({ height, width }: { height?: number; width?: number } = {}): ReactNode {
  return <div aria-hidden style={{ height: W(height ?? 0), width: W(width ?? 0), flexShrink: 0 }} />;
}

/** The thin rule between list items. */
export function buildLine({ margin }: { margin?: CSSProperties['margin'] } = {}): ReactNode {
  return <div aria-hidden style={{ height: 0.5, background: argb(0xffe6e6e6), margin, flexShrink: 0 }} />;
}

/** The rule under form rows. */
export function getHorizontalLine_({
  bottom = 0,
  color = 0xffe1e1e1,
  top = 0,
  width,
}: { bottom?: number; color?: number; top?: number; width?: number } = {}): ReactNode {
  return (
    <div
      aria-hidden
      style={{ height: H(1), width: width ?? '100%', background: argb(color), marginTop: H(top), marginBottom: H(bottom), flexShrink: 0 }}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Buttons

/** The yellow pill button (the pickers' "取消" and "确定"). */
export function getRaisedButton_(text: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      className="xy-pressable"
      onClick={onTap}
      style={{
        background: argb(Colors.brand),
        borderRadius: 20,
        border: 'none',
        padding: `${W(12)}px ${W(60)}px`,
        color: argb(Colors.text),
        fontWeight: 500,
        fontSize: S(28),
        lineHeight: 1.4,
      }}
    >
      {text}
    </button>
  );
}

export interface SubmitLook {
  height?: number;
  textColor?: number;
  textSize?: number;
}

/** The wide submit button of the forms and dialogs. It only draws: its look follows allReady, and
 *  the caller decides what a tap does (see `SubmitButton`). */
export function buildSubmitButton(allReady: boolean, text: string, { height = 95, textColor, textSize = 28 }: SubmitLook = {}): ReactNode {
  return (
    <div
      data-ready={allReady ? 'true' : 'false'}
      style={{
        height: H(height),
        width: '100%',
        borderRadius: 50,
        boxShadow: `0 2px 5px 0 ${argb(allReady ? 0x66dca517 : 0x33dca517)}`,
        background: allReady ? `linear-gradient(to bottom, ${argb(0xfffbb808)}, ${argb(0xfffbb90c)})` : argb(0x77fac551),
        color: allReady ? argb(textColor ?? Colors.text) : argb(0x55303133),
        fontSize: S(textSize),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'pre',
        userSelect: 'none',
      }}
    >
      {text}
    </div>
  );
}

/** The submit button with its tap: onTap runs only while allReady; a tap on the disabled button
 *  does nothing (or what onDisabledTap says). */
export function SubmitButton({
  allReady,
  text,
  onTap,
  onDisabledTap,
  ...look
}: { allReady: boolean; text: string; onTap: () => void; onDisabledTap?: () => void } & SubmitLook) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={!allReady}
      aria-label={text.replace(/\s+/g, '')}
      className={allReady ? 'xy-pressable' : undefined}
      onClick={() => (allReady ? onTap() : onDisabledTap?.())}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          if (allReady) onTap();
          else onDisabledTap?.();
        }
      }}
      style={{ cursor: allReady ? 'pointer' : 'default', outline: 'none' }}
    >
      {buildSubmitButton(allReady, text, look)}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Form row

export interface NormalEditTextProps {
  enabled: boolean;
  label: string;
  /** The text, when the form keeps it; otherwise the field keeps its own, starting at defaultValue. */
  value?: string;
  defaultValue?: string;
  hintColor?: number;
  hintText?: string;
  /** Each rewrites the new text before it is taken (digits only, a length limit, ...). */
  inputFormatters?: ((text: string) => string)[];
  onChangedText?: (text: string) => void;
  rightButton?: ReactNode;
  /** Takes the focus when first shown (default true). */
  autoFocus?: boolean;
  inputMode?: React.HTMLAttributes<HTMLInputElement>['inputMode'];
}

/** The labelled one-line form row of the shop forms, with the rule under it. */
export function NormalEditText({
  enabled,
  label,
  value,
  defaultValue,
  hintColor = Colors.textSecondary,
  hintText,
  inputFormatters,
  onChangedText,
  rightButton,
  autoFocus = true,
  inputMode,
}: NormalEditTextProps) {
  const composing = useRef(false);
  const format = (t: string) => (inputFormatters ?? []).reduce((acc, f) => f(acc), t);
  const take = (el: HTMLInputElement) => {
    const t = composing.current ? el.value : format(el.value);
    if (t !== el.value && value === undefined) el.value = t;
    onChangedText?.(t);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: W(120), flexShrink: 0, color: argb(Colors.textRegular), fontSize: S(28) }}>{label}</div>
        {buildDivider_({ width: 30 })}
        <div style={{ flex: 1, minWidth: 0, height: H(100), display: 'flex', alignItems: 'center' }}>
          <input
            className="xy-edit"
            aria-label={label.replace(/[:：]\s*$/, '')}
            type="text"
            value={value}
            defaultValue={value === undefined ? defaultValue : undefined}
            placeholder={hintText}
            disabled={!enabled}
            autoFocus={autoFocus}
            inputMode={inputMode}
            onChange={(e) => take(e.currentTarget)}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              composing.current = false;
              take(e.currentTarget);
            }}
            style={
              {
                width: '100%',
                border: 'none',
                outline: 'none',
                background: 'transparent',
                padding: 0,
                fontSize: S(28),
                color: enabled ? argb(Colors.text) : argb(hintColor),
                WebkitTextFillColor: enabled ? argb(Colors.text) : argb(hintColor),
                '--xy-hint': argb(hintColor),
              } as CSSProperties
            }
          />
        </div>
        {rightButton}
      </div>
      {getHorizontalLine_()}
    </div>
  );
}

export function buildNormalEditText(enabled: boolean, label: string, opts: Omit<NormalEditTextProps, 'enabled' | 'label'> = {}): ReactNode {
  return <NormalEditText enabled={enabled} label={label} {...opts} />;
}

// ---------------------------------------------------------------------------------------------
// Tags, names and pictures

/** The activity-type tag; "新品" is yellow, every other type beige; nothing without a type. */
export function buildSign(text: string | null | undefined, { isSmall = false }: { isSmall?: boolean } = {}): ReactNode {
  if (text === null || text === undefined) return null;
  const [from, to] = text === '新品' ? [Colors.brandLight, Colors.brand] : [0xfff9e3cb, 0xffe2c5a3];
  return (
    <div
      data-sign={text === '新品' ? 'new' : 'other'}
      style={{
        width: W(isSmall ? 75 : 90),
        height: H(isSmall ? 33 : 40),
        borderRadius: '0 20px 20px 20px',
        background: `linear-gradient(to right, ${argb(from)}, ${argb(to)})`,
        color: argb(Colors.text),
        fontSize: S(isSmall ? 20 : 24),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {text}
    </div>
  );
}

const GRADE_TIP = 'CXO(首席体验官等级)，根据你的活跃程度增长，高等级推荐商铺可能拿佣金。';

/** The nickname, cut with an ellipsis, and the experience-officer grade badge beside it. A grade
 *  that is not a number shows no badge (there is no picture for it). */
export function getEprNumAndName(
  name: string | null | undefined,
  grade: string | null | undefined,
  fontSize: number,
  nameColor: number,
  { maxWidth = 360, picSize = 80 }: { maxWidth?: number; picSize?: number; [ignored: string]: unknown } = {},
): ReactNode {
  const hasBadge = typeof grade === 'string' && /^\d{1,3}$/.test(grade);
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
      <span
        style={{
          maxWidth: W(maxWidth),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: argb(nameColor),
          fontSize: S(fontSize),
          lineHeight: 1.3,
        }}
      >
        {name ?? ''}
      </span>
      {buildDivider_({ width: 5 })}
      {hasBadge && (
        <img
          src={`images/cxo${Number(grade)}.png`}
          alt={`CXO${Number(grade)}`}
          onClick={(e) => {
            e.stopPropagation();
            toast_(GRADE_TIP);
          }}
          style={{ width: W(picSize), height: 'auto', flexShrink: 0, cursor: 'pointer' }}
        />
      )}
    </div>
  );
}

export const PLACEHOLDER_IMAGE = 'images/zanwutupian.png';
const AMBER_10 = 'rgba(255,193,7,0.1)';

type Fit = CSSProperties['objectFit'];

export interface ShowImageOptions {
  fit?: Fit;
  height?: number | string;
  width?: number | string;
  isLoading?: boolean;
  placeholder?: string;
}

/** A network picture with its loading view and its failure view; "" shows the placeholder. */
export function showImage(url: string | null | undefined, opts: ShowImageOptions = {}): ReactNode {
  return <NetImage url={url ?? ''} {...opts} />;
}

/** Addresses a picture may be loaded from. */
function loadable(url: string): boolean {
  try {
    const u = new URL(url, document.baseURI);
    return ['http:', 'https:', 'blob:', 'data:'].includes(u.protocol);
  } catch {
    return false;
  }
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function NetImage({
  url,
  fit = 'cover',
  height,
  width,
  isLoading = true,
  placeholder = PLACEHOLDER_IMAGE,
}: ShowImageOptions & { url: string }) {
  const box: CSSProperties = { width: width ?? '100%', height: height ?? '100%', position: 'relative', overflow: 'hidden', flexShrink: 0 };
  const bad = url !== '' && !loadable(url);
  const [state, setState] = useState<{ url: string; s: LoadState }>(() => ({ url, s: imageCache.has(url) ? 'loaded' : 'loading' }));
  const current: LoadState = state.url === url ? state.s : imageCache.has(url) ? 'loaded' : 'loading';
  useEffect(() => {
    if (bad) p_('图片异常');
  }, [bad]);

  if (url === '') {
    return (
      <div style={box} data-image="placeholder">
        <img src={placeholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      </div>
    );
  }
  if (bad || current === 'failed') {
    return (
      <div style={box} data-image="failed">
        <img src={placeholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        <div style={{ position: 'absolute', inset: 0, background: AMBER_10, mixBlendMode: 'color' }} />
      </div>
    );
  }
  return (
    <div style={box} data-image={current}>
      <img
        src={url}
        alt=""
        onLoad={(e) => {
          const img = e.currentTarget;
          imageCache.add(url, img.naturalWidth * img.naturalHeight * 4);
          setState({ url, s: 'loaded' });
        }}
        onError={() => {
          p_(' 图片失败:url=' + url + '，State:failed');
          setState({ url, s: 'failed' });
        }}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', opacity: current === 'loaded' ? 1 : 0 }}
      />
      {current === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: AMBER_10,
            backdropFilter: 'blur(15px)',
            WebkitBackdropFilter: 'blur(15px)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {isLoading && (
            <span role="progressbar" aria-label="图片加载中">
              <RingSpinner size={W(40)} color={0xff8e8e93} />
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/** The legal notice under the publishing forms. */
/** A turning ring for a wait: the compositor turns it, so a screen full of loading pictures costs
 *  the main thread nothing while it waits. */
export function RingSpinner({ size, color }: { size: number; color: number }) {
  return (
    <span
      className="xy-spin"
      style={{ width: size, height: size, border: `${Math.max(1, size / 10)}px solid ${argb(color)}`, borderTopColor: 'transparent' }}
    />
  );
}

export function warningText(): ReactNode {
  return (
    <div style={{ textAlign: 'center', color: argb(Colors.danger), fontSize: S(15), paddingLeft: W(20), paddingTop: H(10) }}>
      *您发布的内容如有违反用户条款或法律，24小时之内会被删除，甚至追究您个人法律责任。
    </div>
  );
}
