/*
 * Tests of how three details pages show the follow of another user's account or shop. One table
 * pairs each page with the mark it shows, and the shared cases run over that table. A case opens a
 * page on a prepared reply, then fires a relation event or answers an account request, settles and
 * reads the button labels again. A fresh app state is attached before each test, so who is signed
 * in starts out unknown unless the test says otherwise.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppState } from '../base/app_state';
import { getStoreData_, getUserModel_ } from '../base/login_state';
import { E } from '../events/e';
import { get_shop_activity_bean } from '../http/model/get_shop_activity_bean';
import { note_details_bean } from '../http/model/note_details_bean';
import { other_store_bean } from '../http/model/other_store_bean';
import { shop_info_get_my_shop_infobean as own } from '../http/model/shop_info_get_my_shop_infobean';
import { user_model } from '../http/model/user_model';
import { RelationEvent, type MarkKind } from '../relation/marks';
import { installAntdRender } from '../test_support/antd_test_support';
import { ok } from '../test_support/fake_service';
import { ScreenHarness } from '../test_support/screen_harness';
import { listViewport } from '../test_support/list_viewport';
import { ActivityDetailsPage } from './activity_details/activity_details_page';
import { NoteDetailsPage } from './notes/note_details_page';
import { StoreDetailsPage } from './store_details/store_details_page';

installAntdRender();

/** The demo user (1) reads the pages of user 2: his note, his shop 12 and its activity 7. */
const activity = (follow: boolean) =>
  get_shop_activity_bean.GetShopActivityBean.fromJson({
    code: 2000,
    message: '',
    data: { id: '7', userId: '2', shopId: '12', shopName: '拾光咖啡', follow, pictureList: [] },
  });
/**
 * The shop's id (12) and its owner's id (2) differ, so a page that matched an event or the own
 * account by the wrong one would fail a case below.
 */
const shop = (follow: boolean) =>
  other_store_bean.OtherStoreBean.fromJson({ code: 2000, message: '', data: { id: '12', userId: '2', name: '拾光咖啡', follow } });
/**
 * The note's reply carries the follow as `userFollow`, where the activity and the shop have
 * `follow`.
 */
const note = (follow: boolean) =>
  note_details_bean.NoteDetailsBean.fromJson({
    code: 2000,
    message: '',
    data: { id: '30', userId: '2', nickName: '阿杰', userFollow: follow, pictureList: [] },
  });

/** The details pages that show a follow, the mark they show and the id it is of. */
const PAGES: [string, (follow: boolean) => ReactNode, MarkKind, string][] = [
  ["a note's details, of its author", (f) => <NoteDetailsPage bean={note(f)} type={1} />, 'followUser', '2'],
  ["an activity's details, of its shop", (f) => <ActivityDetailsPage id="7" bean={activity(f)} />, 'followShop', '12'],
  ["a shop's details", (f) => <StoreDetailsPage bean={shop(f)} />, 'followShop', '12'],
];

/**
 * Set by `open`, and disposed after each test, so a test here has to open a page.
 */
let h: ScreenHarness;
let app: AppState;
beforeEach(() => {
  listViewport.install({ viewport: 640, row: 100 });
  app = new AppState();
  AppState.attach(app);
});
// The harness goes first, while the viewport and the app state its page ran with are still in
// place.
afterEach(() => {
  h.dispose();
  listViewport.restore();
  AppState.attach(undefined);
});

/**
 * Callers can add service answers only after this, because the harness that owns the service is
 * made here.
 */
async function open(page: ReactNode) {
  h = new ScreenHarness(page);
  h.mount();
  await h.settle();
}
/**
 * Gives an empty list when there is no button, where a `getAll` query would throw; the cases that
 * expect no follow rely on that.
 */
const marks = () => screen.queryAllByTestId('follow-button').map((b) => b.textContent);
/**
 * Writes the user straight into the app state without a request, so it is called before the page
 * opens.
 */
const signedIn = (id: string) => (app.userModel = user_model.UserModel.fromJson({ id }));

describe.each(PAGES)('%s', (_n, page, kind, id) => {
  it.each([true, false])('draws the follow the reply that loaded it says (%s), and redraws on a change made anywhere', async (follow) => {
    signedIn('1');
    await open(page(follow));
    // The set lets a page draw the same mark in several places, yet still fails when there is no
    // button, as an empty set is not equal.
    expect(new Set(marks())).toEqual(new Set([follow ? '已关注' : '关注']));
    // With `follow` true the event carries false, so the labels go from 已关注 to 关注; with false they
    // go the other way.
    E.fire(new RelationEvent(kind, id, !follow));
    await h.settle();
    expect(new Set(marks())).toEqual(new Set([!follow ? '已关注' : '关注']));
    // a mark of another kind with the same id is another mark
    E.fire(new RelationEvent(kind === 'followUser' ? 'followShop' : 'followUser', id, follow));
    await h.settle();
    expect(new Set(marks())).toEqual(new Set([!follow ? '已关注' : '关注']));
  });

  it('offers no follow of the own user or shop, nor one before the signed-in user is known', async () => {
    await open(page(false));
    // after a restart, before the replies of the signed-in account
    expect(marks()).toEqual([]);
    // Id 2 is the `userId` in all three replies, so this user owns whatever page is open.
    h.service.on('/user_info/get_my_user_info', ok({ id: '2', nickName: '阿杰' }));
    getUserModel_();
    await h.settle();
    // it is his own: none still, whichever role he signed in with
    expect(app.userModel?.id).toBe('2');
    expect(marks()).toEqual([]);
  });

  it('shows the follow once the signed-in user is known to be someone else', async () => {
    await open(page(true));
    expect(marks()).toEqual([]);
    h.service.on('/user_info/get_my_user_info', ok({ id: '1', nickName: '巷口的猫' }));
    getUserModel_();
    await h.settle();
    expect(marks().length).toBeGreaterThan(0);
    expect(new Set(marks())).toEqual(new Set(['已关注']));
  });
});

describe("the owner's own activity", () => {
  it('offers the take-down and no follow once his shop is known, before his user is', async () => {
    await open(<ActivityDetailsPage id="7" bean={activity(false)} />);
    expect(screen.queryByTestId('activity-delete')).toBeNull();
    // Shop 12 is the activity's `shopId`, which is what makes the activity his own.
    h.service.on(
      '/shop_info/get_my_shop_info',
      ok(own.ShopInfoGetMyShopInfoDataBean.fromJson({ id: '12', name: '拾光咖啡', contactList: [], businessCycleList: [] }).toJson()),
    );
    act(() => getStoreData_());
    await h.settle();
    expect(screen.getByTestId('activity-delete')).toBeInTheDocument();
    // No user reply was given, so the user is still unknown here and the take-down rests on the
    // shop alone.
    expect(marks()).toEqual([]);
  });
});
