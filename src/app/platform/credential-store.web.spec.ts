/*
 * Exercises the encrypted store with real Web Crypto keys over an in-memory key-value store, whose
 * raw entries the tests read and damage directly. Its key provider can swap the key or fail, to
 * play a lost or unreachable key. A read turns these failures into null, while a write rejects.
 * The last suite puts WebKeyValueStore underneath and inspects localStorage itself.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/platform/key-value-store.fake';
import { CredentialKeyProvider } from './credential-key';
import { CREDENTIAL_ENTRY_PREFIX, WebCredentialStore } from './credential-store.web';
import { KeyValueStore } from './key-value-store';
import { WebKeyValueStore } from './key-value-store.web';

function newKey(): Promise<CryptoKey> {
  // The false makes the key non-extractable. Both usages are needed because the store encrypts and
  // decrypts with the same key.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Stands in for the IndexedDB key, which jsdom lacks; `key` can be swapped to play a lost key. */
class TestKeyProvider extends CredentialKeyProvider {
  /**
   * Created once per provider, so a write and a later read share the key until a test replaces it.
   */
  key: Promise<CryptoKey> = newKey();
  failure: Error | null = null;

  getKey(): Promise<CryptoKey> {
    // The failure is looked up on each call, so a test can write an entry first and cut off the
    // key afterwards.
    return this.failure ? Promise.reject(this.failure) : this.key;
  }
}

