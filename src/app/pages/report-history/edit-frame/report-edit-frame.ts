import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { CustomerWithSites, Site } from '../../../api/models';
import { CustomerService } from '../../../api/customer.service';
import { INVALID_ARGUMENT_CODE } from '../../../api/request-arguments';
import { SiteService } from '../../../api/site.service';
import { CompanyService, listsSitesByCustomer } from '../../../common/company.service';
import { CustomError, isCustomError, ResultEnvelope } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { routeId } from '../../../common/route-id';
import type { CompanyRecord } from '../../../common/stored-records';
import { translatedText, UtilsService } from '../../../common/utils.service';
import { firstSiteOf, sitesOfCustomer } from '../../../shared/site-picker/site-preselection';
import { type FieldMark, fieldMark, type MarkSetter } from '../../../shared/field-check/field-mark';

/** Where an editor goes when its route names no record. */
export const REPORT_HISTORY_URL = '/report-history';

/** Element id of every editor's site field, for scrolling to it. */
export const SITE_ELEMENT_ID = 'site';

/** A record the frame edits: it may come back without its site. */
export interface EditedRecord {
  site?: Site | null;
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

/** What an editor's Send does beyond the frame's part. */
export interface EditorSend<R> {
  /** The editor's checks, in order; each failing one marks its field and nothing is sent. */
  checks: (record: R) => boolean | Promise<boolean>;
  /** The PUT of the body the editor builds from the record. */
  put: (id: number, record: R) => Promise<ResultEnvelope<R>>;
  /** Text key of the overlay while sending; "MAIN.SENDING_REPORT" unless given. */
  sendingText?: string;
  /** The stored record as the form holds it; as answered unless given. */
  stored?: (record: R) => R;
}

/**
 * The frame of the four report editors: the record is read by the id of the route, its
 * site resolved (through the customer when the company lists sites by customer), the
 * form binds the record's own fields, and Send puts the whole record back. The page stays
 * open after a send and shows what the backend stored; a failed send keeps the edits.
 *
 * Each editor writes its own flow: `load(id)` reads the record (`readRecord`), runs the
 * site step (`resolveSites`) and loads its lists, under the frame's overlay; `save()` hands
 * `send` its checks and its PUT. The frame keeps what the four share: the route id (one
 * that names no record alerts and leaves for the history), the overlays, the alerts and
 * the toast, and one send at a time, so a second tap on Send during a send sends nothing.
 *
 * A record read back without a site (or a row without its task) still opens; Send then
 * marks the missing field instead of sending a body without its id.
 */
@Directive()
export abstract class ReportEditFrame<R extends EditedRecord> implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly navCtrl = inject(NavController);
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
  siteMark: FieldMark | undefined;
  private sending = false;

  get sitesByCustomer(): boolean {
    return listsSitesByCustomer(this.company);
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

  /** The editor's load, step by step; it runs under the frame's overlay. */
  protected abstract load(id: number): Promise<void>;

  /** The editor's Send: its checks and its PUT, through `send`. */
  abstract save(): Promise<void>;

  async ngOnInit(): Promise<void> {
    this.id = routeId(this.route.snapshot.paramMap.get('id'));
    this.company = await this.companyService.getCompany();
    if (this.id === null) {
      await this.utils.showErrorAlert('MAIN.FAILED_TO_LOAD_REPORT', INVALID_ARGUMENT_CODE, () => {
        void this.navCtrl.navigateBack(REPORT_HISTORY_URL, { replaceUrl: true });
      });
      return;
    }
    await this.loadPage(this.id);
  }

  async loadPage(id: number): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      await this.load(id);
    } finally {
      loading.dismiss();
    }
  }

  /**
   * The record the call reads, or none: then the alert with `failureKey` and the error's
   * code, the empty code for an answer with neither a record nor an error.
   */
  protected async readRecord(
    read: () => Promise<ResultEnvelope<R>>,
    failureKey = 'MAIN.FAILED_TO_LOAD_REPORT',
  ): Promise<R | null> {
    const { result, err } = await settled(read);
    if (err || !result) {
      await this.utils.showErrorAlert(failureKey, err?.code ?? '');
      return null;
    }
    return result;
  }

  /**
   * The site step: the customer of the record's site when the company lists sites by
   * customer, else the plain site list. A failed customer list shows no alert unless the
   * editor names one.
   */
  protected async resolveSites(customersFailureKey?: string): Promise<void> {
    if (this.sitesByCustomer) {
      await this.resolveCustomerAndSites(customersFailureKey);
    } else {
      this.sites = await this.loadSites();
    }
  }

  async resolveCustomerAndSites(failureKey?: string): Promise<void> {
    const siteId = this.record?.site?.id;
    const { result, err } = await settled(() => this.customerService.list());
    if (err && failureKey) {
      await this.utils.showErrorAlert(failureKey, err.code);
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

  loadSites(): Promise<Site[]> {
    return this.loadList(() => this.siteService.list());
  }

  /** A list the page offers: on a failure "MAIN.ERROR" with the code, and an empty list. */
  protected async loadList<T>(call: () => Promise<ResultEnvelope<T[]>>): Promise<T[]> {
    const { result, err } = await settled(call);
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

  /**
   * Send: nothing without a record or while a send runs; the editor's checks; the PUT
   * under the overlay; then the stored record and the toast, or the error alert, also for
   * an answer with neither a record nor an error.
   */
  protected async send(editor: EditorSend<R>): Promise<void> {
    const record = this.record;
    const id = this.id;
    if (!record || id === null || this.sending) {
      return;
    }
    this.sending = true;
    try {
      if (!(await editor.checks(record))) {
        return;
      }
      const sendingText = editor.sendingText ?? 'MAIN.SENDING_REPORT';
      const loading = this.loadingOverlay.show(this.text(sendingText));
      try {
        const { result, err } = await settled(() => editor.put(id, record));
        if (err || !result) {
          await this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', err?.code ?? '');
        } else {
          this.record = editor.stored ? editor.stored(result) : result;
          await this.utils.toast(this.text('MAIN.REPORT_UPDATED'));
        }
      } finally {
        loading.dismiss();
      }
    } finally {
      this.sending = false;
    }
  }

  /** The record's site, or the site field marked and scrolled to. */
  protected siteGiven(record: R): boolean {
    if (!record.site) {
      this.mark(SITE_ELEMENT_ID, (mark) => (this.siteMark = mark), fieldMark('required'));
      return false;
    }
    return true;
  }

  /** Marks a field with its reason for a while and brings it into view. */
  protected mark(elementId: string, setMark: MarkSetter, mark: FieldMark): void {
    this.utils.highlightElement<FieldMark>(setMark, mark);
    if (this.content) {
      void this.utils.scrollToElement(this.content, elementId);
    }
  }

  protected text(key: string, params?: Record<string, unknown>): string {
    return translatedText(this.translate, key, params);
  }
}
