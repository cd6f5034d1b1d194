import { Capacitor, registerPlugin } from '@capacitor/core';

/** The runtime permissions the app asks for before it touches the device. */
export type AppPermission = 'camera' | 'storage' | 'location';

/** What the platform answers after a request; only 'granted' lets the caller go on. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Permissions {
  /** Asks for one permission (a permission already granted answers without a dialog). A failure of
   *  the platform itself rejects. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}

/** The host app provides the native side as a plugin named "XyPermissions":
 *  request({ permission }) → { status }. */
interface NativePermissionsPlugin {
  request(args: { permission: AppPermission }): Promise<{ status: PermissionStatus }>;
}

const nativePlugin = Capacitor.isNativePlatform() ? registerPlugin<NativePermissionsPlugin>('XyPermissions') : undefined;

const native: Permissions = {
  async request(permission) {
    const { status } = await nativePlugin!.request({ permission });
    return status;
  },
};

/** A browser asks for its own permissions when a feature is used (the file chooser needs none,
 *  geolocation asks by itself), so the stand-in grants. */
export const browserPermissions: Permissions = {
  async request() {
    return 'granted';
  },
};

/** A fake for tests: answers each permission as told (granted when not told; an Error rejects)
 *  and records what was asked. */
export class FakePermissions implements Permissions {
  readonly asked: AppPermission[] = [];
  constructor(private readonly answers: Partial<Record<AppPermission, PermissionStatus | Error>> = {}) {}

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.asked.push(permission);
    const a = this.answers[permission] ?? 'granted';
    if (a instanceof Error) throw a;
    return a;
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
  return Capacitor.getPlatform() === 'ios';
}
