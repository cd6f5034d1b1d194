/*
 * Checks that start-up asks the chosen control for dark icons, that the native control passes the
 * plugin its light style, and that a rejecting control does not stop start-up.
 */
import { StatusBar } from '@capacitor/status-bar';
import { nativeStatusBar, setStatusBarForTests, styleStatusBar } from './status_bar';

// Vitest hoists this call above the imports, so status_bar receives the fake plugin too.
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: vi.fn(async () => {}) },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

afterEach(() => {
  // Empties the cached control, so the next statusBar() call chooses by platform again.
  setStatusBarForTests(undefined);
  vi.restoreAllMocks();
});

describe('the status bar', () => {
  it('is set to dark icons for the light pages at start-up', async () => {
    const useDarkIcons = vi.fn(async () => {});
    setStatusBarForTests({ useDarkIcons });
    await styleStatusBar();
    expect(useDarkIcons).toHaveBeenCalledOnce();
  });

  it('asks the native plugin for the style of light backgrounds (dark text)', async () => {
    await nativeStatusBar.useDarkIcons();
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  });

  it('a host without the plugin leaves the start-up going', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(styleStatusBar({ useDarkIcons: () => Promise.reject(new Error('not implemented')) })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
  });
});
