import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { BACKEND_CODES, BackendCode } from '../../environments/backend-origins';
import { KeyValueStore } from '../platform/key-value-store';
import { CompanyService } from './company.service';
import { STORAGE_KEYS } from './stored-records';

const API_PATH = '/api/v2/';
/** Any letters that name no backend go here. */
const FALLBACK_BACKEND: BackendCode = 'VQ';
/** Used, without storing it, while no company mobile identifier is known. */
const UNBOUND_BACKEND: BackendCode = 'VY';

export function backendBaseUrl(code: BackendCode): string {
  return environment.backendOrigins[code] + API_PATH;
}

/**
 * Chooses the backend from the first two letters of the company mobile identifier and keeps
 * its base URL under "apiUrl"; resource paths are appended to it directly.
 */
@Injectable({ providedIn: 'root' })
export class ApiUrlService {
  private readonly store = inject(KeyValueStore);
  private readonly companyService = inject(CompanyService);

  async apiUrl(path: string): Promise<string> {
    return (await this.getApiUrl()) + path;
  }

  async getApiUrl(): Promise<string> {
    const stored = await this.store.get(STORAGE_KEYS.apiUrl);
    if (stored) {
      return stored;
    }
    const hashIdentifier = (await this.companyService.getCompany())?.hash_identifier;
    if (typeof hashIdentifier !== 'string' || hashIdentifier === '') {
      return backendBaseUrl(UNBOUND_BACKEND);
    }
    return this.setApiUrl(hashIdentifier.substring(0, 2));
  }

  /** Stores the base URL for the code (exact match, upper case), else the fallback's; returns it. */
  async setApiUrl(apiId: string): Promise<string> {
    const code = BACKEND_CODES.find((candidate) => candidate === apiId) ?? FALLBACK_BACKEND;
    const url = backendBaseUrl(code);
    await this.store.set(STORAGE_KEYS.apiUrl, url);
    return url;
  }
}
