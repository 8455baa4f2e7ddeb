import { Injectable } from '@angular/core';
import { LargeValueStore } from '../../app/platform/large-value-store';

/** In-memory large-value store; `failWrites` makes `set` reject as a full disk does. */
@Injectable()
export class FakeLargeValueStore extends LargeValueStore {
  readonly values = new Map<string, string>();
  failWrites: Error | null = null;
  /** Writes in the order they reached the store. */
  readonly written: string[] = [];

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
    this.written.push(value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
