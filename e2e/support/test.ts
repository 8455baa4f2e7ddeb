import { test as base } from '@playwright/test';
import { E2E_BACKEND_GLOBAL } from '../../src/environments/backend-origins';
import { backendUrl } from './backend';

export { expect } from '@playwright/test';
export type { BrowserContext, Locator, Page } from '@playwright/test';

/**
 * The browser tests' `test`: every browser context it hands out points the app at this
 * worker's own development backend before the app's scripts run.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.addInitScript(
      ([name, url]) => {
        (globalThis as Record<string, unknown>)[name] = url;
      },
      [E2E_BACKEND_GLOBAL, backendUrl] as const,
    );
    await use(context);
  },
});

/** Screenshots go under the test's own output folder, never a fixed path outside the checkout. */
export function shotPath(name: string): string {
  return test.info().outputPath(`${name}.png`);
}
