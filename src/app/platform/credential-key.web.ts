import { Injectable } from '@angular/core';
import { CredentialKeyProvider } from './credential-key';

const DB_NAME = 'credential-key';
const STORE_NAME = 'keys';
const KEY_ID = 'aes-gcm';

/**
 * The key is created non-extractable and kept in IndexedDB, which stores a CryptoKey as is:
 * script can use it but never read its bytes. It is read from the database once per start and
 * then held as that same CryptoKey: every request reads the token, and three database steps
 * per read held each request up behind the page's rendering. A key that is gone from the
 * database is noticed at the next start (old entries then read as missing); a read that
 * failed is tried again at the next call. Two tabs creating it at once agree on the first
 * one written.
 */
@Injectable()
export class IndexedDbCredentialKeyProvider extends CredentialKeyProvider {
  private key?: Promise<CryptoKey>;

  getKey(): Promise<CryptoKey> {
    this.key ??= this.readOrCreate().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async readOrCreate(): Promise<CryptoKey> {
    const db = await openDatabase();
    try {
      const stored = await readKey(db);
      if (stored) {
        return stored;
      }
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        await addKey(db, created);
        return created;
      } catch (error) {
        const winner = await readKey(db);
        if (winner) {
          return winner;
        }
        throw error;
      }
    } finally {
      db.close();
    }
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('The key database is blocked'));
  });
}

function readKey(db: IDBDatabase): Promise<CryptoKey | null> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(KEY_ID);
    request.onsuccess = () => {
      const value: unknown = request.result;
      resolve(value instanceof CryptoKey ? value : null);
    };
    request.onerror = () => reject(request.error);
  });
}

function addKey(db: IDBDatabase, key: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE_NAME, 'readwrite');
    // add, not put: a key another tab wrote in the meantime must not be replaced
    transaction.objectStore(STORE_NAME).add(key, KEY_ID);
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('The key was not stored'));
  });
}
