import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value preferences store, with every value kept in memory as well, so a
 * value is readable at once after a write. The write to storage finishes afterwards; its
 * failure is not reported to the writer.
 */
class PreferencesStore {
  private cache: Map<string, string> | null = null;
  private loading: Promise<Map<string, string>> | null = null;

  async instance(): Promise<Map<string, string>> {
    if (this.cache) return this.cache;
    if (!this.loading) {
      this.loading = (async () => {
        const keys = await AsyncStorage.getAllKeys();
        const pairs = await AsyncStorage.multiGet(keys);
        const map = new Map<string, string>();
        for (const [key, value] of pairs) {
          if (value !== null) map.set(key, value);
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

export const preferencesStore = new PreferencesStore();

export class SharedPre {
  async read(key: string): Promise<string | undefined> {
    const store = await preferencesStore.instance();
    return store.get(key);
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
