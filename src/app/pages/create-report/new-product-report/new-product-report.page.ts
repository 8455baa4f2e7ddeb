/*
 * Collects one product report from pickers, typed fields and a modal, then posts it. On opening,
 * the lists are loaded, the preselections applied, the date set and finally the saved draft
 * restored, each step building on the one before. The modal hands back one row at a time, and the
 * rows gather in productReportItems. Sending checks the fields, builds the body from the current
 * choices and ends in either an error alert with the form intact or a closing alert. Two flags,
 * sending and sent, keep one form from posting twice.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import type {
  CustomerWithSites,
  KovraUnit,
  ProductReportCreate,
  Site,
  Task,
} from '../../../api/models';
import { CompanyService, listsSitesByCustomer } from '../../../common/company.service';
import { CustomError, isCustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { FormDraftsService, siteChoiceRules } from '../../../common/form-drafts.service';
import { routeId } from '../../../common/route-id';
import { SettingsService } from '../../../common/settings.service';
import type { CompanyRecord } from '../../../common/stored-records';
import { reportDayBounds, reportDayText } from '../../../common/time-conventions';
import { UserService } from '../../../common/user.service';
import { translatedText, UtilsService } from '../../../common/utils.service';
import { ModalResult, savedData } from '../../../modals/modal-result';
import type { ProductRow } from '../../../modals/product-select/product-select.page';
import { type FieldMark, fieldMark } from '../../../shared/field-check/field-mark';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import {
  applyCustomerChoice,
  applySiteLists,
  type SiteChoiceFields,
  storedSiteKeys,
} from '../../../shared/site-picker/site-preselection';
import { SITE_ID_PARAM } from '../create-report-paths';
import { AddProductInputs, AddProductPage } from './add-product-modal/add-product.page';
import { AddProductService } from './add-product-modal/add-product.service';
import { NewProductReportService } from './new-product-report.service';

/**
 * Both ids are scroll targets for flag, so the elements carrying them in the page have to keep the
 * same ids.
 */
export const SITE_ELEMENT_ID = 'site';
export const PRODUCTS_ELEMENT_ID = 'product';

/** The fields a check marks. */
type ProductReportField = 'site' | 'products';

/**
 * The product-report form: the material used at a site, optionally for a task and a fleet
 * vehicle. Opened while a timecard runs it starts on the timecard's site. It leaves only
 * once the backend accepted the report; a refused one keeps every row, and an accepted one
 * is never sent again.
 */
@Component({
  selector: 'app-new-product-report',
  templateUrl: './new-product-report.page.html',
  styleUrl: './new-product-report.page.scss',
  standalone: false,
  providers: [NewProductReportService, AddProductService],
})
export class NewProductReportPage implements OnInit, SiteChoiceFields {
  private readonly route = inject(ActivatedRoute);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly userService = inject(UserService);
  private readonly utils = inject(UtilsService);
  private readonly newProductReportService = inject(NewProductReportService);
  private readonly sendingKit = inject(ReportSendingService);
  readonly addProductService = inject(AddProductService);

  @ViewChild(IonContent) content?: IonContent;

  /**
   * Choices name the list they are picked from, while typed fields stand alone. The lists
   * therefore have to be filled before restore runs. Vehicles are matched by unit_id, the same key
   * the stored default and the report body use, not by their id.
   */
  private readonly draft = inject(FormDraftsService).track<NewProductReportPage>(
    this,
    'product-report',
    {
      ...siteChoiceRules(),
      selectedTask: { from: (page) => page.tasks },
      selectedKovraUnit: { from: (page) => page.kovraUnits, by: 'unit_id' },
      selectedDate: 'typed',
      productReportItems: 'typed',
      description: 'typed',
    },
  );

  company: CompanyRecord | null = null;
  loading = true;
  kovra = false;
  timecardSiteId: number | null = null;

