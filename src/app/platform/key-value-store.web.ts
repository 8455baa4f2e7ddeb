import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore, WEB_STORAGE_PREFIX } from './key-value-store';

/** Capacitor Preferences: native storage on the phone, localStorage in a browser. */
@Injectable()
export class WebKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }

  async clear(): Promise<void> {
    await Preferences.clear();
    // Synchronous stores (unsent form answers) keep their values in localStorage under the
    // same prefix; on a phone Preferences lives natively, so empty that prefix here too.
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(WEB_STORAGE_PREFIX)) localStorage.removeItem(key);
    }
  }
}
