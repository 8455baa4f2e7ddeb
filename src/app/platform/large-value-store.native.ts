import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { LargeValueStore } from './large-value-store';

/**
 * On the phone the key-value store is native storage without the web view's quota, so the
 * large values live there too, under their own keys.
 */
@Injectable()
export class NativeLargeValueStore extends LargeValueStore {
  private readonly store = inject(KeyValueStore);

  get(key: string): Promise<string | null> {
    return this.store.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
