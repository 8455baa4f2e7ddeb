import { Injectable, inject } from '@angular/core';
import { CustomerService } from '../../api/customer.service';
import type { CustomerWithSites, Site } from '../../api/models';
import { SiteService } from '../../api/site.service';
import { listsSitesByCustomer } from '../../common/company.service';
import { listOrEmpty, type ResultEnvelope } from '../../common/custom-error';
import type { CompanyRecord } from '../../common/stored-records';

/** Exactly one list: `customers` when the company lists sites by customer, else `sites`. */
export interface SiteLists {
  customers?: CustomerWithSites[];
  sites?: Site[];
}

/** How a form reads one list; by default a failed answer is an empty list and a raise raises. */
export type ListReader = <T>(request: () => Promise<ResultEnvelope<T[]>>) => Promise<T[]>;

const readOrEmpty: ListReader = async (request) => listOrEmpty(await request());

/** The site choice of the report forms: one request, for the list the company's choice starts from. */
@Injectable({ providedIn: 'root' })
export class SiteListsService {
  private readonly customerService = inject(CustomerService);
  private readonly siteService = inject(SiteService);

  async load(
    company: CompanyRecord | null | undefined,
    read: ListReader = readOrEmpty,
  ): Promise<SiteLists> {
    return listsSitesByCustomer(company)
      ? { customers: await read(() => this.customerService.list()) }
      : { sites: await read(() => this.siteService.list()) };
  }
}
