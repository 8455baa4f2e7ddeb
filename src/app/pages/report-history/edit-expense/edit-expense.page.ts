import { Component, inject } from '@angular/core';
import dayjs from 'dayjs';
import type { ExpenseReport, Site } from '../../../api/models';
import { ExpenseService } from '../../../api/expense.service';
import { typedNumber } from '../../../common/decimal';
import type { NumericValue } from '../../../shared/numeric-field/numeric-field.component';
import { ReportEditFrame } from '../edit-frame/report-edit-frame';
import { type FieldMark, numberCheck } from '../../../shared/field-check/field-mark';

const AMOUNT_ELEMENT_ID = 'amount';

/** An expense as the editor holds it: the amount may be typed text. */
export interface EditedExpense extends Omit<ExpenseReport, 'site' | 'amount'> {
  site?: Site | null;
  amount: NumericValue;
}

/** Body of PUT expenses/{id}, in the backend's field order. */
export interface ExpenseUpdate {
  site_id: number | undefined;
  amount: number | string;
  provider: string;
  description: string;
  starting_time: string;
  ending_time: string;
}

export function createExpenseUpdate(expense: EditedExpense): ExpenseUpdate {
  return {
    site_id: expense.site?.id,
    amount: typedNumber(expense.amount),
    provider: expense.provider,
    description: expense.description,
    starting_time: expense.starting_time,
    ending_time: expense.ending_time,
  };
}

/**
 * A sent expense corrected: site, amount, provider, description and its first and last
 * day. Days not picked go back as read; a last day before the first goes as picked.
 */
@Component({
  selector: 'app-edit-expense',
  templateUrl: './edit-expense.page.html',
  styleUrl: '../edit-frame/edit-page.scss',
  standalone: false,
})
export class EditExpensePage extends ReportEditFrame<EditedExpense> {
  private readonly expenseService = inject(ExpenseService);
  amountMark: FieldMark | undefined;

  protected async load(id: number): Promise<void> {
    this.record = await this.readRecord(() => this.expenseService.get(id));
    if (this.record) {
      await this.resolveSites();
    }
  }

  async save(): Promise<void> {
    await this.send({
      checks: (record) => this.siteGiven(record) && this.amountPasses(record),
      put: (id, record) => this.expenseService.update(id, this.createUpdateModel(record)),
    });
  }

  /** The amount a number from 0 to 10000000, or emptied; else it is marked. */
  private amountPasses(record: EditedExpense): boolean {
    const mark = numberCheck(record.amount);
    if (mark) {
      this.mark(AMOUNT_ELEMENT_ID, (shown) => (this.amountMark = shown), mark);
    }
    return !mark;
  }

  createUpdateModel(record: EditedExpense): ExpenseUpdate {
    return createExpenseUpdate(record);
  }

  /** The customer row shows once the record's site was found under a customer; a record
   * without a site offers it too, so a site can be picked at all. */
  get showCustomer(): boolean {
    return this.sitesByCustomer && (this.customer !== null || !this.record?.site);
  }

  maxDate(): string {
    return dayjs().format('YYYY-MM-DD');
  }
}
