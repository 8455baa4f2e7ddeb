/**
 * Persistent store for text values too large for the key-value store's web storage (a web
 * view's localStorage holds a few MB): IndexedDB in a browser, files of the app's data folder
 * on the phone. A failed write (a full disk) rejects and leaves the previous value in place.
 */
export abstract class LargeValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Where the browser implementation keeps the values (IndexedDB database and object store). */
export const LARGE_VALUE_DATABASE = 'large-values';
export const LARGE_VALUE_OBJECT_STORE = 'values';
