import { isRecordId } from '../api/request-arguments';

/**
 * A route parameter that names a record: base-10 digits of a whole number above zero, else
 * none. Route ids go into request paths, so anything else counts as absent.
 */
export function routeId(text: string | null | undefined): number | null {
  const digits = text?.trim() ?? '';
  if (!/^\d+$/.test(digits)) {
    return null;
  }
  const id = Number(digits);
  return isRecordId(id) ? id : null;
}

/**
 * A route parameter that, when it is there, must name a record: none when absent, otherwise
 * its id, or NaN when it names no record. A wrapper refuses NaN with its own code and sends
 * nothing, so the page shows its failed-load alert instead of quietly dropping the parameter.
 */
export function presentRouteId(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  return routeId(text) ?? Number.NaN;
}
