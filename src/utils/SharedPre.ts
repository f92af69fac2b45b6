import AsyncStorage from '@react-native-async-storage/async-storage';

import { BOOLEAN_PREFERENCE_KEYS } from './preferenceKeys';

/** A stored preference: texts, and the few flags the store keeps as booleans. */
export type PreferenceValue = string | boolean;

/**
 * The device's key-value preferences store, with every value kept in memory as well, so a
 * value is readable at once after a write. The write to storage finishes afterwards; its
 * failure is not reported to the writer.
 */
class PreferencesStore {
  private cache: Map<string, PreferenceValue> | null = null;
  private loading: Promise<Map<string, PreferenceValue>> | null = null;

  async instance(): Promise<Map<string, PreferenceValue>> {
    if (this.cache) return this.cache;
    if (!this.loading) {
      this.loading = (async () => {
        const keys = await AsyncStorage.getAllKeys();
        const pairs = await AsyncStorage.multiGet(keys);
        const map = new Map<string, PreferenceValue>();
        for (const [key, value] of pairs) {
          if (value !== null) map.set(key, fromStorage(key, value));
        }
        this.cache = map;
        return map;
      })();
      // A failed load must not stick: the next call tries the device again.
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  /** Forget the in-memory copy; the next call reads the device again. Tests use it. */
  reset(): void {
    this.cache = null;
    this.loading = null;
  }
}

/** Storage holds texts only; the boolean flags are kept there as "true" and "false". */
function fromStorage(key: string, value: string): PreferenceValue {
  if (BOOLEAN_PREFERENCE_KEYS.has(key) && (value === 'true' || value === 'false')) {
    return value === 'true';
  }
  return value;
}

export const preferencesStore = new PreferencesStore();

/** The client's access to the preferences store; every value it writes is a text. */
export class SharedPre {
  /** The text under the key, or undefined; fails when the value there is not a text. */
  async read(key: string): Promise<string | undefined> {
    const store = await preferencesStore.instance();
    const value = store.get(key);
    if (value !== undefined && typeof value !== 'string') {
      throw new TypeError(`preference "${key}" holds a ${typeof value}, not a text`);
    }
    return value;
  }

  /**
   * The flag under the key, or undefined; fails when the value there is not a flag. Only the
   * keys the store keeps as booleans hold one (the dark theme's).
   */
  async readBool(key: string): Promise<boolean | undefined> {
    const store = await preferencesStore.instance();
    const value = store.get(key);
    if (value !== undefined && typeof value !== 'boolean') {
      throw new TypeError(`preference "${key}" holds a ${typeof value}, not a flag`);
    }
    return value;
  }

  async save(key: string, value: string): Promise<void> {
    const store = await preferencesStore.instance();
    store.set(key, value);
    AsyncStorage.setItem(key, value).catch(() => undefined);
  }

  async remove(key: string): Promise<void> {
    const store = await preferencesStore.instance();
    store.delete(key);
    AsyncStorage.removeItem(key).catch(() => undefined);
  }
}
