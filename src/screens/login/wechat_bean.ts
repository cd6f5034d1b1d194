import { F, record } from '../../http/model/record';

/** The WeChat user information of a WeChat sign-in on Android: the share kit hands it over as a
 *  JSON text. It holds the user's WeChat tokens: keep it only while the sign-in request is built,
 *  and never write it to the log. */
export namespace wechat_bean {
  export class WechatBean extends record({
    country: F.text(),
    unionid: F.text(),
    gender: F.text(),
    city: F.text(),
    /** Sent as "openId" at the sign-in. */
    openid: F.text(),
    icon: F.pic(),
    userID: F.text(),
    /** The WeChat access token; sent as "accessToken" at the sign-in. */
    token: F.text(),
    refreshToken: F.text('refresh_token'),
    province: F.text(),
    nickname: F.text(),
    expiresIn: F.int(),
    expiresTime: F.real(),
  }) {}
}
