import { inject, Injectable } from '@angular/core';
import { CredentialStore } from './credential-store';
import { WebKeyValueStore } from './key-value-store.web';

/**
 * Capacitor Preferences, as in the browser. On the phone the credential entries live in the
 * secure store rather than among these keys, so emptying the store empties that one too:
 * the data removal leaves no PIN or token behind.
 */
@Injectable()
export class NativeKeyValueStore extends WebKeyValueStore {
  private readonly credentials = inject(CredentialStore);

  override async clear(): Promise<void> {
    await super.clear();
    await this.credentials.clear();
  }
}
