/*
 * Holds the state of the work-report form and takes it from opening to an accepted send.
 * ngOnInit() reads the company flags and the route ids, load() fills the pickers with their
 * preselections and then lays a stored draft over them, and the modals append task-time and
 * product rows. sendReport() runs the checks, builds both request bodies from the page itself and
 * passes them with the pictures to NewWorkReportService; showOutcome() turns the answer into an
 * alert. Two flags guard the send: one while it is under way, one for good after acceptance.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { CustomerWithSites, Resource, Site, WorkOrder } from '../../../api/models';
import { CompanyService, reportFormFlagsOf } from '../../../common/company.service';
import { CustomError, isCustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { FormDraftsService, siteChoiceRules } from '../../../common/form-drafts.service';
import { presentRouteId, routeId } from '../../../common/route-id';
import { SettingsService } from '../../../common/settings.service';
import {
  createDefaultTimeframeProps,
  reportDayBounds,
  reportDayText,
  TaskTimeRow,
} from '../../../common/time-conventions';
import { translatedText, UtilsService, ValueContainer } from '../../../common/utils.service';
import { ModalResult, savedData } from '../../../modals/modal-result';
import {
  ProductRow,
  ProductSelectInputs,
  ProductSelectPage,
} from '../../../modals/product-select/product-select.page';
import { ProductSelectService } from '../../../modals/product-select/product-select.service';
import {
  ReportTaskTimeInputs,
  ReportTaskTimePage,
} from '../../../modals/report-task-time/report-task-time.page';
import { ReportTaskTimeService } from '../../../modals/report-task-time/report-task-time.service';
import type { NumericValue } from '../../../shared/numeric-field/numeric-field.component';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { type FieldMark, fieldMark, lengthCheck } from '../../../shared/field-check/field-mark';
import {
  applyCustomerChoice,
  applySiteLists,
  type SiteChoiceFields,
  storedSiteKeys,
} from '../../../shared/site-picker/site-preselection';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import {
  type AdditionField,
  failingAddition,
  hoursText,
  MAX_MESSAGE_LENGTH,
  NOT_CHOSEN_ID,
  resourceChoices,
  SITE_ELEMENT_ID,
} from '../report-form-rules';
import { showHoursMarkedAlert, showHoursSendFailure } from '../hours-report-alerts';
import { NewWorkReportService, WorkReportSendResult } from './new-work-report.service';
import { productReportBody, workReportBody, type WorkReportForm } from './work-report-bodies';

// Other forms imported these from here before they moved to the shared rules.
export { hoursText, MAX_MESSAGE_LENGTH, NOT_CHOSEN_ID, SITE_ELEMENT_ID };

/**
 * These ids are handed to scrollToElement() when a check fails, so they must equal the ids of the
 * elements in the template.
 */
export const TASK_TIMES_ELEMENT_ID = 'reportTaskTimes';
export const MESSAGE_ELEMENT_ID = 'message';
export const DESCRIPTION_ELEMENT_ID = 'description';
export const IMAGES_ELEMENT_ID = 'images';

/** The fields a check marks; an addition's name is also its element id. */
type WorkReportField =
  'site' | 'reportTaskTimes' | 'message' | 'description' | 'images' | AdditionField;

/**
 * The work-report form: a free report, one for a user work order (its site only, its task
 * first) or one for a work shift's site. The form leaves only once the backend accepted the
 * work report; a refused one keeps everything as typed. After an accepted report one alert,
 * closable only by its button, leads to the hub, and this form never sends again.
 */
@Component({
  selector: 'app-new-work-report',
  templateUrl: './new-work-report.page.html',
  styleUrl: './new-work-report.page.scss',
  standalone: false,
  providers: [NewWorkReportService, ReportTaskTimeService, ProductSelectService],
})
export class NewWorkReportPage implements OnInit, WorkReportForm, SiteChoiceFields {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly utils = inject(UtilsService);
  private readonly newWorkReportService = inject(NewWorkReportService);
  readonly sendingKit = inject(ReportSendingService);
  readonly reportTaskTimeService = inject(ReportTaskTimeService);
  readonly productSelectService = inject(ProductSelectService);

