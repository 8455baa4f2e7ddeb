import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { CompanyRecord, decodeRecord, isOn, STORAGE_KEYS } from './stored-records';

const DEFAULT_TIME_STEP = 15;

/** The company flags that some pages read as on only when they hold exactly `true`. */
export type StrictCompanyFlag = 'sites_by_customer' | 'finnish_kilometer_allowance';

/** Such a flag is on only when the record holds `true`; 1, "yes" or a list do not count. */
export function strictCompanyFlag(
  company: CompanyRecord | null | undefined,
  flag: StrictCompanyFlag,
): boolean {
  return company?.[flag] === true;
}
const DEFAULT_LUNCH_TIMES = [0.25, 0.5, 0.75, 1.0];

/**
 * The signed-in company and the settings read from it. Nothing is cached: sign-ins and the
 * silent renewal rewrite the record, and the next read anywhere must see that.
 */
@Injectable({ providedIn: 'root' })
export class CompanyService {
  private readonly store = inject(KeyValueStore);

  async getCompany(): Promise<CompanyRecord | null> {
    return decodeRecord<CompanyRecord>(await this.store.get(STORAGE_KEYS.company));
  }

  async setCompany(company: CompanyRecord | null): Promise<void> {
    await this.store.set(STORAGE_KEYS.company, JSON.stringify(company ?? null));
  }

  /** Signed in unless no record is stored or both identifiers are none; empty texts count. */
  async isLoggedIn(): Promise<boolean> {
    const company = await this.getCompany();
    return company !== null && (company.identification != null || company.hash_identifier != null);
  }

  async getDefaultTimeStep(): Promise<number> {
    const step = (await this.getCompany())?.time_interval_in_minutes;
    return typeof step === 'number' && Number.isFinite(step) && step !== 0
      ? step
      : DEFAULT_TIME_STEP;
  }

  /** 0 and every multiple of the step below 60; a step that is not positive gives 0 alone. */
  async getMinuteValues(): Promise<number[]> {
    const step = await this.getDefaultTimeStep();
    const values = [0];
    if (step > 0) {
      for (let minute = step; minute < 60; minute += step) {
        values.push(minute);
      }
    }
    return values;
  }

  async getLunchTimes(): Promise<number[]> {
    const company = await this.getCompany();
    if (company === null) {
      return [];
    }
    return Array.isArray(company.lunch_times) ? company.lunch_times : [...DEFAULT_LUNCH_TIMES];
  }

  async defaultLunchTime(): Promise<number> {
    const value = (await this.getCompany())?.default_lunch_time;
    return typeof value === 'number' ? value : 0;
  }

  async getAvailableTravelingExpenses(): Promise<number[]> {
    const value = (await this.getCompany())?.available_traveling_expenses;
    return Array.isArray(value) ? value : [];
  }

  async finnishKilometerAllowance(): Promise<boolean> {
    return this.flag('finnish_kilometer_allowance');
  }

  /** Only a stored JSON true turns allowances on; 1 or "yes" do not. */
  async workReportAllowancesInUse(): Promise<boolean> {
    return (await this.getCompany())?.work_report_allowances === true;
  }

  async travelingExpensesInUse(): Promise<boolean> {
    return this.flag('traveling_expenses');
  }

  async foodAllowancesInUse(): Promise<boolean> {
    return this.flag('food_allowances');
  }

  async lunchTimeInUse(): Promise<boolean> {
    return this.flag('lunch_time');
  }

  async messageToCustomerInUse(): Promise<boolean> {
    return this.flag('message_to_customer');
  }

  async ticketCompensationInUse(): Promise<boolean> {
    return this.flag('ticket_compensation');
  }

  async materialReportingInUse(): Promise<boolean> {
    return this.flag('material_reporting');
  }

  async resourceReportingInUse(): Promise<boolean> {
    return this.flag('resource_reporting');
  }

  async automaticKilometersInUse(): Promise<boolean> {
    return this.flag('automatic_kilometers');
  }

  async toolAllowancesInUse(): Promise<boolean> {
    return this.flag('tool_allowances');
  }

  async getRequiredWorkReportMessage(): Promise<boolean> {
    return this.flag('required_work_report_message');
  }

  async getRequiredWorkReportAttachment(): Promise<boolean> {
    return this.flag('required_work_report_attachment');
  }

  async isChangeableWorkOrderAcceptance(): Promise<boolean> {
    return this.flag('changeable_work_order_acceptance');
  }

  private async flag(field: keyof CompanyRecord): Promise<boolean> {
    const company = await this.getCompany();
    return company !== null && isOn(company[field]);
  }
}
