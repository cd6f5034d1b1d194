import { F, envelope, pageLimitFirst, record } from './record';

/** Pages of the users that someone follows. */
export namespace favorite_user_model {
  export class FavoriteUserPageListListBean extends record({
    experienceOfficerGrade: F.text(),
    icon: F.pic(),
    nickName: F.text(),
    signature: F.text(),
    fansCount: F.int(),
    id: F.text(),
    /** In another user's list: whether the signed-in user follows this one, as the service says. */
    follow: F.bool(),
  }) {
    /** Follow mark of the row. */
    isFollow = true;
  }

  export class FavoriteUserDataBean extends record(pageLimitFirst(() => FavoriteUserPageListListBean)) {}

  export class FavoriteUserModel extends record(envelope(() => FavoriteUserDataBean)) {}
}
