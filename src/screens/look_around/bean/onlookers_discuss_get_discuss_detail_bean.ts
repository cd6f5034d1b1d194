/*
 * Declares a flat record for a single post: author, text, pictures and praise, but no comment
 * page, which the post record of the lists carries nested.
 */
import { F, record } from '../../../http/model/record';

/** One look-around post ("/onlookers_discuss/get_discuss_detail"), read from the reply's data. */
export namespace onlookers_discuss_get_discuss_detail_bean {
  export class OnlookersDiscussGetDiscussDetailDataBean extends record({
    content: F.text(),
    createTime: F.int(),
    experienceOfficerGrade: F.text(),
    nickName: F.text(),
    userIcon: F.pic(),
    acclaim: F.bool(),
    acclaimCount: F.int(),
    id: F.text(),
    userId: F.text(),
    pictureList: F.pics(),
  }) {}
}