  customers: CustomerWithSites[] = [];
  sites: Site[] = [];
  selectedCustomer: CustomerWithSites | null = null;
  selectedSite: Site | null = null;
  tasks: Task[] = [];
  selectedTask: Task | null = null;
  kovraUnits: KovraUnit[] = [];
  selectedKovraUnit: KovraUnit | null = null;
  selectedDate = '';
  minDate = '';
  maxDate = '';
  productReportItems: ProductRow[] = [];
  description = '';

  marks: Partial<Record<ProductReportField, FieldMark>> = {};
  readonly productsElementId = PRODUCTS_ELEMENT_ID;

  /**
   * Covers one run of sendReport and is lowered again at its end, whereas sent stays up for the
   * life of the page once a report is accepted.
   */
  private sending = false;
  private sent = false;

  get sitesByCustomer(): boolean {
    return listsSitesByCustomer(this.company);
  }

  /**
   * Null means there is no customer level to choose from, which differs from an empty list, where
   * the level exists but holds no customers.
   */
  get customerChoice(): CustomerWithSites[] | null {
    return this.sitesByCustomer ? this.customers : null;
  }

  /**
   * The route parameter and the company are read before load, because the site preselection needs
   * the first and the customer or site mode depends on the second. The loading flag drops even
   * when load throws.
   */
  async ngOnInit(): Promise<void> {
    const company = await this.companyService.getCompany();
    this.timecardSiteId = routeId(this.route.snapshot.paramMap.get(SITE_ID_PARAM));
    this.kovra = await this.userService.getKovra();
    this.company = company;
    try {
      await this.load();
    } finally {
      this.loading = false;
    }
  }

