import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { S, W } from '../base/base_function';
import { argb } from '../base/base_function_views';

/** Width and height in design units. */
export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageChangeButtonProps {
  /** Asset name under "images/" of the picture for the true state. */
  trueImage: string;
  falseImage: string;
  buttonState: boolean;
  /** Also the size of the picture box. */
  trueImageSize: ImageSize;
  falseImageSize: ImageSize;
  /** Receives the new state after a tap. */
  onTap?: (state: boolean) => void;
  isShowParseNum?: boolean;
  /** The count beside the picture; a tap moves it by one with the state. */
  parseNum?: number;
  parseTextColor?: number;
  parseTextSize?: number;
  /** Colours that tint the pictures; unset shows a picture's own colours. */
  trueColor?: number;
  falseColor?: number;
  /** What the button is for, for assistive technology ("点赞"). */
  label?: string;
}

/** Length of one flip: the picture shrinks to nothing and grows back. */
export const FLIP_MS = 260;

/** The decelerating curve of the flip. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** The flip's value `elapsed` ms after it started: from -1 to 1; its magnitude is the picture's scale. */
export function flipValue(elapsed: number): number {
  const t = Math.min(1, Math.max(0, elapsed / FLIP_MS));
  return -1 + 2 * decelerate(t);
}

/** Whether the true picture shows: before the first tap the state's own; during a flip the old
 *  state's picture in the first half and the new one's in the second. */
export function showsTruePicture(state: boolean, untouched: boolean, v: number): boolean {
  if (untouched) return state;
  return state ? v > 0 : v < 0;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

interface Shown {
  state: boolean;
  count: number | undefined;
}

/** The two-state picture button of the praise toggles. It shows the new state and count at once
 *  (the owner's request may still fail); an owner that renders it with other values replaces them. */
export function ImageChangeButton(props: ImageChangeButtonProps) {
  const { buttonState, parseNum, onTap, trueImageSize, falseImageSize, trueColor, falseColor } = props;
  const [given, setGiven] = useState<Shown>({ state: buttonState, count: parseNum });
  const [shown, setShown] = useState<Shown>({ state: buttonState, count: parseNum });
  const [untouched, setUntouched] = useState(true);
  const [v, setV] = useState(-1);
  const frame = useRef<number | null>(null);

  // the owner's new values replace what the button shows
  if (given.state !== buttonState || given.count !== parseNum) {
    setGiven({ state: buttonState, count: parseNum });
    setShown({ state: buttonState, count: parseNum });
  }

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const changeImage = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const start = now();
    setV(-1);
    const step = () => {
      const elapsed = now() - start;
      setV(flipValue(elapsed));
      frame.current = elapsed < FLIP_MS ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  const tap = () => {
    setUntouched(false);
    const state = !shown.state;
    const count = shown.count === undefined ? undefined : shown.count + (state ? 1 : -1);
    setShown({ state, count });
    changeImage();
    onTap?.(state);
  };

  const truePicture = showsTruePicture(shown.state, untouched, v);
  const size = truePicture ? trueImageSize : falseImageSize;
  const tint = truePicture ? trueColor : falseColor;
  const scale = Math.abs(v);
  const width = W(Math.trunc(size.width)) * scale;
  const height = W(Math.trunc(size.height)) * scale;
  const src = 'images/' + (truePicture ? props.trueImage : props.falseImage);

  const picture: CSSProperties = { width, height, display: 'block', flexShrink: 0 };
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-pressed={shown.state}
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
      style={{
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'center',
        background: 'transparent',
        border: 'none',
        padding: '0 5px',
        margin: 0,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: W(Math.trunc(trueImageSize.width)),
          height: W(Math.trunc(trueImageSize.height)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {tint === undefined ? (
          <img data-testid="toggle-picture" src={src} alt="" style={picture} />
        ) : (
          <span
            data-testid="toggle-picture"
            data-src={src}
            style={{
              ...picture,
              backgroundColor: argb(tint),
              WebkitMaskImage: `url("${src}")`,
              maskImage: `url("${src}")`,
              WebkitMaskSize: '100% 100%',
              maskSize: '100% 100%',
            }}
          />
        )}
      </span>
      {props.isShowParseNum && (
        <span
          style={{ marginLeft: 6, fontSize: S(props.parseTextSize ?? 22), color: argb(props.parseTextColor ?? 0xff2b2b2b), lineHeight: 1 }}
        >
          {shown.count}
        </span>
      )}
    </button>
  );
}