describe('WebCredentialStore', () => {
  let store: WebCredentialStore;
  let values: FakeKeyValueStore;
  let keyProvider: TestKeyProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        WebCredentialStore,
        FakeKeyValueStore,
        { provide: KeyValueStore, useExisting: FakeKeyValueStore },
        { provide: CredentialKeyProvider, useClass: TestKeyProvider },
      ],
    });
    store = TestBed.inject(WebCredentialStore);
    values = TestBed.inject(FakeKeyValueStore);
    keyProvider = TestBed.inject(CredentialKeyProvider) as TestKeyProvider;
  });

  // The non-ASCII secret matters because btoa rejects characters above 255: text has to become
  // UTF-8 bytes before it is encrypted and encoded.
  it.each(['1234', '', 'tökén-ключ-🔑', 'a'.repeat(2000)])(
    'gives back %j, stored under the prefix and never in clear text',
    async (secret) => {
      await store.set('token', secret);

      expect(await store.get('token')).toBe(secret);
      const stored = values.snapshot();
      expect(Object.keys(stored)).toEqual([`${CREDENTIAL_ENTRY_PREFIX}token`]);
      // Every string contains the empty string, so the checks below could not hold for an empty
      // secret.
      if (secret) {
        expect(stored[`${CREDENTIAL_ENTRY_PREFIX}token`]).not.toContain(secret);
        // Catches an entry that is merely encoded: for the secret '1234' that would show as
        // 'MTIzNA=='.
        expect(stored[`${CREDENTIAL_ENTRY_PREFIX}token`]).not.toContain(btoa('1234'));
      }
    },
  );

  it('uses a fresh IV for every write', async () => {
    await store.set('pin', '1234');
    const first = values.snapshot()['secure.pin'];
    await store.set('pin', '1234');
    const second = values.snapshot()['secure.pin'];

    // The part before the dot is the IV, 12 random bytes or 16 base64 characters. Repeating an IV
    // under one key breaks AES-GCM's protection, even when the same value is written again.
    expect(first?.split('.')[0]).not.toBe(second?.split('.')[0]);
    expect(await store.get('pin')).toBe('1234');
  });

  it('reads a missing entry as null', async () => {
    expect(await store.get('pin')).toBeNull();
  });

  describe('reads an entry it cannot decrypt as null', () => {
    // The cases fail at different points of get. 'garbage' has no dot, so there is no second part;
    // '%%%' makes atob throw; an extra part is refused by the count. Cutting 8 characters turns
    // the 28 that hold 20 bytes (4 of text, 16 of tag) into 20 characters, or 15 bytes, less than
    // the tag alone.
    it.each<[string, (entry: string) => string]>([
      ['not an entry at all', () => 'garbage'],
      ['not base64', () => '%%%.%%%'],
      ['a part too many', (entry) => `${entry}.AAAA`],
      ['cut short', (entry) => entry.slice(0, entry.length - 8)],
      [
        'one ciphertext byte changed',
        (entry) => {
          const [iv, data] = entry.split('.') as [string, string];
          const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
          // XOR with 1 is certain to change the byte, and the result is encoded as valid base64
          // again, so only the authentication tag can reveal the damage.
          bytes[0] = (bytes[0] ?? 0) ^ 1;
          return `${iv}.${btoa(String.fromCharCode(...bytes))}`;
        },
      ],
    ])('%s', async (_case, damage) => {
      await store.set('pin', '1234');
      values.values.set('secure.pin', damage(values.values.get('secure.pin') ?? ''));

      expect(await store.get('pin')).toBeNull();
    });

    it('an entry copied under another name', async () => {
      await store.set('pin', '1234');
      // Key, IV and ciphertext are all intact here. Decryption fails because the entry was bound
      // to 'pin' and is read with 'token' as additional data.
      values.values.set('secure.token', values.values.get('secure.pin') ?? '');

      expect(await store.get('token')).toBeNull();
    });

    it('an entry written with a key that is gone', async () => {
      await store.set('pin', '1234');
      keyProvider.key = newKey();

      expect(await store.get('pin')).toBeNull();
    });

    it('any entry while the key cannot be had', async () => {
      await store.set('pin', '1234');
      // Set after the write: get asks for the key only once it has found an entry, so an empty
      // store would give null without testing this.
      keyProvider.failure = new Error('no IndexedDB');

      expect(await store.get('pin')).toBeNull();
    });
  });

  it('refuses to write, storing nothing, while the key cannot be had', async () => {
    keyProvider.failure = new Error('no IndexedDB');

    await expect(store.set('pin', '1234')).rejects.toThrow('no IndexedDB');
    // set obtains the key and encrypts before it touches the key-value store, so a rejection
    // leaves no partial entry.
    expect(values.snapshot()).toEqual({});
  });

  it('removes one entry, and clears every entry but nothing else in the store', async () => {
    // Put in without the prefix, as other data sharing the store. clear has to filter by prefix to
    // leave these two alone.
    values.values.set('company', '{"id":1}');
    values.values.set('language', 'fi_FI');
    await store.set('pin', '1234');
    await store.set('token', 'abc');

    await store.remove('pin');
    expect(await store.get('pin')).toBeNull();
    expect(await store.get('token')).toBe('abc');

    // Written again so that clear has two encrypted entries to remove, not just one.
    await store.set('pin', '1234');
    await store.clear();
    expect(values.snapshot()).toEqual({ company: '{"id":1}', language: 'fi_FI' });
  });
});

describe('WebCredentialStore over the Preferences store', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        WebCredentialStore,
        { provide: KeyValueStore, useClass: WebKeyValueStore },
        { provide: CredentialKeyProvider, useClass: TestKeyProvider },
      ],
    });
  });

  it('keeps no clear text in localStorage, and loses the entries when the store is emptied', async () => {
    const credentials = TestBed.inject(WebCredentialStore);
    const keyValues = TestBed.inject(KeyValueStore);
    await keyValues.set('user', '{"id":7}');
    await credentials.set('pin', '1234');
    await credentials.set('token', 'token-key-xyz');

    expect(await credentials.get('token')).toBe('token-key-xyz');
    // The spread copies names and values of all entries, so a secret would be found under whatever
    // key it was kept.
    const raw = JSON.stringify({ ...localStorage });
    expect(raw).not.toContain('1234');
    expect(raw).not.toContain('token-key-xyz');

    // Only the key-value store is cleared. The credentials go with it because their encrypted
    // entries live inside it.
    await keyValues.clear();

    expect(await credentials.get('pin')).toBeNull();
    expect(await credentials.get('token')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
