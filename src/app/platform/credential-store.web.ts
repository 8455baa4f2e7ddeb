import { inject, Injectable } from '@angular/core';
import { CredentialKeyProvider } from './credential-key';
import { CredentialStore } from './credential-store';
import { KeyValueStore } from './key-value-store';

/** Key-value prefix of the encrypted entries; emptying the key-value store removes them too. */
export const CREDENTIAL_ENTRY_PREFIX = 'secure.';

const IV_BYTES = 12;

/**
 * Each secret is AES-GCM encrypted with a fresh IV and stored as "<iv>.<ciphertext>" (base64)
 * in the key-value store. The entry name is bound in as additional data, so an entry copied
 * under another name does not decrypt. An entry that does not decrypt (damaged, or the key is
 * gone) reads as missing: the user then signs in again instead of the app failing.
 */
@Injectable()
export class WebCredentialStore extends CredentialStore {
  private readonly store = inject(KeyValueStore);
  private readonly keys = inject(CredentialKeyProvider);

  async get(name: string): Promise<string | null> {
    const entry = await this.store.get(CREDENTIAL_ENTRY_PREFIX + name);
    if (entry === null) {
      return null;
    }
    try {
      const [iv, data, ...rest] = entry.split('.');
      if (iv === undefined || data === undefined || rest.length > 0) {
        return null;
      }
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encodeText(name) },
        await this.keys.getKey(),
        fromBase64(data),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encodeText(name) },
      await this.keys.getKey(),
      encodeText(value),
    );
    await this.store.set(
      CREDENTIAL_ENTRY_PREFIX + name,
      `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`,
    );
  }

  async remove(name: string): Promise<void> {
    await this.store.remove(CREDENTIAL_ENTRY_PREFIX + name);
  }

  async clear(): Promise<void> {
    const keys = await this.store.keys();
    for (const key of keys.filter((k) => k.startsWith(CREDENTIAL_ENTRY_PREFIX))) {
      await this.store.remove(key);
    }
  }
}

function encodeText(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}
