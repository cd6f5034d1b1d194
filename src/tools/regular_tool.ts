const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** Whether the whole text is a mainland-China mobile number (nothing trimmed). */
export function checkMobilePhoneNumber(text: string): boolean {
  // JavaScript's \d is ASCII only and $ without the m flag matches only at the very end.
  return MOBILE.test(text);
}
