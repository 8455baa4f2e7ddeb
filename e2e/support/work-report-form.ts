/*
 * Opens the work report form by its address and fills it with the least it needs. Every opening,
 * of the page and of the task-time modal, also runs the accessibility check, so a test using these
 * helpers covers that too. The worker must already be signed in.
 */
import { expect, Locator, Page } from '@playwright/test';
import { sites } from '../../dev-backend/fixtures/sites';
import { expectAccessible } from './a11y';
import { visible } from './app';
import { choose } from './forms';

export const FORM_URL = '/create-report/new-work-report';
export const demoSite = sites.find((site) => site.id === 10001)!;

export async function openForm(page: Page, url = FORM_URL): Promise<Locator> {
  await page.goto(url);
  const form = visible(page, 'new-work-report-page');
  await expect(form).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  return form;
}

/** One row through the task-time modal, keeping its offered times and lunch. */
export async function addTaskTime(page: Page, task: string): Promise<void> {
  await page.getByTestId('add-task-time').click();
  await expect(page.getByTestId('task-time-save')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  await choose(page, page.getByTestId('task-time-task'), task, task);
  await page.getByTestId('task-time-save').click();
  // The modal closes only on an accepted row, so this wait also tells that the row was saved.
  await expect(page.getByTestId('task-time-save')).toHaveCount(0);
}

/** A form that passes every check: the first demo site and one row. */
export async function fillMinimal(page: Page): Promise<void> {
  // Site first, then the row, then a message whose text a test can look for later to see that the
  // form was kept.
  await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
  await addTaskTime(page, 'Asennus');
  await page.getByTestId('message').locator('textarea:not(.cloned-input)').fill('Keep me');
}
