/**
 * Where Capacitor Preferences keeps a key in a browser's localStorage; stores that must read
 * synchronously use the same entries.
 */
export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

/** Persistent store of text values (Capacitor Preferences; localStorage on the web). */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Every key currently stored. */
  abstract keys(): Promise<string[]>;
  /** Empties the whole store. */
  abstract clear(): Promise<void>;
}
