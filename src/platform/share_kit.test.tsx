import { act, waitFor } from '@testing-library/react';
import { installAntdRender, sheetClosed } from '../test_support/antd_test_support';
import { overlayHost } from '../tools/toast_host';
import { shareKit, setShareKitForTests, type ShareCard } from './share_kit';
import { appleSignIn, setAppleSignInForTests } from './apple_sign_in';

installAntdRender();

let card: ShareCard;
let serial = 0;

/** The sheet of this test's card (closed sheets of earlier tests may still be sliding out). */
async function openSheet() {
  const sheet = await waitFor(() => {
    // A substring match is enough: a sheet still sliding out carries a lower number, and 湖畔面馆9
    // does not contain 湖畔面馆10.
    const found = [...document.querySelectorAll<HTMLElement>('.adm-action-sheet')].find((e) => e.textContent?.includes(card.title));
    // Throwing makes waitFor look again until the sheet has rendered or its time runs out.
    if (!found) throw new Error('no share menu');
    return found;
  });
  const names = [...sheet.querySelectorAll('.adm-action-sheet-button-list .adm-action-sheet-button-item-name')].map((e) => e.textContent);
  const cancel = sheet.querySelector('.adm-action-sheet-cancel')?.textContent ?? null;
  return { sheet, names, cancel, extra: sheet.querySelector('.adm-action-sheet-extra')?.textContent ?? '' };
}

async function tapSheet(text: string) {
  const { sheet } = await openSheet();
  // Compares the whole text, as 微信 is also the start of 微信好友 and 微信朋友圈.
  const item = [...sheet.querySelectorAll<HTMLElement>('.adm-action-sheet-button-item')].find((e) => e.textContent === text);
  await act(async () => item!.click());
}
const ALL = ['wechat', 'wechatSession', 'wechatTimeline'] as const;
/** Gives the browser's navigator a share sheet or a clipboard for one test. */
function navigatorWith(props: Record<string, unknown>) {
  // The own property hides one of the same name on the prototype; configurable lets afterEach
  // delete it, which uncovers the prototype's again.
  for (const [k, v] of Object.entries(props)) Object.defineProperty(navigator, k, { value: v, configurable: true, writable: true });
  given.push(...Object.keys(props));
}
const given: string[] = [];

const toastText = () => {
  const v = overlayHost.current();
  return v?.kind === 'toast' ? v.text : undefined;
};

beforeEach(() => {
  serial += 1;
  card = {
    type: 'webpage',
    title: `巷游App - 湖畔面馆${serial}`,
    text: '春笋片儿川上新',
    url: 'http://127.0.0.1:8080/s/Ab3dEf7h',
    imageUrl: '',
  };
  setShareKitForTests(undefined);
  overlayHost.reset();
});
afterEach(async () => {
  await sheetClosed();
  // splice(0) hands over the names and empties the list in one step, so the next test starts with
  // none.
  for (const k of given.splice(0)) delete (navigator as unknown as Record<string, unknown>)[k];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser’s share menu', () => {
  it('lists the three WeChat entries in order, under the card’s title', async () => {
    void shareKit.showShareMenu(card, ALL);
    const { names, cancel, extra } = await openSheet();
    expect(names).toEqual(['微信', '微信好友', '微信朋友圈']);
    expect(cancel).toBe('取消');
    expect(extra).toContain(card.title);
    await tapSheet('微信好友'); // closes it for the next test
  });

  it('hands the chosen entry’s card to the system share sheet where there is one', async () => {
    const share = vi.fn(async () => {});
    navigatorWith({ share });
    const outcome = shareKit.showShareMenu(card, ALL);
    await tapSheet('微信朋友圈');
    await expect(outcome).resolves.toMatchObject({ state: 'success', platform: 'wechatTimeline' });
    expect(share).toHaveBeenCalledWith({ title: card.title, text: card.text, url: card.url });
  });

  it('answers cancel when the system share sheet is dismissed', async () => {
    // shareInBrowser reads only the name AbortError as a cancel; an error with another name would
    // go on to copying the address.
    navigatorWith({ share: vi.fn(async () => Promise.reject(new DOMException('dismissed', 'AbortError'))) });
    const outcome = shareKit.showShareMenu(card, ALL);
    await tapSheet('微信');
    await expect(outcome).resolves.toMatchObject({ state: 'cancel', platform: 'wechat' });
  });

  it('copies the short address without a system share sheet, and says so', async () => {
    const writeText = vi.fn(async () => {});
    // No share function is given here, so shareInBrowser goes straight to copyText, whose first
    // choice is clipboard.writeText.
    navigatorWith({ clipboard: { writeText } });
    const outcome = shareKit.showShareMenu(card, ALL);
    await tapSheet('微信好友');
    await expect(outcome).resolves.toMatchObject({ state: 'success', platform: 'wechatSession' });
    expect(writeText).toHaveBeenCalledWith(card.url);
    expect(toastText()).toBe('链接已复制，打开微信好友粘贴即可分享');
  });

  it('answers cancel when the menu is cancelled', async () => {
    const outcome = shareKit.showShareMenu(card, ALL);
    const { sheet } = await openSheet();
    // Cancelling resolves the outcome without reaching shareInBrowser, so nothing is copied and no
    // toast appears.
    await act(async () => sheet.querySelector<HTMLElement>('.adm-action-sheet-cancel .adm-action-sheet-button-item')!.click());
    await expect(outcome).resolves.toMatchObject({ state: 'cancel' });
    expect(toastText()).toBeUndefined();
  });
});

describe('the browser’s sign-in stand-ins', () => {
  // Each fetch call builds its own Response, since a body can be read only once.
  const identity = (status: number, body: unknown = {}) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })),
    );

  it('answers the demo WeChat user in the Android shape: a JSON text under dbInfo', async () => {
    identity(200, { wechat: { openid: 'o-demo', token: 'wx-demo', nickname: '微信巷友' } });
    const a = await shareKit.getUserInfo('wechatSession');
    expect(a.state).toBe('success');
    expect(JSON.parse(a.user!.dbInfo as string)).toMatchObject({ openid: 'o-demo', token: 'wx-demo' });
  });

  // The rows hold functions so that fetch is stubbed inside the running test; stubs made while the
  // table is built would overwrite one another.
  it.each([
    ['no demo identity', () => identity(404)],
    [
      'an unreachable service',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('offline'))),
        ),
    ],
  ])('fails the WeChat user information with %s', async (_, arrange) => {
    arrange();
    // Whether demoIdentity throws or lacks a wechat part, getUserInfo resolves with a fail state
    // and does not reject.
    expect(await shareKit.getUserInfo('wechatSession')).toMatchObject({ state: 'fail', user: null });
  });

  it('signs in with the demo Apple identity, and rejects without one', async () => {
    setAppleSignInForTests(undefined);
    identity(200, { apple: { identityToken: 'apple-demo' } });
    await expect(appleSignIn().authorize(['email', 'fullName'])).resolves.toMatchObject({ identityToken: 'apple-demo' });
    // Takes the place of the first stub, so the rejection also shows that the earlier identity is
    // not reused.
    identity(404);
    await expect(appleSignIn().authorize(['email'])).rejects.toThrow();
  });

  it('tells where the kit’s privacy terms are', async () => {
    window.__XY_CONFIG__ = { apiBaseUrl: 'http://127.0.0.1:8080' };
    expect(await shareKit.getPrivacyPolicyUrl('1', 'zh-Hans-CN')).toEqual({
      data: { data: 'http://127.0.0.1:8080/privacy/share-kit-terms' },
      error: null,
    });
    delete window.__XY_CONFIG__;
  });
});
