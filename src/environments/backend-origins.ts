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

/** Development backends keep the code in the path so a test can see which one was chosen. */
export function devBackendOrigins(): Record<BackendCode, string> {
  const base = devBackendUrl();
  return Object.fromEntries(BACKEND_CODES.map((code) => [code, `${base}/${code}`])) as Record<
    BackendCode,
    string
  >;
}
