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
