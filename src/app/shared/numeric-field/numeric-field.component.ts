import { Component, input, model } from '@angular/core';
import { parseDecimal } from '../../common/decimal';
import type { FieldMark } from '../field-check/field-mark';

/** What a numeric field holds: its initial number, or the text the worker typed, unconverted. */
export type NumericValue = number | string | null;

/** The field's number: "2,5" and "2.5" alike; none for empty text or text that is no number. */
export function numericValue(value: NumericValue): number | null {
  return parseDecimal(value);
}

/** How a field compares with a limit: empty text reads 0, text that is no number none. */
export function comparableValue(value: NumericValue): number | null {
  if (value === null || (typeof value === 'string' && value.trim() === '')) {
    return 0;
  }
  return parseDecimal(value);
}

/**
 * A number entry of a report form with the decimal keyboard. The field keeps what was
 * typed as text; forms read it through `numericValue`, which takes a decimal comma as well
 * as a point. A tap selects the whole value so typing replaces it.
 */
@Component({
  selector: 'app-numeric-field',
  templateUrl: './numeric-field.component.html',
  styleUrl: './numeric-field.component.scss',
  standalone: false,
})
export class NumericFieldComponent {
  readonly value = model<NumericValue>(0);
  /** Translation key of the label. */
  readonly label = input('');
  /** Plain text after the label, such as a unit in parentheses. */
  readonly labelSuffix = input('');
  /** Accessible name for a field shown without a label (a finished text). */
  readonly ariaLabel = input<string | undefined>(undefined);
  /** "numeric" for whole numbers. */
  readonly inputMode = input<'decimal' | 'numeric'>('decimal');
  /** Translation key (or plain text) shown while the field is empty. */
  readonly placeholder = input('');
  readonly color = input<string | undefined>(undefined);
  /** A failed check's mark: its colour wins over `color`, its reason shows beside the field. */
  readonly mark = input<FieldMark | undefined>(undefined);
  readonly itemId = input<string | undefined>(undefined);
  readonly testId = input<string | undefined>(undefined);
}
