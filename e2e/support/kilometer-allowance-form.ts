/*
 * Helpers that take a browser test through a tracked drive, from the hub to the start page and
 * later to the save page. The context has to be prepared before the app loads, because position
 * and stored allowance type are read from there. Opening a page ends by waiting until no loading
 * overlay is left, so the caller can tap at once.
 */
import { BrowserContext, expect, Page } from '@playwright/test';
import { sites } from '../../dev-backend/fixtures/sites';
import { WEB_STORAGE_PREFIX } from '../../src/app/platform/key-value-store';
import { alert, text, visible } from './app';
import { choose, posts } from './forms';
import { shotPath } from './test';

export type Place = { latitude: number; longitude: number; accuracy: number };
export const START: Place = { latitude: 60.1699, longitude: 24.9384, accuracy: 8 };
export const demoSite = sites.find((site) => site.id === 10001)!;

export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function openFromHub(page: Page, card: string, pageId: string): Promise<void> {
  await visible(page, `hub-card-${card}`).click();
  await expect(visible(page, pageId)).toBeVisible();
}

/** The phone is at the start and offers tracked drives (before the app's scripts run). */
export async function prepareAutomaticDrive(context: BrowserContext): Promise<void> {
  // Permission and position belong to the context, so every page opened in it finds the phone at
  // START.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(START);
  await context.addInitScript(
    ([key]) => {
      // Init scripts run again on each navigation, so the value is written only when none is
      // stored; a type saved later survives a reload.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, 'automatic');
    },
    [`${WEB_STORAGE_PREFIX}kilometerAllowanceType`],
  );
}

/** The start page with its looked-up address and a chosen site; the address it shows. */
export async function openDriveStart(page: Page, { firstOpening = false } = {}): Promise<string> {
  await openFromHub(page, 'start-driving', 'new-automatic-kilometer-allowance-page');
  if (firstOpening) {
    const notice = alert(page);
    await expect(notice).toContainText(text('MAIN.BACKGROUND_LOCATION_HEADER'));
    await expect(notice).toContainText(text('MAIN.BACKGROUND_LOCATION_MESSAGE'));
    // Shown before the position is asked for: no lookup has gone out yet.
    expect(await posts('active_kilometer_allowances/find_address')).toEqual([]);
    await page.screenshot({ path: shotPath('drive-start-notice') });
    await notice.getByRole('button', { name: text('MAIN.CLOSE') }).click();
  }
  await settled(page);
  const address = page.getByTestId('address').locator('textarea:not(.cloned-input)');
  // The address arrives after the page does. inputValue reads once without retrying, so the wait
  // for a non-empty value has to come first.
  await expect(address).not.toHaveValue('');
  const shown = await address.inputValue();
  await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
  return shown;
}

export async function openSave(page: Page): Promise<void> {
  await openFromHub(page, 'stop-driving', 'save-automatic-kilometer-allowance-page');
  await settled(page);
}
