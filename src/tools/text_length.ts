const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : undefined;

/** The length of a text as a person counts it: one for each character seen, an emoji with its
 *  modifiers or a letter with its accents included. */
export function graphemeLength(text: string): number {
  if (!segmenter) return [...text].length;
  let n = 0;
  for (const _ of segmenter.segment(text)) n += 1;
  return n;
}

/** The text cut to at most max characters as a person counts them. */
export function takeGraphemes(text: string, max: number): string {
  // no text holds more characters than UTF-16 units; counting stops at the limit either way
  if (text.length <= max) return text;
  if (!segmenter) return [...text].slice(0, max).join('');
  let out = '';
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (n === max) break;
    out += segment;
    n += 1;
  }
  return out;
}
