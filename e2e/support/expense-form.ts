import { expect, Page } from '@playwright/test';
import { sites } from '../../dev-backend/fixtures/sites';
import { EMPLOYEES, field, signIn, visible } from './app';
import { choose } from './forms';

export const FORM_URL = '/create-report/new-expense';
export const demoSite = sites.find((site) => site.id === 10001)!;

/** Signs in the worker with expenses and opens the form from its hub card. */
export async function openFromHub(page: Page): Promise<void> {
  await signIn(page, EMPLOYEES.kovra.pin);
  await visible(page, 'hub-card-expense-report').click();
  await expect(page).toHaveURL(new RegExp(`${FORM_URL}$`));
  await expect(visible(page, 'new-expense-page')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A form that passes every check. */
export async function fillMinimal(page: Page): Promise<void> {
  await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
  await field(page, 'expense-amount').fill('12,50');
  await field(page, 'expense-provider').fill('Taksi Oy');
}
