/*
 * Steps for the message pages: opening the list by its address, going on to a new message and
 * picking its recipients. The list must be open before openNewMessage, since the button it taps is
 * there.
 */
import { expect, Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { visible } from './app';

export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function openList(page: Page): Promise<Locator> {
  await page.goto('/messages');
  const list = visible(page, 'messages-page');
  await expect(list).toBeVisible();
  await settled(page);
  return list;
}

/**
 * Picks all names in one opening of the list. The accessibility check runs while the picker is
 * still open, and the last wait keeps later taps from landing on it.
 */
export async function chooseRecipients(page: Page, names: string[]): Promise<void> {
  await page.getByTestId('recipients').click();
  for (const name of names) {
    await page.getByTestId('searchable-select-option').filter({ hasText: name }).click();
  }
  await expectAccessible(page);
  await page.getByTestId('searchable-select-close').click();
  await expect(page.getByTestId('searchable-select-search')).toHaveCount(0);
}

export async function openNewMessage(page: Page): Promise<void> {
  await visible(page, 'new-message').click();
  await expect(visible(page, 'new-message-page')).toBeVisible();
  await settled(page);
}
