import { F, record } from './record';

/** A user's profile, read from the `data` of "/user_info/get_my_user_info" or "/user_info/get_user_info". */
export namespace user_model {
  export class UserModel extends record({
    icon: F.pic(),
    nickName: F.text(),
    pictureDomainName: F.text(),
    signature: F.text(),
    userIconPath: F.text(),
    acclaimCount: F.int(),
    fansCount: F.int(),
    favoriteCount: F.int(),
    followCount: F.int(),
    /** Whether the signed-in user follows this user. */
    follow: F.bool(),
    praiseCount: F.int(),
    id: F.text(),
    experienceOfficerGrade: F.text(),
    notificationCount: F.int(),
  }) {
    /** The avatar just picked on the own page, shown instead of `icon` until the next fetch. */
    iconData?: Uint8Array;
  }
}
