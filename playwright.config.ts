import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import os from 'node:os';
import { BACKEND_BASE_PORT, workerBackendUrl } from './e2e/support/backend';

const appPort = Number(process.env['E2E_APP_PORT'] ?? 4299);
// One development backend per worker; the app is served once and told its worker's backend.
const workers = Math.max(1, Number(process.env['E2E_WORKERS'] ?? Math.min(6, os.cpus().length)));

function chromiumPath(): string | undefined {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  // Per app port, so parallel runs on other ports keep their own artefacts.
  outputDir: `test-results/e2e-${appPort}`,
  fullyParallel: false,
  workers,
  // One retry keeps a run going; the test command names every test that needed it (a defect to mend).
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [
    ['list'],
    [
      'json',
      {
        outputFile:
          process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ?? `test-results/e2e-${appPort}.json`,
      },
    ],
  ],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    timezoneId: 'Europe/Helsinki',
    locale: 'fi-FI',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: [
    ...Array.from({ length: workers }, (_, index) => ({
      command: `npx tsx dev-backend/main.ts`,
      url: `${workerBackendUrl(index)}/__dev/health`,
      env: { DEV_BACKEND_PORT: String(BACKEND_BASE_PORT + index) },
      reuseExistingServer: false,
      timeout: 30_000,
    })),
    {
      command: `npx ng serve --configuration test --no-watch --no-live-reload --no-hmr --host 127.0.0.1 --port ${appPort} --define DEV_BACKEND_URL='"${workerBackendUrl(0)}"'`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
