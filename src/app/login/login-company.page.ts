/*
 * Lets a worker bind the phone to a company by typing two identifiers. Signing in stores a
 * provisional record and the backend address, sends the request, and then replaces the record with
 * one built from the answer. A failure sets the stored company back to null; success leads on to
 * the user sign-in. The input handlers fold the case while typing, whereas whitespace in the
 * mobile identifier is removed at sign-in.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ApiUrlService } from '../common/api-url.service';
import { CompanyService } from '../common/company.service';
import { LoadingOverlayService } from '../common/loading-overlay.service';
import { CompanyRecord } from '../common/stored-records';
import { UtilsService } from '../common/utils.service';
import { InAppBrowser } from '../platform/in-app-browser';
import { copyField, LoginService } from './login.service';
import { LOGIN_USER_URL } from './login-paths';
import { runSignIn } from './sign-in-failure';
import { SignInCompanyResponse } from './sign-in.models';

/** Answer fields that the new company record takes over as received, in record order. */
const COPIED_BEFORE_TRACKING = [
  'company_name',
  'time_interval_in_minutes',
  'finnish_kilometer_allowance',
  'work_report_allowances',
  'traveling_expenses',
  'available_traveling_expenses',
  'lunch_times',
  'food_allowances',
  'lunch_time',
  'message_to_customer',
  'ticket_compensation',
  'material_reporting',
  'automatic_kilometers',
  'tool_allowances',
] as const satisfies readonly (keyof SignInCompanyResponse & keyof CompanyRecord)[];

/**
 * Kept apart from the first list because the two tracking flags are set between them, which fixes
 * the key order of the record.
 */
const COPIED_AFTER_TRACKING = [
  'sites_by_customer',
  'required_work_report_message',
  'required_work_report_attachment',
  'resource_reporting',
] as const satisfies readonly (keyof SignInCompanyResponse & keyof CompanyRecord)[];

/**
 * The record a company sign-in stores: nothing of an earlier record survives, and a field
 * the answer lacks stays out. The PIN sign-in that follows adds the employee's settings.
 */
export function companyRecordFromAnswer(
  identification: string,
  hashIdentifier: string,
  answer: SignInCompanyResponse,
): CompanyRecord {
  const record: CompanyRecord = { identification, hash_identifier: hashIdentifier };
  const copy = (
    field: (typeof COPIED_BEFORE_TRACKING)[number] | (typeof COPIED_AFTER_TRACKING)[number],
  ) => copyField(answer, field, record, field);
  COPIED_BEFORE_TRACKING.forEach(copy);
  // Set without looking at the answer, so a GPS flag sent by the server has no effect here.
  record.gps_tracking_enabled = false;
  // Turned into a real boolean: 1 or "yes" becomes true, while a missing field, null or 0 becomes
  // false.
  record.continuous_location_tracking = Boolean(answer.continuous_location_tracking);
  COPIED_AFTER_TRACKING.forEach(copy);
  return record;
}

/** Binds the phone to a company with its two identifiers. */
@Component({
  selector: 'app-login-company',
  templateUrl: './login-company.page.html',
  styleUrl: './login-company.page.scss',
  standalone: false,
})
export class LoginCompanyPage {
  private readonly companyService = inject(CompanyService);
  private readonly apiUrlService = inject(ApiUrlService);
  private readonly loginService = inject(LoginService);
  private readonly utils = inject(UtilsService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(InAppBrowser);

  identification = '';
  hash_identifier = '';
  /** A second tap while a sign-in runs sends nothing. */
  private signingIn = false;

  async ionViewWillEnter(): Promise<void> {
    const company = await this.companyService.getCompany();
    // Both identifiers must be non-empty to be filled in. Otherwise the fields stay as they are,
    // so text typed before a failed sign-in is not wiped.
    if (company?.identification && company.hash_identifier) {
      this.identification = company.identification;
      this.hash_identifier = company.hash_identifier;
    }
  }

  onIdentificationInput(event: Event): void {
    this.identification = retype(event, (text) => text.toLowerCase());
  }

  onHashIdentifierInput(event: Event): void {
    this.hash_identifier = retype(event, (text) => text.toUpperCase());
  }

  selectLanguage(): Promise<void> {
    return this.utils.selectLanguage();
  }

  async companyLogin(): Promise<void> {
    if (this.signingIn) return;
    // Set before the first `await`, so a second tap cannot slip in between the check and the flag.
    // The `finally` clears it even when the sign-in throws; otherwise the page would ignore
    // further taps.
    this.signingIn = true;
    try {
      await this.signIn();
    } finally {
      this.signingIn = false;
    }
  }

  private async signIn(): Promise<void> {
    const signedIn = await runSignIn(
      { loadingOverlay: this.loadingOverlay, translate: this.translate, utils: this.utils },
      async () => {
        const stored = await this.companyService.getCompany();
        // A copy, so the object handed out by the service is not changed. Other settings of an
        // earlier record stay in it until the answer arrives.
        const company: CompanyRecord = {
          ...(stored ?? { hash_identifier: '', identification: '' }),
        };
        // Removes inner whitespace too: " bx no\tr" becomes "BXNOR". The other identifier goes out
        // exactly as the field holds it, including a trailing space.
        company.hash_identifier = this.hash_identifier.toUpperCase().replace(/\s/gu, '');
        company.identification = this.identification;
        // The request below takes no arguments, so the address and the record must both be stored
        // before it starts. For "BXNORTH" the prefix is "BX"; a shorter identifier yields whatever
        // it has, down to an empty text.
        await this.apiUrlService.setApiUrl(company.hash_identifier.substring(0, 2));
        await this.companyService.setCompany(company);
        const answer = await this.loginService.loginCompany();
        // Built from the identifiers that were sent, not from the fields, which may have been
        // edited while the request ran.
        await this.companyService.setCompany(
          companyRecordFromAnswer(company.identification, company.hash_identifier, answer),
        );
      },
      () => this.companyService.setCompany(null),
    );
    if (signedIn) await this.navCtrl.navigateRoot(LOGIN_USER_URL, { replaceUrl: true });
  }

  async openPrivacyPolicy(): Promise<void> {
    await this.browser.open(environment.privacyPolicyUrl);
  }
}

/**
 * Folds what was typed and writes it back into the field at once, even when the folded
 * text equals the bound value (typing "A" over "a" would otherwise stay on screen).
 */
function retype(event: Event, fold: (text: string) => string): string {
  const field = event.target as { value?: string | number | null } | null;
  // A missing target or a null value counts as empty text, and a number is turned into text before
  // folding.
  const folded = fold(String(field?.value ?? ''));
  if (field) field.value = folded;
  return folded;
}
