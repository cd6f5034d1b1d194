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
  /** Receives the state a tap asks for. */
  onTap?: (state: boolean) => void;
  isShowParseNum?: boolean;
  /** The count beside the picture. */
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

/** Whether the true picture shows: before the first change the state’s own; during a flip the old
 *  state's picture in the first half and the new one's in the second. */
export function showsTruePicture(state: boolean, untouched: boolean, v: number): boolean {
  if (untouched) return state;
  return state ? v > 0 : v < 0;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The two-state picture button of the praise toggles. It shows the state and count its owner
 *  gives and holds none of its own: a tap reports the state asked for, and the owner draws it again
 *  with whatever it then holds (the new state at once, the old one when the change was not taken).
 *  Each change of the given state flips the picture. */
export function ImageChangeButton(props: ImageChangeButtonProps) {
  const { buttonState, parseNum, onTap, trueImageSize, falseImageSize, trueColor, falseColor } = props;
  const [seen, setSeen] = useState(buttonState);
  const [flips, setFlips] = useState(0);
  const [v, setV] = useState(-1);
  const frame = useRef<number | null>(null);

  // a new state from the owner starts a flip from the old picture
  if (seen !== buttonState) {
    setSeen(buttonState);
    setFlips((n) => n + 1);
    setV(-1);
  }

  useEffect(() => {
    if (flips === 0) return;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const start = now();
    const step = () => {
      const elapsed = now() - start;
      setV(flipValue(elapsed));
      frame.current = elapsed < FLIP_MS ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, [flips]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const truePicture = showsTruePicture(buttonState, flips === 0, v);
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
      aria-pressed={buttonState}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.(!buttonState);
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
          {parseNum}
        </span>
      )}
    </button>
  );
}
