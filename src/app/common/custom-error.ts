/**
 * Failures travel as codes, never as message texts: "A" + HTTP status for backend
 * answers (0 when none came), "C" + three digits for phone-side failures.
 */
export class CustomError extends Error {
  readonly error: string;
  readonly code: string;
  override readonly name = 'CustomError';

  constructor(error: string, code: string) {
    super(error);
    this.error = error;
    this.code = code;
  }
}

export function isCustomError(error: unknown): error is CustomError {
  return typeof error === 'object' && error !== null && 'code' in error;
}

/** What the HTTP client and the uploader report for a failed request (0: no answer came). */
export interface ErrorWithStatus {
  status: number;
}

export function isErrorWithStatus(error: unknown): error is ErrorWithStatus {
  return typeof error === 'object' && error !== null && 'status' in error;
}

/** Exactly one case holds: success (`err` none, `result` possibly none) or failure. */
export interface ResultEnvelope<T> {
  result?: T | null;
  err?: CustomError | null;
}

/** The list a load answered with; a failed or malformed answer is an empty list. */
export function listOrEmpty<T>(envelope: ResultEnvelope<T[]>): T[] {
  return !envelope.err && Array.isArray(envelope.result) ? envelope.result : [];
}