  /**
   * Undefined until the view exists; markField() then skips the scrolling.
   */
  @ViewChild(IonContent) content?: IonContent;

  /**
   * Names the fields that belong to the draft. A rule with from gives the list in which a restored
   * choice is looked up again, so those lists must be filled before restore() runs. A travelling
   * expense has no id, hence the match by value.
   */
  private readonly draft = inject(FormDraftsService).track<NewWorkReportPage>(this, 'work-report', {
    ...siteChoiceRules(),
    selectedResource: { from: (form) => form.resources },
    selectedDate: 'typed',
    reportTaskTimes: 'typed',
    productReportItems: 'typed',
    additions: 'typed',
    foodAllowances: 'typed',
    fullAllowances: 'typed',
    partialAllowances: 'typed',
    ticketCompensation: 'typed',
    toolAllowances: 'typed',
    selectedTravelingExpense: { from: (form) => form.availableTravelingExpenses, by: 'value' },
    message: 'typed',
    description: 'typed',
    workDone: 'typed',
    images: 'pictures',
  });

  /**
   * Gives the getters and the template an object to read before ngOnInit() has fetched the stored
   * flags.
   */
  flags = reportFormFlagsOf(null);
  /**
   * Null means a form that is not bound to a work order. Several methods and getters branch on
   * this, so it is set before load() runs.
   */
  userWorkOrderId: number | null = null;
  workShiftSiteId: number | null = null;
  userWorkOrderBased = false;
  /**
   * Suggested as the task of the next task-time row, and set to null once a row has been saved.
   */
  workOrderTaskId: number | null = null;
  loading = true;

  customers: CustomerWithSites[] = [];
  sites: Site[] = [];
  resources: Resource[] = [];
  selectedCustomer: CustomerWithSites | null = null;
  selectedSite: Site | null = null;
  selectedResource: Resource | null = null;
  /**
   * Local midnight of the report day as text with the offset, empty until setupDate() has run.
   */
  selectedDate = '';
  minDate = '';
  maxDate = '';

  reportTaskTimes: TaskTimeRow[] = [];
  productReportItems: ProductRow[] = [];

  additions = false;
  foodAllowances: NumericValue = 0;
  fullAllowances: NumericValue = 0;
  partialAllowances: NumericValue = 0;
  ticketCompensation: NumericValue = 0;
  toolAllowances: NumericValue = 0;
  availableTravelingExpenses: ValueContainer<number | null>[] = [];
  selectedTravelingExpense: ValueContainer<number | null> | null = null;

  message = '';
  description = '';
  workDone = false;
  images: FormImage[] = [];

  /**
   * The current marks by field name. markField() replaces the object on each change and may leave
   * a key holding undefined, so test the value and not the presence of the key.
   */
  marks: Partial<Record<WorkReportField, FieldMark>> = {};
  readonly maxMessageLength = MAX_MESSAGE_LENGTH;

  /** A send is under way: a second tap on Send does nothing. */
  private sending = false;
  /** The backend took the work report: this form must not send it again. */
  private sent = false;

  /** A form opened for a work order keeps the work order's site. */
  get forWorkOrder(): boolean {
    return this.userWorkOrderId !== null;
  }

  /** The customer picker runs the site choice; none on a work-order form. */
  get customerChoice(): CustomerWithSites[] | null {
    return this.flags.sitesByCustomer && !this.forWorkOrder ? this.customers : null;
  }

  /**
   * A work order fixes the site. Otherwise the site is free to choose, except that with the
   * customer picker in use a customer has to be chosen first.
   */
  get canSelectSite(): boolean {
    if (this.forWorkOrder) {
      return false;
    }
    return !this.flags.sitesByCustomer || this.selectedCustomer !== null;
  }

  async ngOnInit(): Promise<void> {
    this.flags = await this.companyService.reportFormFlags();
    const params = this.route.snapshot.paramMap;
    this.workShiftSiteId = routeId(params.get('siteId'));
    this.userWorkOrderId = presentRouteId(params.get('userWorkOrderId'));
    // Both route ids must be set by now: load() uses the shift's site for the preselection and
    // both ids as the key of the draft.
    await this.load(this.userWorkOrderId);
    this.loading = false;
  }

