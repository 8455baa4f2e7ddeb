/*
 * Checks that the app boots to the company sign-in without an uncaught page error.
 */
import { expect, test } from './support/test';
import { text } from './support/app';
import { expectAccessible } from './support/a11y';

test('the app starts and shows the company sign-in', async ({ page }) => {
  const errors: string[] = [];
  // Listening begins before the navigation, so errors thrown during startup are collected too.
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Kovra Chronel');
  await expect(page.getByTestId('login-heading')).toHaveText(text('LOGIN.LOG_IN'));
  expect(errors).toEqual([]);
  await expectAccessible(page);
});
