/** The longest texts each form takes, in characters as a person counts them. The form fields cut
 *  input at these limits and the local service reads the same table to refuse anything longer, so
 *  what a field lets a person type is never refused when it is sent. */
export const TEXT_LIMITS = {
  /** an activity's text (activity publishing) */
  activityContent: 1000,
  /** an experience note's text (note publishing) */
  noteContent: 1000,
  /** a look-around post (look-around publishing) */
  discussContent: 200,
  /** a comment or a reply */
  comment: 500,
  /** feedback */
  feedback: 200,
  /** a recruiting notice: its theme and its text */
  recruitTheme: 30,
  recruitContent: 200,
  /** the recommend-a-shop form */
  recommendShopName: 25,
  recommendShopAddress: 50,
  /** the profile header's dialogs */
  nickName: 12,
  signature: 25,
  /** the shop application */
  shopName: 50,
  shopAddress: 100,
  /** a search keyword: the global search's field and the note form's shop picker */
  searchKeyword: 50,
  /** a password: at least 6 and at most 20 */
  passwordMin: 6,
  passwordMax: 20,
} as const;
