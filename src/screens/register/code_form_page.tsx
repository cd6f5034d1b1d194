/*
 * Draws the one form that registration and password reset share: CodeFormLook supplies the wording
 * and makePresenter the behaviour. Each field shows a value from CodeFormState; typing calls the
 * presenter, which stores the text, works out again whether the form is ready and refreshes the
 * page. The code and submit buttons only call the presenter too, which does the checks, the
 * countdown and the post.
 */
import { useScreen } from '../../base/use_screen';
import { H, S, W } from '../../base/base_function';
import { SubmitButton, argb } from '../../base/base_function_views';
import { BaseAppBar } from '../../base/base_app_bar';
import { KeyboardScrollview } from '../../base/keyboard_scrollview';
import { ClearableField } from '../../widgets/clearable_field';
import { LINK_YELLOW } from '../../widgets/account_switch_row';
import { CodeFormState } from './code_form_state';
import type { CodeFormPresenter } from './code_form_presenter';
import type { ScreenContext } from '../../base/screen_context';
import { Colors, hex } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

/**
 * Holds wording and layout only. The endpoint and the checks come with the presenter, so a caller
 * must pass a look and a presenter that belong to the same screen.
 */
export interface CodeFormLook {
  /**
   * Drawn with whiteSpace "pre": line breaks in the text are kept, and a long line does not wrap
   * by itself.
   */
  heading: string;
  passwordHint: string;
  submitText: string;
  hintLines?: number;
  /** The register screen's way back to the login screen. */
  footer?: (context: ScreenContext) => React.ReactNode;
}

/** The phone, SMS code and password form of the registration and password-reset screens. */
export function CodeFormPage({
  look,
  makePresenter,
}: {
  look: CodeFormLook;
  /**
   * Receives the state created by this page, so the presenter writes to the very object the fields
   * read from.
   */
  makePresenter: (state: CodeFormState, context: ScreenContext) => CodeFormPresenter;
}) {
  const { state, presenter, context } = useScreen(() => new CodeFormState(), makePresenter);
  // The code field stops at 4 characters, the exact length the presenter counts as filled. The
  // code button is greyed while counting but not disabled; getVerifCode ignores the tap itself.
  // Enter in the password field takes the same path as the submit button, and submit returns at
  // once while isSubmitEnabled is false, so an early Enter does nothing. The footer appears only
  // for a look that has one.
  return (
    <PageColumn background="#fff">
      <BaseAppBar context={context} title="" haveBackground={false} />
      <KeyboardScrollview>
        <div style={{ padding: `0 ${W(40)}px ${H(60)}px` }}>
          <div style={{ fontSize: S(50), fontWeight: 600, color: hex(Colors.text), margin: `${H(40)}px 0 ${H(60)}px`, whiteSpace: 'pre' }}>
            {look.heading}
          </div>
          <ClearableField
            label="手机号"
            value={state.phoneController.text}
            filled={state.isPhoneFilled}
            inputMode="tel"
            digitsOnly
            clearable={false}
            onChange={(t) => presenter.onPhoneChanged(t)}
          />
          <ClearableField
            label="请输入验证码"
            value={state.codeController.text}
            filled={state.isCodeFilled}
            inputMode="tel"
            digitsOnly
            maxLength={4}
            clearable={false}
            onChange={(t) => presenter.onCodeChanged(t)}
            trailing={
              <button
                type="button"
                onClick={() => presenter.getVerifCode()}
                style={{
                  height: H(50),
                  border: `1px solid ${argb(LINK_YELLOW)}`,
                  borderRadius: H(8),
                  background: '#fff',
                  padding: `0 ${W(16)}px`,
                  fontSize: S(24),
                  whiteSpace: 'nowrap',
                  color: state.isCounting ? 'rgba(0,0,0,0.26)' : argb(0xffbd5637),
                }}
              >
                {state.codeButtonText}
              </button>
            }
          />
          <ClearableField
            label={look.passwordHint}
            value={state.passwordController.text}
            filled={state.isPasswordFilled}
            password
            hintLines={look.hintLines}
            clearable={false}
            onChange={(t) => presenter.onPasswordChanged(t)}
            onEnter={() => presenter.submit()}
          />
          <div style={{ marginTop: H(80) }}>
            <SubmitButton allReady={state.isSubmitEnabled} text={look.submitText} onTap={() => presenter.submit()} />
          </div>
          {look.footer?.(context)}
        </div>
      </KeyboardScrollview>
    </PageColumn>
  );
}
