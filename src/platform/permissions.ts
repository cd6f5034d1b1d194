import { registerPlugin } from '@capacitor/core';
import { whichPlatform } from './which_platform';

/** The runtime permissions the app asks for before it touches the device. */
export type AppPermission = 'camera' | 'storage' | 'location';

/** What the platform answers after a request; only 'granted' lets the caller go on. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** What a check answers: a request's answer, or 'prompt' while the user was never asked. */
export type PermissionCheck = PermissionStatus | 'prompt';

export interface Permissions {
  /** Asks for one permission (a permission already granted answers without a dialog). A failure of
   *  the platform itself rejects. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Tells the permission's status without asking the user. A failure of the platform rejects. */
  check(permission: AppPermission): Promise<PermissionCheck>;
}

/** The host app provides the native side as a plugin named "XyPermissions":
 *  request({ permission }) → { status }, check({ permission }) → { status }. */
interface NativePermissionsPlugin {
  request(args: { permission: AppPermission }): Promise<{ status: PermissionStatus }>;
  check(args: { permission: AppPermission }): Promise<{ status: PermissionCheck }>;
}

const nativePlugin = whichPlatform.isNative() ? registerPlugin<NativePermissionsPlugin>('XyPermissions') : undefined;

const native: Permissions = {
  async request(permission) {
    const { status } = await nativePlugin!.request({ permission });
    return status;
  },
  async check(permission) {
    const { status } = await nativePlugin!.check({ permission });
    return status;
  },
};

/** A browser asks for its own permissions when a feature is used (the file chooser needs none,
 *  geolocation asks by itself), so the stand-in grants. */
export const browserPermissions: Permissions = {
  async request() {
    return 'granted';
  },
  async check() {
    return 'granted';
  },
};

/** A fake for tests: answers each permission as told (granted when not told; an Error rejects)
 *  and records what was asked. A check answers 'prompt' until the permission was asked, then the
 *  answer it got, unless `statuses` tells otherwise; checks are recorded apart. */
export class FakePermissions implements Permissions {
  readonly asked: AppPermission[] = [];
  readonly checked: AppPermission[] = [];
  constructor(
    private readonly answers: Partial<Record<AppPermission, PermissionStatus | Error>> = {},
    private readonly statuses: Partial<Record<AppPermission, PermissionCheck | Error>> = {},
  ) {}

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.asked.push(permission);
    const a = this.answers[permission] ?? 'granted';
    if (a instanceof Error) throw a;
    return a;
  }

  async check(permission: AppPermission): Promise<PermissionCheck> {
    this.checked.push(permission);
    const told = this.statuses[permission];
    if (told instanceof Error) throw told;
    if (told !== undefined) return told;
    if (!this.asked.includes(permission)) return 'prompt';
    const a = this.answers[permission] ?? 'granted';
    return a instanceof Error ? 'prompt' : a;
  }
}

let override: { permissions: Permissions; ios: boolean } | undefined;

/** Tests put a fake in place of the device's permissions; `ios` plays an iPhone. */
export function setPermissionsForTests(fake: Permissions | undefined, { ios = false }: { ios?: boolean } = {}): void {
  override = fake ? { permissions: fake, ios } : undefined;
}

export function permissions(): Permissions {
  if (override) return override.permissions;
  return nativePlugin ? native : browserPermissions;
}

/** On iOS the app asks nothing itself: the system asks when a feature is first used. */
export function isIOS(): boolean {
  if (override) return override.ios;
  return whichPlatform.isIOS();
}
