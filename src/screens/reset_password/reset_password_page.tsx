import { CodeFormPage, type CodeFormLook } from '../register/code_form_page';
import { ResetPasswordPresenter } from '../register/code_form_presenter';

const LOOK: CodeFormLook = {
  heading: '修改密码',
  passwordHint: '新密码(8-16个字符，至少1个大写字母，1个小写字母和1个数字)',
  submitText: '确 认',
  hintLines: 2,
};

/** Sets a new password with a phone number and an SMS code. */
export function ResetPasswordPage() {
  return <CodeFormPage look={LOOK} makePresenter={(s, ctx) => new ResetPasswordPresenter(s, ctx)} />;
}
