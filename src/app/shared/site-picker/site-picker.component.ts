import { Component, computed, input, model } from '@angular/core';
import type { FieldMark } from '../field-check/field-mark';
import type { CustomerWithSites, Site } from '../../api/models';
import { firstSiteOf, sitesOfCustomer } from './site-preselection';

/**
 * The site choice of a report form. With `customers` (the company lists sites by
 * customer) the worker first chooses the customer, which offers that customer's sites
 * with the first one chosen; without, the plain `sites` list is offered. The initial
 * choice comes from `preselectByCustomer` / `preselectSite`.
 */
@Component({
  selector: 'app-site-picker',
  templateUrl: './site-picker.component.html',
  styleUrl: './site-picker.component.scss',
  standalone: false,
})
export class SitePickerComponent {
  /** Customer mode when given (also when empty). */
  readonly customers = input<readonly CustomerWithSites[] | null>(null);
  /** What the site field offers without customers. */
  readonly sites = input<readonly Site[]>([]);
  readonly customer = model<CustomerWithSites | null>(null);
  readonly site = model<Site | null>(null);
  /** A form bound to a work order keeps its site. */
  readonly disabled = input(false);
  /** Highlight colour of the site field. */
  readonly siteColor = input<string | undefined>(undefined);
  /** A failed check's mark: its colour wins over `siteColor`, its reason shows beside the field. */
  readonly siteMark = input<FieldMark | undefined>(undefined);
  /** Element id of the site field, for scrolling a form to it. */
  readonly siteItemId = input('site');
  /** Translation keys of the fields' labels and search hints. */
  readonly label = input('MAIN.SITE');
  readonly placeholder = input('MAIN.CHOOSE_SITE');
  readonly customerLabel = input('MAIN.CUSTOMER');
  readonly customerPlaceholder = input('MAIN.CHOOSE_CUSTOMER');

  readonly customerMode = computed(() => this.customers() !== null);

  readonly offeredSites = computed<readonly Site[]>(() =>
    this.customerMode() ? sitesOfCustomer(this.customer()) : this.sites(),
  );

  /** In customer mode a site can be chosen only once a customer is. */
  readonly canSelectSite = computed(
    () => !this.disabled() && (!this.customerMode() || this.customer() !== null),
  );

  chooseCustomer(customer: CustomerWithSites | null): void {
    this.customer.set(customer);
    this.site.set(firstSiteOf(customer));
  }
}
