import { expect, Page } from '@playwright/test';
import { pagesSettled, visible } from './app';

export async function settled(page: Page): Promise<void> {
  await pagesSettled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the history on its day and the editor of the entry, by its edit button. */
export async function openFromHistory(page: Page, kind: string, id: number, editor: string) {
  await page.goto('/report-history');
  const history = visible(page, 'report-history-page');
  await expect(history.getByTestId('calendar-day-2027-03-28')).toBeVisible();
  await settled(page);
  if (kind !== 'WorkReport') {
    await history.getByTestId(`history-kind-${kind}`).click();
    await settled(page);
  }
  await history.getByTestId(`history-entry-${id}`).getByTestId('history-edit').click();
  const page$ = visible(page, editor);
  await expect(page$).toBeVisible();
  // The editor can be loaded before the history has finished sliding away.
  await expect(page.getByTestId('report-history-page')).toBeHidden();
  await settled(page);
  return page$;
}
