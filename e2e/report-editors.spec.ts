/*
 * Opens saved reports from the history in their four editors, changes them and checks the PUT that
 * goes back. The clock is fixed at noon on the day summer time begins in Helsinki, so a time
 * wrongly converted between zones would show up in the expected bodies. Helpers work the
 * searchable selects and the picker wheels, and the tests read the outcome from the request log. A
 * table at the end runs the same two checks, a double tap on Send and an invalid id in the
 * address, on the four editors.
 */
import { expect, Locator, Page, shotPath, test } from './support/test';
import { expectAccessible } from './support/a11y';
import { openFromHistory, settled } from './support/history-editors';
import { sites } from '../dev-backend/fixtures/sites';
import { expenses, workReports } from '../dev-backend/fixtures/history';
import { alert, EMPLOYEES, errorMessage, field, signIn, text, visible } from './support/app';
import {
  failNext,
  LoggedRequest,
  loggedRequests,
  resetBackend,
  seedBackend,
} from './support/backend';

// Sunday 28.3.2027 at noon in Helsinki: the clocks went forward at 03:00 this night.
const NOW = new Date('2027-03-28T12:00:00+03:00');
/**
 * The site that the edited records carry. The table tests wait for its name as the sign that a
 * record has loaded.
 */
const site = sites.find((candidate) => candidate.id === 10020)!;
const otherSite = sites.find((candidate) => candidate.id === 10003)!;

// The clock is fixed before the sign-in loads the app, so it never sees the real date.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.setFixedTime(NOW);
  await signIn(page, EMPLOYEES.kovra.pin);
});

/** Opens a searchable select and taps the first option with this text. */
async function choose(page: Page, select: Locator, option: string, search?: string) {
  await select.click();
  const searchbar = page.getByTestId('searchable-select-search');
  if (search) await searchbar.locator('input:not(.cloned-input)').fill(search);
  // The text matches anywhere in an option and the first hit is tapped: '20' would also match an
  // option such as '120' if that came earlier in the list.
  await page.getByTestId('searchable-select-option').filter({ hasText: option }).first().click();
  // Waits until the search field has gone, or the next choose could type into the closing one.
  await expect(searchbar).toHaveCount(0);
}

/** Turns the open wheel to a value ("HH:mm", "YYYY-MM-DD" or both) and chooses it. */
async function pick(page: Page, picker: Locator, value: string) {
  await picker.click();
  const wheel = page.getByTestId('picker-wheel');
  await expect(wheel).toBeVisible();
  // The wheel is not turned; the event it would send is dispatched by hand with the wanted value.
  // No limit of the wheel is applied on this way, so a value outside its range would pass too. The
  // function runs in the page and cannot see the test's variables, so the value goes in as an
  // argument.
  await wheel.evaluate((element, next) => {
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: next } }));
  }, value);
  // The event alone changes nothing that is saved: the value is taken over by this tap.
  await page.getByTestId('picker-choose').click();
  await expect(wheel).toHaveCount(0);
}

/**
 * Takes the full path with the record id and no leading slash, such as 'work_reports/3043', and
 * keeps the order of the log. An empty array means that nothing was saved.
 */
async function puts(path: string): Promise<LoggedRequest[]> {
  return (await loggedRequests()).filter((r) => r.method === 'PUT' && r.path === path);
}

async function expectToast(page: Page) {
  await expect(page.locator('ion-toast')).toContainText(text('MAIN.REPORT_UPDATED'));
}

