/** The app-wide state holds records whose full shapes live with the response records; these
 *  are the parts the shell itself reads. */
export interface UserModelLike {
  id?: string;
  nickName?: string;
  icon?: string;
  [k: string]: unknown;
}

export interface ShopInfoLike {
  id?: string;
  identification?: number;
  [k: string]: unknown;
}
