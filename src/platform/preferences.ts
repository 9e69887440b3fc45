import { Capacitor } from '@capacitor/core';

/**
 * The device's key-value preferences. On the web they live in localStorage under their bare
 * key names (booleans as "true"/"false", JSON as text); on a device in Capacitor Preferences
 * with the group "NativeStorage", which keeps keys bare as well.
 */
export interface PreferencesStore {
  /** Every stored entry, read once when the app opens the store. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class WebPreferences implements PreferencesStore {
  async loadAll(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) all.set(key, localStorage.getItem(key) ?? '');
    }
    return all;
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}

class NativePreferences implements PreferencesStore {
  private async api() {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.configure({ group: 'NativeStorage' });
    return Preferences;
  }
  async loadAll(): Promise<Map<string, string>> {
    const p = await this.api();
    const { keys } = await p.keys();
    const all = new Map<string, string>();
    for (const key of keys) {
      const { value } = await p.get({ key });
      if (value !== null) all.set(key, value);
    }
    return all;
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.api()).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await this.api()).remove({ key });
  }
}

export const preferencesStore: PreferencesStore = Capacitor.isNativePlatform() ? new NativePreferences() : new WebPreferences();
