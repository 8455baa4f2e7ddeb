import { numberFault, type NumberFault } from '../../common/decimal';

/** Catalogue keys of the reasons a marked field shows beside it. */
export const FIELD_REASONS = {
  required: 'CHECK.REQUIRED',
  notNumber: 'CHECK.NOT_A_NUMBER',
  outOfRange: 'CHECK.OUT_OF_RANGE',
  negative: 'CHECK.NEGATIVE',
  tooLong: 'CHECK.TOO_LONG',
  endBeforeStart: 'CHECK.END_BEFORE_START',
  noWorkedTime: 'CHECK.NO_WORKED_TIME',
} as const;

export type FieldReason = keyof typeof FIELD_REASONS;

/**
 * A field that failed its check: drawn in the danger colour with its reason beside it, so
 * the fault is told in words, not only in colour. Undefined while the field is not marked.
 */
export interface FieldMark {
  readonly color: 'danger';
  /** Catalogue key of the reason. */
  readonly reason: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

export function fieldMark(reason: FieldReason, params?: Record<string, unknown>): FieldMark {
  return { color: 'danger', reason: FIELD_REASONS[reason], ...(params ? { params } : {}) };
}

/**
 * The mark of a typed number that `numberFault` refused; the range is told with its bounds,
 * or as "not negative" for a field without an upper bound.
 */
export function numberMark(fault: NumberFault, min: number, max: number): FieldMark {
  if (fault === 'notNumber') {
    return fieldMark('notNumber');
  }
  return max === Infinity && min === 0
    ? fieldMark('negative')
    : fieldMark('outOfRange', { min, max });
}

/** Sets (or clears, with undefined) one field's mark. */
export type MarkSetter = (mark: FieldMark | undefined) => void;

/** Largest amount, reading or count a form takes in a typed number field. */
export const MAX_TYPED_NUMBER = 10_000_000;

/** A typed number's mark when `numberFault` refuses it within [min, max], else none. */
export function numberCheck(
  value: number | string | null | undefined,
  max: number = MAX_TYPED_NUMBER,
  min = 0,
): FieldMark | undefined {
  const fault = numberFault(value, min, max);
  return fault ? numberMark(fault, min, max) : undefined;
}

/** A text's mark when it is longer than `max` characters, else none. */
export function lengthCheck(text: string | null | undefined, max: number): FieldMark | undefined {
  return (text ?? '').length > max ? fieldMark('tooLong') : undefined;
}
