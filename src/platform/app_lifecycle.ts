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

const holds: (() => void)[] = [];

/** Lets `onBack` take the system back before the app's pages do, until the answer is called: an
 *  overlay of a browser stand-in (the map point picker) closes on the back, not the page beneath. */
export function holdBack(onBack: () => void): () => void {
  holds.push(onBack);
  return () => {
    const i = holds.lastIndexOf(onBack);
    if (i >= 0) holds.splice(i, 1);
  };
}

/** Hands the system back to the newest hold; answers false when nothing holds it. */
export function takeHeldBack(): boolean {
  const hold = holds.at(-1);
  if (!hold) return false;
  hold();
  return true;
}
