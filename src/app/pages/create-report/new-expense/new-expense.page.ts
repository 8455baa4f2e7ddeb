import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import type { CustomerWithSites, ExpenseCreate, Site } from '../../../api/models';
import { CompanyService, listsSitesByCustomer } from '../../../common/company.service';
import { CustomError } from '../../../common/custom-error';
import { parseDecimal } from '../../../common/decimal';
import { LoadingOverlayService } from '../../../common/loading-overlay.service';
import { FormDraftsService, siteChoiceRules } from '../../../common/form-drafts.service';
import { SettingsService } from '../../../common/settings.service';
import type { CompanyRecord } from '../../../common/stored-records';
import { reportDayBounds, reportDayText } from '../../../common/time-conventions';
import { translatedText, UtilsService } from '../../../common/utils.service';
import {
  numericValue,
  type NumericValue,
} from '../../../shared/numeric-field/numeric-field.component';
import { type FieldMark, fieldMark, numberCheck } from '../../../shared/field-check/field-mark';
import type { FormImage } from '../../../shared/picture-card/form-image';
import { NO_NETWORK_CODE } from '../../../shared/report-sending/no-network';
import { ReportSendingService } from '../../../shared/report-sending/report-sending.service';
import {
  applyCustomerChoice,
  applySiteLists,
  type SiteChoiceFields,
  storedSiteKeys,
} from '../../../shared/site-picker/site-preselection';
import { ExpenseSendResult, NewExpenseService } from './new-expense.service';

export const MAX_EXPENSE_AMOUNT = 10_000_000;
export const MAX_TEXT_LENGTH = 250;
export const SITE_ELEMENT_ID = 'site';
export const AMOUNT_ELEMENT_ID = 'amount';
export const PROVIDER_ELEMENT_ID = 'provider';
export const DESCRIPTION_ELEMENT_ID = 'description';

export const LAST_DAY_ELEMENT_ID = 'lastDay';

/** The fields a check marks. */
type ExpenseField = 'site' | 'amount' | 'provider' | 'description' | 'lastDay';

/** An amount that may go: none for an emptied field, else a number from 0 to 10000000. */
export type ExpenseAmount = { valid: true; amount: number | null } | { valid: false };

/**
 * The typed amount, with a decimal comma or point. An emptied field goes as none; text that
 * is no number is refused like an amount out of range, never sent as a guess.
 */
export function parseExpenseAmount(value: NumericValue): ExpenseAmount {
  if (value === null || (typeof value === 'string' && value.trim() === '')) {
    return { valid: true, amount: null };
  }
  const amount = numericValue(value);
  return amount !== null && amount >= 0 && amount <= MAX_EXPENSE_AMOUNT
    ? { valid: true, amount }
    : { valid: false };
}

/**
 * The booked amount as the backend answered it; an answer without a number shows none, so
 * the alert (and with it the way back to the hub) never fails.
 */
export function bookedAmountText(amount: unknown): string {
  if (typeof amount === 'number') {
    return Number.isFinite(amount) ? String(amount) : '';
  }
  return typeof amount === 'string' && parseDecimal(amount) !== null ? amount.trim() : '';
}

/**
 * The expense form: site, amount, provider, description, first and last day and receipts.
 * It leaves only once the backend accepted the expense; a refused one keeps everything as
 * typed. After an accepted expense one alert, closable only by its button, leads to the
 * hub, and this form never sends again.
 */
@Component({
  selector: 'app-new-expense',
  templateUrl: './new-expense.page.html',
  styleUrl: './new-expense.page.scss',
  standalone: false,
  providers: [NewExpenseService],
})
export class NewExpensePage implements OnInit, SiteChoiceFields {
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly translate = inject(TranslateService);
  private readonly companyService = inject(CompanyService);
  private readonly settingsService = inject(SettingsService);
  private readonly utils = inject(UtilsService);
  private readonly newExpenseService = inject(NewExpenseService);
  readonly sendingKit = inject(ReportSendingService);

  @ViewChild(IonContent) content?: IonContent;

  private readonly draft = inject(FormDraftsService).track<NewExpensePage>(this, 'expense', {
    ...siteChoiceRules(),
    amount: 'typed',
    provider: 'typed',
    description: 'typed',
    startingTime: 'typed',
    endingTime: 'typed',
    images: 'pictures',
  });

  company: CompanyRecord | null = null;
  loading = true;

  customers: CustomerWithSites[] = [];
  sites: Site[] = [];
  selectedCustomer: CustomerWithSites | null = null;
  selectedSite: Site | null = null;

  amount: NumericValue = 0;
  provider = '';
  description = '';
  startingTime = '';
  endingTime = '';
  minDate = '';
  maxDate = '';
  images: FormImage[] = [];

  marks: Partial<Record<ExpenseField, FieldMark>> = {};

  /** A send is under way: a second tap on Send does nothing. */
  private sending = false;
  /** The backend took the expense: this form must not send it again. */
  private sent = false;

  get sitesByCustomer(): boolean {
    return listsSitesByCustomer(this.company);
  }

