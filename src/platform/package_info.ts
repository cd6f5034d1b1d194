import { App } from '@capacitor/app';
import { whichPlatform } from './which_platform';

/** The version of the browser build, put in by the build from package.json. */
declare const __APP_VERSION__: string | undefined;

/** What the installed app says about itself. */
export interface PackageInfo {
  /** The installed version's name, such as "1.2.0". */
  versionName(): Promise<string>;
  /** The system the app runs on. */
  platform(): 'android' | 'ios' | 'web';
}

const native: PackageInfo = {
  async versionName() {
    return (await App.getInfo()).version;
  },
  platform() {
    return whichPlatform.name();
  },
};

/** In the browser the version is the package version that the build put in. */
const browser: PackageInfo = {
  async versionName() {
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
  },
  platform() {
    return 'web';
  },
};

let override: PackageInfo | undefined;

export function setPackageInfoForTests(fake: PackageInfo | undefined): void {
  override = fake;
}

export function packageInfo(): PackageInfo {
  if (override) return override;
  return whichPlatform.isNative() ? native : browser;
}
