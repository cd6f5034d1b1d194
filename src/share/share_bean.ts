import { F, record } from '../http/model/record';

/** The reply of the short-link endpoints: its `data` is the short web address of the shared page. */
export namespace share_bean {
  export class ShareBean extends record({
    message: F.text(),
    data: F.text(),
    code: F.int(),
  }) {}
}
