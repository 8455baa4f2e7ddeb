/*
 * Checks the page that shows a worker's hour balance, shared links and shared documents, including
 * how it opens outside addresses and what it does when reads fail. Each test starts from a reset
 * backend, may seed lists or arm failures, and then opens the page through one helper that fixes
 * the date, intercepts outside addresses and signs in. Seeds and failures have to be set before
 * that helper runs, because the page reads its data while opening.
 */
import { expectAccessible } from './support/a11y';
import { alert, EMPLOYEES, errorMessage, signIn, text, visible } from './support/app';
import { failNext, resetBackend, seedBackend } from './support/backend';
import { expect, Page, shotPath, test } from './support/test';

// Monday 11 January 2027 in Helsinki; the balance was calculated at 00:00 local that day.
const NOW = new Date('2027-01-11T10:00:00+02:00');

/**
 * Searches are confined to this page, since other pages of the app can stay in the DOM behind it.
 */
const page$ = (page: Page) => visible(page, 'documents-and-links-page');

/**
 * Signs in with the given PIN and waits until the page has loaded. The interception is set on the
 * context and not on the page, so that it also covers popups. Its pattern takes https addresses
 * except those starting with 127.0.0.1.
 */
async function openDocuments(page: Page, pin: string = EMPLOYEES.plain.pin): Promise<void> {
  await page.clock.setFixedTime(NOW);
  // Outside pages never load in the tests; only the address that was asked for counts.
  await page
    .context()
    .route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ body: 'outside page', contentType: 'text/plain' }),
    );
  await signIn(page, pin);
  await page.goto('/documents-and-links');
  await expect(page$(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('the balance, the links and the documents shared with the worker', async ({ page }) => {
  await openDocuments(page);
  await expect(visible(page, 'page-title')).toHaveText(text('MAIN.USER_DOCUMENTS_AND_LINKS'));

  const balance = page$(page).getByTestId('flexible-hours');
  await expect(balance).toContainText(text('MAIN.FLEXIBLE_WORKHOURS_HEADER'));
  await expect(balance.getByTestId('flexible-hours-balance')).toHaveText('12.5');
  // 22:00 UTC on the 10th is the 11th in Helsinki.
  await expect(balance.getByTestId('flexible-hours-calculated')).toHaveText('11.01.2027');

  await expect(page$(page).getByTestId('link-0')).toContainText('Intranet');
  // Line breaks of a description show as line breaks.
  const description = page$(page).getByTestId('link-1').locator('ion-card-content');
  // A height above 30 pixels stands for more than one line of text; with the breaks collapsed the
  // card would be lower.
  expect(await description.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(30);
  await expect(page$(page).getByTestId('document-1')).toContainText('Työehtosopimus');
  await expect(page$(page).getByTestId('no-documents')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('documents-and-links') });

  // The wait starts before the click and is awaited after it, otherwise a popup that opens quickly
  // could be missed.
  const popup = page.waitForEvent('popup');
  await page$(page).getByTestId('link-1').click();
  expect((await popup).url()).toBe('https://tyoterveys.example.com/ajanvaraus');
});

test('documents open at their file address, and a hostile address opens nothing', async ({
  page,
}) => {
  await seedBackend({
    user_links: [
      {
        id: 1,
        company_id: 1,
        name: 'Skripti',
        description: '',
        website_url: 'javascript:alert(document.domain)',
      },
    ],
    user_documents: [
      {
        id: 2,
        company_id: 1,
        name: 'Ohje',
        details: 'Rivi 1\nRivi 2',
        file: { url: 'https://files.example.com/ohje.pdf?a=1&b=%20' },
      },
    ],
  });
  await openDocuments(page);
  const popups: string[] = [];
  // Registered before the first click, so a popup opened by the script address would be recorded.
  page.on('popup', (popup) => popups.push(popup.url()));

  await page$(page).getByTestId('link-0').click();
  await expect(alert(page)).toContainText(text('MAIN.ERROR'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  // By now the error alert has been shown and closed, so the address has been dealt with and an
  // empty list means that nothing opened.
  expect(popups).toEqual([]);

  const popup = page.waitForEvent('popup');
  await page$(page).getByTestId('document-0').click();
  // Opened exactly as received.
  expect((await popup).url()).toBe('https://files.example.com/ohje.pdf?a=1&b=%20');
});

test('a zero balance hides its card; nothing shared shows the empty card', async ({ page }) => {
  // A seeded list takes the place of the fixture rows, so empty lists leave the worker with
  // nothing shared.
  await seedBackend({ user_links: [], user_documents: [] });
  // The Kovra employee's balance is the number 0.
  await openDocuments(page, EMPLOYEES.kovra.pin);
  await expect(page$(page).getByTestId('flexible-hours')).toHaveCount(0);
  await expect(page$(page).getByTestId('no-documents')).toHaveText(text('MAIN.NO_DOCUMENTS'));
  await expectAccessible(page);
});

test('a text balance without a calculation day shows header and balance only', async ({ page }) => {
  await openDocuments(page, EMPLOYEES.timecard.pin);
  const balance = page$(page).getByTestId('flexible-hours');
  // The balance arrives as text here and is shown as it came, with its sign and both decimals.
  await expect(balance.getByTestId('flexible-hours-balance')).toHaveText('-3.25');
  await expect(balance.getByTestId('flexible-hours-calculated')).toHaveCount(0);
});

test('every failed read shows its alert and the others still run', async ({ page }) => {
  // Armed before the page opens, because the failure applies to the next matching request.
  await failNext({ method: 'GET', path: 'user_links', status: 500 });
  await failNext({ method: 'GET', path: 'users/flexible_work', status: 503 });
  await openDocuments(page);

  const alerts = page.getByRole('alertdialog');
  // Waiting for both alerts comes first: with one on screen, first and last would be the same
  // element.
  await expect(alerts).toHaveCount(2);
  // The last failure lies on top.
  await expect(alerts.last()).toContainText(errorMessage('MAIN.ERROR', 'A503'));
  await expect(alerts.first()).toContainText(
    errorMessage('MAIN.FAILED_TO_LOAD_USER_DOCUMENTS', 'A500'),
  );
  // The read of the documents was not made to fail, so its row is there although the links, whose
  // read failed, have none.
  await expect(page$(page).getByTestId('document-0')).toBeAttached();
  await expect(page$(page).getByTestId('link-0')).toHaveCount(0);
});
