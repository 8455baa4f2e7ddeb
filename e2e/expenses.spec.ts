/*
 * Drives the expense form in a browser and checks both what the worker sees and what reached the
 * backend. Every test opens the form from the hub, fills it and presses send. A failure is armed
 * with failNext, page.route or the offline switch before the click, because the request leaves on
 * that click. The posts helper is read only after an alert or a marked field has shown the
 * outcome, so the list is not read while a request is still under way. A refused expense must
 * leave the form filled, while an accepted one leads to the hub even when its receipt fails.
 */
import { expect, Page, shotPath, test } from './support/test';
import { expectAccessible } from './support/a11y';
import { alert, field, text } from './support/app';
import { demoSite, fillMinimal, FORM_URL, openFromHub } from './support/expense-form';
import { failNext, resetBackend } from './support/backend';
import {
  addPicture,
  choose,
  closeAlert,
  expectErrorAlert,
  expectHub,
  pickDayOfMonth,
  posts,
  shotWhole,
} from './support/forms';

// Friday 15 January 2027, 10:00 in Helsinki (+02:00).
const NOW = new Date('2027-01-15T10:00:00+02:00');

// The clock is fixed before the form opens, because both days start as the current date. Only the
// time that the page reads stands still; its timers keep running, so animations and waits still
// finish.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.setFixedTime(NOW);
});

/**
 * Holds only after fillMinimal with nothing changed since, as it expects the site, amount and
 * provider which that helper enters. The address is checked first, so a jump to the hub fails
 * here.
 */