test('a work report: a task time, lunch, allowances and message go back in one PUT', async ({
  page,
}) => {
  const editor = await openFromHistory(page, 'WorkReport', 3043, 'edit-work-report-page');
  await expect(visible(page, 'page-title')).toHaveText(text('MAIN.EDIT_WORK_REPORT'));
  await expect(editor.getByTestId('site-select-value')).toHaveText(site.name);
  await expect(editor.getByTestId('edit-date-value')).toHaveText('28.03.2027');
  await expect(editor.getByTestId('edit-task-time-0-clock')).toHaveText('02:00-06:00');
  await expect(editor.getByTestId('edit-task-time-0-lunch')).toHaveText(text('MAIN.NO_LUNCH'));
  await expect(editor.getByTestId('edit-task-time-0-task')).toHaveText('Työnjohto');
  // Nothing above 0 and no travel expense: the additions start closed.
  await expect(editor.getByTestId('full-allowances')).toHaveCount(0);
  await page.screenshot({ path: shotPath('edit-work-report'), fullPage: true });
  await expectAccessible(page);

  // Closing the modal drops what was changed in it.
  await editor.getByTestId('edit-task-time-0-edit').click();
  await settled(page);
  await pick(page, page.getByTestId('edit-task-time-end'), '2027-03-28T04:00');
  await page.getByTestId('edit-task-time-close').click();
  await expect(editor.getByTestId('edit-task-time-0-clock')).toHaveText('02:00-06:00');

  await editor.getByTestId('edit-task-time-0-edit').click();
  await settled(page);
  // The start was left alone and still reads 02:00 in the reopened modal.
  await expect(page.getByTestId('edit-task-time-start-value')).toHaveText('02:00');
  await page.screenshot({ path: shotPath('edit-task-time') });
  await expectAccessible(page);
  await pick(page, page.getByTestId('edit-task-time-end'), '2027-03-28T05:30');
  await choose(page, page.getByTestId('edit-task-time-lunch'), '30 min');
  await choose(page, page.getByTestId('edit-task-time-task'), 'Lumityöt');
  await page.getByTestId('edit-task-time-save').click();
  await expect(editor.getByTestId('edit-task-time-0-clock')).toHaveText('02:00-05:30');
  await expect(editor.getByTestId('edit-task-time-0-lunch')).toHaveText('30 min');
  await expect(editor.getByTestId('edit-task-time-0-task')).toHaveText('Lumityöt');

  await editor.getByTestId('additions-toggle').click();
  await field(page, 'full-allowances').fill('2');
  await choose(page, editor.getByTestId('traveling-expenses'), '20');
  await field(page, 'message').fill('Korjattu');
  await editor.getByTestId('send-report').click();
  await expectToast(page);

  const [put] = await puts('work_reports/3043');
  // The whole report goes back, including the fields that were not touched. Times are wall clocks
  // with a Z behind them: 02:00 on the page is sent as 02:00Z, without taking off the Helsinki
  // offset. Lunch is in hours, so 30 minutes become 0.5, and the date returns just as the fixture
  // has it.
  expect(put.body).toEqual({
    site_id: 10020,
    date: workReports.find((r) => r.id === 3043)!.date,
    description: '',
    food_allowances: 0,
    full_allowances: 2,
    message: 'Korjattu',
    partial_allowances: 0,
    report_task_times: [
      {
        id: 30430,
        lunch_time: 0.5,
        starting_time: '2027-03-28T02:00:00.000Z',
        ending_time: '2027-03-28T05:30:00.000Z',
        task_id: 511,
      },
    ],
    ticket_compensation: 0,
    tool_allowances: 0,
    traveling_expenses: 20,
  });
  expect(put.status).toBe(200);
  // The page stays, showing what the backend stored.
  await expect(editor.getByTestId('edit-task-time-0-clock')).toHaveText('02:00-05:30');

  // The history shows it at its next load.
  await page.getByTestId('back-button').filter({ visible: true }).click();
  // The expenses are opened in between so that the return to the work reports loads that list
  // again.
  const history = visible(page, 'report-history-page');
  await history.getByTestId('history-kind-ExpenseReport').click();
  await settled(page);
  await history.getByTestId('history-kind-WorkReport').click();
  await settled(page);
  await expect(history.getByTestId('history-entry-3043')).toContainText('Korjattu');
  // From 02:00 to 05:30 is 3.5 hours, and the lunch of 0.5 leaves 3.00.
  await expect(history.getByTestId('history-entry-3043')).toContainText('3.00 h');
});

