import { Injectable } from '@angular/core';
import { KeyValueStore } from '../../app/platform/key-value-store';

type StoreOperation = 'get' | 'set' | 'remove' | 'keys' | 'clear';

/**
 * In-memory key-value store. Seed it with `values`, read it back with `snapshot()`.
 * `slow(operation)` makes that operation do its work when called but answer only once the
 * returned release is called: a read then answers with the value as it was when asked.
 */
@Injectable()
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  /** An operation listed here rejects with the given error (and changes nothing). */
  readonly failures: Partial<Record<StoreOperation, Error>> = {};
  private readonly held: Partial<Record<StoreOperation, Promise<void>>> = {};

  slow(operation: StoreOperation): () => void {
    let release = () => undefined as void;
    this.held[operation] = new Promise<void>((resolve) => (release = resolve));
    return () => {
      delete this.held[operation];
      release();
    };
  }

  async get(key: string): Promise<string | null> {
    this.check('get');
    const value = this.values.get(key) ?? null;
    await this.held.get;
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    this.check('set');
    this.values.set(key, value);
    await this.held.set;
  }

  async remove(key: string): Promise<void> {
    this.check('remove');
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check('keys');
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.check('clear');
    this.values.clear();
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  private check(operation: StoreOperation): void {
    const failure = this.failures[operation];
    if (failure) {
      throw failure;
    }
  }
}
