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

/**
 * How a typed count travels: its number ("2,5" as 2.5), an emptied field as empty text, and
 * text that is no number as typed, for the backend to refuse rather than a guess to be sent.
 */
export function typedNumber(value: number | string | null | undefined): number | string {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) {
    return '';
  }
  return parseDecimal(value) ?? value;
}
