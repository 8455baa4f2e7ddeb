/*
 * Reads the site named by the route's id and then, if that site refers to a customer, the customer
 * as well. The two reads run one after the other because the customer id comes from the site. Both
 * results start as null and are filled in as they arrive, and the getters give usable values
 * before that. From the loaded data the page also opens a map search of the address and builds
 * telephone links.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { CompanyCustomerService } from '../../../api/company-customer.service';
import type { CompanyCustomer, ContactPerson, Site } from '../../../api/models';
import { SiteService } from '../../../api/site.service';
import { AddressOpenerService } from '../../../common/address-opener.service';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { routeId } from '../../../common/route-id';
import { SITES_URL } from '../sites-paths';
import { mapSearchAddress, telephoneLink } from './site-links';

/** One site with its customer and contact people; a failed read shows less, without a message. */
@Component({
  selector: 'app-site-detail',
  templateUrl: './site-detail.page.html',
  styleUrl: './site-detail.page.scss',
  standalone: false,
})
export class SiteDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly siteService = inject(SiteService);
  private readonly companyCustomerService = inject(CompanyCustomerService);
  private readonly opener = inject(AddressOpenerService);

  readonly backHref = SITES_URL;
  site: Site | null = null;
  companyCustomer: CompanyCustomer | null = null;

  /**
   * Gives an empty array while no customer is loaded or when the field is not an array, so callers
   * can iterate without a check.
   */
  get contactPeople(): ContactPerson[] {
    const people = this.companyCustomer?.company_customer_contact_people;
    return Array.isArray(people) ? people : [];
  }

  /**
   * Missing parts become empty but the comma and blanks stay: "Katu 1", "Espoo" and "02100" give
   * "Katu 1, Espoo 02100".
   */
  get customerAddress(): string {
    const c = this.companyCustomer;
    return `${c?.street_address ?? ''}, ${c?.city ?? ''} ${c?.postal_code ?? ''}`;
  }

  ngOnInit(): Promise<void> {
    return this.loadPage(routeId(this.route.snapshot.paramMap.get('id')));
  }

  async loadPage(id: number | null): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      // An early return still passes through finally, so the overlay is closed on this path too.
      if (id === null) return;
      const { result, err } = await this.siteService.get(id);
      if (err || !result) return;
      this.site = result;
      // Number() accepts an id sent as text, "7" giving 7. Null becomes 0 and undefined becomes
      // NaN, and the next test turns both away, so no customer is requested.
      const customerId = Number(result.company_customer_id);
      if (Number.isInteger(customerId) && customerId !== 0) {
        // Awaited inside the try, so a rejection from the customer read is logged here, while the
        // site assigned above stays visible.
        await this.loadCompanyCustomer(customerId);
      }
    } catch (error: unknown) {
      console.error(error);
    } finally {
      loading.dismiss();
    }
  }

  async loadCompanyCustomer(id: number): Promise<void> {
    const { result, err } = await this.companyCustomerService.get(id);
    if (!err && result) this.companyCustomer = result;
  }

  async openMaps(): Promise<void> {
    const address = this.site?.address;
    // Without a non-empty text address there is nothing to search for, and no map is opened.
    if (typeof address !== 'string' || address === '') return;
    await this.opener.open(mapSearchAddress(environment.mapSearchOrigin, address), 'in-app');
  }

  phoneLink(person: ContactPerson): string | null {
    return telephoneLink(person.phonenumber);
  }
}
