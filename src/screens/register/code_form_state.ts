/*
 * Holds the inputs and flags of a phone, code and password form, and works out from three of the
 * flags whether submitting is enabled.
 */
import { ScreenState } from '../../base/use_screen';
import { TextController } from '../../base/text_controller';

/** The fields shared by the registration and password-reset screens. */
export class CodeFormState extends ScreenState {
  phoneController = new TextController();
  passwordController = new TextController();
  codeController = new TextController();
  codeButtonText = '发送验证码';
  isCounting = false;
  isPhoneFilled = false;
  isCodeFilled = false;
  isPasswordFilled = false;
  isSubmitEnabled = false;

  checkAllReady(): void {
    const ready = this.isCodeFilled && this.isPhoneFilled && this.isPasswordFilled;
    // Refreshes only when the combined result flips, so a call that changes nothing causes no
    // refresh.
    if (ready === this.isSubmitEnabled) return;
    this.isSubmitEnabled = ready;
    this.refreshState();
  }
}

export class RegisterState extends CodeFormState {}
export class ResetPasswordState extends CodeFormState {}
