/*
 * Covers download progress from the number model up to the dialog that shows it. The first group
 * checks how a fraction becomes a ring value and a percentage text, and that the dialog follows
 * the model's notifications. The second opens the dialog through LoadingProgress on a real
 * navigator and closes it in different ways, by the program or by the user. What matters there is
 * which routes remain, whether a toast was shown, and what fraction the model keeps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadingProgress, ProgressDialog } from './loading_progress';
import { ProgressNum } from '../tools/progress_num';
import { Toast } from '../tools/toast';
import { Navigator } from '../base/navigator';
import { NavigatorView } from '../base/navigator_view';
import { ScreenContext } from '../base/screen_context';
import { SU } from '../tools/screen_util';

beforeEach(() => {
  SU.reset();
  SU.getIns().init(() => ({ width: 360, height: 640, devicePixelRatio: 2, textScaleFactor: 1 }));
});
// Toast.show is replaced in the second group; this puts the real one back after each test.
afterEach(() => vi.restoreAllMocks());

describe('ProgressNum', () => {
  // Digits past the second decimal are cut, not rounded: 0.56789 gives 0.56. A value as close to 1
  // as 0.999999 still comes out as 1.
  it.each([
    [0.56789, 0.56],
    [56.789, 56.78],
    [0.999999, 1],
    [0.1, 0.1],
    [7, 7],
  ])('remainTwoFloat(%s) = %s', (v, out) => {
    expect(ProgressNum.remainTwoFloat(v)).toBe(out);
  });

  it.each([
    // fraction, ring, text
    [0, 0, '0%'],
    [0.56789, 0.56, '56%'],
    [0.999999, 1, '99%'],
    [1, 1, '100%'],
  ])('fraction %s shows the ring at %s and the text %s', (fraction, ring, text) => {
    const p = new ProgressNum();
    p.progressAddNum(fraction);
    expect(p.doubleNum).toBe(ring);
    expect(`${p.textNum}%`).toBe(text);
    render(<ProgressDialog progress={p} onClose={() => {}} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(ring));
    expect(screen.getByTestId('progress-text')).toHaveTextContent(text);
  });

  it('rebuilds the dialog at every notification', () => {
    const p = new ProgressNum();
    render(<ProgressDialog progress={p} onClose={() => {}} />);
    // The dialog is already on screen and gets no new props; the change reaches it only through
    // the model's notification, which act lets it draw.
    act(() => p.progressAddNum(0.25));
    expect(screen.getByTestId('progress-text')).toHaveTextContent('25%');
    act(() => p.clearNum());
    expect(screen.getByTestId('progress-text')).toHaveTextContent('0%');
  });
});

describe('LoadingProgress', () => {
  function setUp() {
    const nav = new Navigator();
    // Plain strings serve as route elements, so the remaining stack can be compared as a readable
    // list.
    void nav.replaceAll('page', { fade: false });
    const context = new ScreenContext(nav.top, nav);
    const progress = new ProgressNum();
    // The toast is recorded instead of drawn, so its text and duration can be checked without a
    // toast host.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const loading = new LoadingProgress(context, progress);
    // Each test starts with the dialog open, which makes the stack two high: the page and the
    // dialog.
    loading.showProgress();
    return { nav, context, progress, toast, loading };
  }
  // Closing is followed up through promises; an empty async act lets them finish before the stack
  // and the showing flag are read.
  const settle = () => act(async () => {});

  it('opens the dialog over the page with the model reset, and feeds the model', () => {
    const { nav, progress, loading } = setUp();
    expect(nav.stack).toHaveLength(2);
    expect(progress.progress).toBe(0);
    loading.setProgressNum(0.4);
    expect(progress.progress).toBe(0.4);
  });

  it('dismissLoadingWithText closes once and shows one toast, keeping the last fraction', async () => {
    const { nav, progress, toast, loading } = setUp();
    loading.setProgressNum(0.7);
    loading.dismissLoadingWithText('修改成功!');
    // The second call finds the dialog already closed. If it popped again it would take the page
    // away, and the toast would appear twice.
    loading.dismissLoadingWithText('修改成功!');
    await settle();
    expect(nav.stack.map((r) => r.element)).toEqual(['page']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('修改成功!', 3000);
    // Closing with a text leaves the fraction at 0.7, unlike dismissLoading, which sets it back to
    // 0.
    expect(progress.progress).toBe(0.7);
    expect(loading.showing).toBe(false);
  });

  it('dismissLoading resets the model to 0 and closes the dialog without a toast', async () => {
    const { nav, progress, toast, loading } = setUp();
    loading.setProgressNum(0.7);
    loading.dismissLoading();
    await settle();
    expect(progress.progress).toBe(0);
    expect(nav.stack).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The user may close the dialog while the request is still running. Both ways out must leave
  // LoadingProgress knowing that its route has gone.
  it.each([
    [
      'the close mark',
      (nav: Navigator) => {
        render(<NavigatorView navigator={nav} />);
        fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      },
    ],
    ['the system back', (nav: Navigator) => nav.back()],
  ])('after %s the answer of the server closes nothing and shows no toast', async (_name, close) => {
    const { nav, toast, loading } = setUp();
    close(nav);
    await settle();
    expect(loading.showing).toBe(false);
    expect(nav.stack.map((r) => r.element)).toEqual(['page']);
    // The late answer arrives after the user's close; neither call may pop the page that is now on
    // top.
    loading.dismissLoadingWithText('商铺认证提交成功!');
    loading.dismissLoading();
    await settle();
    expect(nav.stack.map((r) => r.element)).toEqual(['page']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('dismissLoadingWithError tells of a failure whether the dialog still shows or the user closed it', async () => {
    const open = setUp();
    open.loading.dismissLoadingWithError('活动结束时间已过，请重新选择');
    await settle();
    expect(open.nav.stack.map((r) => r.element)).toEqual(['page']);
    expect(open.toast.mock.calls).toEqual([['活动结束时间已过，请重新选择', 3000]]);

    const closed = setUp();
    closed.nav.back();
    await settle();
    // Unlike the success text, an error is still told after the user has closed the dialog, since
    // nothing else would report it here.
    closed.loading.dismissLoadingWithError('很遗憾！，发布失败! 未知错误...');
    await settle();
    expect(closed.nav.stack.map((r) => r.element)).toEqual(['page']);
    // Toast.show is spied on twice in this test, so only the latest call is compared, whatever was
    // recorded before it.
    expect(closed.toast.mock.calls.at(-1)).toEqual(['很遗憾！，发布失败! 未知错误...', 3000]);
  });

  it('does nothing when the page has gone, and never closes a page on top of it', async () => {
    const { nav, context, toast, loading } = setUp();
    // With the context unmounted even the error toast is withheld, and the dialog's route is left
    // where it is.
    context.mounted = false;
    loading.dismissLoadingWithText('修改失败!');
    loading.dismissLoadingWithError('修改失败!');
    expect(toast).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);

    const other = setUp();
    // Another page now covers the dialog. Dismissing has to take out the dialog's own route from
    // beneath it; popping the top would remove the wrong one.
    void other.nav.push('another page');
    other.loading.dismissLoading();
    await settle();
    expect(other.nav.stack.map((r) => r.element)).toEqual(['page', 'another page']);
  });

  it('stays open on a tap of the barrier', () => {
    const { nav } = setUp();
    render(<NavigatorView navigator={nav} />);
    // The click lands on the element around the dialog, outside the card, where a barrier that
    // closes on tap would react.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByRole('dialog')).toHaveTextContent('正在下载...');
  });
});
