import type { HTMLAttributes, ReactNode } from 'react';
import { H, S, W } from '../base/base_function';
import { argb } from '../base/base_function_views';
import { unfocus } from '../base/keyboard_scrollview';
import { Colors } from '../constants/colors';
import { NativeImage, type NativeImageProvider } from '../tools/native_image_provider';

export interface MapPointBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  /** what the box is, for a screen reader */
  label: string;
  /** the picture of the map around the chosen point; until there is one, `children` shows */
  image: NativeImageProvider | null | undefined;
  /** the picture's text */
  alt: string;
  /** a tap, after the keyboard went: the form opens the map point picker */
  onTap: () => void;
  children: ReactNode;
}

/** The map point box of the shop forms: a grey rounded box that shows the picture of the map around
 *  the chosen point, or what to do until a point is chosen; a tap chooses the point. */
export function MapPointBox({ label, image, alt, onTap, children, style, ...rest }: MapPointBoxProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      {...rest}
      onClick={() => {
        unfocus();
        onTap();
      }}
      style={{
        height: H(340),
        background: argb(0xfff7f8fa),
        borderRadius: W(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
        color: argb(Colors.textSecondary),
        fontSize: S(26),
        ...style,
      }}
    >
      {image ? (
        <div style={{ width: '100%', height: H(240) }}>
          <NativeImage provider={image} fit="cover" alt={alt} />
        </div>
      ) : (
        children
      )}
    </div>
  );
}
