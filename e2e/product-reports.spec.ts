/*
 * Fills in and sends the new product report, from the hub to the alert that confirms it, with the
 * browser clock fixed on one winter morning. A test opens the form, adds product rows through a
 * modal by group or by code, sends, and then compares the logged POST body with what was entered.
 * The later tests cover what keeps a report from going out: missing fields, refusals by the
 * backend and a lost connection, after which the same form must still be filled.
 */
import { expect, Page, shotPath, test } from './support/test';
import { employees } from '../dev-backend/fixtures/employees';
import { sites } from '../dev-backend/fixtures/sites';
import { expectAccessible } from './support/a11y';
import { alert, EMPLOYEES, signIn, text } from './support/app';
import { failNext, loggedRequests, resetBackend, seedBackend } from './support/backend';
import {
  chosenSite,
  ELBOW,
  fillMinimal,
  openFromHub,
  openModal,
  saveRow,
  typeCode,
} from './support/product-report-form';
import { choose, closeAlert, expectErrorAlert, expectHub, posts, shotWhole } from './support/forms';

// Friday 15 January 2027, 10:00 in Helsinki (+02:00).
const NOW = new Date('2027-01-15T10:00:00+02:00');
/**
 * The day goes out as local midnight with the winter offset of Helsinki. It must be the same day
 * as NOW, because no test here picks another one.
 */
const REPORT_DAY = '2027-01-15T00:00:00.000+02:00';
/**
 * Used at the end of a pattern closed with $, so a plain match also proves that no siteId
 * parameter follows.
 */
const FORM_URL = '/create-report/new-product-report';
const timecardSite = sites.find((site) => site.id === 10003)!;
// Two products carry the code of the cable; the cable's group comes first.
const CABLE = { id: 7011, name: 'Asennuskaapeli MMJ 3x1,5', ean: '6410010000015' };
const PAINT = { id: 7034, name: 'Maali 9 l', group: 'Rakennustarvikkeet' };

// The clock is set before a page loads, so the form already reads this day when it opens. A fixed
// time stops the date only; timers go on, and toasts still close by themselves.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.setFixedTime(NOW);
});

test('from the hub while a timecard runs: its site preselected, a product by its typed code', async ({
  page,
}) => {
  // Employee 102 gets the menu mask 1 | 8 | 16, which is 25, and the running timecard carries the
  // same user id. The sign-in below has to be this employee for the site to be preselected.
  await seedBackend({
    employees: employees.map((e) => (e.id === 102 ? { ...e, menu_items: 1 | 8 | 16 } : e)),
    active_timecards: [
      {
        id: 7001,
        user_id: 102,
        starting_time: '2027-01-15T05:00:00.000Z',
        site_id: timecardSite.id,
        task_id: 501,
        resource_id: null,
        message: '',
        user_work_order_id: null,
        gps_latitude: null,
        gps_longitude: null,
        gps_accuracy: null,
      },
    ],
  });
  await signIn(page, EMPLOYEES.timecard.pin);
  await openFromHub(page);
  // The hub hands the timecard's site over in the address, as ;siteId=10003 at its very end.
  await expect(page).toHaveURL(new RegExp(`${FORM_URL};siteId=${timecardSite.id}$`));
  await expect(page.getByTestId('site-select-value')).toHaveText(timecardSite.name);
  await expect(page.getByTestId('kovra-unit-select')).toHaveCount(0);
  await expect(page.getByTestId('report-day-value')).toHaveText('15.01.2027');

  await openModal(page);
  await typeCode(page, ELBOW.ean);
  await expect(page.getByTestId('product-select-value')).toHaveText(ELBOW.name);
  await expect(page.locator('ion-toast')).toContainText(ELBOW.name);
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('add-product-by-code') });
  // The amount is typed with a decimal comma, shown as 2.5 and sent as the number 2.5.
  await saveRow(page, '2,5');
  await expect(page.getByTestId('product-row-0-amount')).toHaveText('2.5 kpl');

  await page.getByTestId('send-report').click();
  await expect(alert(page)).toContainText(text('MAIN.REPORT_CREATED'));
  await expectAccessible(page);
  await closeAlert(page);
  await expectHub(page);

  const [report] = await posts('product_reports');
  expect(report.status).toBe(201);
  // The body has no task_id or unit_id, since neither was chosen; a null in their place would fail
  // the comparison.
  expect(report.body).toEqual({
    site_id: timecardSite.id,
    date: REPORT_DAY,
    description: '',
    product_report_items: [{ product_id: ELBOW.id, amount: 2.5 }],
  });
});

