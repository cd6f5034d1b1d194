import { TEXT_LIMITS } from '../constants/text_limits';
import { takeGraphemes } from './text_length';

/** The longest keyword a search field holds, in characters as a person counts them; the service
 *  refuses a longer one. */
export const KEYWORD_MAX = TEXT_LIMITS.searchKeyword;
/** The UTF-16 units a field takes in before its text is cut: room for the limit's characters. */
export const KEYWORD_MAX_UNITS = KEYWORD_MAX * 8;

/** The field's text cut to its limit. The cost is bounded by the limit, not by the text: a text
 *  within the limit in UTF-16 units is taken as it is, a longer one is first cut to a bounded
 *  number of units (without splitting a surrogate pair) and only then counted. */
export function cutKeyword(text: string, max = KEYWORD_MAX): string {
  if (text.length <= max) return text;
  let head = text.slice(0, max * 8);
  const last = head.charCodeAt(head.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) head = head.slice(0, -1);
  return takeGraphemes(head, max);
}
