/** The colours the screens repeat, as 32-bit ARGB numbers (0xAARRGGBB): `argb` of base/ makes CSS
 *  of one, `hex` gives the "#RRGGBB" form where a plain CSS text is wanted. */
export const Colors = {
  /** Main text: titles, names, contents. */
  text: 0xff303133,
  /** Regular text of secondary lines. */
  textRegular: 0xff606266,
  /** Secondary text: times, counts, labels. */
  textSecondary: 0xff909399,
  /** Placeholder and disabled text. */
  placeholder: 0xffc0c4cc,
  /** The grey page background behind cards. */
  pageBackground: 0xfff3f3f3,
  /** The brand yellow of buttons and marks. */
  brand: 0xfff5cb2b,
  /** The light end of the brand yellow's gradient. */
  brandLight: 0xffffde5e,
  /** Warning texts (review status, limits). */
  warning: 0xfff56c6c,
  /** Destructive actions, such as the red "确定" of a confirmation. */
  danger: 0xfff44336,
} as const;

/** An opaque ARGB colour as "#RRGGBB". */
export function hex(c: number): string {
  return '#' + (c & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}
