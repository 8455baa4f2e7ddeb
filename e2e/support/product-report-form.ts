/*
 * Fills a product report the short way: sign in, open the form from the hub, choose a site and add
 * one product by its code. The product modal sets the order, since openModal must come before
 * typeCode, and saveRow closes it again.
 */
import { expect, Page } from '@playwright/test';
import { sites } from '../../dev-backend/fixtures/sites';
import { alert, EMPLOYEES, field, signIn, visible } from './app';
import { choose } from './forms';

export const chosenSite = sites.find((site) => site.id === 10002)!;
/**
 * The product fillMinimal adds; its ean is what gets typed into the code prompt.
 */
export const ELBOW = { id: 7022, name: 'Kulmaliitin 16 mm', ean: '6410020000029' };

export async function openFromHub(page: Page): Promise<void> {
  await visible(page, 'hub-card-product-report').click();
  await expect(visible(page, 'new-product-report-page')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function openModal(page: Page): Promise<void> {
  await page.getByTestId('add-product').click();
  await expect(page.getByTestId('product-save')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Works on the open modal. The save button disappearing is the sign that the row was taken and the
 * modal has closed.
 */
export async function saveRow(page: Page, amount: string): Promise<void> {
  await field(page, 'product-amount').fill(amount);
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('product-save')).toHaveCount(0);
}

/** The code prompt of the modal: the typed text, exactly. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('product-enter-code').click();
  // Ionic may place a copy of a focused input beside the real one, marked cloned-input; leaving it
  // out keeps the locator to a single element.
  await alert(page).locator('input:not(.cloned-input)').fill(code);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('product-code')).toHaveText(code);
}

/** Signed in and opened from the hub: a chosen site and one product by its code. */
export async function fillMinimal(page: Page): Promise<void> {
  await signIn(page, EMPLOYEES.kovra.pin);
  await openFromHub(page);
  await choose(page, page.getByTestId('site-select'), chosenSite.name, chosenSite.name);
  await openModal(page);
  await typeCode(page, ELBOW.ean);
  await saveRow(page, '1');
}