  /**
   * The inner catch covers the lists alone, so after a failure there the date is still set and the
   * draft still restored. The outer finally removes the overlay in either case.
   */
  async load(): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      try {
        const { data, tasks, kovraUnits } = await this.newProductReportService.load();
        // The timecard's site decides alone when given; else the stored defaults.
        const keys = await storedSiteKeys(data, this.timecardSiteId, this.settingsService);
        applySiteLists(this, data, this.text('MAIN.UNDEFINED_CUSTOMER'), keys);
        await this.setTasks(tasks);
        await this.setKovraUnits(kovraUnits);
      } catch {
        // A raised failure (a sign-in renewal that failed): the form opens with what it has.
      }
      this.setupDate();
      // Has to come after setupDate, which would otherwise overwrite a restored date with today.
      // The timecard's site is passed along so that the draft is restored with knowledge of it.
      await this.draft.restore({ site: this.timecardSiteId });
    } finally {
      loading.dismiss();
    }
  }

  /**
   * The default is looked up among the tasks just loaded, so a stored id that is no longer listed
   * selects nothing instead of sending an unknown task.
   */
  async setTasks(tasks: Task[]): Promise<void> {
    this.tasks = tasks;
    const defaultTask = await this.settingsService.getDefaultTask();
    this.selectedTask = tasks.find((task) => task.id === defaultTask) ?? null;
  }

  /** By the fleet unit's id; no default, no unit (never the first in its place). */
  async setKovraUnits(units: KovraUnit[]): Promise<void> {
    this.kovraUnits = units;
    const defaultUnit = await this.settingsService.getDefaultKovraUnit();
    this.selectedKovraUnit = units.find((unit) => unit.unit_id === defaultUnit) ?? null;
  }

  customerChanged(customer: CustomerWithSites | null): void {
    applyCustomerChoice(this, customer);
  }

  /**
   * The limits and the chosen day come from the same instant, so they cannot fall on different
   * sides of midnight. A caller may pass its own time.
   */
  setupDate(now: Date = new Date()): void {
    const bounds = reportDayBounds(now);
    this.minDate = bounds.minDate;
    this.maxDate = bounds.maxDate;
    this.selectedDate = reportDayText(now);
  }

  /**
   * Waits until the modal is dismissed. Closing it without saved data adds nothing. A saved row is
   * appended even if the product is already there, so two rows of one product stay separate. The
   * shared addProductService lets the next modal reuse the groups already fetched.
   */
  async addProduct(): Promise<void> {
    try {
      const inputs: AddProductInputs = { addProductService: this.addProductService };
      const modal = await this.modalController.create({
        component: AddProductPage,
        componentProps: inputs,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<ModalResult<ProductRow>>();
      const row = savedData(data);
      if (row) {
        // A new array replaces the old one, so a child component bound to the rows sees a changed
        // input.
        this.productReportItems = [...this.productReportItems, row];
      }
    } catch {
      // A modal that failed to open or close adds no row.
    }
  }

  /** The checks in their order: a site, then at least one product row. */
  async isFormValid(): Promise<boolean> {
    if (!this.selectedSite) {
      await this.flag(SITE_ELEMENT_ID, 'site');
      return false;
    }
    if (this.productReportItems.length === 0) {
      await this.flag(PRODUCTS_ELEMENT_ID, 'products');
      return false;
    }
    return true;
  }

  /**
   * Needs a chosen site, which isFormValid has checked by the time sendReport calls this. The
   * throw guards other callers and gives TypeScript a non-null site.
   */
  createReport(): ProductReportCreate {
    const site = this.selectedSite;
    if (!site) {
      throw new Error('A product report needs a site');
    }
    // Without a task or a vehicle the key is left out, not sent as null.
    return {
      site_id: site.id,
      ...(this.selectedTask ? { task_id: this.selectedTask.id } : {}),
      ...(this.selectedKovraUnit ? { unit_id: this.selectedKovraUnit.unit_id } : {}),
      date: this.selectedDate,
      description: this.description ?? '',
      product_report_items: this.productReportItems.map((row) => ({
        product_id: row.product.id,
        amount: row.amount,
      })),
    };
  }

  async sendReport(): Promise<void> {
    if (this.sending || this.sent) {
      return;
    }
    // Raised before the awaited check, since the check may scroll the page first and a second tap
    // in that time would start another run.
    this.sending = true;
    try {
      if (!(await this.isFormValid())) {
        return;
      }
      const loading = this.loadingOverlay.show(this.text('MAIN.SENDING_REPORT'));
      let failure: CustomError | null = null;
      try {
        // The body is built inside this try, so an error while building it ends in the same alert
        // as a failed request. A returned err and a thrown error both become failure; a thrown one
        // without a known code shows an empty code.
        const { err } = await this.newProductReportService.sendReport(this.createReport());
        failure = err ?? null;
      } catch (error: unknown) {
        failure = new CustomError('', isCustomError(error) ? error.code : '');
      } finally {
        loading.dismiss();
      }
      if (failure) {
        await this.reportError(failure);
        return;
      }
      // Set before the alert is awaited, so once the finally lowers sending, a further tap still
      // stops at the first line.
      this.sent = true;
      // Cleared after acceptance, so a refused report keeps its draft. It is not awaited, and the
      // closing alert does not wait for storage.
      void this.draft.clear();
      await this.showSuccessAlert();
    } finally {
      this.sending = false;
    }
  }

  /** The backend's code as it came; the network state is not asked. */
  reportError(error: CustomError): Promise<void> {
    return this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', error.code);
  }

  showSuccessAlert(): Promise<void> {
    return this.sendingKit.showClosingAlert(this.text('MAIN.REPORT_CREATED'), '');
  }

  /**
   * Without a rendered content element the scroll is skipped, yet the field is still marked. Each
   * update copies marks, so marking the products leaves a site mark in place.
   */
  private async flag(elementId: string, field: ProductReportField): Promise<void> {
    if (this.content) {
      await this.utils.scrollToElement(this.content, elementId);
    }
    this.utils.highlightElement<FieldMark>(
      (shown) => (this.marks = { ...this.marks, [field]: shown }),
      fieldMark('required'),
    );
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return translatedText(this.translate, key, params);
  }
}
