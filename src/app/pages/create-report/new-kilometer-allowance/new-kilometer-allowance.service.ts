import { Injectable, inject } from '@angular/core';
import type { Vehicle } from '../../../api/models';
import { CompanyService } from '../../../common/company.service';
import type { SiteLists } from '../../../shared/site-picker/site-lists.service';
import { KilometerAllowanceSending } from '../kilometer-allowance-form/kilometer-allowance-sending';

/** The lists of the manual form: vehicles, and either the customers or the sites. */
export interface KilometerAllowanceFormData extends SiteLists {
  vehicles: Vehicle[];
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
      this.loadSiteLists(company),
    ]);
    return { vehicles, ...places };
  }
}
