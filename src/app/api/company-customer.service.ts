/*
 * Reads and creates the company's customers through the shared resources service, one request per
 * call, and passes its result envelope on as it came. Only the lookup of a single customer checks
 * its argument, since that id becomes part of the URL.
 */
import { Injectable, inject } from '@angular/core';
import { ResultEnvelope } from '../common/custom-error';
import { ResourcesService } from '../common/resources.service';
import { CompanyCustomer } from './models';
import { recordId, refused } from './request-arguments';

const COMPANY_CUSTOMERS = 'company_customers';

@Injectable({ providedIn: 'root' })
export class CompanyCustomerService {
  private readonly resources = inject(ResourcesService);

  async get(id: number): Promise<ResultEnvelope<CompanyCustomer>> {
    const segment = recordId(id);
    // Ends here without a request; an id of 7 goes on to company_customers/7.
    if (segment === null) return refused();
    return this.resources.get<CompanyCustomer>(`${COMPANY_CUSTOMERS}/${segment}`);
  }

  list(): Promise<ResultEnvelope<CompanyCustomer[]>> {
    return this.resources.get<CompanyCustomer[]>(COMPANY_CUSTOMERS);
  }

  /** Answers with the customer just created. */
  create(data: object): Promise<ResultEnvelope<CompanyCustomer>> {
    return this.resources.create<CompanyCustomer>(COMPANY_CUSTOMERS, data);
  }
}
