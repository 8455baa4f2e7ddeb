/*
 * Reads and creates sites through ResourcesService and passes its envelopes on; `get` alone checks
 * its argument before asking.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { Site } from './models';
import { recordId, refused } from './request-arguments';

const SITES = 'sites';

@Injectable({ providedIn: 'root' })
export class SiteService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<Site[]>> {
    return this.resources.get<Site[]>(SITES);
  }

  async get(id: number): Promise<ResultEnvelope<Site>> {
    // The check comes before the path is built: a null segment ends the call without a request, so
    // 'sites/null' is never asked for.
    const segment = recordId(id);
    if (segment === null) return refused();
    return this.resources.get<Site>(`${SITES}/${segment}`);
  }

  /** Callers read only the error. */
  create(data: object): Promise<ResultEnvelope<unknown>> {
    return this.resources.create<unknown>(SITES, data);
  }
}
