/*
 * Runs the native credential store against an in-memory plugin that logs its calls by name, so the
 * tests can check both what ends up stored and the order of the calls. Each test of the first
 * suite builds a new plugin and a new store, which also resets the store's one-time preparation.
 * The second suite joins the key-value store to a fake credential store and checks that clearing
 * the first empties the second.
 */
import { TestBed } from '@angular/core/testing';
import type { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { FakeCredentialStore } from '../../testing/platform/credential-store.fake';
import { CredentialStore } from './credential-store';
import {
  NativeCredentialStore,
  SECURE_STORAGE_PLUGIN,
  SecureStorageApi,
} from './credential-store.native';
import { KeyValueStore } from './key-value-store';
import { NativeKeyValueStore } from './key-value-store.native';

/** The Keychain / Keystore plugin: its entries, and every call in order. */
class FakeSecureStoragePlugin implements SecureStorageApi {
  readonly entries = new Map<string, string>();
  readonly calls: string[] = [];
  /**
   * While this is set, getItem rejects with it even for an entry that exists.
   */
  failGet: Error | null = null;

  async setSynchronize(sync: boolean) {
    this.calls.push(`setSynchronize ${sync}`);
  }

  async setDefaultKeychainAccess(access: KeychainAccess) {
    this.calls.push(`setDefaultKeychainAccess ${access}`);
  }

  async getItem(key: string) {
    this.calls.push('getItem');
    if (this.failGet) throw this.failGet;
    // A Map answers undefined for an unknown key. The store passes the plugin's answer on
    // unchanged and the tests expect null, hence the conversion.
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.calls.push('setItem');
    this.entries.set(key, value);
  }

  async removeItem(key: string) {
    this.calls.push('removeItem');
    this.entries.delete(key);
  }

  async clear() {
    this.calls.push('clear');
    this.entries.clear();
  }
}

describe('NativeCredentialStore', () => {
  let plugin: FakeSecureStoragePlugin;
  let store: NativeCredentialStore;

  beforeEach(() => {
    // localStorage outlives a single test; leftovers would break the later check that it holds no
    // keys.
    localStorage.clear();
    plugin = new FakeSecureStoragePlugin();
    TestBed.configureTestingModule({
      providers: [NativeCredentialStore, { provide: SECURE_STORAGE_PLUGIN, useValue: plugin }],
    });
    store = TestBed.inject(NativeCredentialStore);
  });

  it('keeps secrets in the secure store only, device-bound and readable after first unlock', async () => {
    await store.set('pin', '4711');
    await store.set('tokenKey', 'tok-9f2');

    expect(plugin.entries).toEqual(
      new Map([
        ['pin', '4711'],
        ['tokenKey', 'tok-9f2'],
      ]),
    );
    // prepared once, before the first write
    expect(plugin.calls).toEqual([
      'setSynchronize false',
      'setDefaultKeychainAccess 3',
      'setItem',
      'setItem',
    ]);
    expect(Object.keys(localStorage)).toEqual([]);
    // Read last, since a get adds 'getItem' to the log compared above.
    expect(await store.get('pin')).toBe('4711');
  });

  it('reads a missing or unreadable entry as none', async () => {
    expect(await store.get('pin')).toBeNull();
    plugin.entries.set('pin', '4711');
    // The entry exists by now, so the null below can only come from the catch around getItem.
    plugin.failGet = new Error('osError');
    expect(await store.get('pin')).toBeNull();
  });

  it('removes one entry, and clears them all', async () => {
    await store.set('pin', '4711');
    await store.set('tokenKey', 'tok-9f2');
    await store.remove('pin');
    expect([...plugin.entries.keys()]).toEqual(['tokenKey']);

    await store.clear();
    expect(plugin.entries.size).toBe(0);
  });

  it('raises a failed write, so the caller does not believe the secret was kept', async () => {
    // Only the write fails, as the preparation still succeeds. Unlike get, set has no catch, so
    // the plugin's error reaches the caller.
    plugin.setItem = async () => {
      throw new Error('osError');
    };
    await expect(store.set('pin', '4711')).rejects.toThrow('osError');
  });
});

describe('NativeKeyValueStore', () => {
  it('empties the credential store with the key-value store', async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useClass: NativeKeyValueStore },
        FakeCredentialStore,
        { provide: CredentialStore, useExisting: FakeCredentialStore },
      ],
    });
    const store = TestBed.inject(KeyValueStore);
    // useExisting makes the CredentialStore token resolve to this same instance, so the entries
    // seen here are those that clear works on.
    const credentials = TestBed.inject(FakeCredentialStore);
    await store.set('company', '{"id":3}');
    await credentials.set('pin', '4711');

    await store.clear();

    expect(await store.keys()).toEqual([]);
    expect(credentials.values.size).toBe(0);
  });
});
