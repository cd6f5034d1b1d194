import { registerPlugin } from '@capacitor/core';
import { FTN } from './ftn';
import { browserHost } from './host_channel_web';
import { whichPlatform } from './which_platform';

/** What the host application answers on its method channel. */
export interface HostMethods {
  location_reGeocode(): Promise<{ POIName: string; district: string; latitude: number; longitude: number }>;
  map_2d(): Promise<{ latitude: number; longitude: number; imageData: string }>;
  GaodeMap(args: { des_longitude: string; des_latitude: string; address: string }): Promise<void>;
  BaiduMap(args: { des_longitude: string; des_latitude: string; address: string }): Promise<void>;
  tel_phone(args: { phone: string }): Promise<void>;
  register_verif_code(): Promise<void>;
  get_verif_code(args: { phone: string }): Promise<void>;
  unregister_verif_code(): Promise<void>;
  get_upgrade_info(): Promise<{ versionName: string; upgradeType: number }>;
  check_upgrade(): Promise<void>;
  normal_photo(args: { fileType: string; selectedNum: number; maxCount: number }): Promise<unknown>;
  normal_camera(args: { fileType: string; selectedNum: number; maxCount: number }): Promise<unknown>;
}

export type HostMethod = keyof HostMethods;

/** The native side is a Capacitor plugin that the host app registers under the channel's name;
 *  its methods carry the channel's method names and their results are resolved as objects.
 *  Methods that answer a list or a text answer { value }. */
interface NativeHostPlugin {
  [method: string]: (args?: object) => Promise<unknown>;
}

const nativeHost = whichPlatform.isNative() ? registerPlugin<NativeHostPlugin>(FTN.CHANNEL) : undefined;

let override: Partial<HostMethods> | undefined;

/** Tests put a fake host in place of the device's. */
export function setHostForTests(host: Partial<HostMethods> | undefined): void {
  override = host;
}

/** Calls one method of the host. A method the host refuses or does not know rejects. */
export async function invokeHost<M extends HostMethod>(
  method: M,
  ...args: Parameters<HostMethods[M]>
): Promise<Awaited<ReturnType<HostMethods[M]>>> {
  type R = Awaited<ReturnType<HostMethods[M]>>;
  if (override) {
    const fn = override[method] as ((...a: unknown[]) => Promise<R>) | undefined;
    if (!fn) throw new Error(`MissingPluginException(${method})`);
    return fn(...args);
  }
  if (nativeHost) {
    const out = (await nativeHost[method](args[0] as object | undefined)) as { value?: unknown } | undefined;
    return (out && typeof out === 'object' && 'value' in out ? out.value : out) as R;
  }
  const fn = browserHost[method] as (...a: unknown[]) => Promise<R>;
  return fn(...args);
}
