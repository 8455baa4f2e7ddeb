/*
 * Fetches customers together with their sites in one GET, so callers need no further request per
 * customer. The envelope is passed on as it came.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { CustomerWithSites } from './models';

const SITES_BY_CUSTOMER = 'sites/by_customer';

@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly resources = inject(ResourcesService);

  list(): Promise<ResultEnvelope<CustomerWithSites[]>> {
    return this.resources.get<CustomerWithSites[]>(SITES_BY_CUSTOMER);
  }
}
