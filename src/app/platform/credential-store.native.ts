import { inject, Injectable, InjectionToken } from '@angular/core';
import type { KeychainAccess, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { CredentialStore } from './credential-store';

export type SecureStorageApi = Pick<
  SecureStoragePlugin,
  'setSynchronize' | 'setDefaultKeychainAccess' | 'getItem' | 'setItem' | 'removeItem' | 'clear'
>;

export const SECURE_STORAGE_PLUGIN = new InjectionToken<SecureStorageApi>('SECURE_STORAGE_PLUGIN');

/** The plugin's KeychainAccess.afterFirstUnlockThisDeviceOnly. */
const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 3 as KeychainAccess;

/**
 * The iOS Keychain and the Android Keystore-encrypted store hold the PIN and the token key;
 * nothing is written anywhere else. Entries stay on this device (no iCloud Keychain sync, no
 * backup migration) and can be read after the first unlock, since tracking points are posted
 * with the token while the phone is locked in a pocket. An entry that cannot be read counts
 * as missing, like in the browser: the user then signs in again.
 */
@Injectable()
export class NativeCredentialStore extends CredentialStore {
  private readonly plugin = inject(SECURE_STORAGE_PLUGIN);
  private prepared: Promise<void> | null = null;

  async get(name: string): Promise<string | null> {
    await this.prepare();
    try {
      return await this.plugin.getItem(name);
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    await this.prepare();
    await this.plugin.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await this.prepare();
    await this.plugin.removeItem(name);
  }

  async clear(): Promise<void> {
    await this.prepare();
    await this.plugin.clear();
  }

  private prepare(): Promise<void> {
    this.prepared ??= (async () => {
      await this.plugin.setSynchronize(false);
      await this.plugin.setDefaultKeychainAccess(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
    })().catch((error: unknown) => {
      this.prepared = null;
      throw error;
    });
    return this.prepared;
  }
}
