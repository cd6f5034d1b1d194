import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppState } from '../../base/app_state';
import { user_model } from '../../http/model/user_model';
import { installAntdRender } from '../../test_support/antd_test_support';
import { ScreenHarness } from '../../test_support/screen_harness';
import { listViewport } from '../../test_support/list_viewport';
import { ok, type Posted } from '../../test_support/fake_service';
import { FavoriteUserPage } from './collection/favorite_user_page';
import { MyAttentionUserPage } from './my_attention_user/my_attention_user_page';
import { MyPage } from './my/my_page';
import { OtherPerson } from './other_person/other_person_page';

installAntdRender();

/**
 * The own page at the bottom of the stack, one of its lists of people over it, and her page over
 * that, all mounted as the app keeps them: a follow changed on her page, whenever its reply comes,
 * shows in the list and in the own page's counters once the service has it.
 */
const HER = { id: '25', nickName: '林间小鹿', icon: '', signature: '', experienceOfficerGrade: '2' };

/** What the fake service holds: whether the demo user follows her, and her fans. */
const held = { follows: true, fans: 3 };
const ME = () => ({ id: '1', nickName: '巷口的猫', favoriteCount: 0, followCount: held.follows ? 2 : 1, fansCount: 3, praiseCount: 0 });

/** `late`: whether she is followed when the page whose follow reply comes late is opened (she is in
 *  the own followed list because she is followed; a fan may or may not be). */
const LISTS: { name: string; path: string; make: () => ReactNode; row: () => object; late: boolean }[] = [
  {
    name: 'the own followed users',
    late: true,
    path: '/user_info/search_follow_user_info',
    make: () => <FavoriteUserPage isLocalUser otherUserId="" />,
    row: () => ({ ...HER, fansCount: held.fans }),
  },
  {
    name: 'the own fans',
    late: false,
    path: '/user_info/search_fans',
    make: () => <MyAttentionUserPage isLocalUser otherUserId="" />,
    row: () => ({ ...HER, fansCount: held.fans, follow: held.follows }),
  },
];

let h: ScreenHarness;
beforeEach(() => {
  listViewport.install({ viewport: 640, row: 70 });
  const app = new AppState();
  app.userModel = user_model.UserModel.fromJson(ME());
  AppState.attach(app);
});
afterEach(() => {
  h.dispose();
  listViewport.restore();
  AppState.attach(undefined);
});

const topRoute = () => [...document.querySelectorAll<HTMLElement>('.xy-route')].pop()!;
const herRow = () => document.querySelector<HTMLElement>('[data-testid="person-row"][data-id="25"]')!;
const rowMark = () => within(herRow()).getByTestId('follow-button').textContent;
const myCount = (label: string) =>
  within(document.querySelector<HTMLElement>(`[data-testid="base-info"][data-form="own"]`)!)
    .getByTestId(`count-${label}`)
    .querySelector('[data-testid="count-value"]')!.textContent;
const lastDialog = () => [...document.querySelectorAll<HTMLElement>('.adm-dialog')].pop()!;

/** The own page, the list over it and her page over that. */
async function openHerFrom(list: (typeof LISTS)[number]) {
  h = new ScreenHarness(<MyPage />);
  h.service
    .on('/shop_info/get_my_shop_extend_info', ok({}))
    .on('/user_info/get_my_user_info', () => ok(ME()))
    .on(list.path, () => ok({ total: '1', offset: 0, limit: 20, pageList: [list.row()] }))
    .on('/user_info/get_user_info', () => ok({ ...HER, follow: held.follows, fansCount: held.fans, followCount: 3, praiseCount: 0 }))
    .on('/experience_notes/search_experience_notes', ok({ total: '0', offset: 0, limit: 20, pageList: [] }));
  h.mount();
  await h.settle();
  h.pushOver(list.make());
  await h.settle();
  const hers = h.pushOver(<OtherPerson ohterId="25" />);
  await h.settle();
  return hers;
}

/** The follow button of her page's header. */
const tapHerFollow = async () => {
  await act(async () => within(within(topRoute()).getByTestId('base-info')).getByTestId('follow-button').click());
  await h.settle();
};

/** The service's answer to a follow of her: it toggles, and says what it holds now. */
const answerFollow = async (p: Posted) => {
  held.follows = !held.follows;
  held.fans += held.follows ? 1 : -1;
  p.answer(ok({ follow: held.follows, fansCount: held.fans }));
  await h.settle();
};

describe.each(LISTS)('$name', (list) => {
  beforeEach(() => {
    held.follows = true;
    held.fans = 3;
  });

  it('show an unfollow made on her page once back, and the next tap on her row follows her again', async () => {
    const hers = await openHerFrom(list);
    expect(rowMark()).toBe('已关注');
    await tapHerFollow();
    await act(async () => within(lastDialog()).getByText('确定').click());
    await h.settle();
    await answerFollow(h.service.next('/follow/follow_user'));
    act(() => void h.navigator.remove(hers));
    await h.settle();
    // the row and the counters say what the service holds
    expect(rowMark()).toBe('关注');
    expect(within(herRow()).getByText('粉丝: 2')).toBeInTheDocument();
    expect(myCount('关注')).toBe('1');
    // so a tap asks for what the row shows: a follow, at once
    await act(async () => within(herRow()).getByTestId('follow-button').click());
    await h.settle();
    // sent without asking
    await answerFollow(h.service.next('/follow/follow_user'));
    expect(held.follows).toBe(true);
    expect(rowMark()).toBe('已关注');
  });

  it('show a change whose reply came after her page was left', async () => {
    held.follows = list.late;
    held.fans = 3;
    const hers = await openHerFrom(list);
    const before = [rowMark(), myCount('关注')];
    await tapHerFollow();
    if (held.follows) await act(async () => within(lastDialog()).getByText('确定').click());
    await h.settle();
    const follow = h.service.next('/follow/follow_user');
    // back before the service answered
    act(() => void h.navigator.remove(hers));
    await h.settle();
    expect([rowMark(), myCount('关注')]).toEqual(before);
    await answerFollow(follow);
    await waitFor(() => expect(rowMark()).toBe(held.follows ? '已关注' : '关注'));
    expect(within(herRow()).getByText(`粉丝: ${held.fans}`)).toBeInTheDocument();
    expect(myCount('关注')).toBe(held.follows ? '2' : '1');
    expect(screen.queryByTestId('other-person')).toBeNull();
  });
});
