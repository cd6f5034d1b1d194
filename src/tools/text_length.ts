const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : undefined;

/** The characters of `text` as a person sees them, with the UTF-16 index where each starts. */
function* characters(text: string): Generator<number> {
  if (segmenter) {
    for (const { index } of segmenter.segment(text)) yield index;
    return;
  }
  let i = 0;
  for (const ch of text) {
    yield i;
    i += ch.length;
  }
}

/** The length of a text as a person counts it: one for each character seen, an emoji with its
 *  modifiers or a letter with its accents included. */
export function graphemeLength(text: string): number {
  let n = 0;
  for (const _ of characters(text)) n += 1;
  return n;
}

/** The text cut to at most max characters as a person counts them. The cost follows the limit,
 *  not the text: a text no longer than max in UTF-16 units is kept as it is, and otherwise only a
 *  prefix that can hold max characters is looked at (grown only while its characters are long). */
export function takeGraphemes(text: string, max: number): string {
  if (!(max > 0)) return '';
  if (text.length <= max) return text;
  for (let span = max * 4 + 16; ; span *= 4) {
    const whole = span >= text.length;
    const prefix = whole ? text : text.slice(0, span);
    let n = 0;
    for (const index of characters(prefix)) {
      // the start of character max + 1 ends the first max, all of them complete
      if (n === max) return text.slice(0, index);
      n += 1;
    }
    if (whole) return text;
  }
}

/** Whether `text` has more than max characters as a person counts them, at the same bounded cost. */
export function exceedsGraphemes(text: string, max: number): boolean {
  return takeGraphemes(text, max).length < text.length;
}

/** A field's formatter that cuts what is typed or pasted to max characters. */
export const limitedTo =
  (max: number) =>
  (text: string): string =>
    takeGraphemes(text, max);
