import { AccountSwitchRow } from '../../widgets/account_switch_row';
import { CodeFormPage, type CodeFormLook } from './code_form_page';
import { RegisterPresenter } from './code_form_presenter';

const LOOK: CodeFormLook = {
  heading: '注  册',
  passwordHint: '密码(8-16个字符，至少1个字母和1个数字)',
  submitText: '注  册',
  footer: (context) => <AccountSwitchRow question="已有账号？" action="去登陆" onTap={() => context.pop()} />,
};

/** Creates an account with a phone number, an SMS code and a password; closes with the number. */
export function RegisterPage() {
  return <CodeFormPage look={LOOK} makePresenter={(s, ctx) => new RegisterPresenter(s, ctx)} />;
}
