/** The six backend codes; the first two letters of a company mobile identifier pick one. */
export const BACKEND_CODES = ['VQ', 'BX', 'BZ', 'BJ', 'KJ', 'VY'] as const;
export type BackendCode = (typeof BACKEND_CODES)[number];

export interface Environment {
  production: boolean;
  /** Host origin per backend code; the base URL is the origin followed by "/api/v2/". */
  backendOrigins: Record<BackendCode, string>;
  /** Platform name that the location layer reports on the web ("web" in production). */
  webPlatformName: string;
  privacyPolicyUrl: string;
  mapSearchOrigin: string;
  appVersion: string;
}

declare const DEV_BACKEND_URL: string | undefined;

/** Address of the development backend, set at build or serve time through `define`. */
export function devBackendUrl(): string {
  return typeof DEV_BACKEND_URL === 'string' && DEV_BACKEND_URL
    ? DEV_BACKEND_URL.replace(/\/+$/, '')
    : 'http://127.0.0.1:3100';
}

/** Set by the browser tests before the app starts: each test worker has a backend of its own. */
export const E2E_BACKEND_GLOBAL = '__e2eBackendUrl';

/**
 * The browser-test build's backend: the one the test worker names, else the served one.
 * Only loopback http addresses are taken, so nothing else can redirect the test build.
 */
export function e2eBackendUrl(): string {
  const named = (globalThis as Record<string, unknown>)[E2E_BACKEND_GLOBAL];
  return typeof named === 'string' && /^http:\/\/127\.0\.0\.1:\d+$/.test(named)
    ? named
    : devBackendUrl();
}

/** Development backends keep the code in the path so a test can see which one was chosen. */
export function devBackendOrigins(base: string = devBackendUrl()): Record<BackendCode, string> {
  return Object.fromEntries(BACKEND_CODES.map((code) => [code, `${base}/${code}`])) as Record<
    BackendCode,
    string
  >;
}