test('an end before the start stays as picked; an overlap is refused and the edits stay', async ({
  page,
}) => {
  // A deep copy, because the lines below change its id and its times, and without it they would
  // change the shared fixture for the tests that follow.
  const other = structuredClone(workReports.find((r) => r.id === 3043)!);
  other.id = 3050;
  other.report_task_times = [
    {
      id: 30500,
      task_id: 510,
      starting_time: '2027-03-28T07:00:00.000Z',
      ending_time: '2027-03-28T09:00:00.000Z',
      lunch_time: 0,
    },
  ];
  // The second report covers 07:00 to 09:00 on the same day and is there only to be overlapped
  // later.
  await seedBackend({ work_reports: [...workReports, other] });
  const editor = await openFromHistory(page, 'WorkReport', 3043, 'edit-work-report-page');

  await editor.getByTestId('edit-task-time-0-edit').click();
  await settled(page);
  // The end at 01:00 lies before the start at 02:00. The editor neither corrects nor stops it; the
  // backend answers 400.
  await pick(page, page.getByTestId('edit-task-time-end'), '2027-03-28T01:00');
  await page.getByTestId('edit-task-time-save').click();
  await expect(editor.getByTestId('edit-task-time-0-clock')).toHaveText('02:00-01:00');
  await editor.getByTestId('send-report').click();
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_SEND_REPORT', 'A400'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  let sent = await puts('work_reports/3043');
  // Not moved to the next day.
  expect(
    (sent[0].body as { report_task_times: { ending_time: string }[] }).report_task_times[0]
      .ending_time,
  ).toBe('2027-03-28T01:00:00.000Z');

  await editor.getByTestId('edit-task-time-0-edit').click();
  await settled(page);
  // From 02:00 to 08:00 runs one hour into the other report, which starts at 07:00, so the backend
  // answers 422.
  await pick(page, page.getByTestId('edit-task-time-end'), '2027-03-28T08:00');
  await page.getByTestId('edit-task-time-save').click();
  await editor.getByTestId('send-report').click();
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_SEND_REPORT', 'A422'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  // The edits are checked only after the alert has closed, since they have to survive the closing
  // as well.
  await expect(alert(page)).toHaveCount(0);
  await expect(page).toHaveURL(/edit-work-report\/3043$/);
  await expect(editor.getByTestId('edit-task-time-0-clock')).toHaveText('02:00-08:00');
  await expectAccessible(page);
  sent = await puts('work_reports/3043');
  // Both tries are in the log in order, so the refused values were sent once each and not
  // repeated.
  expect(sent.map((r) => r.status)).toEqual([400, 422]);
});

test('an expense: amount with a decimal comma, provider and last day', async ({ page }) => {
  const editor = await openFromHistory(page, 'ExpenseReport', 3211, 'edit-expense-page');
  await expect(visible(page, 'page-title')).toHaveText(text('MAIN.EDIT_EXPENSE_REPORT'));
  await expect(editor.getByTestId('customer-select')).toHaveCount(0);
  await expect(editor.getByTestId('expense-starting-value')).toHaveText('28.03.2027');
  await page.screenshot({ path: shotPath('edit-expense'), fullPage: true });
  await expectAccessible(page);

  await field(page, 'expense-amount').fill('21,50');
  await field(page, 'expense-provider').fill('Kahvila Keskusta');
  await pick(page, editor.getByTestId('expense-ending'), '2027-03-27');
  await editor.getByTestId('send-report').click();
  await expectToast(page);
  const expense = expenses.find((e) => e.id === 3211)!;
  const [put] = await puts('expenses/3211');
  // The amount typed as 21,50 goes out as the number 21.5, while description and starting_time
  // return unchanged. The offset of the last day is +02:00 although the fixed clock is at +03:00,
  // because midnight of 27 March lies before the change.
  expect(put.body).toEqual({
    site_id: 10020,
    amount: 21.5,
    provider: 'Kahvila Keskusta',
    description: expense.description,
    starting_time: expense.starting_time,
    // A last day before the first goes as picked, as local midnight.
    ending_time: '2027-03-27T00:00:00.000+02:00',
  });
  expect(put.status).toBe(200);
});

