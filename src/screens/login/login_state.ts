import { ScreenState } from '../../base/use_screen';
import { TextController } from '../../base/text_controller';

/** The fields of the login screen. */
export class LoginState extends ScreenState {
  phoneController = new TextController();
  passwordController = new TextController();
  isPhoneFilled = false;
  isPasswordFilled = false;
  isLoginEnabled = true;
  /** The role on the pill: 0 user, 1 shop owner. */
  client = 0;
  /** The pill icon's rotation in radians; it turns from 0 to π in 500 ms before the role flips. */
  roleAngle = 0;
  /** True while the icon turns (the view animates the rotation). */
  roleTurning = false;

  checkAllReady(): void {
    this.isLoginEnabled = this.isPhoneFilled && this.isPasswordFilled;
    this.refreshState();
  }
}
