import { Injectable, inject } from '@angular/core';
import type { CustomerWithSites, Site, Vehicle } from '../../../api/models';
import { CompanyService, strictFlag } from '../../../common/company.service';
import { KilometerAllowanceSending } from '../kilometer-allowance-form/kilometer-allowance-sending';

/** The lists of the manual form: vehicles, and either the customers or the sites. */
export interface KilometerAllowanceFormData {
  vehicles: Vehicle[];
  customers?: CustomerWithSites[];
  sites?: Site[];
}

/** Loads the manual allowance form's lists side by side, and sends it. */
@Injectable()
export class NewKilometerAllowanceService extends KilometerAllowanceSending {
  private readonly companyService = inject(CompanyService);

  async load(): Promise<KilometerAllowanceFormData> {
    const company = await this.companyService.getCompany();
    // Neither list needs the other: both requests go at once.
    const [vehicles, places] = await Promise.all([
      this.loadVehicles(),
      strictFlag(company, 'sites_by_customer')
        ? this.loadCustomers().then((customers) => ({ customers }))
        : this.loadSites().then((sites) => ({ sites })),
    ]);
    return { vehicles, ...places };
  }
}