test('a record read back without a site opens, and Send asks for the site', async ({ page }) => {
  // No site has the id 999999, so the editor finds no name to show and the field stays empty.
  await seedBackend({
    expenses: expenses.map((e) => (e.id === 3211 ? { ...e, site_id: 999999 } : e)),
  });
  const editor = await openFromHistory(page, 'ExpenseReport', 3211, 'edit-expense-page');
  await expect(editor.getByTestId('site-select-value')).toHaveText('');
  await editor.getByTestId('send-report').click();
  await expect(editor.getByTestId('site-select')).toHaveAttribute('color', 'danger');
  // The log is still empty here, which makes the first PUT read further down the one sent after
  // the site was chosen.
  expect(await puts('expenses/3211')).toEqual([]);

  await choose(page, editor.getByTestId('site-select'), otherSite.name, otherSite.name);
  await editor.getByTestId('send-report').click();
  await expectToast(page);
  const [put] = await puts('expenses/3211');
  expect((put.body as { site_id: number }).site_id).toBe(otherSite.id);
});

test('a kilometer allowance on the spring-forward day: readouts, 23:55 and a missing hour', async ({
  page,
}) => {
  const editor = await openFromHistory(
    page,
    'KilometerAllowance',
    3312,
    'edit-kilometer-allowance-page',
  );
  await expect(visible(page, 'page-title')).toHaveText(text('MAIN.EDIT_KILOMETER_ALLOWANCE'));
  await expect(editor.getByTestId('allowance-departure-value')).toHaveText('28.03.2027 08:00');
  await expect(editor.getByTestId('allowance-vehicle-value')).toHaveText('Oma auto');
  await page.screenshot({ path: shotPath('edit-kilometer-allowance'), fullPage: true });
  await expectAccessible(page);

  // One readout uses a decimal comma and the other a point, and both must be understood: 1100.25 -
  // 1000.5 = 99.75.
  await field(page, 'allowance-readout-start').fill('1000,5');
  await field(page, 'allowance-readout-end').fill('1100.25');
  await expect(field(page, 'allowance-kilometers')).toHaveValue('99.75');

  // The wheel reaches 00:00 of the first day and 23:55 today, as wall clocks.
  await editor.getByTestId('allowance-arrival').click();
  // The limits are properties of the wheel element, so they are read inside the page, and polled
  // until they are set. The first day lies 100 days before the fixed one: 13 days left of
  // December, then 31, 28 and 28.
  const wheel = page.getByTestId('picker-wheel');
  await expect
    .poll(() =>
      wheel.evaluate((el: HTMLElement & { min?: string; max?: string }) => [el.min, el.max]),
    )
    .toEqual(['2026-12-18T00:00', '2027-03-28T23:55']);
  // Cancelling closes the wheel without a choice, and the next pick opens it again.
  await page.getByTestId('picker-cancel').click();
  await expect(wheel).toHaveCount(0);
  await pick(page, editor.getByTestId('allowance-arrival'), '2027-03-28T23:55');
  // 03:30 never happened on Helsinki clocks this night; the stored wall clock still takes it.
  await pick(page, editor.getByTestId('allowance-departure'), '2027-03-28T03:30');
  // A conversion through Helsinki time would move 03:30 to another hour, since the clocks jumped
  // from 03:00 to 04:00; the text must read as picked.
  await expect(editor.getByTestId('allowance-departure-value')).toHaveText('28.03.2027 03:30');
  await expect(editor.getByTestId('allowance-arrival-value')).toHaveText('28.03.2027 23:55');

  await editor.getByTestId('send-report').click();
  await expectToast(page);
  const [put] = await puts('kilometer_allowances/3312');
  // The times carry the picked wall clocks with a Z, 03:30 and 23:55. The readouts and the
  // kilometres are numbers, whichever decimal sign was typed.
  expect(put.body).toEqual({
    site_id: 10020,
    vehicle_id: 1,
    dispensable_kilometers: 99.75,
    registration_number: 'XYZ-987',
    people: 1,
    trailer: false,
    caravan: false,
    dog: false,
    break_room: false,
    driving_outside_traffic: false,
    items_over_80_kg: false,
    ride: 'Tampere - Tampere',
    readout_start: 1000.5,
    readout_end: 1100.25,
    reasoning: '',
    full_allowances: 0,
    partial_allowances: 0,
    starting_time: '2027-03-28T03:30:00.000Z',
    ending_time: '2027-03-28T23:55:00.000Z',
  });
  expect(put.status).toBe(200);

  // A departure after the arrival is not sent.
  await pick(page, editor.getByTestId('allowance-arrival'), '2027-03-28T03:00');
  // The arrival is now 03:00 and the departure still 03:30, so the editor marks the departure
  // itself. The count of one below is the earlier save.
  await editor.getByTestId('send-report').click();
  await expect(editor.getByTestId('allowance-departure')).toHaveAttribute('color', 'danger');
  expect(await puts('kilometer_allowances/3312')).toHaveLength(1);
});

