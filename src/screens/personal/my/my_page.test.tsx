/*
 * Exercises the own page, its nickname, signature and avatar edits, and the text rule behind them.
 * Page tests put a user into a fresh app state, mount the page against a scripted service, then
 * read the result from the DOM, the recorded posts and the toasts. The avatar tests skip the page
 * and drive a presenter with a stubbed cropper, and the last tables call textToUpload alone. The
 * harness and the app state are module variables shared with the helpers, so a test that needs a
 * user signs in before it opens the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppState } from '../../../base/app_state';
import { user_model } from '../../../http/model/user_model';
import { installAntdRender } from '../../../test_support/antd_test_support';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { ok, refuse, type Answer } from '../../../test_support/fake_service';
import { MyPage } from './my_page';
import { MyPresenter, textToUpload } from './my_presenter';
import { MyState } from './my_state';

installAntdRender();

/**
 * The four header counts differ from one another, so a counter bound to the wrong field fails the
 * header test.
 */
const ME = {
  id: '1',
  nickName: '巷口的猫',
  signature: '周末就去逛小店',
  icon: '/uploads/demo/a.jpg',
  experienceOfficerGrade: '2',
  favoriteCount: 7,
  followCount: 5,
  fansCount: 3,
  praiseCount: 1,
  notificationCount: 2,
};

let h: ScreenHarness;
let app: AppState;
/**
 * Replaces the whole record rather than merging into it, which is why variants spread ME first.
 * Called from a service handler, it plays the service's stored change, because the re-read answers
 * with this same record.
 */
const signIn = (fields: Record<string, unknown> = ME) => {
  app.userModel = user_model.UserModel.fromJson(fields);
};

// A new app state for each test keeps a user signed in by one test out of the next.
beforeEach(() => {
  app = new AppState();
  AppState.attach(app);
});
afterEach(() => {
  h.dispose();
  AppState.attach(undefined);
});

/** The page as the main page holds it, against the service; the user record is re-read. */
async function open(service: (h: ScreenHarness) => void = () => {}) {
  h = new ScreenHarness(<MyPage />);
  h.service.on('/shop_info/get_my_shop_extend_info', ok({ experienceOfficerCount: 0, shopActivityCount: 0 }));
  // A function, not a fixed answer: it runs per request, so a re-read after an edit returns the
  // user held at that moment, or ME when there is none.
  h.service.on('/user_info/get_my_user_info', () => ok(app.userModel?.toJson() ?? ME));
  // The test's own answers go in after the defaults and before the mount, so they can replace a
  // default and are in place for the first requests.
  service(h);
  h.mount();
  await h.settle();
}

const header = () => screen.getByTestId('base-info');
const count = (label: string) => within(screen.getByTestId(`count-${label}`)).getByTestId('count-value').textContent;

