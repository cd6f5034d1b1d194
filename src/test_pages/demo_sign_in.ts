import { AppState } from '../base/app_state';
import { appConfig } from '../constants/config';
import { HRTool } from '../http/http_request';
import { user_model } from '../http/model/user_model';

/** Signs a test page in with a demo account's password at the demo location, reads the account's
 *  user record into a fresh AppState, and hands that on. */
export function demoSignIn(phone: string, then: (app: AppState) => void): void {
  const app = AppState.init();
  AppState.attach(app);
  const d = appConfig().demoLocation;
  AppState.latitude = String(d.latitude);
  AppState.longitude = String(d.longitude);
  AppState.localName = d.poiName;
  void HRTool.getToken(phone, 'demo1234', () => {
    HRTool.post('/user_info/get_my_user_info', (data: unknown) => {
      app.userModel = user_model.UserModel.fromJson(data);
      then(app);
    });
  });
}
