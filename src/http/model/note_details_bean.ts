import { F, envelope, record } from './record';

/** One experience note ("/experience_notes/get_experience_notes" and
 *  "/experience_notes/get_shop_experience_notes"). */
export namespace note_details_bean {
  export class DataBean extends record({
    id: F.text(),
    content: F.text(),
    userId: F.text(),
    nickName: F.text(),
    userIcon: F.pic(),
    /** The shop the note is about (may be empty). */
    shopId: F.text(),
    shopName: F.text(),
    shopLogo: F.pic(),
    address: F.text(),
    province: F.text(),
    city: F.text(),
    county: F.text(),
    town: F.text(),
    village: F.text(),
    experienceOfficerGrade: F.text(),
    userIconPath: F.text(),
    pictureDomainName: F.text(),
    praise: F.bool(),
    favorite: F.bool(),
    favoriteCount: F.real(),
    praiseCount: F.real(),
    /** Whether the signed-in user follows the author. */
    userFollow: F.bool(),
    /** The author's star rating of the shop. */
    recommendLevel: F.int(),
    shopScore: F.int(),
    /** Metres from the current location to the shop. */
    distance: F.int(),
    createTime: F.real(),
    pictureList: F.pics(),
  }) {}

  export class NoteDetailsBean extends record(envelope(() => DataBean)) {}
}
