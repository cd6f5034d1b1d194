import { StatusBar, Style } from '@capacitor/status-bar';
import { whichPlatform } from './which_platform';

/** The system status bar above the app. */
export interface StatusBarControl {
  /** Dark icons and text, for the app's light backgrounds. */
  useDarkIcons(): Promise<void>;
}

export const nativeStatusBar: StatusBarControl = {
  async useDarkIcons() {
    // Capacitor's "Light" style is the one for light backgrounds: dark text and icons
    await StatusBar.setStyle({ style: Style.Light });
  },
};

/** A browser tab has no status bar of its own. */
const browser: StatusBarControl = {
  async useDarkIcons() {},
};

let current: StatusBarControl | undefined;

export function statusBar(): StatusBarControl {
  return (current ??= whichPlatform.isNative() ? nativeStatusBar : browser);
}

/** For tests: a fake status bar, or undefined for the platform's own. */
export function setStatusBarForTests(control: StatusBarControl | undefined): void {
  current = control;
}

/** Sets the status bar's style at start-up; a host without the plugin leaves it as it is. */
export async function styleStatusBar(control: StatusBarControl = statusBar()): Promise<void> {
  try {
    await control.useDarkIcons();
  } catch (e) {
    console.log('status bar style not set ' + String(e));
  }
}
