import { F, envelope, pageLimitFirst, record } from './record';

/** The experience-note lists: recommended, of followed users, favourites, searched, one's own
 *  and another user's. */
export namespace notes_bean {
  /** One note card. */
  export class NotesPageListListBean extends record({
    experienceOfficerGrade: F.text(),
    nickName: F.text(),
    content: F.text(),
    /** 1 a user's note, any other value a shop's note: it chooses the details endpoint. */
    type: F.int(),
    pictureDomainName: F.text(),
    praiseCount: F.int(),
    userIcon: F.pic(),
    userIconPath: F.text(),
    praise: F.bool(),
    id: F.text(),
    userId: F.text(),
    /** Stored picture paths; the first is the card's cover. */
    pictureList: F.pics(),
  }) {}

  export class DataBean extends record(pageLimitFirst(() => NotesPageListListBean)) {}

  export class NotesBean extends record(envelope(() => DataBean)) {}
}
