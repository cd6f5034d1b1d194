import type { HTMLAttributes, Ref } from 'react';
import { argb } from './base_function_views';

export interface PageColumnProps extends HTMLAttributes<HTMLDivElement> {
  /** The page's ground: an ARGB colour (0xAARRGGBB) or CSS text; without one, what lies under it shows. */
  background?: number | string;
  ref?: Ref<HTMLDivElement>;
}

/** A page body: a flex column that takes all the room its parent leaves. Its min-height of 0 lets
 *  it shrink below its content, so that the list or scroll view inside it scrolls rather than the
 *  page growing. `style` adds to it (a padding for the safe area, a position). */
export function PageColumn({ background, style, ...rest }: PageColumnProps) {
  return (
    <div
      {...rest}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: typeof background === 'number' ? argb(background) : background,
        ...style,
      }}
    />
  );
}
