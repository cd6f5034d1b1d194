/*
 * Renders the terms page beside the toast host and checks both of its branches. A web address
 * gives a sandboxed frame under the loading overlay until the frame's load event; other addresses
 * give an alert, with neither frame nor overlay.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PrivacyPolicy } from './privacy_policy';
import { overlayHost } from '../../tools/toast_host';
import { Loading, ToastHost } from '../../tools/toast';
import { SU } from '../../tools/screen_util';

const base = 'http://127.0.0.1:8080';

beforeEach(() => {
  SU.reset();
  SU.getIns().init(() => ({ width: 360, height: 640, devicePixelRatio: 2, textScaleFactor: 1 }));
  overlayHost.reset();
  // The pending overlay is held on Loading itself, so one left by an earlier test would carry over
  // into the next.
  Loading._toastFuture = null;
});

describe('the terms page', () => {
  it('shows the page in a view that runs no scripts, under the overlay until it has loaded', () => {
    render(
      <>
        <PrivacyPolicy data={base + '/privacy/terms'} title="隐私政策" />
        <ToastHost />
      </>,
    );
    const frame = screen.getByTitle('隐私政策');
    expect(frame).toHaveAttribute('src', base + '/privacy/terms');
    expect(frame.getAttribute('sandbox')?.split(/\s+/)).not.toContain('allow-scripts');
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(Loading._toastFuture).toBeNull();
  });

  // The first three parse as URLs but with another protocol; the relative path makes new URL
  // throw, because no base is given.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', '/privacy/terms', ''])('does not open %j', (address) => {
    render(
      <>
        <PrivacyPolicy data={address} title="巷游官网" />
        <ToastHost />
      </>,
    );
    expect(screen.queryByTitle('巷游官网')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开此页面');
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