test('a product report: a line changed, a line added, the vehicle not chosen', async ({ page }) => {
  const editor = await openFromHistory(page, 'ProductReport', 3111, 'edit-product-report-page');
  await expect(visible(page, 'page-title')).toHaveText(text('MAIN.EDIT_PRODUCT_REPORT'));
  await expect(editor.getByTestId('product-report-unit-value')).toHaveText(text('MAIN.NOT_CHOSEN'));
  await expect(editor.getByTestId('product-line-0')).toContainText('Hiekoitushiekka');
  await expect(editor.getByTestId('product-line-0-amount')).toHaveText('1.5 kg');
  await page.screenshot({ path: shotPath('edit-product-report'), fullPage: true });
  await expectAccessible(page);

  await editor.getByTestId('product-line-0-edit').click();
  await settled(page);
  // The group is not part of the saved line that comes back in the PUT; the modal has to find it
  // from the product.
  await expect(page.getByTestId('edit-product-group-value')).toHaveText('Pihatyöt');
  await field(page, 'edit-product-amount').fill('2,5');
  await page.screenshot({ path: shotPath('edit-product-item') });
  await expectAccessible(page);
  await page.getByTestId('edit-product-save').click();
  await expect(editor.getByTestId('product-line-0-amount')).toHaveText('2.5 kg');

  await editor.getByTestId('add-product-line').click();
  await settled(page);
  // Only the amount is filled in: a new line opens with a product already selected, here the
  // cable, and can be saved at once.
  await field(page, 'edit-product-amount').fill('3');
  await page.getByTestId('edit-product-save').click();
  await expect(editor.getByTestId('product-line-1')).toContainText('Asennuskaapeli MMJ 3x1,5');

  await page
    .getByTestId('product-report-description')
    .locator('textarea:not(.cloned-input)')
    .fill('Lisätty kaapeli');
  await editor.getByTestId('send-report').click();
  await expectToast(page);
  const [put] = await puts('product_reports/3111');
  // The changed line keeps its id 31111, by which it can be told from the added one, which has
  // none. A vehicle that was not chosen goes out as -1. The date has the offset +02:00, since
  // midnight came before the clocks moved at 03:00.
  expect(put.body).toEqual({
    date: '2027-03-28T00:00:00.000+02:00',
    description: 'Lisätty kaapeli',
    site_id: 10020,
    task_id: 510,
    kovra_unit_id: -1,
    product_report_items: [
      { amount: 2.5, id: 31111, product_id: 7042 },
      { amount: 3, product_id: 7011 },
    ],
  });
  expect(put.status).toBe(200);
  // The -1 must read as not chosen after the save too, and not as a vehicle.
  await expect(editor.getByTestId('product-report-unit-value')).toHaveText(text('MAIN.NOT_CHOSEN'));
});

