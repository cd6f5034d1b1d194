import { App } from '@capacitor/app';
import { whichPlatform } from './which_platform';

/** The app's life in its host: the hardware back button, leaving, and coming back to the front. */
export interface AppLifecycle {
  onBackButton(handler: () => void): () => void;
  onResume(handler: () => void): () => void;
  exit(): void;
}

const native: AppLifecycle = {
  onBackButton(handler) {
    const p = App.addListener('backButton', handler);
    return () => void p.then((h) => h.remove());
  },
  onResume(handler) {
    const p = App.addListener('resume', handler);
    return () => void p.then((h) => h.remove());
  },
  exit() {
    void App.exitApp();
  },
};

/** In the browser the back button is the history's back, and "front" is the tab becoming visible. */
const browser: AppLifecycle = {
  onBackButton() {
    return () => {};
  },
  onResume(handler) {
    const on = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', on);
    return () => document.removeEventListener('visibilitychange', on);
  },
  exit() {},
};

export const appLifecycle: AppLifecycle = whichPlatform.isNative() ? native : browser;
