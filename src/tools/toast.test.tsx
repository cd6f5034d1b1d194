/*
 * Runs the toast and loading calls against a rendered ToastHost and checks what the page then
 * holds. All of them go through the single overlayHost, whose view and timers outlive a test, so
 * every test starts from a reset host and a faked clock. Calls and clock steps are wrapped in act,
 * so the host's change is rendered before the expectations read the page.
 */
import { act, render, screen } from '@testing-library/react';
import { Toast, Loading, ToastHost } from './toast';
import { overlayHost } from './toast_host';

beforeEach(() => {
  vi.useFakeTimers();
  overlayHost.reset();
  // reset() clears the host but not the handle Loading keeps, so that is cleared on its own.
  Loading._toastFuture = null;
});
afterEach(() => vi.useRealTimers());

describe('the one toast host', () => {
  it('shows only the second of two quick toasts', () => {
    render(<ToastHost />);
    act(() => Toast.show('第一条'));
    act(() => Toast.show('第二条'));
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
    expect(screen.queryByText('第一条')).toBeNull();
  });

  it.each([[undefined], [null], [''], ['  ']])('shows nothing for a toast of %j, and leaves the one that shows', (msg) => {
    render(<ToastHost />);
    act(() => Toast.show('已保存'));
    act(() => Toast.show(msg));
    expect(screen.getByRole('status')).toHaveTextContent('已保存');
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it('shows the refusal of a reply without a message as nothing', () => {
    render(<ToastHost />);
    // The object has no message, so show receives undefined and returns before it reaches the
    // host.
    act(() => Toast.show(({ code: 4001 } as { message?: string }).message));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('ends the overlay at once when a toast shows, and a later dismiss changes nothing', () => {
    render(<ToastHost />);
    act(() => Loading.show());
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    act(() => Toast.show('出错了'));
    expect(screen.queryByTestId('loading')).toBeNull();
    // The toast took the overlay's place under a new id, so the old handle matches no view and
    // only the stored handle is cleared.
    act(() => Loading.dismiss());
    expect(screen.getByRole('status')).toHaveTextContent('出错了');
    expect(Loading._toastFuture).toBeNull();
  });

  it('closes the overlay by itself after 6 s, or after the seconds given', () => {
    render(<ToastHost />);
    act(() => Loading.show());
    // The fade starts at 5,750 ms and the view goes at 6,000, so at 5,900 it is fading but still
    // in the page.
    act(() => vi.advanceTimersByTime(5_900));
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('loading')).toBeNull();

    act(() => Loading.show({ dismissSecond: 1 }));
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('lets a second overlay run its own time, and dismiss closes the second', () => {
    render(<ToastHost />);
    act(() => Loading.show({ dismissSecond: 2 }));
    act(() => vi.advanceTimersByTime(1_500));
    // The second show cancels the first overlay's timers; otherwise the view would be gone at
    // 2,000 ms, before the check at 2,500.
    act(() => Loading.show());
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    act(() => Loading.dismiss());
    // dismiss only starts the fade; the host removes the view 250 ms later.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('takes a toast away after 3 s', () => {
    render(<ToastHost />);
    act(() => Toast.show(42));
    expect(screen.getByRole('status')).toHaveTextContent('42');
    act(() => vi.advanceTimersByTime(3_000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
