import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The device's secure (encrypted) key-value store, for secrets: the login token and the cached
 * user (which holds identity data).
 *
 * On a device it is the platform's keystore through the secure-storage plugin. A browser has no
 * secure store: the plugin's web fallback keeps the value in clear in localStorage under
 * "capacitor-storage_" + key (the login token: "capacitor-storage__access_token", the cached user:
 * "capacitor-storage__key_user_info"). That prefix must stay: it keeps the secure entry apart
 * from a bare preference of the same key, which the preferences store reads and removes on its own.
 *
 * Values are raw text (`getItem`/`setItem`), never JSON-encoded by the plugin. Every operation may
 * reject (a store that cannot be read or written); callers decide what a failure means.
 */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class PluginSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

export const secureStore: SecureStore = new PluginSecureStore();
