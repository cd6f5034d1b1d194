import { AppState } from '../base/app_state';

/** The signed-in user's id, once the service has said it. */
export function signedInId(): string | undefined {
  const id = AppState.of()?.userModel?.id;
  return id ? id : undefined;
}

/** True for the signed-in user's own id: nobody follows themselves. */
export function isSignedIn(id: string | null | undefined): boolean {
  const me = signedInId();
  return me !== undefined && id === me;
}

/** Whose a user or a shop is, as far as the app knows yet: the signed-in account's own, someone
 *  else's, or not known while the account's records have not arrived. */
export type Whose = 'own' | 'other' | 'unknown';

/** Whether a user is the signed-in one. */
export function whoseUser(userId: string | null | undefined): Whose {
  const me = signedInId();
  if (me === undefined) return 'unknown';
  return userId === me ? 'own' : 'other';
}

/**
 * Whether a shop is the signed-in owner's: it is his shop when it is the shop the service gave him,
 * or when its owner (`ownerId`, the user the shop's record names) is the signed-in user, whichever
 * role he signed in with. Until the signed-in user is known it is not known, unless his shop is.
 */
export function whoseShop(shopId: string | null | undefined, ownerId: string | null | undefined): Whose {
  const myShop = AppState.of()?.shopInfoBean?.id;
  if (myShop && shopId && myShop === shopId) return 'own';
  const me = signedInId();
  if (me === undefined) return myShop ? 'other' : 'unknown';
  return ownerId === me ? 'own' : 'other';
}
