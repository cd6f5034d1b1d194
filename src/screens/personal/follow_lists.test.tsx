/*
 * Runs the same checks on two lists of people, the followed users and the fans, each mounted
 * against a fake service. `LISTS` holds what differs between them, and `describe.each` repeats the
 * cases for both. Most cases go through `open`, which sets the answers, mounts the page and waits,
 * and then read the DOM through the small helpers. The harness sits in the shared `h`, which
 * `afterEach` disposes of, so each case has to assign it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppState } from '../../base/app_state';
import { user_model } from '../../http/model/user_model';
import { installAntdRender } from '../../test_support/antd_test_support';
import { ScreenHarness } from '../../test_support/screen_harness';
import { LOAD_FAILED } from '../../base/paged_list';
import { listViewport } from '../../test_support/list_viewport';
import { ok, refuse, type Answer } from '../../test_support/fake_service';
import { FavoriteUserPage, NO_FOLLOWED_USERS } from './collection/favorite_user_page';
import { MyAttentionUserPage, NO_FANS } from './my_attention_user/my_attention_user_page';

installAntdRender();

/**
 * Left out, `follow` is missing from the row altogether instead of being present as undefined.
 */
const row = (id: string, nickName: string, follow?: boolean) => ({
  id,
  nickName,
  icon: '',
  signature: '',
  experienceOfficerGrade: '2',
  fansCount: 1,
  ...(follow === undefined ? {} : { follow }),
});
/**
 * The total equals the rows given, so a single reply is the whole list.
 */
const pageOf = (rows: object[]) => ok({ total: String(rows.length), offset: 0, limit: 20, pageList: rows });

let h: ScreenHarness;
// The signed-in user's id '1' is what turns a row with that id into the own row. At 640 high and
// 70 a row, about nine rows fit, so a list of 20 has to scroll.
beforeEach(() => {
  listViewport.install({ viewport: 640, row: 70 });
  const app = new AppState();
  app.userModel = user_model.UserModel.fromJson({ id: '1', nickName: '巷口的猫' });
  AppState.attach(app);
});
afterEach(() => {
  h.dispose();
  listViewport.restore();
  AppState.attach(undefined);
});

/**
 * `own` is the path asked for the signed-in user's list, `byId` the one that takes another user's
 * id.
 */
const LISTS: {
  name: string;
  own: string;
  byId: string;
  empty: string;
  make: (isLocalUser: boolean, otherUserId: string) => ReactNode;
}[] = [
  {
    name: 'followed users',
    own: '/user_info/search_follow_user_info',
    byId: '/user_info/search_follow_user_info_by_user_id',
    empty: NO_FOLLOWED_USERS,
    make: (isLocalUser, otherUserId) => <FavoriteUserPage isLocalUser={isLocalUser} otherUserId={otherUserId} />,
  },
  {
    name: 'fans',
    own: '/user_info/search_fans',
    byId: '/user_info/search_fans_by_user_id',
    empty: NO_FANS,
    make: (isLocalUser, otherUserId) => <MyAttentionUserPage isLocalUser={isLocalUser} otherUserId={otherUserId} />,
  },
];

/**
 * The answers are set before the mount, because the page sends its first request as soon as it is
 * mounted.
 */
async function open(page: ReactNode, routes: Record<string, Answer>) {
  h = new ScreenHarness(page);
  for (const [path, answer] of Object.entries(routes)) h.service.on(path, answer);
  h.mount();
  await h.settle();
}
/**
 * Looks the rows up afresh on each call and throws when there are none.
 */
const rows = () => screen.getAllByTestId('person-row');
/**
 * Null means the row has no follow button, as on the own row.
 */
const markOf = (r: HTMLElement) => within(r).queryByTestId('follow-button')?.textContent ?? null;
/**
 * Dialogs are looked up in the whole document, and the last one is the newest. With none open this
 * gives undefined, so wait for the dialog first.
 */
const lastDialog = () => [...document.querySelectorAll<HTMLElement>('.adm-dialog')].pop()!;

