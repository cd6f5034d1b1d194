import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import { WebSecureStorage } from './secure_storage_web';
import { whichPlatform } from './which_platform';

/**
 * The device's credential storage, for the saved password and the login tokens: the Keychain on iOS
 * and the Keystore on Android. In a browser an encrypting stand-in takes its place.
 */
export interface SecureStorage {
  /** The text under key, or undefined when there is none or it cannot be read. */
  get(key: string): Promise<string | undefined>;
  /** Answers true when the text was stored. */
  set(key: string, value: string): Promise<boolean>;
  /** Answers true when nothing is stored under key any more. */
  remove(key: string): Promise<boolean>;
}

const native: SecureStorage = {
  async get(key) {
    try {
      return (await NativeSecureStorage.getItem(key)) ?? undefined;
    } catch {
      return undefined;
    }
  },
  async set(key, value) {
    try {
      await NativeSecureStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key) {
    try {
      await NativeSecureStorage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  },
};

let chosen: SecureStorage | undefined;
let override: SecureStorage | undefined;

/** The credential storage of this run: the native one inside the app, the stand-in in a browser. */
export function secureStorage(): SecureStorage {
  if (override) return override;
  chosen ??= whichPlatform.isNative() ? native : new WebSecureStorage();
  return chosen;
}

/** Tests put a storage of their own in place of the device's (undefined restores it). */
export function setSecureStorageForTests(storage: SecureStorage | undefined): void {
  override = storage;
}

/** A storage that lives in memory only, for tests. */
export function memorySecureStorage(map = new Map<string, string>()): SecureStorage & { map: Map<string, string> } {
  return {
    map,
    get: async (key) => map.get(key),
    set: async (key, value) => (map.set(key, value), true),
    remove: async (key) => (map.delete(key), true),
  };
}
