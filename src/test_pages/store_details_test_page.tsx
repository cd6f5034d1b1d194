/*
 * Lists a few shops as buttons, each of which opens the details page of its shop. The page
 * component prepares the app state and location, signs in, and only then puts the picker on the
 * shared rootNavigator. The picker gathers its shops with direct requests that carry
 * HRTool._token, so it depends on that sign-in having come first. The list stays empty until the
 * last of these requests has ended.
 */
import { useEffect } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { AppState } from '../base/app_state';
import { getUserModel_ } from '../base/login_state';
import { useScreen, ScreenState } from '../base/use_screen';
import { BaseAppBar } from '../base/base_app_bar';
import { H, S, W } from '../base/base_function';
import { argb } from '../base/base_function_views';
import { HRTool } from '../http/http_request';
import { appConfig } from '../constants/config';
import { RouteUnits } from '../widgets/route_units';
import { Colors } from '../constants/colors';

class ShopsState extends ScreenState {
  shops: { id: string; name: string }[] = [];
}

/** The first demo shops, each opening its details page the way the app's links do. */
function ShopPicker() {
  const { state, context } = useScreen(
    () => new ShopsState(),
    (s) => ({
      init: async () => {
        // the signed-in owner's own shop, when there is one, besides the first demo shops
        const own = (await fetch(appConfig().apiBaseUrl + '/shop_info/get_my_shop_info', {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: HRTool._token },
          body: '{}',
        })
          .then((res) => res.json())
          .catch(() => null)) as { code?: number; data?: { id: string } } | null;
        const ids = Array.from({ length: 8 }, (_, i) => String(i + 1));
        // The owner's shop is added only when its id isn't among "1" to "8" already, as the id is
        // also the React key of its button. An own shop "12" makes nine ids; an own shop "3"
        // leaves eight.
        if (own?.code === 2000 && own.data && !ids.includes(own.data.id)) ids.push(own.data.id);
        for (const id of ids) {
          const r = (await fetch(appConfig().apiBaseUrl + '/shop_info/get_shop', {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: HRTool._token },
            body: JSON.stringify({ id }),
          })
            .then((res) => res.json())
            .catch(() => null)) as { code?: number; data?: { id: string; name: string } } | null;
          // An id whose request fails or is refused is skipped, so the list may be shorter than
          // ids. The requests run one at a time, which keeps the buttons in the order of ids.
          if (r?.code === 2000 && r.data) s.shops.push({ id: r.data.id, name: r.data.name });
        }
        // The pushes above change the array in place without a render; this one refresh shows them
        // together.
        s.refreshState();
      },
    }),
  );
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argb(Colors.pageBackground) }}>
      <BaseAppBar context={context} title="商铺" showBackButton={false} />
      {state.shops.map((s) => (
        <button
          key={s.id}
          type="button"
          data-testid="open-shop"
          data-id={s.id}
          onClick={() => RouteUnits.storeDetailsPush(context, s.id)}
          style={{
            margin: `${H(20)}px ${W(20)}px 0`,
            padding: W(24),
            fontSize: S(28),
            background: '#fff',
            border: 'none',
            borderRadius: 8,
            textAlign: 'left',
          }}
        >
          {s.name}
        </button>
      ))}
    </div>
  );
}

export default function StoreDetailsTestPage() {
  useEffect(() => {
    AppState.attach(AppState.init());
    const d = appConfig().demoLocation;
    AppState.latitude = String(d.latitude);
    AppState.longitude = String(d.longitude);
    // a test may sign in as another demo account
    const user = localStorage.getItem('xy-test-user') ?? '13800000001';
    // Both steps sit in the token callback because the user model and the picker's requests belong
    // to the account signed in here.
    void HRTool.getToken(user, 'demo1234', () => {
      // the signed-in user, as the app reads it after a sign-in: the follow shows on others' shops
      getUserModel_();
      void rootNavigator.replaceAll(<ShopPicker />, { fade: false });
    });
  }, []);
  return <NavigatorView navigator={rootNavigator} />;
}