async function expectFormKept(page: Page): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${FORM_URL}$`));
  await expect(page.getByTestId('site-select-value')).toHaveText(demoSite.name);
  await expect(field(page, 'expense-amount')).toHaveValue('12,50');
  await expect(field(page, 'expense-provider')).toHaveValue('Taksi Oy');
}

test('an expense over two days with two receipts lands with its body and parts, then the hub', async ({
  page,
}) => {
  await openFromHub(page);
  await expect(page.getByTestId('expense-first-day-value')).toHaveText('15.01.2027');
  await expect(page.getByTestId('expense-last-day-value')).toHaveText('15.01.2027');
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('expense-empty') });

  await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
  await field(page, 'expense-amount').fill('12,50');
  // The blanks around the name are deliberate: the body below must carry them unchanged.
  await field(page, 'expense-provider').fill(' Taksi Oy ');
  await field(page, 'expense-description').fill('Kyyti työmaalle');
  // Only the first day moves. The last day stays on the 15th, which gives the two different times
  // in the body.
  await pickDayOfMonth(page, page.getByTestId('expense-first-day'), 14);
  await expect(page.getByTestId('expense-first-day-value')).toHaveText('14.01.2027');
  // The returned sizes are the only link between a picture added here and the upload it becomes,
  // so they are kept for the comparison at the end.
  const first = await addPicture(page, 0, 'kuitti.jpg', 'Menomatka');
  const second = await addPicture(page, 1, 'paluu.jpg', '', '#8f2f4a');
  await expectAccessible(page);
  await shotWhole(page, shotPath('expense-filled'));

  await page.getByTestId('send-report').click();

  const dialog = alert(page);
  await expect(dialog).toContainText(text('MAIN.REPORT_CREATED'));
  // The alert shows the parsed number, so the typed "12,50" comes back as "12.5".
  await expect(dialog).toContainText(text('MAIN.EXPENSES_MARKED').replace('{{amount}}', '12.5'));
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('expense-sent') });
  await closeAlert(page);
  await expectHub(page);

  // Both days must go out as midnight in Helsinki with the offset written out, not converted to
  // UTC, which would name the evening before.
  const [expense] = await posts('expenses');
  expect(expense.body).toEqual({
    site_id: demoSite.id,
    amount: 12.5,
    provider: ' Taksi Oy ',
    description: 'Kyyti työmaalle',
    starting_time: '2027-01-14T00:00:00.000+02:00',
    ending_time: '2027-01-15T00:00:00.000+02:00',
  });
  const uploads = await posts('expense_attachments');
  expect(uploads.map((upload) => upload.status)).toEqual([201, 201]);
  const expenseId = uploads[0].multipart?.fields['expense_id'];
  // A missing expense_id fails here, since Number(undefined) is NaN. Without this check, the
  // comparison below could match two uploads that both lack the id.
  expect(Number.isInteger(Number(expenseId))).toBe(true);
  // The two receipts may arrive in either order, so both lists are sorted by file size before they
  // are compared. The id of the first upload is expected in both, which ties them to one expense.
  expect(
    uploads.map((upload) => upload.multipart).sort((a, b) => a!.files[0].size - b!.files[0].size),
  ).toEqual(
    [
      { content: 'Menomatka', size: first },
      { content: '', size: second },
    ]
      .sort((a, b) => a.size - b.size)
      .map(({ content, size }) => ({
        fields: { expense_id: expenseId, content },
        files: [{ field: 'attachment', filename: expect.stringMatching(/\.jpg$/), size }],
      })),
  );
});

test('the checks mark the first failing field, with the toast for a long text, and send nothing', async ({
  page,
}) => {
  await openFromHub(page);
  const send = () => page.getByTestId('send-report').click();
  // The colour sits on the surrounding list item, not on the input. On the ancestor axis, [1]
  // means the nearest one.
  const amountItem = field(page, 'expense-amount').locator('xpath=ancestor::ion-item[1]');

  // A wrong amount too, yet only the site is marked.
  await field(page, 'expense-amount').fill('-0,01');
  await send();
  await expect(page.getByTestId('site-select')).toHaveAttribute('color', 'danger');
  await expect(amountItem).not.toHaveAttribute('color', 'danger');
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('expense-site-check') });

  await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
  // With the site chosen, the amount is now the first field to fail. The currency sign is enough
  // to refuse it.
  await field(page, 'expense-amount').fill('12 €');
  await send();
  await expect(amountItem).toHaveAttribute('color', 'danger');
  // A wrong amount only colours its field; the toast belongs to the text that is too long.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // An empty amount passes, so the check gets as far as the provider, which is one character over
  // the limit of 250.
  await field(page, 'expense-amount').fill('');
  await field(page, 'expense-provider').fill('x'.repeat(251));
  await send();
  await expect(page.locator('#provider')).toHaveAttribute('color', 'danger');
  await expect(page.locator('ion-toast')).toContainText(
    text('MAIN.MAX_CHARACTERS_LENGTH').replace('{{length}}', '250'),
  );
  // Read before the valid send below, so an empty list covers all three refused attempts.
  expect(await posts('expenses')).toEqual([]);

  // 250 characters with blanks around them pass and go as typed.
  await field(page, 'expense-provider').fill(`  ${'x'.repeat(250)}  `);
  // Zero is a valid amount and must arrive as the number 0, not be taken for an empty field.
  await field(page, 'expense-amount').fill('0');
  await send();
  await expect(alert(page)).toContainText(text('MAIN.REPORT_CREATED'));
  const [expense] = await posts('expenses');
  expect(expense.body).toMatchObject({ amount: 0, provider: `  ${'x'.repeat(250)}  ` });
});

test.describe('a refused expense keeps the form', () => {
  for (const status of [422, 500]) {
    test(`${status} shows its code`, async ({ page }) => {
      await openFromHub(page);
      await fillMinimal(page);
      // The alert code is the letter A followed by this status, so 422 gives "A422".
      await failNext({ method: 'POST', path: 'expenses', status });
      await page.getByTestId('send-report').click();
      await expectErrorAlert(page, 'MAIN.FAILED_TO_SEND_REPORT', `A${status}`);
      await expectAccessible(page);
      await closeAlert(page);
      await expectFormKept(page);
    });
  }

  test('offline: "C147", then the kept form sends once the network is back', async ({
    page,
    context,
  }) => {
    await openFromHub(page);
    await fillMinimal(page);
    // Cut only after the form is open and filled, so the send is the first step that needs the
    // network.
    await context.setOffline(true);
    await page.getByTestId('send-report').click();
    await expectErrorAlert(page, 'NO_NETWORK_CONNECTION', 'C147');
    await closeAlert(page);
    await expectFormKept(page);

    await context.setOffline(false);
    await page.getByTestId('send-report').click();
    await expect(alert(page)).toContainText(text('MAIN.REPORT_CREATED'));
    // A single 201 shows that the offline attempt never reached the backend and that the second
    // send created one expense, not two.
    expect((await posts('expenses')).map((r) => r.status)).toEqual([201]);
  });
});

test('a receipt that fails after the expense was accepted: the alert without a code, then the hub', async ({
  page,
}) => {
  await openFromHub(page);
  await fillMinimal(page);
  await addPicture(page, 0, 'kuitti.jpg', '');
  // Only the receipt path fails, so the expense itself is accepted first. The form is then left,
  // because sending it again would create a second expense.
  await failNext({ method: 'POST', path: 'expense_attachments', status: 500 });
  await page.getByTestId('send-report').click();
  await expect(alert(page)).toContainText(text('MAIN.EXPENSES_MARKER_BUT_IMAGE_UPLOAD_FAILED'));
  await expect(alert(page)).not.toContainText(text('MAIN.CODE'));
  await closeAlert(page);
  await expectHub(page);
  expect(await posts('expenses')).toHaveLength(1);
});

test('an accepted expense whose answer names no expense never counts its receipts as sent', async ({
  page,
}) => {
  await openFromHub(page);
  await fillMinimal(page);
  await addPicture(page, 0, 'kuitti.jpg', '');
  // The browser answers in place of the backend. The body "null" is valid JSON but holds no id, so
  // there is nothing to attach the receipt to and no upload may follow.
  await page.route('**/api/v2/expenses', (route) =>
    route.fulfill({ status: 201, contentType: 'application/json', body: 'null' }),
  );
  await page.getByTestId('send-report').click();
  await expect(alert(page)).toContainText(text('MAIN.EXPENSES_MARKER_BUT_IMAGE_UPLOAD_FAILED'));
  await closeAlert(page);
  await expectHub(page);
  expect(await posts('expense_attachments')).toEqual([]);
});
