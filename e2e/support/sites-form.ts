/*
 * Signs a user in and opens the sites list through the menu. The company sign-in comes before the
 * user's, and openSites needs at least one site to show.
 */
import { expect, Page } from '@playwright/test';
import { openMenu, signInCompany, signInUser, visible } from './app';

export async function signInAs(page: Page, pin: string): Promise<void> {
  await signInCompany(page);
  await signInUser(page, pin);
}

export async function openSites(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await menu.getByTestId('menu-entry-sites').click();
  await expect(visible(page, 'sites-page')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(visible(page, 'site-row').first()).toBeVisible();
}
