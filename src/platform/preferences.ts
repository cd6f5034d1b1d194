import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value preferences (SharedPreferences / UserDefaults on a phone, localStorage in a
 * browser). The store itself keeps only strings, so every value is written with its kind in front:
 * "s:" text, "i:" integer, "b:" truth value. A value whose kind is not the one asked for, or that
 * has no kind mark at all, reads as absent.
 */

/** The strings-only store underneath. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PrefValue = string | number | boolean;
export type PrefKind = 'text' | 'int' | 'bool';

const capacitorBackend: KeyValueBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const INT = /^-?(0|[1-9][0-9]*)$/;

/** Decodes a stored string into its value, or undefined when it carries no known kind. */
export function decodePref(stored: string | null | undefined): { kind: PrefKind; value: PrefValue } | undefined {
  if (stored == null || stored.length < 2 || stored[1] !== ':') return undefined;
  const body = stored.slice(2);
  switch (stored[0]) {
    case 's':
      return { kind: 'text', value: body };
    case 'i': {
      if (!INT.test(body)) return undefined;
      const n = Number(body);
      return Number.isSafeInteger(n) ? { kind: 'int', value: n } : undefined;
    }
    case 'b':
      return body === 'true' || body === 'false' ? { kind: 'bool', value: body === 'true' } : undefined;
    default:
      return undefined;
  }
}

/** Encodes a value with its kind, or undefined when the value's kind cannot be stored. */
export function encodePref(value: unknown): string | undefined {
  if (typeof value === 'string') return 's:' + value;
  if (typeof value === 'boolean') return 'b:' + String(value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return 'i:' + String(value);
  return undefined;
}

/** Typed reads and writes over the backend. Writes answer true when stored, false when refused. */
export class TypedPreferences {
  constructor(private readonly backend: KeyValueBackend) {}

  /** The value under key of whatever kind, or undefined. */
  async get(key: string): Promise<PrefValue | undefined> {
    return decodePref(await this.backend.get(key))?.value;
  }

  async getString(key: string): Promise<string | undefined> {
    return this.ofKind(key, 'text') as Promise<string | undefined>;
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.ofKind(key, 'int') as Promise<number | undefined>;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.ofKind(key, 'bool') as Promise<boolean | undefined>;
  }

  /** Whether anything at all is stored under key, readable or not. */
  async has(key: string): Promise<boolean> {
    return (await this.backend.get(key)) != null;
  }

  /** Stores a text, an integer or a truth value; undefined (nothing stored) for any other kind. */
  async set(key: string, value: unknown): Promise<boolean | undefined> {
    const encoded = encodePref(value);
    if (encoded === undefined) return undefined;
    return this.write(() => this.backend.set(key, encoded));
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.write(() => this.backend.set(key, 's:' + value));
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return false;
    return this.write(() => this.backend.set(key, 'i:' + String(value)));
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(() => this.backend.set(key, 'b:' + String(value)));
  }

  async remove(key: string): Promise<boolean> {
    return this.write(() => this.backend.remove(key));
  }

  private async ofKind(key: string, kind: PrefKind): Promise<PrefValue | undefined> {
    const found = decodePref(await this.backend.get(key));
    return found?.kind === kind ? found.value : undefined;
  }

  private async write(op: () => Promise<void>): Promise<boolean> {
    try {
      await op();
      return true;
    } catch {
      return false;
    }
  }
}

let current = new TypedPreferences(capacitorBackend);

/** The app's preferences store. */
export function preferences(): TypedPreferences {
  return current;
}

/** Tests put a backend of their own in place of the device's (undefined restores the device's). */
export function setPreferencesBackendForTests(backend: KeyValueBackend | undefined): void {
  current = new TypedPreferences(backend ?? capacitorBackend);
}

/** A backend that lives in memory only, for tests. */
export function memoryBackend(map = new Map<string, string>()): KeyValueBackend & { map: Map<string, string> } {
  return {
    map,
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
  };
}
