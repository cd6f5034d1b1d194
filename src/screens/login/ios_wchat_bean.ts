import { F, record } from '../../http/model/record';

/** The WeChat user information of a WeChat sign-in on iOS, read from the share kit's map. It holds
 *  the user's WeChat tokens: keep it only while the sign-in request is built, and never write it to
 *  the log. */
export namespace ios_wchat_bean {
  /** WeChat's own token reply. */
  export class RawDataBean extends record({
    refreshToken: F.text('refresh_token'),
    scope: F.text(),
    unionid: F.text(),
    accessToken: F.text('access_token'),
    openid: F.text(),
    expiresIn: F.real('expires_in'),
  }) {}

  /** The sign-in credential; its raw data holds the access token that the sign-in sends. */
  export class CredentialBean extends record({
    uid: F.text(),
    token: F.text(),
    /** The expiry time. */
    expired: F.real(),
    /** The kit's credential kind. */
    type: F.int(),
    rawData: F.record(() => RawDataBean),
  }) {}

  export class IosWchatBean extends record({
    uid: F.text(),
    nickname: F.text(),
    icon: F.pic(),
    gender: F.int(),
    platformType: F.int(),
    credential: F.record(() => CredentialBean),
    /** Its "openid" is sent as "openId" at the sign-in. */
    rawData: F.record(() => RawDataBean),
  }) {}
}
