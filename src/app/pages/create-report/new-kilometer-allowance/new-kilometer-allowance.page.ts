import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import type {
  CustomerWithSites,
  KilometerAllowanceCreate,
  Site,
  Vehicle,
} from '../../../api/models';
import { CompanyService, strictFlag } from '../../../common/company.service';
import { CustomError, isCustomError } from '../../../common/custom-error';
import { SettingsService } from '../../../common/settings.service';
import type { CompanyRecord } from '../../../common/stored-records';
import { wallClockAsUtc } from '../../../common/time-conventions';
import { updateLoaderText } from '../../../common/update-loader-text';
import { translatedText, UtilsService } from '../../../common/utils.service';
import type { NumericValue } from '../../../shared/numeric-field/numeric-field.component';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import {
  applyCustomerChoice,
  applySiteLists,
  type SiteChoiceFields,
  storedSiteKeys,
} from '../../../shared/site-picker/site-preselection';
import {
  AllowanceColors,
  AllowanceExtras,
  AllowanceField,
  allowanceBody,
  emptyExtras,
  firstFailingRule,
  kilometerFormDates,
  localizedVehicles,
  manualAllowanceRules,
  readingDifference,
} from '../kilometer-allowance-form/kilometer-allowance-form';
import {
  KilometerAllowanceSendResult,
  NO_NETWORK_CODE,
} from '../kilometer-allowance-form/kilometer-allowance-sending';
import { NewKilometerAllowanceService } from './new-kilometer-allowance.service';

/**
 * A kilometer allowance typed by hand. The form leaves only once the backend accepted the
 * allowance; a refused one keeps everything as typed, pictures included, and a second tap
 * on send while one runs does nothing.
 */
@Component({
  selector: 'app-new-kilometer-allowance',
  templateUrl: './new-kilometer-allowance.page.html',
  styleUrl: '../kilometer-allowance-form/kilometer-allowance-form.scss',
  standalone: false,
  providers: [NewKilometerAllowanceService],
})
export class NewKilometerAllowancePage implements OnInit, SiteChoiceFields {
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly utils = inject(UtilsService);
  private readonly service = inject(NewKilometerAllowanceService);
  private readonly sendingKit = inject(ReportSendingService);

  @ViewChild(IonContent) content?: IonContent;

  loading = true;
  language = '';
  company: CompanyRecord | null = null;
  ride = '';
  customers: CustomerWithSites[] = [];
  selectedCustomer: CustomerWithSites | null = null;
  sites: Site[] = [];
  selectedSite: Site | null = null;
  readoutStart: NumericValue = 0;
  readoutEnd: NumericValue = 0;
  dispensableKilometers: NumericValue = 0;
  vehicles: Vehicle[] = [];
  startDate = '';
  endDate = '';
  minDate = '';
  maxDate = '';
  minuteValues: number[] = [];
  extras: AllowanceExtras = emptyExtras();
  colors: AllowanceColors = {};

  private sending = false;
  private sent = false;

  get sitesByCustomer(): boolean {
    return strictFlag(this.company, 'sites_by_customer');
  }

  get finnishKilometerAllowance(): boolean {
    return strictFlag(this.company, 'finnish_kilometer_allowance');
  }

  /** The customer picker runs the site choice once the form has loaded. */
  get customerChoice(): CustomerWithSites[] | null {
    return this.sitesByCustomer ? this.customers : null;
  }

  async ngOnInit(): Promise<void> {
    this.language = await this.settingsService.getLanguage();
    this.company = await this.companyService.getCompany();
    if (this.company !== null) {
      await this.load();
    }
    this.loading = false;
  }

  async load(): Promise<void> {
    const loading = await this.loadingController.create({ message: '' });
    await loading.present();
    try {
      this.minuteValues = await this.companyService.getMinuteValues();
      try {
        const data = await this.service.load();
        const keys = await storedSiteKeys(data, null, this.settingsService);
        applySiteLists(this, data, this.text('MAIN.UNDEFINED_CUSTOMER'), keys);
        this.setVehicles(data.vehicles);
      } catch {
        // A raised failure (a sign-in renewal that failed): the form opens without lists.
      }
      this.setupDates();
      this.extras.registrationNumber = await this.settingsService.getDefaultRegistrationNumber();
    } finally {
      await loading.dismiss();
    }
  }

  setVehicles(vehicles: Vehicle[]): void {
    this.vehicles = localizedVehicles(vehicles, this.language);
    this.extras.selectedVehicle = this.vehicles[0] ?? null;
  }

