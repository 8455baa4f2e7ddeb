/*
 * Opens the allowance and machine report pages for the Kovra employee and works the route
 * checklist. Each opening signs in first, so a test calls it once at its start. The returned
 * locators are scoped to the form or the modal, and later lookups should go through them.
 */
import { expect, Locator, Page } from '@playwright/test';
import { EMPLOYEES, signIn, visible } from './app';

export const ALLOWANCE_PAGE = 'new-kovra-kilometer-allowance-page';
export const MACHINE_PAGE = 'new-kovra-machine-report-page';

export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** From the hub, as a worker goes: the page's back leads there again. */
export async function openFromHub(page: Page, card: string, pageId: string): Promise<Locator> {
  await signIn(page, EMPLOYEES.kovra.pin);
  // A loading overlay left from sign-in would lie over the card and take the tap.
  await settled(page);
  await visible(page, `hub-card-${card}`).click();
  const form = visible(page, pageId);
  await expect(form).toBeVisible();
  await settled(page);
  return form;
}

export function modal(page: Page): Locator {
  // Picked by the title inside it, so another ion-modal in the DOM does not match.
  return page.locator('ion-modal').filter({ has: page.getByTestId('route-select-title') });
}

export async function openRoutes(page: Page): Promise<Locator> {
  await visible(page, 'choose-routes').click();
  const checklist = modal(page);
  await expect(checklist.getByTestId('route-select-title')).toBeVisible();
  return checklist;
}

/** Ticks or unticks a drive's box by tapping it. */
export async function tap(checklist: Locator, routeId: number): Promise<void> {
  await checklist.getByTestId(`route-${routeId}-check`).click();
}
