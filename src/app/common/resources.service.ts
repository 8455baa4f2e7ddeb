import { Injectable } from '@angular/core';
import { CustomError, ResultEnvelope } from './custom-error';

/** Authenticated JSON client: failures come back in the envelope, never thrown (except renewal). */
@Injectable({ providedIn: 'root' })
export class ResourcesService {
  async get<T>(url: string): Promise<ResultEnvelope<T>> {
    return this.notReady(url);
  }

  async create<T>(url: string, data: unknown): Promise<ResultEnvelope<T>> {
    return this.notReady(url, data);
  }

  async update<T>(url: string, data: unknown): Promise<ResultEnvelope<T>> {
    return this.notReady(url, data);
  }

  async delete<T>(url: string): Promise<ResultEnvelope<T>> {
    return this.notReady(url);
  }

  private notReady<T>(..._args: unknown[]): ResultEnvelope<T> {
    return { result: null, err: new CustomError('', 'C103') };
  }
}
