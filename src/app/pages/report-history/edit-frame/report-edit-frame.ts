import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import type { CustomerWithSites, Site } from '../../../api/models';
import { CustomerService } from '../../../api/customer.service';
import { SiteService } from '../../../api/site.service';
import { CompanyService } from '../../../common/company.service';
import { CustomError, isCustomError, ResultEnvelope } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import type { CompanyRecord } from '../../../common/stored-records';
import { translatedText, UtilsService } from '../../../common/utils.service';
import { firstSiteOf, sitesOfCustomer } from '../../../shared/site-picker/site-preselection';

/** Element id of every editor's site field, for scrolling to it. */
export const SITE_ELEMENT_ID = 'site';

/** A record the frame edits: it may come back without its site. */
export interface EditedRecord {
  site?: Site | null;
}

/** A route parameter naming a record: a base-10 whole number, else none. */
export function recordId(text: string | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) {
    return null;
  }
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The customer whose sites hold the site: the last such customer in list order, as the
 * walk over every customer does not stop at a match. None without a site id or a match.
 */
export function customerHoldingSite(
  customers: readonly CustomerWithSites[],
  siteId: number | null | undefined,
): CustomerWithSites | null {
  if (siteId === null || siteId === undefined) {
    return null;
  }
  let holder: CustomerWithSites | null = null;
  for (const customer of customers) {
    if (sitesOfCustomer(customer).some((site) => site.id === siteId)) {
      holder = customer;
    }
  }
  return holder;
}

/** A call that raised (a failed silent renewal) reads like the same call returning its error. */
export async function settled<T>(
  call: () => Promise<ResultEnvelope<T>>,
): Promise<ResultEnvelope<T>> {
  try {
    return await call();
  } catch (error: unknown) {
    return { err: new CustomError('', isCustomError(error) ? error.code : '') };
  }
}

/**
 * The frame of the four report editors: the record is read by the id of the route, its
 * site resolved (through the customer when the company lists sites by customer), the
 * form binds the record's own fields, and Send puts the whole record back. The page stays
 * open after a send and shows what the backend stored; a failed send keeps the edits.
 *
 * A record read back without a site (or a row without its task) still opens; Send then
 * marks the missing field instead of sending a body without its id.
 */
