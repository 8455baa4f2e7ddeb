import { Directive, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import type { CustomerWithSites, Site, Vehicle } from '../../../api/models';
import { CompanyService, listsSitesByCustomer, strictFlag } from '../../../common/company.service';
import { CustomError } from '../../../common/custom-error';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { type DraftRules, siteChoiceRules } from '../../../common/form-drafts.service';
import { SettingsService } from '../../../common/settings.service';
import type { CompanyRecord } from '../../../common/stored-records';
import { translatedText, UtilsService } from '../../../common/utils.service';
import { NO_NETWORK_CODE } from '../../../shared/report-sending/no-network';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import {
  applyCustomerChoice,
  applySiteLists,
  type SiteChoiceFields,
  type SiteListOptions,
  type SiteLists,
  storedSiteKeys,
} from '../../../shared/site-picker/site-preselection';
import {
  AllowanceMarks,
  AllowanceExtras,
  AllowanceField,
  emptyExtras,
  firstFailingRule,
  FormRule,
  localizedVehicles,
} from './kilometer-allowance-form';
import { type FieldMark, fieldMark } from '../../../shared/field-check/field-mark';

/** What the drafts of both forms keep of the fields they share. */
export function allowanceDraftRules(): DraftRules<KilometerAllowancePage> {
  return {
    ...siteChoiceRules(),
    ride: 'typed',
    extras: {
      within: {
        fullAllowances: 'typed',
        partialAllowances: 'typed',
        selectedVehicle: { from: (page) => page.vehicles },
        registrationNumber: 'typed',
        people: 'typed',
        reasoning: 'typed',
        additions: 'typed',
        trailer: 'typed',
        caravan: 'typed',
        breakRoom: 'typed',
        itemsOver80kg: 'typed',
        dog: 'typed',
        drivingOutsideTraffic: 'typed',
        images: 'pictures',
      },
    },
  };
}

/**
 * What the manual kilometer allowance and the automatic drive's save page hold and do
 * alike: the site choice, the vehicles, the fields below the trip and how a failing check
 * or a refused send is shown.
 */
@Directive()
export abstract class KilometerAllowancePage implements SiteChoiceFields {
  protected readonly loadingOverlay = inject(LoadingOverlayService);
  protected readonly translate = inject(TranslateService);
  protected readonly companyService = inject(CompanyService);
  protected readonly settingsService = inject(SettingsService);
  protected readonly utils = inject(UtilsService);
  protected readonly sendingKit = inject(ReportSendingService);

  @ViewChild(IonContent) content?: IonContent;

  loading = true;
  language = '';
  company: CompanyRecord | null = null;
  ride = '';
  customers: CustomerWithSites[] = [];
  selectedCustomer: CustomerWithSites | null = null;
  sites: Site[] = [];
  selectedSite: Site | null = null;
  vehicles: Vehicle[] = [];
  extras: AllowanceExtras = emptyExtras();
  marks: AllowanceMarks = {};

  get sitesByCustomer(): boolean {
    return listsSitesByCustomer(this.company);
  }

  get finnishKilometerAllowance(): boolean {
    return strictFlag(this.company, 'finnish_kilometer_allowance');
  }

  /** The customer picker runs the site choice once the form has loaded. */
  get customerChoice(): CustomerWithSites[] | null {
    return this.sitesByCustomer ? this.customers : null;
  }

  /** The app language (for the vehicle labels) and the company the form is built for. */
  protected async readSettings(): Promise<void> {
    this.language = await this.settingsService.getLanguage();
    this.company = await this.companyService.getCompany();
  }

  /** The stored defaults decide the opening choice; these forms have no site of their own. */
  protected async setSiteLists(lists: SiteLists, options?: SiteListOptions): Promise<void> {
    const keys = await storedSiteKeys(lists, null, this.settingsService);
    applySiteLists(this, lists, this.text('MAIN.UNDEFINED_CUSTOMER'), keys, options);
  }

  setVehicles(vehicles: Vehicle[]): void {
    this.vehicles = localizedVehicles(vehicles, this.language);
    this.extras.selectedVehicle = this.vehicles[0] ?? null;
  }

  customerChanged(customer: CustomerWithSites | null): void {
    applyCustomerChoice(this, customer);
  }

  /** The first failing check scrolls, marks and says its piece; true when none fails. */
  protected async passes(rules: readonly FormRule[]): Promise<boolean> {
    const failing = firstFailingRule(rules);
    if (!failing) {
      return true;
    }
    if (failing.scrollTo && this.content) {
      void this.utils.scrollToElement(this.content, failing.scrollTo);
    }
    failing.marks.forEach((field) => this.highlight(field, failing.mark));
    if (failing.toast) {
      await this.utils.toast(this.text(failing.toast.key, failing.toast.params));
    }
    return false;
  }

  reportError(error: CustomError): Promise<void> {
    return error.code === NO_NETWORK_CODE
      ? this.utils.showErrorAlert('NO_NETWORK_CONNECTION', error.code)
      : this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', error.code);
  }

  protected highlight(field: AllowanceField, mark: FieldMark = fieldMark('required')): void {
    this.utils.highlightElement<FieldMark>(
      (shown) => (this.marks = { ...this.marks, [field]: shown }),
      mark,
    );
  }

  protected text(key: string, params?: Record<string, unknown>): string {
    return translatedText(this.translate, key, params);
  }
}
