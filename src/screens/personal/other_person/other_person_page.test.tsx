/*
 * Runs another user's page against a fake service and checks its requests, header, follow button
 * and note grid. `open` registers the answers, mounts the page and settles it, so most tests start
 * from a loaded page; the test about leaving builds its harness itself to hold the answers back.
 * Following is checked through three effects that must agree: the button, the request sent and the
 * events fired. The signed-in user is '1' and the visited one '25', and that difference decides
 * whether a follow button appears.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { AppState } from '../../../base/app_state';
import { PersonalEvent } from '../../../events/events';
import { RelationEvent } from '../../../relation/marks';
import { user_model } from '../../../http/model/user_model';
import { installAntdRender } from '../../../test_support/antd_test_support';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { ok, refuse, type Answer } from '../../../test_support/fake_service';
import { OtherPerson } from './other_person_page';

installAntdRender();

/**
 * The empty signature makes the header show its placeholder. `follow` is absent, so the tests that
 * need a mark add it themselves.
 */
const HER = { id: '25', nickName: '林间小鹿', signature: '', icon: '/uploads/demo/b.jpg', followCount: 6, fansCount: 3, praiseCount: 0 };
const NOTE = (id: string) => ({
  id,
  type: 1,
  content: '笔记' + id,
  userId: '25',
  nickName: '林间小鹿',
  praise: false,
  praiseCount: 0,
  pictureList: [],
});
/**
 * Builds one page whose ids run from '1' to n, with `total` as a string.
 */
const notesPage = (n: number) =>
  ok({ total: String(n), offset: 0, limit: 20, pageList: Array.from({ length: n }, (_, i) => NOTE(String(i + 1))) });

let h: ScreenHarness;
beforeEach(() => {
  const app = new AppState();
  app.userModel = user_model.UserModel.fromJson({ id: '1', nickName: '巷口的猫' });
  // Attached before the page mounts, because the follow button depends on knowing who is signed
  // in.
  AppState.attach(app);
});
afterEach(() => {
  // The page is disposed while the app state is still attached; detaching afterwards keeps the
  // user from leaking into the next test.
  h.dispose();
  AppState.attach(undefined);
});

async function open(id: string, user: Answer, notes: Answer = notesPage(3)) {
  h = new ScreenHarness(<OtherPerson ohterId={id} />);
  // Both answers are registered before the mount, because opening the page sends both requests.
  h.service.on('/user_info/get_user_info', user).on('/experience_notes/search_experience_notes', notes);
  h.mount();
  await h.settle();
}
/**
 * Gives null when the header has no follow button, which the test of one's own page relies on.
 */
const followButton = () => within(screen.getByTestId('base-info')).queryByTestId('follow-button');
/**
 * Takes the newest dialog in the document, in case an earlier one is still in the DOM. With no
 * dialog it yields undefined, so a lookup that may come too early belongs inside `waitFor`.
 */
const lastDialog = () => [...document.querySelectorAll<HTMLElement>('.adm-dialog')].pop()!;

