/** The most characters (as a person counts them) each text field takes: the spec's limit where it
 *  gives one, else the local service's. Plain numbers, so that the service can import them too. */
export const FIELD_LIMITS = {
  /** login, registration and reset */
  phone: 20,
  password: 20,
  smsCode: 4,
  /** the shop application (the service's: the Part gives none) */
  shopName: 50,
  shopAddress: 100,
  /** a comment or a reply in the input bar (the service's) */
  comment: 500,
  activityContent: 1000,
  noteContent: 1000,
  lookAroundContent: 200,
  feedback: 200,
  recommendShopName: 25,
  recommendShopAddress: 50,
  recruitTheme: 30,
  recruitContent: 200,
  nickName: 12,
  signature: 25,
} as const;
