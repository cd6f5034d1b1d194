/*
 * Checks how failures become printed lines: window events pass through the installed listeners,
 * while other values go straight to reportError. Both tests collect the lines in an array instead
 * of the console.
 */
import { installErrorHandler, reportError } from './error_handler';

describe('the global error handler', () => {
  it('prints uncaught errors and rejections with the prefix, and the app goes on', async () => {
    const lines: string[] = [];
    const remove = installErrorHandler(window, (l) => lines.push(l));
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined'), cancelable: true }));
    // A plain Event carries no reason, so the property is defined by hand.
    const ev = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(ev, 'reason', { value: 'bad reply' });
    window.dispatchEvent(ev);
    remove();
    expect(lines).toEqual([' 错误信息：TypeError: x is undefined', ' 错误信息：bad reply']);
  });

  it('prints non-errors in their text form', () => {
    const lines: string[] = [];
    reportError(404, (l) => lines.push(l));
    expect(lines).toEqual([' 错误信息：404']);
  });
});
