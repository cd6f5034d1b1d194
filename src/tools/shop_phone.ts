/** The rule for a shop's contact number, shared by the shop information form and the local
 *  service: empty (no number), a mainland mobile ("13800000001"), or a landline with its area
 *  code, written with or without one hyphen ("0571-87000001", "01087654321"). */

/** The longest contact number: a four-digit area code, a hyphen and eight digits. */
export const SHOP_PHONE_MAX_LENGTH = 13;

const MOBILE = /^1[3-9]\d{9}$/;
const LANDLINE = /^0\d{2,3}-?[1-9]\d{6,7}$/;

/** Whether `text` is a contact number a shop may give (or empty). */
export function isShopPhone(text: string): boolean {
  if (text.length > SHOP_PHONE_MAX_LENGTH) return false;
  return text === '' || MOBILE.test(text) || LANDLINE.test(text);
}

/** What the form keeps of typed or pasted text: digits and the first hyphen, at most
 *  `SHOP_PHONE_MAX_LENGTH` characters. */
export function typedShopPhone(text: string): string {
  let out = '';
  let hyphen = false;
  for (const ch of text) {
    if (out.length >= SHOP_PHONE_MAX_LENGTH) break;
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '-' && !hyphen && out !== '') {
      hyphen = true;
      out += ch;
    }
  }
  return out;
}