describe("another user's page", () => {
  it('asks for the user and the notes, then shows the header of the other form over the notes', async () => {
    await open('25', ok({ ...HER, follow: false }));
    expect(h.service.postsTo('/user_info/get_user_info')[0].params).toEqual({ id: '25' });
    expect(h.service.postsTo('/experience_notes/search_experience_notes')[0].params).toEqual({ limit: 20, offset: 0, id: '25' });
    expect(screen.getByTestId('base-info')).toHaveAttribute('data-form', 'other');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('林间小鹿');
    expect(screen.getByTestId('profile-signature')).toHaveTextContent('写点什么吧，别让别人以为你很懒。');
    // no "收藏" counter on another user's header
    expect(screen.queryByTestId('count-收藏')).toBeNull();
    expect(followButton()).toHaveTextContent('关注');
  });

  it("offers no follow on the signed-in user's own page", async () => {
    await open('1', ok({ ...HER, id: '1', nickName: '巷口的猫' }));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('巷口的猫');
    expect(followButton()).toBeNull();
  });

  it.each<[string, Answer]>([
    ['refused', refuse('该用户不存在')],
    ['failed', 'no connection'],
  ])('closes itself when the user request is %s', async (_n, answer) => {
    await open('25', answer);
    // Without a user record the page has nothing to show, so it leaves the stack and the route
    // below is on top again.
    expect(h.onStack).toBe(false);
    expect(h.navigator.top).toBe(h.below);
  });

  it('closes nothing when the user request fails after it was left or covered', async () => {
    // No answers are registered here, so both requests stay open and can be answered after the
    // page was covered or left.
    h = new ScreenHarness(<OtherPerson ohterId="25" />);
    h.mount();
    await h.settle();
    const over = h.pushOver();
    h.service.next('/user_info/get_user_info').answer('no connection');
    await h.settle();
    // covered by another page: both stay
    expect(h.navigator.stack).toEqual([h.below, h.route, over]);
    h.leave();
    // The notes arrive after the page has gone and must not disturb the page that is still open.
    h.service.next('/experience_notes/search_experience_notes').answer(notesPage(1));
    await h.settle();
    expect(h.navigator.stack).toEqual([h.below, over]);
  });
});

describe('following from the header', () => {
  async function tap() {
    await act(async () => followButton()!.click());
    await h.settle();
  }

  it('follows at once; the success tells the follow lists and the own page', async () => {
    await open('25', ok({ ...HER, follow: false }));
    // The reply's count of 4 replaces the 3 the header was loaded with.
    h.service.on('/follow/follow_user', ok({ follow: true, fansCount: 4 }));
    await tap();
    expect(followButton()).toHaveTextContent('已关注');
    // her fans, as the service counts them now
    expect(within(screen.getByTestId('count-粉丝')).getByTestId('count-value')).toHaveTextContent('4');
    expect(h.service.postsTo('/follow/follow_user')[0].params).toEqual({ id: '25' });
    // One event with the new mark goes out; its sender key is generated, so any string is
    // accepted.
    expect(h.eventsOf(RelationEvent).map((e) => [e.kind, e.id, e.on, e.senderKey])).toEqual([
      ['followUser', '25', true, expect.any(String)],
    ]);
    expect(h.eventsOf(PersonalEvent)).toHaveLength(1);
  });

  it('asks before an unfollow; "取消" leaves the mark and sends nothing', async () => {
    await open('25', ok({ ...HER, follow: true }));
    await tap();
    // The dialog appears some time after the tap, so the check is repeated until it is there.
    await waitFor(() => expect(lastDialog()).toHaveTextContent('确认不在关注?'));
    await act(async () => within(lastDialog()).getByText('取消').click());
    await h.settle();
    expect(followButton()).toHaveTextContent('已关注');
    expect(h.service.postsTo('/follow/follow_user')).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['refused', refuse('关注太频繁了')],
    ['failed', 'no connection'],
    ['answered with an HTTP error', { status: 500, body: { code: 5000, message: '服务器错误' } }],
  ])('puts the mark back when the follow is %s', async (_n, answer) => {
    await open('25', ok({ ...HER, follow: false }));
    h.service.on('/follow/follow_user', answer);
    await tap();
    expect(followButton()).toHaveTextContent('关注');
    // '已关注' contains '关注', so the line above would pass for both labels; this one rules out the
    // followed state.
    expect(followButton()).not.toHaveTextContent('已');
    // Other screens are told of a follow after success, so a failed one leaves nothing for them to
    // undo.
    expect(h.eventsOf(RelationEvent)).toEqual([]);
  });

  it('lays the notes short, tall, short in the staggered grid', async () => {
    await open('25', ok({ ...HER, follow: false }), notesPage(3));
    const tiles = screen.getAllByTestId('paged-tile');
    const heights = tiles.map((t) => parseFloat(t.style.height));
    // Ratios are compared because pixel heights depend on the screen scaling: the second tile must
    // exceed 1.4 times the first, and the third must match the first.
    expect(heights[1] / heights[0]).toBeGreaterThan(1.4);
    expect(heights[2]).toBeCloseTo(heights[0]);
  });
});
