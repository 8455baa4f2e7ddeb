import { inject, Injectable } from '@angular/core';
import { CredentialStore } from '../platform/credential-store';
import { KeyValueStore } from '../platform/key-value-store';
import {
  ActiveKilometerAllowanceStore,
  ALL_MENU_ITEMS,
  decodeRecord,
  isOn,
  STORAGE_KEYS,
  UserPermissions,
  UserRecord,
  UserToken,
} from './stored-records';

/** The user record without its secrets. */
export type UserProfile = Omit<UserRecord, 'pin_code' | 'token'>;

/** Credential entries holding the two secrets of the user record. */
export const CREDENTIAL_KEYS = {
  pin: 'user.pin_code',
  tokenKey: 'user.token_key',
} as const;

/**
 * The signed-in employee. The record is split across two stores: the PIN and the token key
 * go to the protected credential store, everything else to "user" as JSON, so the secrets
 * never sit in clear storage. Nothing is cached: the silent renewal rewrites the token and
 * the next request must send it.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);

  async getUser(): Promise<UserRecord | null> {
    const stored = await this.storedRecord();
    if (stored === null) {
      return null;
    }
    const token = storedToken(stored);
    const [pin, key] = await Promise.all([
      this.readCredential(CREDENTIAL_KEYS.pin),
      token ? this.readCredential(CREDENTIAL_KEYS.tokenKey) : null,
    ]);
    const user: UserRecord = { ...stored };
    delete user.pin_code;
    if (pin !== null) {
      user.pin_code = pin;
    }
    user.token = token ? { ...token, key: key ?? '' } : { key: '', exp: 0 };
    return user;
  }

  /**
   * The record without its secrets (no PIN, no token): what pages show and decide by. It
   * opens no credential entry, so it costs one storage read.
   */
  async getProfile(): Promise<UserProfile | null> {
    const stored = await this.storedRecord();
    if (stored === null) {
      return null;
    }
    const { pin_code: _pin, token: _token, ...profile } = stored;
    return profile;
  }

  async setUser(user: UserRecord | null): Promise<void> {
    if (user === null) {
      await this.store.set(STORAGE_KEYS.user, 'null');
      await this.credentials.remove(CREDENTIAL_KEYS.pin);
      await this.credentials.remove(CREDENTIAL_KEYS.tokenKey);
      return;
    }
    const stored: Record<string, unknown> = {};
    let tokenKey: string | null = null;
    for (const [field, value] of Object.entries(user)) {
      if (field === 'pin_code') {
        continue;
      }
      if (field === 'token') {
        // A token that is not an object could be the bare key: keep it out of clear storage.
        if (typeof value === 'object' && value !== null) {
          const { key, ...rest } = value as Record<string, unknown>;
          tokenKey = typeof key === 'string' ? key : null;
          stored[field] = rest;
        }
        continue;
      }
      stored[field] = value;
    }
    // The secrets first, side by side: "user" never names a token whose key is not stored.
    await Promise.all([
      this.writeCredential(
        CREDENTIAL_KEYS.pin,
        typeof user.pin_code === 'string' ? user.pin_code : null,
      ),
      this.writeCredential(CREDENTIAL_KEYS.tokenKey, tokenKey),
    ]);
    await this.store.set(STORAGE_KEYS.user, JSON.stringify(stored));
  }

  /** Any stored record counts, also the one holding the PIN alone during a sign-in. */
  async isLoggedIn(): Promise<boolean> {
    return (await this.storedRecord()) !== null;
  }

  /** None without a user record; empty text for a record without a token. */
  async getToken(): Promise<string | null> {
    const stored = await this.storedRecord();
    if (stored === null) {
      return null;
    }
    return storedToken(stored) ? ((await this.readCredential(CREDENTIAL_KEYS.tokenKey)) ?? '') : '';
  }

  async getName(): Promise<string | null> {
    return this.field((user) => user.name);
  }

  async getWorkReportingType(): Promise<string | null> {
    return this.field((user) => user.work_reporting_type);
  }

  async getPermissions(): Promise<UserPermissions | null> {
    return this.field((user) => user.permissions);
  }

  async getKovra(): Promise<boolean> {
    return isOn((await this.getProfile())?.kovra);
  }

  async getViewMessages(): Promise<boolean> {
    return isOn((await this.getProfile())?.view_messages);
  }

  async getReplyMessages(): Promise<boolean> {
    return isOn((await this.getProfile())?.reply_messages);
  }

  async getCreateMessages(): Promise<boolean> {
    return isOn((await this.getProfile())?.create_messages);
  }

  /** 0 without a user; every bit when the record has none, so each `MenuItem` test passes. */
  async getMenuItems(): Promise<number> {
    const user = await this.getProfile();
    if (user === null) {
      return 0;
    }
    const bits = user.menu_items;
    return typeof bits === 'number' && bits !== 0 ? bits : ALL_MENU_ITEMS;
  }

  async getActiveKilometerAllowance(): Promise<ActiveKilometerAllowanceStore | null> {
    return decodeRecord<ActiveKilometerAllowanceStore>(
      await this.store.get(STORAGE_KEYS.activeKilometerAllowance),
    );
  }

  async setActiveKilometerAllowance(record: ActiveKilometerAllowanceStore | null): Promise<void> {
    await this.store.set(STORAGE_KEYS.activeKilometerAllowance, JSON.stringify(record ?? null));
  }

  private async field<T>(pick: (user: UserProfile) => T | null | undefined): Promise<T | null> {
    const user = await this.getProfile();
    const value = user === null ? null : pick(user);
    return value === undefined || value === null || value === '' ? null : value;
  }

  private async storedRecord(): Promise<UserRecord | null> {
    return decodeRecord<UserRecord>(await this.store.get(STORAGE_KEYS.user));
  }

  /** An entry that cannot be read (e.g. its key was lost) counts as missing. */
  private async readCredential(name: string): Promise<string | null> {
    try {
      return await this.credentials.get(name);
    } catch {
      return null;
    }
  }

  private async writeCredential(name: string, value: string | null): Promise<void> {
    if (value === null) {
      await this.credentials.remove(name);
    } else {
      await this.credentials.set(name, value);
    }
  }
}

/** The token the record names (its key lives in the credential store); none unless an object. */
function storedToken(record: UserRecord): UserToken | null {
  return typeof record.token === 'object' && record.token !== null ? record.token : null;
}
