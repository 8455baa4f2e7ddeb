import { Injectable } from '@angular/core';
import { CredentialStore } from '../../app/platform/credential-store';

type CredentialOperation = 'get' | 'set' | 'remove' | 'clear';

/** In-memory credential store holding clear text, so tests can see what was kept. */
@Injectable()
export class FakeCredentialStore extends CredentialStore {
  readonly values = new Map<string, string>();
  /** An operation listed here rejects with the given error (and changes nothing). */
  readonly failures: Partial<Record<CredentialOperation, Error>> = {};

  async get(name: string): Promise<string | null> {
    this.check('get');
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    this.check('set');
    this.values.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.check('remove');
    this.values.delete(name);
  }

  async clear(): Promise<void> {
    this.check('clear');
    this.values.clear();
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  private check(operation: CredentialOperation): void {
    const failure = this.failures[operation];
    if (failure) {
      throw failure;
    }
  }
}
