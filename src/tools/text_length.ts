const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : undefined;

/** The most UTF-16 units one character as a person sees it is taken to hold (a family emoji holds
 *  11, a subdivision flag 14). A text longer than its limit times this is over the limit without
 *  being counted, so that the cost of a check is bounded by the limit, not by the text. */
export const UNITS_PER_CHARACTER = 16;

/** The length of a text as a person counts it: one for each character seen, an emoji with its
 *  modifiers or a letter with its accents included. Counts the whole text: callers that hold a
 *  limit use `fitsGraphemes` or `takeGraphemes`, whose cost the limit bounds. */
export function graphemeLength(text: string): number {
  if (!segmenter) return [...text].length;
  let n = 0;
  for (const _ of segmenter.segment(text)) n += 1;
  return n;
}

/** Whether a text holds at most max characters as a person counts them. A plain length check
 *  comes first; only a text that can fit is counted, and counting stops past the limit. */
export function fitsGraphemes(text: string, max: number): boolean {
  if (text.length <= max) return true;
  if (text.length > max * UNITS_PER_CHARACTER) return false;
  if (!segmenter) return [...text].length <= max;
  let n = 0;
  for (const _ of segmenter.segment(text)) if (++n > max) return false;
  return true;
}

/** The text cut to at most max characters as a person counts them. Only the part that can hold
 *  them is looked at, so a large paste costs no more than a text of the limit. */
export function takeGraphemes(text: string, max: number): string {
  if (text.length <= max) return text;
  const cap = max * UNITS_PER_CHARACTER;
  const head = text.length > cap ? text.slice(0, cap) : text;
  const cutShort = head.length < text.length;
  if (!segmenter) return [...head].slice(0, max).join('');
  let out = '';
  let n = 0;
  for (const { segment, index } of segmenter.segment(head)) {
    if (n === max) break;
    // the last piece of a cut head may be a character cut in two
    if (cutShort && index + segment.length === head.length) break;
    out += segment;
    n += 1;
  }
  return out;
}

/** A field's formatter that cuts what is typed or pasted to max characters. */
export const limitedTo =
  (max: number) =>
  (text: string): string =>
    takeGraphemes(text, max);
