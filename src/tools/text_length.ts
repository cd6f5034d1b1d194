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

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** One edit of a field that holds at most max characters, as a person counts them: `before` is
 *  the text it held, `after` the text the edit made. An edit that fits is taken as it is.
 *  Otherwise only what the edit put in is cut, to the room the rest of the text leaves: typing
 *  into a full field changes nothing wherever the caret stands, and a paste keeps what fits.
 *  `caret` is then where the caret goes, after what was kept; it is null when nothing was cut. */
export function limitEdit(before: string, after: string, max: number): { text: string; caret: number | null } {
  if (fitsGraphemes(after, max)) return { text: after, caret: null };
  // the part both texts share at the start and at the end (never half of a surrogate pair); the
  // scan is bounded by the text held, not by a large paste
  const shorter = Math.min(before.length, after.length);
  let head = 0;
  while (head < shorter && before.charCodeAt(head) === after.charCodeAt(head)) head += 1;
  if (head > 0 && isHighSurrogate(before.charCodeAt(head - 1))) head -= 1;
  let tail = 0;
  while (tail < shorter - head && before.charCodeAt(before.length - 1 - tail) === after.charCodeAt(after.length - 1 - tail)) tail += 1;
  if (tail > 0 && isLowSurrogate(after.charCodeAt(after.length - tail))) tail -= 1;
  const start = before.slice(0, head);
  const end = before.slice(before.length - tail);
  const rest = start + end;
  // a field that already held too much is cut as a whole
  if (!fitsGraphemes(rest, max)) return { text: takeGraphemes(after, max), caret: null };
  const kept = takeGraphemes(after.slice(head, after.length - tail), max - graphemeLength(rest));
  const text = start + kept + end;
  // characters that join across the edit's edges may count otherwise: then nothing goes in
  if (!fitsGraphemes(text, max)) return { text: rest, caret: head };
  return { text, caret: head + kept.length };
}

/** A field's formatter that cuts what is typed or pasted to max characters. */
export const limitedTo =
  (max: number) =>
  (text: string): string =>
    takeGraphemes(text, max);
