/** The service's one rule for texts people write. A text is blank when it holds nothing a reader
 *  sees: white space of any script (the ideographic space too), zero-width and other format
 *  characters, and control characters. A name (a nickname, a shop's name, a job title) takes no
 *  control characters and no direction overrides: they would cut it short in a database or a
 *  search, or turn what is written after it around. */

const INVISIBLE_ONLY = /^[\s\p{Cc}\p{Cf}]*$/u;
const NOT_IN_NAMES = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** Whether `text` shows nothing. */
export const isBlank = (text: string): boolean => INVISIBLE_ONLY.test(text);

/** Whether `text` may be a name: not blank, no control characters, no direction overrides. */
export const fitsAsName = (text: string): boolean => !isBlank(text) && !NOT_IN_NAMES.test(text);

/** Whether a search keyword may be matched: no control characters (a NUL cut the pattern short). */
export const fitsAsKeyword = (text: string): boolean => !/\p{Cc}/u.test(text);
