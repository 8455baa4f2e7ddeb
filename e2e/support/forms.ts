import { expect, Locator, Page } from '@playwright/test';
import { alert, text } from './app';
import { loggedRequests, LoggedRequest } from './backend';

/** Opens a searchable select, searches and taps the first option with this text. */
export async function choose(
  page: Page,
  select: Locator,
  search: string,
  option: string,
): Promise<void> {
  await select.click();
  const searchbar = page.getByTestId('searchable-select-search');
  await searchbar.locator('input:not(.cloned-input)').fill(search);
  await page.getByTestId('searchable-select-option').filter({ hasText: option }).first().click();
  await expect(searchbar).toHaveCount(0);
}

/** Picks a day of the current month on a day picker's wheel. */
export async function pickDayOfMonth(page: Page, picker: Locator, day: number): Promise<void> {
  await picker.click();
  const wheel = page.getByTestId('picker-wheel');
  await expect(wheel).toBeVisible();
  await wheel.locator('ion-picker-column-option', { hasText: new RegExp(`^${day}$`) }).click();
  await page.getByTestId('picker-choose').click();
  await expect(wheel).toHaveCount(0);
}

/** A small real JPEG, drawn by the browser itself. */
export async function jpeg(page: Page, colour = '#2f6f8f'): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#f2c14e';
    g.fillRect(40, 60, 240, 120);
    return canvas.toDataURL('image/jpeg', 0.8);
  }, colour);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Adds one picture from the gallery as the `index`-th picture; gives its size in bytes. */
export async function addPicture(
  page: Page,
  index: number,
  name: string,
  description: string,
  colour?: string,
): Promise<number> {
  const picture = await jpeg(page, colour);
  await page.getByTestId('add-picture').click();
  const chooser = page.waitForEvent('filechooser');
  await alert(page)
    .getByRole('button', { name: text('MAIN.GALLERY') })
    .click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByTestId(`picture-${index}`)).toBeVisible();
  await page
    .getByTestId(`picture-${index}-description`)
    .locator('textarea:not(.cloned-input)')
    .fill(description);
  return picture.length;
}

export const posts = async (path: string): Promise<LoggedRequest[]> =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.path === path);

/** The error alert with its text and code. */
export async function expectErrorAlert(page: Page, key: string, code: string): Promise<void> {
  await expect(alert(page)).toContainText(text(key));
  await expect(alert(page)).toContainText(`${text('MAIN.CODE')}: ${code}`);
}

export async function closeAlert(page: Page): Promise<void> {
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  await expect(alert(page)).toHaveCount(0);
}

export async function expectHub(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/create-report$/);
  await expect(page.getByTestId('create-report-page').filter({ visible: true })).toBeVisible();
}

/** The whole form in one picture: a phone-wide viewport tall enough for every card. */
export async function shotWhole(page: Page, path: string, height = 1400): Promise<void> {
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.width, height });
  await page.screenshot({ path });
  await page.setViewportSize(size);
}

/** The backend accepts the next POST to `path` (it is stored), but its answer names no id. */
export async function answerWithoutId(page: Page, path: string): Promise<void> {
  await page.route(
    `**/api/v2/${path}`,
    async (route) => {
      const response = await route.fetch();
      const { id: _id, ...record } = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: record });
    },
    { times: 1 },
  );
}