  /**
   * Fills the form under a loading overlay. A work order that cannot be read is remembered in
   * workOrderFailure and reported at the end, while a failed load of a free form is swallowed and
   * leaves the lists as they are.
   */
  async load(userWorkOrderId: number | null): Promise<void> {
    const loading = this.loadingOverlay.show('');
    let workOrderFailure: CustomError | null = null;
    try {
      try {
        const formData = await this.newWorkReportService.load(userWorkOrderId);
        // The presence of userWorkOrder in the reply, not the argument, decides which kind of form
        // is set up.
        if (formData.userWorkOrder) {
          const { result, error } = formData.userWorkOrder;
          if (result) {
            this.setUserWorkOrder(result.work_order);
            // No resources are fetched for a work order: the picker shows the not-chosen entry alone.
            await this.setResources([]);
          } else {
            workOrderFailure = error ?? new CustomError('', '');
          }
        } else {
          await this.setResources(formData.resources ?? []);
          // Combines the shift's site from the route with the stored defaults. With shift site 12
          // and default 11, site 12 is chosen; an unknown shift site 99 in a plain list falls back
          // to 11.
          const keys = await storedSiteKeys(
            formData.data,
            this.workShiftSiteId,
            this.settingsService,
          );
          applySiteLists(this, formData.data, this.text('MAIN.UNDEFINED_CUSTOMER'), keys);
        }
      } catch (error: unknown) {
        // A raised failure (a sign-in renewal that failed): the form shows what it has.
        if (userWorkOrderId !== null) {
          // Keeps the code alone, for the alert below; other errors give an empty code.
          workOrderFailure = isCustomError(error)
            ? new CustomError('', error.code)
            : new CustomError('', '');
        }
      }
      // Skipped when the work order failed, since the worker is then led back. The defaults come
      // first and the draft last: the other way round, setupDate() and the expense choice would
      // overwrite what was restored.
      if (workOrderFailure === null) {
        await this.loadTravelingExpenses();
        this.setupDate();
        // The pair of ids tells drafts apart: a form for work order 9 does not pick up the draft
        // of a free report.
        await this.draft.restore({ order: this.userWorkOrderId, site: this.workShiftSiteId });
      }
    } finally {
      // Runs before the alert below, so the overlay does not lie over it.
      loading.dismiss();
    }
    if (workOrderFailure !== null) {
      await this.utils.showErrorAlert(
        'MAIN.FAILED_TO_LOAD_WORK_ORDER',
        workOrderFailure.code,
        () => {
          void this.navCtrl.back();
        },
      );
    }
  }

  /**
   * Narrows the site list to the order's own site and selects it. An order without a task leaves
   * null as the default task.
   */
  setUserWorkOrder(workOrder: WorkOrder): void {
    this.sites = [workOrder.site];
    this.selectedSite = workOrder.site;
    this.workOrderTaskId = workOrder.task?.id ?? null;
    this.userWorkOrderBased = true;
  }

  /**
   * Puts the not-chosen entry in front of the given resources and preselects the stored default.
   * This runs even if the company hides the picker, because the default resource is still sent
   * then.
   */
  async setResources(resources: Resource[]): Promise<void> {
    const defaultResource = await this.settingsService.getDefaultResource();
    const choices = resourceChoices(resources, defaultResource, this.text('MAIN.NOT_CHOSEN'));
    this.resources = choices.resources;
    this.selectedResource = choices.selected;
  }

  /** The worker chose a customer: that customer's sites, the first one chosen. */
  customerChanged(customer: CustomerWithSites | null): void {
    // Works directly on this page's sites and selectedSite. A customer without sites leaves an
    // empty list and no selected site.
    applyCustomerChoice(this, customer);
  }

  async loadTravelingExpenses(): Promise<void> {
    this.availableTravelingExpenses = await this.utils.getCompanySelectTravelingExpenses();
    // The first entry is the one for no expense; an empty list gives null.
    this.selectedTravelingExpense = this.availableTravelingExpenses[0] ?? null;
  }

