import { Capacitor } from '@capacitor/core';

/** The one place that asks which platform the app runs on. */
export const whichPlatform = {
  /** Inside the iOS host app. */
  isIOS: (): boolean => Capacitor.getPlatform() === 'ios',
  /** Inside the Android host app. */
  isAndroid: (): boolean => Capacitor.getPlatform() === 'android',
  /** Inside a native host (either); false in a plain browser. */
  isNative: (): boolean => Capacitor.isNativePlatform(),
  /** 'ios', 'android' or 'web'. */
  name: (): 'ios' | 'android' | 'web' => {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },
};
