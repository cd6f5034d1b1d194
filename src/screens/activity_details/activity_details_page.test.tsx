/*
 * Checks the details page's plain helpers without rendering the page: what a share hands over, how
 * the period and daily hours read, and whose activity it is. The share cases pass in a
 * `ShareTools` whose `share` is stubbed. The ownership cases attach an `AppState` built for each
 * row, because `whoseActivity` takes only the record and the account comes from that shared state.
 */
import { ScreenContext } from '../../base/screen_context';
import { Toast } from '../../tools/toast_api';
import { ShareTools } from '../../share/share_tools';
import { Api } from '../../http/api';
import { get_shop_activity_bean } from '../../http/model/get_shop_activity_bean';
import { AppState } from '../../base/app_state';
import { user_model } from '../../http/model/user_model';
import { shop_info_get_my_shop_infobean as own } from '../../http/model/shop_info_get_my_shop_infobean';
import {
  NO_PICTURE_TO_SHARE,
  SHARE_PATH,
  activityDateRange,
  activityTimeRange,
  whoseActivity,
  shareActivity,
} from './activity_details_page';
import { picPath } from '../../http/pic';
import { serviceTime } from '../../tools/service_time';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds the record through the model's own `fromJson`, so the paths in `pictureList` are parsed
 * like those of a reply. Only the picture list varies between cases.
 */
const record = (pictureList: string[]) =>
  get_shop_activity_bean.DataBean.fromJson({ id: '7', shopName: '拾光咖啡', content: '春日拿铁', pictureList });

describe('activity details page helpers', () => {
  it('shares the first picture, the shop name and the text', () => {
    const tools = new ShareTools();
    const share = vi.spyOn(tools, 'share').mockImplementation(() => {});
    const context = new ScreenContext(undefined);
    shareActivity(context, '7', record(['/uploads/a.jpg', '/uploads/b.jpg']), tools);
    // The first of the two pictures is expected, in its small variant, and the id is the one
    // passed to the call.
    expect(share).toHaveBeenCalledWith(context, SHARE_PATH, {
      id: '7',
      title: '拾光咖啡',
      content: '春日拿铁',
      pic: Api.smallPic(picPath('/uploads/a.jpg')),
    });
  });

  it('an activity without pictures is not shared', () => {
    const tools = new ShareTools();
    const share = vi.spyOn(tools, 'share').mockImplementation(() => {});
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    shareActivity(new ScreenContext(undefined), '7', record([]), tools);
    // Both halves matter: the toast has to replace the share, not accompany it.
    expect(share).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(NO_PICTURE_TO_SHARE);
  });

  it('shows the period with four-digit years and the hours on the 24-hour clock, in Shanghai time on any device', () => {
    const start = serviceTime(2027, 1, 5, 9, 5).getTime();
    const end = serviceTime(2027, 11, 30, 21, 30).getTime();
    expect(activityDateRange(start, end)).toBe('2027年01月05日 - 2027年11月30日');
    // The leading space belongs to the expected text, and 09:05 keeps its zero.
    expect(activityTimeRange(start, end)).toBe(' 09:05 至 21:30');
  });

  // Columns after the name: client type, own shop's id, signed-in user's id, the activity's shop
  // id, its owner's user id, expected answer. The row "a user" and the last row differ only in
  // client type, 0 against 1, and both expect 'other', so the role must not decide.
  it.each([
    ['the owner of the shop, as after the login', 1, '12', '2', '12', '2', 'own'],
    ["the owner after a restart, the own shop's reply not there yet", undefined, undefined, '2', '12', '2', 'own'],
    ['the owner signed in with the user role', 0, undefined, '2', '12', '2', 'own'],
    ['the owner after a restart, before any reply', undefined, undefined, undefined, '12', '2', 'unknown'],
    ['the owner, his shop known before his user', 1, '12', undefined, '12', '2', 'own'],
    ["an owner on another shop's activity", 1, '12', '2', '30', '9', 'other'],
    ["an owner on another shop's activity, before his user is known", 1, '12', undefined, '30', '9', 'other'],
    ['a user', 0, undefined, '1', '12', '2', 'other'],
    ['a user, before his user is known', 0, undefined, undefined, '12', '2', 'unknown'],
    ['a user with the role left over from an owner', 1, undefined, '1', '12', '2', 'other'],
  ])('whose the activity is: %s', (_name, client, ownShopId, me, activityShopId, activityOwner, expected) => {
    const app = new AppState();
    app.clientType = client;
    // An undefined column leaves the field unset, which stands for a reply that has not arrived
    // yet.
    if (me !== undefined) app.userModel = user_model.UserModel.fromJson({ id: me });
    if (ownShopId !== undefined)
      app.shopInfoBean = own.ShopInfoGetMyShopInfoDataBean.fromJson({
        id: ownShopId,
        name: '拾光咖啡',
        contactList: [],
        businessCycleList: [],
      });
    AppState.attach(app);
    try {
      expect(
        whoseActivity(
          get_shop_activity_bean.DataBean.fromJson({ id: '7', shopId: activityShopId, userId: activityOwner, pictureList: [] }),
        ),
      ).toBe(expected);
    } finally {
      // Detaches even when the expectation throws, so one row's account can't leak into the next.
      AppState.attach(undefined);
    }
  });
});
