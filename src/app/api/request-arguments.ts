import dayjs, { Dayjs } from 'dayjs';
import { CustomError, ResultEnvelope } from '../common/custom-error';

/**
 * Ids and dates become parts of request paths and queries, so the wrappers take only
 * integers and dates the app built itself; anything else is refused on the phone with
 * this code and no request is sent.
 */
export const INVALID_ARGUMENT_CODE = 'C400';

export function invalidArgument(): CustomError {
  return new CustomError('', INVALID_ARGUMENT_CODE);
}

export function refused<T>(): ResultEnvelope<T> {
  return { result: null, err: invalidArgument() };
}

/** Decimal text of a whole number, or null for anything else (NaN, 1.5, a text at run time). */
export function wholeNumber(value: unknown): string | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : null;
}

/** A record id the backend can have handed out: a whole number above zero. */
export function isRecordId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** Decimal text of a record id, or null for anything else. */
export function recordId(value: unknown): string | null {
  return isRecordId(value) ? String(value) : null;
}

/** A local calendar day as the history's range bounds carry it. */
export type QueryDay = Date | Dayjs;

/** "YYYY-MM-DD" of the local day, or null for an invalid date or a value that is no date. */
export function queryDay(day: QueryDay): string | null {
  if (!(day instanceof Date) && !dayjs.isDayjs(day)) return null;
  const value = dayjs(day);
  return value.isValid() ? value.format('YYYY-MM-DD') : null;
}

/** Query text of a date range, or null when either bound is refused. */
export function dayRangeQuery(startDate: QueryDay, endDate: QueryDay): string | null {
  const start = queryDay(startDate);
  const end = queryDay(endDate);
  return start === null || end === null ? null : `starting_time=${start}&ending_time=${end}`;
}
