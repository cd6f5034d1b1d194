import { PlaceholderPage } from '../base/placeholder_page';
import { NPush_, H, S, W } from '../base/base_function';
import { SubmitButton } from '../base/base_function_views';
import { useScreen, ScreenState } from '../base/use_screen';
import { LoginPage } from '../login/login_page';

/** The guest feed of a visitor who is not signed in; every tap leads to the login page. */
export function NoLoginActivityPage() {
  const { context } = useScreen(
    () => new ScreenState(),
    () => ({}),
  );
  return (
    <PlaceholderPage title="附近活动">
      <div style={{ fontSize: S(28), color: '#909399', margin: `${H(120)}px 0 ${H(60)}px` }}>登录后看看附近的小店都在做什么</div>
      <div style={{ padding: `0 ${W(60)}px` }}>
        <SubmitButton allReady text="登 录" onTap={() => void NPush_(context, <LoginPage />)} />
      </div>
    </PlaceholderPage>
  );
}