describe.each(LISTS)('the list of $name', (list) => {
  it("of another user sends that user's id and marks each row with the signed-in user's relation", async () => {
    await open(list.make(false, '25'), {
      [list.byId]: pageOf([row('1', '巷口的猫', false), row('24', '阿杰', false), row('4', '湖畔面馆店长', true)]),
    });
    expect(h.service.postsTo(list.byId)[0].params).toEqual({ limit: 20, offset: 0, id: '25' });
    // Row '1' is the signed-in user and has no mark, although its `follow` is false like that of
    // row '24'.
    expect(rows().map(markOf)).toEqual([null, '关注', '已关注']);
    expect(within(rows()[0]).getByTestId('own-row')).toBeInTheDocument();
  });

  it('of the own user sends no id', async () => {
    await open(list.make(true, ''), { [list.own]: pageOf([row('4', '湖畔面馆店长', true)]) });
    // `toEqual` would fail on an extra `id: ''`, but it ignores a key whose value is undefined.
    expect(h.service.postsTo(list.own)[0].params).toEqual({ limit: 20, offset: 0 });
    expect(rows().map(markOf)).toEqual(['已关注']);
  });

  it('shows a failed first page that a tap asks for again', async () => {
    // Mounted by hand, since here every request has to fail, not just a listed path.
    h = new ScreenHarness(list.make(true, ''));
    h.service.failEvery('no connection');
    h.mount();
    await h.settle();
    expect(screen.getByText(LOAD_FAILED)).toBeInTheDocument();
    h.service.failEvery(pageOf([row('4', '湖畔面馆店长', true)]));
    await act(async () => screen.getByText(LOAD_FAILED).click());
    await h.settle();
    expect(rows().map(markOf)).toEqual(['已关注']);
    // One request that failed and one from the tap.
    expect(h.service.postsTo(list.own)).toHaveLength(2);
  });

  it('says so when it is empty', async () => {
    // A refusal with this message counts as an empty list, not as a failed load.
    await open(list.make(true, ''), { [list.own]: refuse('暂无数据') });
    expect(screen.getByText(list.empty)).toBeInTheDocument();
  });

  // Every case starts from a followed row, and only the service's success may leave it at '关注'.
  it.each<[string, Answer, string]>([
    ['taken', ok({ follow: false }), '关注'],
    ['refused', refuse('操作太频繁'), '已关注'],
    ['failed', 'no connection', '已关注'],
  ])('asks before an unfollow, which the service %s, and the row then shows %s', async (_n, answer, shown) => {
    await open(list.make(true, ''), { [list.own]: pageOf([row('4', '湖畔面馆店长', true)]), '/follow/follow_user': answer });
    await act(async () => within(rows()[0]).getByTestId('follow-button').click());
    await waitFor(() => expect(lastDialog()).toHaveTextContent('确认不在关注?'));
    await act(async () => within(lastDialog()).getByText('确定').click());
    await h.settle();
    expect(h.service.postsTo('/follow/follow_user').map((p) => p.params)).toEqual([{ id: '4' }]);
    expect(markOf(rows()[0])).toBe(shown);
  });

  it("opens a row's user page on a tap elsewhere on the row", async () => {
    // The user page's request is left hanging, as the case only needs to see it sent with the
    // row's id.
    await open(list.make(false, '25'), { [list.byId]: pageOf([row('24', '阿杰', false)]), '/user_info/get_user_info': 'hang' });
    await act(async () => within(rows()[0]).getByTestId('person-name').click());
    await waitFor(() => expect(h.service.postsTo('/user_info/get_user_info').map((p) => p.params)).toEqual([{ id: '24' }]), {
      timeout: 5000,
    });
    expect(h.navigator.top).not.toBe(h.route);
  });

  it('keeps a changed mark in the row, so a row scrolled away and built again shows it', async () => {
    // Ids run from 100 to 119, so the first row is the one looked up as "100" below.
    const many = Array.from({ length: 20 }, (_, i) => row(String(100 + i), '用户' + i, false));
    await open(list.make(false, '25'), { [list.byId]: pageOf(many), '/follow/follow_user': ok({ follow: true }) });
    await act(async () => within(rows()[0]).getByTestId('follow-button').click());
    await h.settle();
    const box = document.querySelector('.xy-list-rows')!;
    // Far past the end of the rows, which are about 1400 high.
    await listViewport.scrollTo(box, 1e6);
    // Proves the row really left the DOM; otherwise the last check could pass on the old element.
    expect(document.querySelector('[data-testid="person-row"][data-id="100"]')).toBeNull();
    await listViewport.scrollTo(box, 0);
    expect(markOf(document.querySelector<HTMLElement>('[data-testid="person-row"][data-id="100"]')!)).toBe('已关注');
  });

  it('follows at once, without asking', async () => {
    // No dialog is answered here, so the mark can only change if the tap acts at once.
    await open(list.make(false, '25'), { [list.byId]: pageOf([row('24', '阿杰', false)]), '/follow/follow_user': ok({ follow: true }) });
    await act(async () => within(rows()[0]).getByTestId('follow-button').click());
    await h.settle();
    expect(markOf(rows()[0])).toBe('已关注');
  });
});
