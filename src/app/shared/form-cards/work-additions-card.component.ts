import { Component, input, model } from '@angular/core';
import type { ReportFormFlags } from '../../common/company.service';
import { sameValue, type ValueContainer } from '../../common/utils.service';
import type { FieldMark } from '../field-check/field-mark';
import type { NumericValue } from '../numeric-field/numeric-field.component';

type Lines = 'full' | 'inset' | 'none' | undefined;

/** The company flags that say which additions a work report offers. */
export type WorkAdditionFlags = Pick<
  ReportFormFlags,
  | 'foodAllowancesInUse'
  | 'allowancesInUse'
  | 'ticketCompensationInUse'
  | 'toolAllowancesInUse'
  | 'travelingExpensesInUse'
>;

/** The typed additions, in the order the card shows them; each name is also its field's id. */
export const WORK_ADDITION_FIELDS = [
  'foodAllowances',
  'fullAllowances',
  'partialAllowances',
  'ticketCompensation',
  'toolAllowances',
] as const;
export type WorkAdditionField = (typeof WORK_ADDITION_FIELDS)[number];

/**
 * The additions card of the work report and of the timecard stop: allowances, ticket
 * compensation and travelling expenses, each shown when the company uses it. The form
 * owns every value and every check.
 */
@Component({
  selector: 'app-work-additions-card',
  templateUrl: './work-additions-card.component.html',
  styleUrl: '../form-card.scss',
  standalone: false,
})
export class WorkAdditionsCardComponent {
  readonly open = model(false);
  readonly flags = input.required<WorkAdditionFlags>();
  readonly foodAllowances = model<NumericValue>(0);
  readonly fullAllowances = model<NumericValue>(0);
  readonly partialAllowances = model<NumericValue>(0);
  readonly ticketCompensation = model<NumericValue>(0);
  readonly toolAllowances = model<NumericValue>(0);
  readonly travelingExpenses = input<ValueContainer<number | null>[]>([]);
  readonly travelingExpense = model<ValueContainer<number | null> | null>(null);
  /** The marks of the additions that failed their check. */
  readonly marks = input<Partial<Record<WorkAdditionField, FieldMark>>>({});
  readonly headerLines = input<Lines>();
  /** Lines of the travelling-expenses item, the last of the card. */
  readonly lastLines = input<Lines>();

  compareWithValue(a: ValueContainer<unknown> | null, b: ValueContainer<unknown> | null): boolean {
    return sameValue(a, b);
  }
}
