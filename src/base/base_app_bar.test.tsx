/*
 * Checks the app bar's look and its back button, and when the keyboard scroll view takes the focus
 * from a field. The bar is rendered alone over a real navigator with two entries, so a pop shows
 * both in the stack's length and in the promise of the pushed page. Focus stands in for the
 * keyboard: a field that has lost it counts as a closed keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BaseAppBar, type BaseAppBarProps } from './base_app_bar';
import { KeyboardScrollview } from './keyboard_scrollview';
import { Navigator } from './navigator';
import { ScreenContext } from './screen_context';
import { SU } from '../tools/screen_util';

// The screen measures are shared by all tests, so they are reset and fixed before each one. On
// this 360 px wide screen 100 design units come to 50 px, the height expected below.
beforeEach(() => {
  SU.reset();
  SU.getIns().init(() => ({ width: 360, height: 640, devicePixelRatio: 2, textScaleFactor: 1 }));
});

/** A page pushed on its own navigator, with the bar under test. */
function pushedBar(props: Omit<BaseAppBarProps, 'context'>) {
  // "home" lies under the page so there is something to go back to. Its promise is not awaited
  // since no test pops it, while `popped` resolves with the value the page is closed with.
  const nav = new Navigator();
  void nav.push('home');
  const popped = nav.push<unknown>('page');
  // Built after both pushes, so `nav.top` is the page and not "home".
  const ctx = new ScreenContext(nav.top, nav);
  render(<BaseAppBar context={ctx} {...props} />);
  return { nav, popped };
}

describe('the app bar', () => {
  it('is white with the shadow and the title, 100 design units high off iOS', () => {
    pushedBar({ title: '商铺信息' });
    const bar = screen.getByTestId('base-app-bar');
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
    expect(bar.style.boxShadow).not.toBe('none');
    expect(screen.getByRole('heading', { name: '商铺信息' })).toBeInTheDocument();
    expect(BaseAppBar.barHeight()).toBe(50);
  });

  it('is transparent and without a shadow when it has no background, even with isboxShadow', () => {
    pushedBar({ title: '', haveBackground: false, isboxShadow: true });
    const bar = screen.getByTestId('base-app-bar');
    expect(bar.style.background).toBe('transparent');
    expect(bar.style.boxShadow).toBe('none');
  });

  it('pops the page with backValue, taking the focus away first', async () => {
    const { nav, popped } = pushedBar({ title: 't', backValue: () => 'chosen' });
    // A plain input outside the rendered tree, so the test has to remove it from the body itself.
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The value of `backValue` reaches whoever pushed the page, through the promise of that push.
    await expect(popped).resolves.toBe('chosen');
    expect(nav.stack).toHaveLength(1);
    expect(field).not.toHaveFocus();
    field.remove();
  });

  it('with leading: calls it and neither pops nor takes the focus away', async () => {
    const leading = vi.fn();
    const { nav } = pushedBar({ title: 't', leading });
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    // `fireEvent` sends the bare click. A full user click would move the focus by itself and spoil
    // the check that the field keeps it.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(leading).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(2);
    expect(field).toHaveFocus();
    field.remove();
  });

  it('without the back button shows leftButton, or nothing at all', () => {
    pushedBar({ title: 't', showBackButton: false, leftButton: <span>左</span>, rightButton: <span>右</span> });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('左')).toBeInTheDocument();
    expect(screen.getByText('右')).toBeInTheDocument();
  });

  it('draws the bottom line only when asked', () => {
    pushedBar({ title: 't', isShowLine: true });
    const bar = screen.getByTestId('base-app-bar');
    // The line is looked up as the bar's last child, so an element added after it would break this
    // check.
    expect(bar.lastElementChild).toHaveStyle({ position: 'absolute', bottom: '0px' });
  });
});

describe('the keyboard scroll view', () => {
  function form() {
    render(
      <KeyboardScrollview>
        <input aria-label="名称" />
        <div data-testid="space" style={{ height: 400 }} />
        <button type="button">发布</button>
      </KeyboardScrollview>,
    );
    const field = screen.getByLabelText('名称');
    // Focusing may run handlers that update React state, so it is wrapped in `act`.
    act(() => field.focus());
    return field;
  }

  it('a tap on empty space closes the keyboard; a tap on the field or a button keeps it', async () => {
    const field = form();
    await userEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(field).toHaveFocus();
    // The space is no control, and the bare click does not move the focus by itself, so the blur
    // must come from the scroll view.
    fireEvent.click(screen.getByTestId('space'));
    expect(field).not.toHaveFocus();
  });

  it('dragging the form closes the keyboard; a touch that does not move does not', () => {
    const field = form();
    const view = screen.getByTestId('keyboard-scrollview');
    fireEvent.touchStart(view, { touches: [{ clientX: 10, clientY: 100 }] });
    // From the starting point this is 1 px across and 2 px down, still taken as a resting finger.
    // The next move is 40 px down from the start and counts as a drag.
    fireEvent.touchMove(view, { touches: [{ clientX: 11, clientY: 102 }] });
    expect(field).toHaveFocus();
    fireEvent.touchMove(view, { touches: [{ clientX: 11, clientY: 140 }] });
    expect(field).not.toHaveFocus();
  });
});
