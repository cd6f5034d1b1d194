import { toast_ } from '../../../base/base_function';
import type { ScreenContext } from '../../../base/screen_context';
import { ScreenState } from '../../../base/use_screen';
import { appConfig } from '../../../constants/config';
import { packageInfo } from '../../../platform/package_info';
import { RecordTools } from '../../../tools/record_tools';
import { checkUpgrade, getNewVersion } from '../../../tools/upgrade_tool';

/** The deployment's settings of the About page: the official site and the owner's rights notice.
 *  A build may set them in the app settings (`officialSiteUrl`, `rightsNotice`). */
export function aboutSettings(): { officialSiteUrl: string; rightsNotice: string } {
  const given = (typeof window !== 'undefined' ? window.__XY_CONFIG__ : undefined) as
    { officialSiteUrl?: unknown; rightsNotice?: unknown } | undefined;
  const site =
    typeof given?.officialSiteUrl === 'string' && given.officialSiteUrl !== '' ? given.officialSiteUrl : appConfig().apiBaseUrl + '/site/';
  const notice =
    typeof given?.rightsNotice === 'string' && given.rightsNotice !== '' ? given.rightsNotice : 'Copyright © 巷游 All Rights Reserved';
  return { officialSiteUrl: site, rightsNotice: notice };
}

export const PRIVACY_PATH = '/privacy/terms';

/** The About page's two texts: both empty until their answers arrive. */
export class AboutUsState extends ScreenState {
  /** The installed app's version. */
  versionName = '';
  /** The newest version the host reports. */
  newVersion = '';
}

/** Asks for the two versions when the page starts; an answer after the page was left is dropped. */
export class AboutUsPresenter {
  constructor(
    readonly state: AboutUsState,
    readonly context: ScreenContext,
  ) {}

  init(): void {
    packageInfo()
      .versionName()
      .then(
        (v) => this.take(() => (this.state.versionName = v)),
        () => {},
      );
    getNewVersion().then(
      (v) => this.take(() => (this.state.newVersion = v)),
      // no upgrade information: the row stays without its right text
      () => {},
    );
  }

  private take(write: () => void): void {
    if (!this.context.alive) return;
    write();
    this.state.refreshState();
  }

  /** The update row is offered on Android only. */
  get showsUpgrade(): boolean {
    return packageInfo().platform() === 'android';
  }

  onUpgradeTap(): void {
    checkUpgrade();
  }

  /** The hidden switch: recording starts once the storage permission is granted; the toast shows
   *  at once, whatever the answer will be. */
  onLogoLongPress(): void {
    void RecordTools.initFile();
    toast_('开启日志记录功能');
  }

  privacyUrl(): string {
    return appConfig().apiBaseUrl + PRIVACY_PATH;
  }
}
