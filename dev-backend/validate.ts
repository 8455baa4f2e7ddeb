// Body readers. A malformed body is 400; 422 is kept for the conflicts that callers give a
// meaning of their own (hours already marked, work already running).
import { HttpError } from './http';
import { parseDateTime } from './time';

/**
 * Values stay unknown until one of the readers below has checked them.
 */
export type Body = Record<string, unknown>;

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Comes before the field readers, which index the body and would fail with a TypeError on null.
 */
export function requireObject(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'a JSON object body is required');
  }
  return body as Body;
}

/**
 * The return type never tells TypeScript that the code after a call to bad has a value of the
 * checked type.
 */
function bad(key: string, what: string): never {
  throw new HttpError(400, `"${key}" must be ${what}`);
}

export function int(body: Body, key: string): number {
  const v = body[key];
  // 5 and 5.0 pass; 1.5, "5" and 2 to the power of 53 are refused.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) bad(key, 'an integer');
  return v;
}

/**
 * Missing and null both read as null, but a value of the wrong type is still a 400.
 */
export function optionalInt(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  return int(body, key);
}

export function number(body: Body, key: string): number {
  const v = body[key];
  // JSON has no NaN, but a literal such as 1e999 parses to Infinity and is stopped here.
  if (typeof v !== 'number' || !Number.isFinite(v)) bad(key, 'a number');
  return v;
}

export function optionalNumber(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  return number(body, key);
}

/** A typed amount: a number or its decimal text; empty text or nothing counts 0. */
export function amount(body: Body, key: string, fallback = 0): number {
  const v = body[key];
  if (v === undefined || v === null || v === '') return fallback;
  // " 2.5 " gives 2.5, while "2,5" becomes NaN and is refused, as are booleans and lists.
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN;
  if (!Number.isFinite(n) || n < 0) bad(key, 'a number of at least 0');
  return n;
}

/**
 * The caller cannot tell a missing text from an empty one; requiredText is for fields where that
 * matters.
 */
export function text(body: Body, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') bad(key, 'a text');
  return v;
}

export function requiredText(body: Body, key: string): string {
  const v = body[key];
  if (typeof v !== 'string' || v === '') bad(key, 'a non-empty text');
  return v;
}

/**
 * Missing counts as false, but 0, 1 and "true" are refused.
 */
export function flag(body: Body, key: string): boolean {
  const v = body[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') bad(key, 'true or false');
  return v;
}

/**
 * The text is returned as it was sent, offset included. parseDateTime gives null for anything but
 * a string, which is what makes the cast hold.
 */
export function dateTime(body: Body, key: string): string {
  const v = body[key];
  if (parseDateTime(v) === null) bad(key, 'a date-time text');
  return v as string;
}

/**
 * Only the list is checked; its elements stay unknown for the caller to read.
 */
export function list(body: Body, key: string): unknown[] {
  const v = body[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) bad(key, 'a list');
  return v;
}

/** A query value that must be a whole number. */
export function queryInt(query: Record<string, string>, key: string, fallback: number): number {
  const v = query[key];
  if (v === undefined || v === '') return fallback;
  // No sign is allowed, so -1 is refused, and nine digits stay well within exact integers.
  if (!/^\d{1,9}$/.test(v)) throw new HttpError(400, `query "${key}" must be a whole number`);
  return Number(v);
}