test('without a timecard: a chosen site, task and vehicle, products by group and by a shared code', async ({
  page,
}) => {
  await signIn(page, EMPLOYEES.kovra.pin);
  await openFromHub(page);
  await expect(page).toHaveURL(new RegExp(`${FORM_URL}$`));
  await expect(page.getByTestId('site-select-value')).toHaveText('');
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('product-report-empty') });

  await choose(page, page.getByTestId('site-select'), chosenSite.name, chosenSite.name);
  await choose(page, page.getByTestId('task-select'), 'Huolto', 'Huolto');
  await choose(page, page.getByTestId('kovra-unit-select'), 'Toyota', 'Toyota Hilux XYZ-987');

  await openModal(page);
  await choose(page, page.getByTestId('product-group-select'), PAINT.group, PAINT.group);
  await choose(page, page.getByTestId('product-select'), PAINT.name, PAINT.name);
  // The unit of the chosen product, litres here, joins the label. The label is a property of the
  // element, so it is read as one and not as text.
  await expect(page.getByTestId('product-amount')).toHaveJSProperty(
    'label',
    `${text('MAIN.COUNT')} (l)`,
  );
  await saveRow(page, '3');

  // The product groups came once for the form; the scanner on the web is a typed prompt.
  await openModal(page);
  await page.getByTestId('product-scan').click();
  await page.getByTestId('barcode-code-input').fill(CABLE.ean);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('product-select-value')).toHaveText(CABLE.name);
  await saveRow(page, '10');

  // A cancelled modal adds no row.
  await openModal(page);
  await page.getByTestId('product-close').click();
  await expect(page.getByTestId('product-close')).toHaveCount(0);
  // Rows are numbered from 0 and two were saved before, so a row from the cancelled modal would be
  // number 2.
  await expect(page.getByTestId('product-row-2')).toHaveCount(0);

  await page
    .getByTestId('product-report-description')
    .locator('textarea:not(.cloned-input)')
    .fill('Maalaus ja kaapelointi');
  await expectAccessible(page);
  await shotWhole(page, shotPath('product-report-filled'));

  await page.getByTestId('send-report').click();
  await expect(alert(page)).toContainText(text('MAIN.REPORT_CREATED'));
  await closeAlert(page);
  await expectHub(page);

  const [report] = await posts('product_reports');
  // The items keep the order in which they were added, the paint with 3 before the cable with 10.
  expect(report.body).toEqual({
    site_id: chosenSite.id,
    task_id: 502,
    unit_id: 90002,
    date: REPORT_DAY,
    description: 'Maalaus ja kaapelointi',
    product_report_items: [
      { product_id: PAINT.id, amount: 3 },
      { product_id: CABLE.id, amount: 10 },
    ],
  });
  // The modal was opened three times by now, and a single read of the products must have served
  // them.
  const productReads = (await loggedRequests()).filter(
    (r) => r.method === 'GET' && r.path === 'products',
  );
  expect(productReads).toHaveLength(1);
});

test('a row saved while the code toast shows leaves the form reachable by role', async ({
  page,
}) => {
  await signIn(page, EMPLOYEES.kovra.pin);
  await openFromHub(page);
  await openModal(page);
  await typeCode(page, ELBOW.ean);
  await expect(page.locator('ion-toast')).toContainText(ELBOW.name);
  await saveRow(page, '1');
  // A lookup by role skips elements hidden from assistive technology, so it fails if the form
  // stays hidden after the modal has closed, even when it can be seen.
  const send = page.getByRole('button', { name: text('MAIN.SEND') });
  await expect(send).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Asked again once the toast has gone, because its closing could change what is hidden as well.
  await expect(send).toBeVisible();
});

test('the checks mark the site, then the products, and send nothing', async ({ page }) => {
  await signIn(page, EMPLOYEES.kovra.pin);
  await openFromHub(page);
  await page.getByTestId('send-report').click();
  // The site check comes first and stops there; the products are marked only at the second try,
  // once a site is chosen.
  await expect(page.getByTestId('site-select')).toHaveAttribute('color', 'danger');
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('product-report-site-check') });

  await choose(page, page.getByTestId('site-select'), chosenSite.name, chosenSite.name);
  await page.getByTestId('send-report').click();
  await expect(page.getByTestId('products-header')).toHaveAttribute('color', 'danger');
  expect(await posts('product_reports')).toEqual([]);
});

test.describe('a refused product report keeps the form', () => {
  // Closes the alert, then looks for the site and the product that fillMinimal entered. The
  // address must still be the bare form.
  async function expectKept(page: Page): Promise<void> {
    await closeAlert(page);
    await expect(page).toHaveURL(new RegExp(`${FORM_URL}$`));
    await expect(page.getByTestId('site-select-value')).toHaveText(chosenSite.name);
    await expect(page.getByTestId('product-row-0')).toContainText(ELBOW.name);
  }

  // Makes one test for each status; the expected code follows from it, so 422 gives A422.
  for (const status of [422, 500]) {
    test(`${status} shows its code`, async ({ page }) => {
      await fillMinimal(page);
      await failNext({ method: 'POST', path: 'product_reports', status });
      await page.getByTestId('send-report').click();
      await expectErrorAlert(page, 'MAIN.FAILED_TO_SEND_REPORT', `A${status}`);
      await expectAccessible(page);
      await expectKept(page);
    });
  }

  test('offline: the code of no answer, never the network text; then it sends', async ({
    page,
    context,
  }) => {
    // The form is filled while the connection is up, since its pages and lists have to load first.
    await fillMinimal(page);
    await context.setOffline(true);
    await page.getByTestId('send-report').click();
    // No answer means no HTTP status, and the code then ends in 0.
    await expectErrorAlert(page, 'MAIN.FAILED_TO_SEND_REPORT', 'A0');
    await expect(alert(page)).not.toContainText(text('NO_NETWORK_CONNECTION'));
    await expectKept(page);
    await context.setOffline(false);
    await page.getByTestId('send-report').click();
    await expect(alert(page)).toContainText(text('MAIN.REPORT_CREATED'));
    // The offline try never reached the backend, so the log holds only the second one.
    expect((await posts('product_reports')).map((r) => r.status)).toEqual([201]);
  });
});