/**
 * The route names the page in the address, testId the element to wait for, and resource the first
 * part of the backend path. The ids are the records that the tests above edit, so a fixture change
 * there affects this table as well.
 */
const EDITORS = [
  {
    name: 'work report',
    route: 'edit-work-report',
    testId: 'edit-work-report-page',
    id: 3043,
    resource: 'work_reports',
  },
  {
    name: 'expense',
    route: 'edit-expense',
    testId: 'edit-expense-page',
    id: 3211,
    resource: 'expenses',
  },
  {
    name: 'kilometer allowance',
    route: 'edit-kilometer-allowance',
    testId: 'edit-kilometer-allowance-page',
    id: 3312,
    resource: 'kilometer_allowances',
  },
  {
    name: 'product report',
    route: 'edit-product-report',
    testId: 'edit-product-report-page',
    id: 3111,
    resource: 'product_reports',
  },
];

// Two tests for each of the four entries, eight in total; the name goes into the title to tell
// them apart.
for (const editor of EDITORS) {
  test(`the ${editor.name} editor: a double tap on Send while the save runs gives one PUT`, async ({
    page,
  }) => {
    await page.goto(`/report-history/${editor.route}/${editor.id}`);
    const editorPage = visible(page, editor.testId);
    // The site name appears once the record has loaded. Without this wait the double tap could hit
    // an editor that has nothing to save yet.
    await expect(editorPage.getByTestId('site-select-value')).toHaveText(site.name);
    await settled(page);
    const path = `${editor.resource}/${editor.id}`;
    // The first save is held for 800 ms, so the second tap lands while it is still running.
    // Without the delay the first could be finished by then, and the test would prove nothing.
    await failNext({ method: 'PUT', path, delayMs: 800 });

    await editorPage.getByTestId('send-report').dblclick();
    await expect(page.locator('ion-toast').first()).toContainText(text('MAIN.REPORT_UPDATED'));
    expect((await puts(path)).map((r) => r.status)).toEqual([200]);
  });

  test(`the ${editor.name} editor: a route id that names no record alerts and ends on the history`, async ({
    page,
  }) => {
    const history = page.getByTestId('report-history-page');
    // One value for each kind of bad id: no number, negative, zero and a fraction. The alert has
    // to be closed and the history reached before the next address is opened.
    for (const badId of ['abc', '-1', '0', '1.5']) {
      await page.goto(`/report-history/${editor.route}/${badId}`);
      await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_LOAD_REPORT', 'C400'));
      await alert(page)
        .getByRole('button', { name: text('MAIN.CLOSE') })
        .click();
      await expect(page).toHaveURL(/\/report-history$/);
      await expect(history.filter({ visible: true })).toBeVisible();
      await settled(page);
    }
    // A live page: the history takes taps and loads.
    await visible(page, 'report-history-page').getByTestId('history-kind-ExpenseReport').click();
    await expect(
      visible(page, 'report-history-page').getByTestId('history-entry-3211'),
    ).toBeVisible();
    await expectAccessible(page);
    // The slash after the resource limits this to reads of a single record, such as
    // 'expenses/3211'; the list reads of the history do not count. An empty result shows that C400
    // appeared without asking the backend for the record.
    const recordReads = (await loggedRequests()).filter((r) =>
      r.path.startsWith(`${editor.resource}/`),
    );
    expect(recordReads).toEqual([]);
  });
}