  /**
   * Takes the time once and uses it for the day and for both bounds, so they agree even when the
   * clock passes midnight in between.
   */
  setupDate(now: Date = new Date()): void {
    const bounds = reportDayBounds(now);
    this.selectedDate = reportDayText(now);
    this.minDate = bounds.minDate;
    this.maxDate = bounds.maxDate;
  }

  /**
   * Opens the task-time modal and waits until it is closed. The modal gets the form's own service
   * instance, so what it has loaded is shared between openings.
   */
  async addReportTaskTimes(): Promise<void> {
    const inputs: ReportTaskTimeInputs = {
      lunchTimeInUse: this.flags.lunchTimeInUse,
      reportTaskTimeService: this.reportTaskTimeService,
      defaultTaskId: this.workOrderTaskId,
    };
    // With earlier rows the next one starts where the last ended: after 20:00 to 23:15 it opens at
    // 23:15. For the first row no times are passed.
    if (this.reportTaskTimes.length > 0) {
      const defaults = createDefaultTimeframeProps(this.reportTaskTimes);
      inputs.startTime = defaults.startTime;
      inputs.endTime = defaults.endTime;
    }
    const modal = await this.modalController.create({
      component: ReportTaskTimePage,
      componentProps: inputs,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ModalResult<TaskTimeRow>>();
    // Gives a row for a saved result only; a cancel or a tap on the backdrop leaves the list and
    // the default task untouched.
    const row = savedData(data);
    if (row) {
      this.reportTaskTimes = [...this.reportTaskTimes, row];
      this.workOrderTaskId = null;
    }
  }

  async addProduct(): Promise<void> {
    const inputs: ProductSelectInputs = { productSelectService: this.productSelectService };
    const modal = await this.modalController.create({
      component: ProductSelectPage,
      componentProps: inputs,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ModalResult<ProductRow>>();
    const row = savedData(data);
    if (row) {
      // Appends without looking for the same product, so choosing it twice with 2 and 3 makes two
      // rows.
      this.productReportItems = [...this.productReportItems, row];
    }
  }

  removeReportTaskTime(index: number): void {
    // Removes by position, since two rows may have equal content.
    this.reportTaskTimes = this.reportTaskTimes.filter((_, position) => position !== index);
  }

  /**
   * The checks in their order: site, task-time rows, the additions (no number, or negative),
   * a required message, a required picture, then the message and the message to the
   * customer at most 500 characters each. The first that fails marks its field and ends it.
   */
  async isFormValid(): Promise<boolean> {
    if (!this.selectedSite) {
      this.markField('site', SITE_ELEMENT_ID, fieldMark('required'));
      return false;
    }
    if (this.reportTaskTimes.length === 0) {
      this.markField('reportTaskTimes', TASK_TIMES_ELEMENT_ID, fieldMark('required'));
      return false;
    }
    const addition = failingAddition(this);
    if (addition) {
      // Switches the additions on, so that the marked field can be seen.
      this.additions = true;
      this.markField(addition.field, addition.field, addition.mark);
      return false;
    }
    // A null message counts as missing, while a single blank passes because nothing is trimmed.
    if ((await this.companyService.getRequiredWorkReportMessage()) && (this.message ?? '') === '') {
      this.markField('message', MESSAGE_ELEMENT_ID, fieldMark('required'));
      return false;
    }
    if ((await this.companyService.getRequiredWorkReportAttachment()) && this.images.length === 0) {
      this.markField('images', IMAGES_ELEMENT_ID, fieldMark('required'));
      return false;
    }
    // Finds the first text above the limit. If both have 501 characters, the message is marked and
    // the description comes up at the next send.
    const tooLong = (
      [
        ['message', MESSAGE_ELEMENT_ID, this.message],
        ['description', DESCRIPTION_ELEMENT_ID, this.description],
      ] as const
    ).find(([, , text]) => lengthCheck(text, MAX_MESSAGE_LENGTH));
    if (tooLong) {
      this.markField(tooLong[0], tooLong[1], fieldMark('tooLong'));
      await this.utils.toast(
        this.text('MAIN.MAX_CHARACTERS_LENGTH', { length: MAX_MESSAGE_LENGTH }),
      );
      return false;
    }
    return true;
  }

  async sendReport(): Promise<void> {
    if (this.sending || this.sent) {
      return;
    }
    // Set before the first await. The checks are asynchronous, so a later assignment would let a
    // quick second tap through.
    this.sending = true;
    try {
      if (!(await this.isFormValid())) {
        return;
      }
      // Shown only after the checks have passed, so a refused form does not flash an overlay.
      const loading = this.loadingOverlay.show(this.text('MAIN.SENDING_REPORT'));
      let outcome: WorkReportSendResult | null = null;
      let raised: unknown = null;
      try {
        // The service receives setMessage to change the overlay's text while it works through its
        // steps. The page is passed to both body builders as the form they read.
        outcome = await this.newWorkReportService.sendReport(
          loading.setMessage,
          workReportBody(this),
          productReportBody(this),
          this.images,
        );
      } catch (error: unknown) {
        raised = error;
      } finally {
        loading.dismiss();
      }
      // Still null only if the send raised an error. The sent flag stays false, so the worker can
      // try again with the form as it is.
      if (outcome === null) {
        await this.utils.showErrorAlert(
          'MAIN.FAILED_TO_SEND_REPORT',
          isCustomError(raised) ? raised.code : '',
        );
        return;
      }
      await this.showOutcome(outcome);
    } finally {
      // Runs after a failed check and after a refusal too; without it the form could not be sent a
      // second time.
      this.sending = false;
    }
  }

  async reportError(error: CustomError): Promise<void> {
    // A missing location is no backend answer, so its alert is shown without a code.
    if (error.code === 'GPS') {
      return this.utils.showErrorAlert('MAIN.LOCATION_UNKNOWN', '');
    }
    return showHoursSendFailure(this.utils, error);
  }

  showSuccessAlert(hours: number): Promise<void> {
    return showHoursMarkedAlert(this.sendingKit, this.translate, hours);
  }

  navigateToMainPage(): Promise<boolean> {
    return this.sendingKit.openHub();
  }

  /**
   * The work report decides: if it was refused, the form stays open. Once it is accepted the hours
   * count as marked, and a failed product report or picture changes only the alert.
   */
  private async showOutcome(outcome: WorkReportSendResult): Promise<void> {
    const { workReportSendResult, productReportSendResult, imagesSendResult } = outcome;
    // An answer with neither an error nor a result is treated as a refusal with an empty code.
    if (workReportSendResult.err || !workReportSendResult.result) {
      await this.reportError(workReportSendResult.err ?? new CustomError('', ''));
      return;
    }
    // Set before the alert is awaited. The sending flag is released when sendReport() ends, and
    // from then on this one alone blocks another send from the form under the alert.
    this.sent = true;
    // Not awaited, so the alert does not wait for storage. Without the clearing, a report that was
    // already accepted would come back as a draft.
    void this.draft.clear();
    // If the product report and a picture both failed, the alert names the product report alone.
    if (productReportSendResult?.err) {
      await this.sendingKit.showPartialFailureAlert(
        'MAIN.HOURS_MARKED_BUT_PRODUCT_REPORT_UPLOAD_FAILED',
        productReportSendResult.err.code,
      );
    } else if (imagesSendResult?.err) {
      await this.sendingKit.showPartialFailureAlert(
        'MAIN.HOURS_MARKED_BUT_IMAGE_UPLOAD_FAILED',
        '',
      );
    } else {
      await this.showSuccessAlert(workReportSendResult.result.hours);
    }
  }

  /**
   * Scrolls to the element if the view exists and hands the mark to highlightElement(), which sets
   * it through the callback. The callback copies the marks as they are at that moment, so marks on
   * other fields are kept.
   */
  private markField(field: WorkReportField, elementId: string, mark: FieldMark): void {
    if (this.content) {
      void this.utils.scrollToElement(this.content, elementId);
    }
    this.utils.highlightElement<FieldMark>(
      (shown) => (this.marks = { ...this.marks, [field]: shown }),
      mark,
    );
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return translatedText(this.translate, key, params);
  }
}
