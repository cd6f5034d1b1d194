import { H, S } from '../../base/base_function';
import { argb } from '../../base/base_function_views';
import { CodeFormPage, type CodeFormLook } from './code_form_page';
import { RegisterPresenter } from './code_form_presenter';
import { Colors } from '../../constants/colors';

const LOOK: CodeFormLook = {
  heading: '注  册',
  passwordHint: '密码(8-16个字符，至少1个字母和1个数字)',
  submitText: '注  册',
  footer: (context) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        marginTop: H(40),
        fontSize: S(26),
        color: argb(Colors.textSecondary),
      }}
    >
      已有账号？
      <button
        type="button"
        onClick={() => context.pop()}
        style={{ border: 'none', background: 'none', color: argb(0xfffac551), fontSize: S(26), padding: H(10) }}
      >
        去登陆
      </button>
    </div>
  ),
};

/** Creates an account with a phone number, an SMS code and a password; closes with the number. */
export function RegisterPage() {
  return <CodeFormPage look={LOOK} makePresenter={(s, ctx) => new RegisterPresenter(s, ctx)} />;
}