describe('the own page', () => {
  it('shows the current user in the header and the menu', async () => {
    signIn();
    await open();
    expect(header()).toHaveAttribute('data-form', 'own');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('巷口的猫');
    expect(screen.getByTestId('profile-signature')).toHaveTextContent('周末就去逛小店');
    expect([count('收藏'), count('关注'), count('粉丝'), count('获赞')]).toEqual(['7', '5', '3', '1']);
    // Pins the order of the rows as well as their names; a new menu row has to be added here too.
    expect(
      within(screen.getByTestId('my-menu'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['我的笔记', '推送通知', '意见反馈', '关于我们', '退出登录']);
  });

  // Both sides of each limit: 0 leaves no badge element at all, 1 and 99 are the ends of the shown
  // range, and 100 is the first count drawn as dots.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '...'],
  ])('shows the unread badge for %i as %s', async (n, text) => {
    signIn({ ...ME, notificationCount: n });
    await open();
    const badge = screen.queryByTestId('notification-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  it('without a current user shows no head picture, an empty name card and no badge', async () => {
    // The user request has to hang here, since the default answer would hand out ME and the page
    // would no longer be without a user.
    await open((h) => h.service.on('/user_info/get_my_user_info', 'hang'));
    expect(screen.getByTestId('profile-head')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    expect(screen.getByRole('button', { name: '我的笔记' })).toBeInTheDocument();
  });

  it('shows the placeholder texts for an empty signature', async () => {
    signIn({ ...ME, signature: '' });
    await open();
    expect(screen.getByTestId('profile-signature')).toHaveTextContent('这个家伙太懒了，什么都没留下~');
  });

  it('stays as it was when every request fails', async () => {
    signIn();
    // The failing re-read must leave the user already held in place, since the header has no other
    // source.
    await open((h) => h.service.failEvery('no connection'));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('巷口的猫');
    expect(count('粉丝')).toBe('3');
  });
});

// a dialog that was closed may still be fading out: the newest one is the open one
const lastDialog = () => [...document.querySelectorAll<HTMLElement>('.adm-dialog')].pop()!;
const dialogInput = () => lastDialog()?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? null;
/**
 * The button is looked up inside the newest dialog because a fading one may still hold its own
 * "确定". Settling afterwards lets the upload and the re-read finish before a test asserts.
 */
const confirm = async () => {
  await act(async () => within(lastDialog()).getByText('确定').click());
  await h.settle();
};
/**
 * Waits for the number of dialogs to grow; finding just any dialog could match the one closed
 * before.
 */
const openDialog = async (testId = 'profile-name') => {
  const before = document.querySelectorAll('.adm-dialog').length;
  fireEvent.click(screen.getByTestId(testId));
  await waitFor(() => expect(document.querySelectorAll('.adm-dialog').length).toBeGreaterThan(before));
};

describe('editing the nickname', () => {
  it('starts the dialog with the current name and uploads nothing for an unchanged or empty text', async () => {
    signIn();
    await open();
    await openDialog();
    expect(dialogInput()!.value).toBe('巷口的猫');
    await confirm();
    await openDialog();
    // Three spaces trim to an empty text, which a nickname may not be, so this confirm ends
    // without a post just like the unchanged one.
    fireEvent.change(dialogInput()!, { target: { value: '   ' } });
    await confirm();
    expect(h.service.postsTo('/user_info/update_user_info')).toEqual([]);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('巷口的猫');
  });

  // The success toast ends in "!" while the service's message does not: the presenter shows its
  // own words there. Only a refusal shows the service's text.
  it.each<[string, Answer, string, string]>([
    ['taken', ok(null, '修改成功'), '修改成功!', '街角的猫'],
    ['refused', refuse('昵称不能包含敏感词'), '昵称不能包含敏感词', '巷口的猫'],
    ['failed', 'no connection', '修改失败!', '巷口的猫'],
  ])('a change the service %s toasts %s and the header shows %s', async (_how, answer, toast, shown) => {
    signIn();
    await open((h) =>
      h.service.on('/user_info/update_user_info', (p) => {
        // A string answer is a failed connection and a code other than 2000 a refusal. Both return
        // before the new name is stored, so the header has to keep 巷口的猫.
        if (answer === 'no connection' || (typeof answer === 'object' && (answer.body as { code: number }).code !== 2000)) return answer;
        // the service keeps the change: the re-read user has it
        signIn({ ...ME, nickName: String(p.params?.nickName) });
        return answer;
      }),
    );
    await openDialog();
    fireEvent.change(dialogInput()!, { target: { value: '街角的猫' } });
    await confirm();
    const sent = h.service.postsTo('/user_info/update_user_info');
    // Exactly one post with one field: an edit must not send the rest of the profile along.
    expect(sent.map((p) => Object.keys(p.params ?? {}))).toEqual([['nickName']]);
    expect(h.toasts).toContain(toast);
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent(shown));
    // the progress dialog is gone whatever the answer
    expect(h.navigator.top).toBe(h.route);
  });
});

describe('editing the signature', () => {
  it('a cleared signature is uploaded empty, and the header then shows the placeholder', async () => {
    signIn();
    await open((h) =>
      h.service.on('/user_info/update_user_info', (p) => {
        signIn({ ...ME, signature: String(p.params?.signature) });
        return ok(null, '修改成功');
      }),
    );
    await openDialog('profile-signature');
    expect(dialogInput()!.value).toBe('周末就去逛小店');
    // One space trims to an empty text, which differs from the held signature and is allowed for
    // this field, so it is sent as ''.
    fireEvent.change(dialogInput()!, { target: { value: ' ' } });
    await confirm();
    expect(h.service.postsTo('/user_info/update_user_info').map((p) => p.params)).toEqual([{ signature: '' }]);
    await waitFor(() => expect(screen.getByTestId('profile-signature')).toHaveTextContent('这个家伙太懒了，什么都没留下~'));
    // an empty signature confirmed again changes nothing, so nothing is sent
    await openDialog('profile-signature');
    await confirm();
    expect(h.service.postsTo('/user_info/update_user_info')).toHaveLength(1);
  });
});

describe('uploading the avatar', () => {
  // Builds a presenter without a mounted page, so refreshState is stubbed. The user re-read hangs,
  // which leaves the assertions looking at the record the upload itself touched.
  function presenterWith(answer: Answer) {
    h = new ScreenHarness();
    h.service.on('/user_info/update_user_info', answer).on('/user_info/get_my_user_info', 'hang');
    const state = new MyState();
    state.refreshState = vi.fn();
    const p = new MyPresenter(state, h.context);
    // Hands the bytes straight to the callback. They must be a Uint8Array, because uploadAvator
    // drops anything else without posting.
    p.cropper = { saveSignCropper: async (_picked, cb) => cb(new Uint8Array([9, 9])) };
    return p;
  }

  it.each<[string, Answer, boolean]>([
    ['done', ok(null), true],
    ['refused', refuse('图片格式不正确'), false],
    ['failed', 'no connection', false],
  ])('shows the new picture only once the upload is %s', async (_n, answer, shown) => {
    signIn();
    const p = presenterWith(answer);
    p.onPicked(['/tmp/a.png']);
    await h.settle();
    const file = h.service.postsTo('/user_info/update_user_info')[0].params!.iconFile as File;
    // The name is the digits after "0." of a random fraction, so 0.4821 would give 4821.jpeg.
    expect(file.name).toMatch(/^\d+\.jpeg$/);
    // iconData is set by the callback that upData runs only for a done outcome, so a refusal or a
    // failure leaves it undefined.
    expect(app.userModel!.iconData !== undefined).toBe(shown);
  });
});

describe('textToUpload', () => {
  // Without mayBeEmpty a blank text gives null whatever is held, and with nothing held a non-empty
  // text counts as a change.
  it.each([
    ['新名字', '旧名字', '新名字'],
    ['  新名字 ', '旧名字', '新名字'],
    ['', '旧名字', null],
    ['   ', '旧名字', null],
    ['旧名字', '旧名字', null],
    ['第一次', undefined, '第一次'],
  ])('a nickname %j over %j uploads %j', (typed, held, sent) => {
    expect(textToUpload(typed, held)).toBe(sent);
  });

  // With mayBeEmpty a blank clears a held signature, but over '' or undefined it is no change,
  // since a missing value is compared as ''. The last row shows that added spaces alone are not a
  // change either.
  it.each([
    ['新签名', '旧签名', '新签名'],
    ['', '旧签名', ''],
    ['  ', '旧签名', ''],
    ['', '', null],
    ['', undefined, null],
    [' 旧签名', '旧签名', null],
  ])('a signature %j over %j uploads %j', (typed, held, sent) => {
    expect(textToUpload(typed, held, { mayBeEmpty: true })).toBe(sent);
  });
});
