import { logDebug } from '@/core/utils/log';
import { preferencesStore, type PreferencesStore } from '@/platform/preferences';

/**
 * The preferences store: opened once at start-up (`init`), then read synchronously from memory.
 * Absent texts read "", absent booleans false. Writes update memory at once and the device after.
 */
export class SpUtil {
  private static cache: Map<string, string> | null = null;
  private static store: PreferencesStore = preferencesStore;

  /**
   * Opens the store. A store that cannot be read (a browser with storage turned off) does not
   * stop the app: it runs with no stored preferences, and writes answer false.
   */
  static async init(store: PreferencesStore = preferencesStore): Promise<void> {
    SpUtil.store = store;
    try {
      SpUtil.cache = await store.loadAll();
    } catch (error) {
      logDebug('preferences unreadable, starting without them', error);
      SpUtil.cache = new Map();
    }
  }

  /** Whether `init` has finished. */
  static get isReady(): boolean {
    return SpUtil.cache !== null;
  }

  private static entries(): Map<string, string> {
    if (SpUtil.cache === null) throw new Error('SpUtil.init must finish before the store is used');
    return SpUtil.cache;
  }

  static getString(key: string): string {
    return SpUtil.entries().get(key) ?? '';
  }

  static getBool(key: string): boolean {
    return SpUtil.entries().get(key) === 'true';
  }

  static has(key: string): boolean {
    return SpUtil.entries().has(key);
  }

  static putString(key: string, value: string): Promise<boolean> {
    return SpUtil.write(key, value);
  }

  static putBool(key: string, value: boolean): Promise<boolean> {
    return SpUtil.write(key, value ? 'true' : 'false');
  }

  static async remove(key: string): Promise<boolean> {
    SpUtil.entries().delete(key);
    try {
      await SpUtil.store.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  private static async write(key: string, value: string): Promise<boolean> {
    SpUtil.entries().set(key, value);
    try {
      await SpUtil.store.set(key, value);
      return true;
    } catch {
      return false;
    }
  }
}
