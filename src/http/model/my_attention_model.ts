import { F, envelope, pageLimitFirst, record } from './record';

/** Pages of someone's fans. */
export namespace my_attention_model {
  export class MyAttentionPageListListBean extends record({
    experienceOfficerGrade: F.text(),
    /** Whether the signed-in user follows this fan back. */
    follow: F.bool(),
    icon: F.pic(),
    nickName: F.text(),
    signature: F.text(),
    fansCount: F.int(),
    id: F.text(),
  }) {}

  export class MyAttentionDataBean extends record(pageLimitFirst(() => MyAttentionPageListListBean)) {}

  export class MyAttentionModel extends record(envelope(() => MyAttentionDataBean)) {}
}