  /** The customer picker runs the site choice in customer mode. */
  get customerChoice(): CustomerWithSites[] | null {
    return this.sitesByCustomer ? this.customers : null;
  }

  async ngOnInit(): Promise<void> {
    this.company = await this.companyService.getCompany();
    try {
      await this.load();
    } finally {
      this.loading = false;
    }
  }

  async load(): Promise<void> {
    const loading = this.loadingOverlay.show('');
    try {
      try {
        const data = await this.newExpenseService.load();
        const keys = await storedSiteKeys(data, null, this.settingsService);
        applySiteLists(this, data, this.text('MAIN.UNDEFINED_CUSTOMER'), keys);
      } catch {
        // A raised failure (a sign-in renewal that failed): the form opens without sites.
      }
      this.setupDate();
      await this.draft.restore();
    } finally {
      loading.dismiss();
    }
  }

  /** The worker chose a customer: that customer's sites, the first one chosen. */
  customerChanged(customer: CustomerWithSites | null): void {
    applyCustomerChoice(this, customer);
  }

  setupDate(now: Date = new Date()): void {
    const bounds = reportDayBounds(now);
    this.minDate = bounds.minDate;
    this.maxDate = bounds.maxDate;
    this.startingTime = reportDayText(now);
    this.endingTime = this.startingTime;
  }

  /**
   * The checks in their order: site, amount (a number from 0 to 10000000, or emptied),
   * provider and description at most 250 characters each (trimmed only for the test),
   * and a last day not before the first. The first that fails marks its field alone.
   */
  async isFormValid(): Promise<boolean> {
    if (!this.selectedSite) {
      await this.flag(SITE_ELEMENT_ID, 'site', fieldMark('required'));
      return false;
    }
    const amountMark = numberCheck(this.amount, MAX_EXPENSE_AMOUNT);
    if (amountMark) {
      await this.flag(AMOUNT_ELEMENT_ID, 'amount', amountMark);
      return false;
    }
    const tooLong: [string, string, ExpenseField][] = [
      [this.provider, PROVIDER_ELEMENT_ID, 'provider'],
      [this.description, DESCRIPTION_ELEMENT_ID, 'description'],
    ];
    for (const [value, elementId, field] of tooLong) {
      if ((value ?? '').trim().length > MAX_TEXT_LENGTH) {
        await this.flag(elementId, field, fieldMark('tooLong'));
        await this.utils.toast(
          this.text('MAIN.MAX_CHARACTERS_LENGTH', { length: MAX_TEXT_LENGTH }),
        );
        return false;
      }
    }
    if (dayjs(this.endingTime).isBefore(dayjs(this.startingTime), 'day')) {
      await this.flag(LAST_DAY_ELEMENT_ID, 'lastDay', fieldMark('endBeforeStart'));
      return false;
    }
    return true;
  }

  createExpense(): ExpenseCreate {
    const site = this.selectedSite;
    const amount = parseExpenseAmount(this.amount);
    if (!site || !amount.valid) {
      throw new Error('An expense needs a site and a valid amount');
    }
    return {
      site_id: site.id,
      amount: amount.amount,
      provider: this.provider ?? '',
      description: this.description ?? '',
      starting_time: this.startingTime,
      ending_time: this.endingTime,
    };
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
      const loading = this.loadingOverlay.show(this.text('MAIN.SENDING_REPORT'));
      let outcome: ExpenseSendResult;
      try {
        outcome = await this.newExpenseService.sendReport(
          loading.setMessage,
          this.createExpense(),
          this.images,
        );
      } finally {
        loading.dismiss();
      }
      await this.showOutcome(outcome);
    } finally {
      this.sending = false;
    }
  }

  reportError(error: CustomError): Promise<void> {
    return error.code === NO_NETWORK_CODE
      ? this.utils.showErrorAlert('NO_NETWORK_CONNECTION', error.code)
      : this.utils.showErrorAlert('MAIN.FAILED_TO_SEND_REPORT', error.code);
  }

  showSuccessAlert(amount: unknown): Promise<void> {
    return this.sendingKit.showClosingAlert(
      this.text('MAIN.REPORT_CREATED'),
      this.text('MAIN.EXPENSES_MARKED', { amount: bookedAmountText(amount) }),
    );
  }

  private async showOutcome(outcome: ExpenseSendResult): Promise<void> {
    const { expenseSendResult, imagesSendResult } = outcome;
    if (expenseSendResult.err) {
      await this.reportError(expenseSendResult.err);
      return;
    }
    this.sent = true;
    void this.draft.clear();
    if (imagesSendResult?.err) {
      await this.sendingKit.showPartialFailureAlert(
        'MAIN.EXPENSES_MARKER_BUT_IMAGE_UPLOAD_FAILED',
        '',
      );
    } else {
      await this.showSuccessAlert(expenseSendResult.result?.amount);
    }
  }

  private async flag(elementId: string, field: ExpenseField, mark: FieldMark): Promise<void> {
    if (this.content) {
      await this.utils.scrollToElement(this.content, elementId);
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
