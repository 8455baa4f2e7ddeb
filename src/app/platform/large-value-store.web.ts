import { Injectable } from '@angular/core';
import {
  LARGE_VALUE_DATABASE as DB_NAME,
  LARGE_VALUE_OBJECT_STORE as STORE_NAME,
  LargeValueStore,
} from './large-value-store';

/**
 * IndexedDB, whose quota is a share of the disk rather than a few MB. Each write is one
 * transaction, resolved only once it has committed, so a value reported as written survives
 * the app being closed right after.
 */
@Injectable()
export class IndexedDbLargeValueStore extends LargeValueStore {
  private database: Promise<IDBDatabase> | null = null;

  async get(key: string): Promise<string | null> {
    const value = await this.run('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.run('readwrite', (store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  private async run(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(STORE_NAME, mode);
      const request = operation(transaction.objectStore(STORE_NAME));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onabort = () => reject(transaction.error ?? new Error('Storage write aborted'));
      transaction.onerror = () => undefined;
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('The storage database is blocked'));
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
