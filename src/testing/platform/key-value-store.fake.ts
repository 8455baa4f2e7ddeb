import { Injectable } from '@angular/core';
import { KeyValueStore } from '../../app/platform/key-value-store';

type StoreOperation = 'get' | 'set' | 'remove' | 'keys' | 'clear';

/** In-memory key-value store. Seed it with `values`, read it back with `snapshot()`. */
@Injectable()
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  /** An operation listed here rejects with the given error (and changes nothing). */
  readonly failures: Partial<Record<StoreOperation, Error>> = {};

  async get(key: string): Promise<string | null> {
    this.check('get');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check('set');
    this.values.set(key, value);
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
