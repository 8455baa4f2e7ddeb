import { APIRequestContext, request } from '@playwright/test';
import type { FailureRule as BackendFailureRule, LoggedRequest } from '../../dev-backend/control';

/** The first worker's backend port; worker N (Playwright's parallel index) talks to port + N. */
export const BACKEND_BASE_PORT = Number(process.env['E2E_BACKEND_PORT'] ?? 3199);

/** Each test worker has a development backend of its own, so specs never share state. */
export function workerBackendUrl(parallelIndex: number): string {
  return `http://127.0.0.1:${BACKEND_BASE_PORT + parallelIndex}`;
}

/** Talks to this worker's development backend and its control API under /__dev/. */
export const backendUrl = workerBackendUrl(Number(process.env['TEST_PARALLEL_INDEX'] ?? 0));

export type { LoggedRequest } from '../../dev-backend/control';

/** A failure for the next matching request(s); `times` defaults to 1. */
export type FailureRule = Omit<BackendFailureRule, 'times'> & { times?: number };

let ctx: APIRequestContext | undefined;
async function api(): Promise<APIRequestContext> {
  ctx ??= await request.newContext({ baseURL: backendUrl });
  return ctx;
}

export async function resetBackend(): Promise<void> {
  const res = await (await api()).post('/__dev/reset');
  if (!res.ok()) throw new Error(`reset failed: ${res.status()}`);
}

export async function seedBackend(data: Record<string, unknown>): Promise<void> {
  const res = await (await api()).post('/__dev/seed', { data });
  if (!res.ok()) throw new Error(`seed failed: ${res.status()}`);
}

export async function loggedRequests(): Promise<LoggedRequest[]> {
  const res = await (await api()).get('/__dev/requests');
  return (await res.json()) as LoggedRequest[];
}

export async function failNext(rule: FailureRule): Promise<void> {
  const res = await (await api()).post('/__dev/fail', { data: rule });
  if (!res.ok()) throw new Error(`fail rule refused: ${res.status()}`);
}

/** Makes every issued token stale, so the next REST call meets 401. */
export async function expireTokens(): Promise<void> {
  const res = await (await api()).post('/__dev/expire-tokens');
  if (!res.ok()) throw new Error(`expire failed: ${res.status()}`);
}