  setupDates(now: Date = new Date()): void {
    const dates = kilometerFormDates(now);
    this.startDate = dates.startDate;
    this.endDate = dates.endDate;
    this.minDate = dates.minDate;
    this.maxDate = dates.maxDate;
  }

  customerChanged(customer: CustomerWithSites | null): void {
    applyCustomerChoice(this, customer);
  }

  /** A negative difference marks both readings and leaves the kilometres alone. */
  calculateKilometers(): void {
    const difference = readingDifference(this.readoutStart, this.readoutEnd);
    if (difference === null) {
      return;
    }
    if (difference < 0) {
      this.highlight('readoutStart');
      this.highlight('readoutEnd');
      return;
    }
    this.dispensableKilometers = difference;
  }

  async isFormValid(): Promise<boolean> {
    const failing = firstFailingRule(
      manualAllowanceRules({
        ride: this.ride,
        hasSite: this.selectedSite !== null,
        readoutStart: this.readoutStart,
        readoutEnd: this.readoutEnd,
        dispensableKilometers: this.dispensableKilometers,
        extras: this.extras,
        startDate: this.startDate,
        endDate: this.endDate,
      }),
    );
    if (!failing) {
      return true;
    }
    if (failing.scrollTo && this.content) {
      void this.utils.scrollToElement(this.content, failing.scrollTo);
    }
    failing.marks.forEach((field) => this.highlight(field));
    if (failing.toast) {
      await this.utils.toast(this.text(failing.toast.key, failing.toast.params));
    }
    return false;
  }

  async sendReport(): Promise<void> {
    if (this.sending || this.sent) {
      return;
    }
    this.sending = true;
    try {
      if (!(await this.isFormValid())) {
        return;
      }
      const body = this.createKilometerAllowance();
      if (body === null) {
        // No vehicle could be offered (the list was empty or failed).
        await this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', '');
        return;
      }
      const loading = await this.loadingController.create({
        message: this.text('MAIN.SENDING_REPORT'),
      });
      await loading.present();
      let outcome: KilometerAllowanceSendResult | null = null;
      let raised: unknown = null;
      try {
        outcome = await this.service.sendReport(updateLoaderText, body, this.extras.images);
      } catch (error: unknown) {
        raised = error;
      } finally {
        await loading.dismiss();
      }
      if (outcome === null) {
        await this.reportError(new CustomError('', isCustomError(raised) ? raised.code : ''));
        return;
      }
      await this.showOutcome(outcome);
    } finally {
      this.sending = false;
    }
  }

  /** None while no vehicle is chosen: a body must name one. */
  createKilometerAllowance(): KilometerAllowanceCreate | null {
    const site = this.selectedSite;
    const vehicle = this.extras.selectedVehicle;
    if (!site || !vehicle) {
      return null;
    }
    return allowanceBody(
      {
        siteId: site.id,
        vehicleId: vehicle.id,
        dispensableKilometers: this.dispensableKilometers,
        ride: this.ride,
        readoutStart: this.readoutStart,
        readoutEnd: this.readoutEnd,
        startingTime: wallClockAsUtc(this.startDate),
        endingTime: wallClockAsUtc(this.endDate),
      },
      this.extras,
    );
  }

  reportError(error: CustomError): Promise<void> {
    return error.code === NO_NETWORK_CODE
      ? this.utils.showErrorAlert('NO_NETWORK_CONNECTION', error.code)
      : this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', error.code);
  }

  /** The kilometres exactly as the backend stored them. */
  showSuccessAlert(kilometers: unknown): Promise<void> {
    return this.sendingKit.showClosingAlert(
      this.text('MAIN.REPORT_CREATED'),
      this.text('MAIN.KILOMETERS_MARKED', { kms: String(kilometers ?? '') }),
    );
  }

  private async showOutcome(outcome: KilometerAllowanceSendResult): Promise<void> {
    const { kilometerAllowanceSendResult, imagesSendResult } = outcome;
    const created = kilometerAllowanceSendResult.result;
    if (!created) {
      await this.reportError(kilometerAllowanceSendResult.err ?? new CustomError('', ''));
      return;
    }
    this.sent = true;
    if (imagesSendResult?.err) {
      await this.sendingKit.showPartialFailureAlert(
        'MAIN.KILOMETERS_MARKER_BUT_IMAGE_UPLOAD_FAILED',
        '',
      );
    } else {
      await this.showSuccessAlert(created.dispensable_kilometers);
    }
  }

  private highlight(field: AllowanceField): void {
    this.utils.highlightElement((color) => (this.colors = { ...this.colors, [field]: color }));
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return translatedText(this.translate, key, params);
  }
}
