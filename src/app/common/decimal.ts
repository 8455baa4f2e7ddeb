/** A typed number: digits with at most one decimal separator, "," or ".", and a sign. */
const DECIMAL_TEXT = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * The number a worker typed, whichever decimal separator the phone's keyboard offers:
 * "2,5" and "2.5" are 2.5. Empty text and text that is no number ("abc", "2,5,1", "1e3")
 * give none, so a slip is never silently read as another number. The sign is kept;
 * ranges are the caller's to check.
 */
export function parseDecimal(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) {
    return null;
  }
  const number = Number(text.replace(',', '.'));
  return Number.isFinite(number) ? number : null;
}

const isEmptied = (value: number | string | null | undefined): value is null | undefined | '' =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

/** Why a typed number may not go: it is no number, or lies outside the field's range. */
export type NumberFault = 'notNumber' | 'outOfRange';

/**
 * The one check of a typed number, run by every form before it sends. An emptied field
 * passes (it reads as 0 or none, as the field's body says); "2,5" is 2.5.
 */
export function numberFault(
  value: number | string | null | undefined,
  min: number,
  max: number,
): NumberFault | null {
  if (isEmptied(value)) {
    return null;
  }
  const number = parseDecimal(value);
  if (number === null) {
    return 'notNumber';
  }
  return number < min || number > max ? 'outOfRange' : null;
}

/**
 * How a checked count travels: its number ("2,5" as 2.5) and an emptied field as empty
 * text. Forms refuse text that is no number first (`numberFault`); a record read back from
 * the backend that holds one goes back as it came.
 */
export function typedNumber(value: number | string | null | undefined): number | string {
  if (isEmptied(value)) {
    return '';
  }
  return parseDecimal(value) ?? value;
}

/** `typedNumber` for the bodies where an emptied field travels as null, not as empty text. */
export function typedNumberOrNull(
  value: number | string | null | undefined,
): number | string | null {
  return isEmptied(value) ? null : typedNumber(value);
}