@Directive()
export abstract class ReportEditFrame<R extends EditedRecord> implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly loadingOverlay = inject(LoadingOverlayService);
  protected readonly translate = inject(TranslateService);
  protected readonly utils = inject(UtilsService);
  protected readonly companyService = inject(CompanyService);
  protected readonly customerService = inject(CustomerService);
  protected readonly siteService = inject(SiteService);

  @ViewChild(IonContent) content?: IonContent;

  id: number | null = null;
  company: CompanyRecord | null = null;
  record: R | null = null;
  customers: CustomerWithSites[] = [];
  customer: CustomerWithSites | null = null;
  sites: Site[] = [];
  siteColor: string | undefined;

  /** Text key of the overlay while sending. */
  protected sendingText = 'MAIN.SENDING_REPORT';

  get sitesByCustomer(): boolean {
    return this.company?.sites_by_customer === true;
  }

  /** The site as the site picker binds it. */
  get site(): Site | null {
    return this.record?.site ?? null;
  }
  set site(site: Site | null) {
    if (this.record) {
      this.record.site = site;
    }
  }

  protected abstract fetchRecord(id: number): Promise<ResultEnvelope<R>>;
  protected abstract putRecord(id: number, body: object): Promise<ResultEnvelope<R>>;
  abstract createUpdateModel(record: R): object;

  /** Steps before the record is read. */
  protected async beforeRecord(): Promise<void> {
    // none by default
  }
  /** The record as the form holds it, after the load and after each save. */
  protected shown(record: R): R {
    return record;
  }
  /** Follow-ups right after the record was loaded (not after a save). */
  protected recordLoaded(_record: R): void {
    // none by default
  }
  /** Steps between the record and the site step. */
  protected async beforeSites(): Promise<void> {
    // none by default
  }
  /** Further lists, after the site step. */
  protected async afterSites(): Promise<void> {
    // none by default
  }
  /** After a successful save replaced the record. */
  protected afterSave(): void {
    // none by default
  }
  /** Whether the site step runs for the record held (none: the load failed). */
  protected resolvesSites(): boolean {
    return this.record !== null;
  }
  /** The page's checks before the sending overlay; false stops the send. */
  protected async formChecks(): Promise<boolean> {
    return true;
  }
  /** A field the body cannot do without, marked and scrolled to; false when one is missing. */
  protected requiredFields(record: R): boolean {
    if (!record.site) {
      this.mark(SITE_ELEMENT_ID, (color) => (this.siteColor = color));
      return false;
    }
    return true;
  }

  /** The failed read of the record: an alert; false ends the load. */
  protected async recordFailed(error: CustomError | null | undefined): Promise<boolean> {
    await this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_REPORT', error?.code ?? '');
    return false;
  }

  protected fetchCustomers(): Promise<ResultEnvelope<CustomerWithSites[]>> {
    return this.customerService.list();
  }
  protected fetchSites(): Promise<ResultEnvelope<Site[]>> {
    return this.siteService.list();
  }
  /** The customer list failed: no alert (the product editor says otherwise). */
  protected async customersFailed(_error: CustomError): Promise<void> {
    // no alert
  }

  async ngOnInit(): Promise<void> {
    const parameter = this.route.snapshot.paramMap.get('id');
    this.id = recordId(parameter);
    this.company = await this.companyService.getCompany();
    if (this.id !== null) {
      await this.loadPage(this.id);
    }
  }

  async loadPage(id: number): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      await this.beforeRecord();
      const { result, err } = await settled(() => this.fetchRecord(id));
      if (result) {
        this.record = this.shown(result);
        this.recordLoaded(this.record);
      } else if (!(await this.recordFailed(err))) {
        return;
      }
      await this.beforeSites();
      if (this.resolvesSites()) {
        if (this.sitesByCustomer) {
          await this.resolveCustomerAndSites();
        } else {
          this.sites = await this.loadSites();
        }
      }
      await this.afterSites();
    } finally {
      loading.dismiss();
    }
  }

  async resolveCustomerAndSites(): Promise<void> {
    const siteId = this.record?.site?.id;
    const { result, err } = await settled(() => this.fetchCustomers());
    if (err) {
      await this.customersFailed(err);
    }
    this.customers = Array.isArray(result) ? result : [];
    this.customers = this.customers.map((customer) =>
      customer.id === null || customer.id === undefined
        ? { ...customer, name: this.text('MAIN.UNDEFINED_CUSTOMER') }
        : customer,
    );
    const holder = customerHoldingSite(this.customers, siteId);
    if (holder) {
      this.customer = holder;
      this.sites = sitesOfCustomer(holder);
    }
  }

  async loadSites(): Promise<Site[]> {
    const { result, err } = await settled(() => this.fetchSites());
    if (err) {
      await this.utils.showErrorAlert('MAIN.ERROR', err.code);
      return [];
    }
    return Array.isArray(result) ? result : [];
  }

  /** A customer picked: its sites, the first of them as the record's site. */
  customerChanged(customer: CustomerWithSites | null): void {
    if (!customer) {
      return;
    }
    this.customer = customer;
    this.sites = sitesOfCustomer(customer);
    this.site = firstSiteOf(customer);
  }

  async save(): Promise<void> {
    const record = this.record;
    if (!record || this.id === null) {
      return;
    }
    if (!(await this.formChecks()) || !this.requiredFields(record)) {
      return;
    }
    const loading = this.loadingOverlay.show(this.text(this.sendingText));
    try {
      const body = this.createUpdateModel(record);
      const { result, err } = await settled(() => this.putRecord(this.id as number, body));
      if (err) {
        await this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', err.code);
      } else if (result) {
        this.record = this.shown(result);
        this.afterSave();
        await this.utils.toast(this.text('MAIN.REPORT_UPDATED'));
      }
    } finally {
      loading.dismiss();
    }
  }

  /** Colours a field for a while and brings it into view. */
  protected mark(elementId: string, setColor: (color: string | undefined) => void): void {
    this.utils.highlightElement(setColor);
    if (this.content) {
      void this.utils.scrollToElement(this.content, elementId);
    }
  }

  protected text(key: string, params?: Record<string, unknown>): string {
    return translatedText(this.translate, key, params);
  }
}
