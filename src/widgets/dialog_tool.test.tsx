import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogTool, type PrivacyTermsAnswer } from './dialog_tool';
import { Navigator } from '../base/navigator';
import { NavigatorView } from '../base/navigator_view';
import { ScreenContext } from '../base/screen_context';
import { setShareKitForTests, type ShareKit } from '../platform/share_kit';
import { overlayHost } from '../tools/toast_host';
import { Loading, ToastHost } from '../tools/toast';
import { SU } from '../tools/screen_util';
import { RecordTools } from '../tools/record_tools';
import { PrivacyPolicy } from '../pages';

const base = 'http://127.0.0.1:8080';

beforeEach(() => {
  SU.reset();
  SU.getIns().init(() => ({ width: 360, height: 640, devicePixelRatio: 2, textScaleFactor: 1 }));
  // The dialog reads this address when it renders and puts it before the paths of the two terms
  // pages, so it must be set before the dialog opens.
  window.__XY_CONFIG__ = { apiBaseUrl: base };
  overlayHost.reset();
  Loading._toastFuture = null;
  // The log lines are evidence in the link tests, so recording is switched on and the list emptied
  // before each one.
  RecordTools.enabled = true;
  RecordTools.lines = [];
});
afterEach(() => {
  delete window.__XY_CONFIG__;
  setShareKitForTests(undefined);
  RecordTools.enabled = false;
});

function kitAnswering(answer: PrivacyTermsAnswer): ShareKit {
  return {
    registerWeChat: async () => {},
    submitPrivacyGrantResult: async () => true,
    getPrivacyPolicyUrl: async () => answer,
  } as unknown as ShareKit;
}

/** The login page with the consent dialog shown above it. */
function showDialog(onAgree?: () => void) {
  const nav = new Navigator();
  void nav.push(<div>登录页</div>);
  const ctx = new ScreenContext(nav.top, nav);
  render(
    <>
      <NavigatorView navigator={nav} />
      <ToastHost />
    </>,
  );
  // The dialog opens after the first render, so act is needed to let the navigator view draw the
  // new route before a test looks for it.
  act(() => DialogTool.show(ctx, { onAgree }));
  return { nav, dialog: () => screen.queryByRole('dialog', { name: '用户隐私政策' }) };
}

/** The terms page on top of the stack, as pushed. */
function topTerms(nav: Navigator) {
  // The data and title are read from the route's element, not from the drawn page, so the check
  // doesn't depend on how the terms page displays them.
  const el = nav.top?.element as React.ReactElement<{ data: string; title: string }>;
  expect(el.type).toBe(PrivacyPolicy);
  return el.props;
}

describe('the consent dialog', () => {
  it('is left only by "同意并继续": back does nothing, "不同意" toasts each time', async () => {
    const onAgree = vi.fn();
    const { nav, dialog } = showDialog(onAgree);
    expect(dialog()).toBeInTheDocument();
    act(() => nav.back());
    expect(dialog()).toBeInTheDocument();
    for (let i = 0; i < 2; i++) {
      // Clears the toast of the round before, so the status found after the click must come from
      // this click.
      act(() => overlayHost.reset());
      await userEvent.click(screen.getByRole('button', { name: '不同意' }));
      expect(screen.getByRole('status')).toHaveTextContent('抱歉! 不同意无法使用本APP');
    }
    // Neither back nor two refusals removed the dialog's route; agreeing then removes it and calls
    // onAgree once.
    expect(nav.stack).toHaveLength(2);
    expect(onAgree).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(dialog()).toBeNull();
    expect(nav.stack).toHaveLength(1);
    expect(onAgree).toHaveBeenCalledOnce();
  });

  // The first two links need no share kit: their address is the configured base followed by a
  // fixed path.
  it.each([
    ['《用户协议》', '/privacy/user-terms', '用户协议'],
    ['《隐私政策》', '/privacy/terms', '隐私政策'],
  ])('%s opens the terms page above it; leaving it shows the dialog again', async (link, path, title) => {
    const { nav, dialog } = showDialog();
    await userEvent.click(screen.getByRole('link', { name: link }));
    expect(topTerms(nav)).toEqual({ data: base + path, title });
    expect(RecordTools.lines).toContain('\nRecord --> ' + link);
    act(() => nav.back());
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(dialog()).toBeInTheDocument();
  });

  it.each([
    ['no data', { data: null, error: { code: 1 } }],
    ['no address', { data: {}, error: null }],
    ['an empty address', { data: { data: '' }, error: null }],
    ['an address that is no web address', { data: { data: 'javascript:alert(1)' }, error: null }],
  ])('the platform link does nothing visible when the kit gives %s', async (_n, answer) => {
    setShareKitForTests(kitAnswering(answer as never));
    const { nav } = showDialog();
    fireEvent.click(screen.getByRole('link', { name: '第三方平台Mob《隐私条款》' }));
    // The kit answers through a promise; this empty async act lets it settle, so that a page
    // opened late would still be counted below.
    await act(async () => {});
    expect(nav.stack).toHaveLength(2);
    // This line is logged before the kit is asked, so it proves the tap reached the handler rather
    // than that the kit failed.
    expect(RecordTools.lines.join('')).toContain('第三方协议error:getPrivacyPolicyUrl');
  });

  it('the platform link opens the address the kit gives', async () => {
    setShareKitForTests(kitAnswering({ data: { data: 'https://www.mob.com/about/policy' }, error: null }));
    const { nav } = showDialog();
    fireEvent.click(screen.getByRole('link', { name: '第三方平台Mob《隐私条款》' }));
    await waitFor(() => expect(nav.stack).toHaveLength(3));
    expect(topTerms(nav)).toEqual({ data: 'https://www.mob.com/about/policy', title: '第三方平台协议' });
  });
});
