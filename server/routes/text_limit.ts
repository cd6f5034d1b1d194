const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** No character a person sees is written with more UTF-16 units than this; a longer text is over
 *  any limit without being counted. */
const MAX_UNITS_PER_CHARACTER = 32;

/** Whether text holds at most max characters as a person counts them. The cost is bounded by max,
 *  not by the text: a text of at most max units needs no counting, a text of far more units is
 *  refused by its length alone, and counting stops at the first character past the limit. */
export function withinGraphemes(text: string, max: number): boolean {
  if (text.length <= max) return true;
  if (text.length > max * MAX_UNITS_PER_CHARACTER) return false;
  let n = 0;
  for (const _ of segmenter.segment(text)) {
    n += 1;
    if (n > max) return false;
  }
  return true;
}
