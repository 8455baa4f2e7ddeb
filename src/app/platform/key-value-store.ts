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
