/*
 * Drives the report history page in a browser against a seeded backend and checks the calendar's
 * counts, the selected day's entries, the totals, deleting, editing and refreshing. Each test
 * starts from a reset backend and goes through openHistory, which fixes the clock, signs in and
 * waits for the page; data needed by the first load has to be seeded before that call. The page is
 * then read through test ids, while the backend's request log shows what was fetched or deleted.
 * Expected numbers rest on the backend's fixtures, so a changed entry there can move counts and
 * totals in several tests.
 */
import { expect, Page, test } from './support/test';
import { expectAccessible } from './support/a11y';
import { alert, EMPLOYEES, errorMessage, signIn, text, visible } from './support/app';
import { failNext, loggedRequests, resetBackend, seedBackend } from './support/backend';
import { shotPath } from './support/test';
import { pullToRefresh } from './support/gestures';

// Sunday 28.3.2027 at noon in Helsinki: the clocks went forward at 03:00 this night.
const NOW = new Date('2027-03-28T12:00:00+03:00');

/**
 * Locators are lazy: each use looks the page up again, so these helpers stay valid after the
 * calendar has rendered anew.
 */
const page$ = (page: Page) => visible(page, 'report-history-page');
const day = (page: Page, key: string) => page$(page).getByTestId(`calendar-day-${key}`);
const totals = (page: Page) => page$(page).getByTestId('history-totals');

/**
 * The order matters. The clock is fixed before the app loads, so that its first "today" is already
 * 28.3.2027, and the language is stored after the sign-in but before the navigation, because goto
 * loads the app afresh and it then starts with the stored value.
 */
async function openHistory(page: Page, pin: string = EMPLOYEES.kovra.pin, language?: string) {
  await page.clock.setFixedTime(NOW);
  await signIn(page, pin);
  if (language) {
    // On the web Capacitor's key-value storage lives in localStorage under the CapacitorStorage
    // prefix, so this writes the setting without going through the app's own menus.
    await page.evaluate(
      (code) => localStorage.setItem('CapacitorStorage.language', code),
      language,
    );
  }
  await page.goto('/report-history');
  await expect(visible(page, 'page-title')).not.toBeEmpty();
  // A count of zero passes at once when no dialog has appeared yet. It keeps the next click from
  // landing on an open overlay but does not prove that the data has arrived; tests that depend on
  // the data wait for a data-events value.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Suits kinds that load without trouble. The test of a failed list clicks the kind itself, because
 * it expects an alert next.
 */
async function chooseKind(page: Page, kind: string) {
  await page$(page).getByTestId(`history-kind-${kind}`).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Turns the log into one string per GET of the path, in the order of the log:
 * "2027-03-01..2027-04-11" for a request with a range, "whole" for one without. Comparing the full
 * array therefore also proves that nothing was loaded twice.
 */
const rangeRequests = async (path: string) =>
  (await loggedRequests())
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) =>
      r.query['starting_time'] ? `${r.query['starting_time']}..${r.query['ending_time']}` : 'whole',
    );

test.beforeEach(async () => {
  // The log and the data live in the backend, outside the page. Without the reset, requests and
  // deletions of an earlier test would show up in the exact lists compared here.
  await resetBackend();
});

test('each kind sits on its days in a month with a daylight-saving change', async ({ page }) => {
  await openHistory(page);
  await expect(visible(page, 'page-title')).toHaveText('Maaliskuu 2027');
  // The grid has six full weeks from Monday: 1 March 2027 is a Monday, and 42 days from there end
  // on 11 April. The request covers the shown days rather than the month, which is why the report
  // of 1 April can be counted below.
  expect(await rangeRequests('work_reports')).toEqual(['2027-03-01..2027-04-11']);

  // Each case holds a kind, the expected number of entries by day, and a piece of the day total
  // for 28.3. The zeros matter as much as the ones: they catch an entry that slipped to a
  // neighbouring day. The long kilometer figure is what 0.1 + 0.2 gives in floating point, so the
  // day total is expected unrounded.
  const cases: [string, Record<string, string>, string][] = [
    [
      'WorkReport',
      { '2027-03-26': '1', '2027-03-28': '1', '2027-04-01': '1', '2027-03-27': '0' },
      '4.00 h',
    ],
    ['KilometerAllowance', { '2027-03-27': '1', '2027-03-28': '2' }, '0.30000000000000004 km'],
    ['ExpenseReport', { '2027-03-28': '1', '2027-03-29': '0' }, '18.20 €'],
    ['ProductReport', { '2027-03-28': '1' }, '1'],
    ['KovraRoute', { '2027-03-28': '1', '2027-03-27': '0' }, '12.50 km / 1 h 35 min'],
  ];
  for (const [kind, days, dayTotal] of cases) {
    // Work reports are what the page shows when it opens. Choosing them again could add a second
    // request to the log.
    if (kind !== 'WorkReport') await chooseKind(page, kind);
    for (const [key, count] of Object.entries(days)) {
      await expect(day(page, key), `${kind} on ${key}`).toHaveAttribute('data-events', count);
    }
    // No day is clicked in this test: the selection starts on today's date and has to survive each
    // change of kind.
    await expect(totals(page).getByTestId('total-day')).toContainText('28.3.2027');
    await expect(totals(page).getByTestId('total-day')).toContainText(dayTotal);
  }
  // Ranged kinds asked for the shown days; the others were read whole.
  expect(await rangeRequests('kilometer_allowances')).toEqual(['2027-03-01..2027-04-11']);
  expect(await rangeRequests('expenses')).toEqual(['2027-03-01..2027-04-11']);
  expect(await rangeRequests('product_reports')).toEqual(['whole']);
  expect(await rangeRequests('processed_routes')).toEqual(['whole']);
  await expectAccessible(page);
});

test("the selected day's rows and totals; an allowance at 22:30 stays on its day", async ({
  page,
}) => {
  await openHistory(page);
  const entry = page$(page).getByTestId('history-entry-3043');
  await expect(entry).toContainText(text('MAIN.WORK_REPORT'));
  await expect(entry).toContainText('4.00 h');
  await expect(entry).toContainText('Kellojen siirron yö.');
  // The expected 4.00 h is the difference of the two clock readings, 02:00 and 06:00, although the
  // clocks skipped an hour that night.
  await expect(entry.getByTestId('history-task-time')).toContainText('02:00-06:00');
  await expect(entry.getByTestId('history-task-time')).toContainText('0 min');
  // Sunday 28.3. is in ISO week 12 with Friday 26.3.
  await expect(totals(page).getByTestId('total-week')).toContainText(`${text('MAIN.WEEK')} 12`);
  // 4.00 h of this report and 7.50 h of Friday's make 11.50 h. The delete test relies on the same
  // two numbers.
  await expect(totals(page).getByTestId('total-week')).toContainText('11.50 h');
  await expect(totals(page).getByTestId('total-month')).toContainText('11.50 h');
  await page.screenshot({ path: shotPath('history-work-reports'), fullPage: true });

  await chooseKind(page, 'KilometerAllowance');
  await day(page, '2027-03-27').click();
  const allowance = page$(page).getByTestId('history-entry-3311');
  await expect(allowance).toContainText('27.3.2027 22:30');
  await expect(allowance).toContainText('12 km');
  await expect(totals(page).getByTestId('total-day')).toContainText('27.3.2027');
  await expect(totals(page).getByTestId('total-day')).toContainText('12 km');
  // Week and month add up the same kilometers but are expected in different forms: the week shows
  // the raw floating-point sum, the month two decimals.
  await expect(totals(page).getByTestId('total-week')).toContainText('12.299999999999999 km');
  await expect(totals(page).getByTestId('total-month')).toContainText('12.30 km');

  await day(page, '2027-03-25').click();
  // A day without entries has no day total at all, not a zero, and the text in its place names the
  // chosen kind.
  await expect(totals(page).getByTestId('total-day')).toHaveCount(0);
  await expect(page$(page).getByTestId('history-empty-day')).toHaveText(
    text('MAIN.NO_KILOMETER_ALLOWANCES'),
  );
  await page.screenshot({ path: shotPath('history-empty-day'), fullPage: true });
  await expectAccessible(page);
});

test('the next month loads its range once and renders quickly with many entries', async ({
  page,
}) => {
  // 300 work reports in April, a few a day.
  const april = Array.from({ length: 300 }, (_, i) => {
    // The remainder spreads the entries over 1 to 30 April and the quotient picks the hour, so
    // each day gets ten entries at hours 06 to 15. For i = 299 that is 30 April at 15:00 UTC. In
    // Helsinki the hours become 09 to 18, which keeps every entry on its date.
    const dayOfMonth = 1 + (i % 30);
    const date = `2027-04-${String(dayOfMonth).padStart(2, '0')}`;
    const hour = String(6 + Math.floor(i / 30)).padStart(2, '0');
    return {
      id: 9000 + i,
      user_id: 103,
      date: `${date}T00:00:00.000+03:00`,
      site_id: 10020,
      resource_id: null,
      message: '',
      description: '',
      report_task_times: [
        {
          id: 90000 + i,
          task_id: 510,
          starting_time: `${date}T${hour}:00:00.000Z`,
          ending_time: `${date}T${hour}:45:00.000Z`,
          lunch_time: 0,
        },
      ],
      food_allowances: 0,
      full_allowances: 0,
      partial_allowances: 0,
      tool_allowances: 0,
      ticket_compensation: 0,
      traveling_expenses: null,
      gps_latitude: null,
      gps_longitude: null,
      gps_accuracy: null,
      user_work_order_id: null,
      created_at: `${date}T16:00:00.000Z`,
    };
  });
  // Seeding replaces the list of work reports, so the fixtures' own reports are gone in this test.
  // It comes before openHistory because the first load already reads the list.
  await seedBackend({ work_reports: april });
  await openHistory(page);

  // The measurement runs inside the page, so the round trips between the test and the browser are
  // not counted.
  const elapsed = await page.evaluate(async () => {
    const next = document.querySelector<HTMLElement>('[data-testid="calendar-next"]');
    // Queried anew on each check, since the grid is rendered again. March's grid ends on 11 April,
    // so the mere presence of 30 April proves that the next month is drawn.
    const target = () =>
      document.querySelector<HTMLElement>('[data-testid="calendar-day-2027-04-30"]');
    const until = (done: () => boolean) =>
      new Promise<number>((resolve) => {
        // Checks once at once and then once per frame. It has no limit of its own: if the
        // condition is never met, the test's timeout ends the wait.
        const check = () => (done() ? resolve(performance.now()) : requestAnimationFrame(check));
        check();
      });
    const started = performance.now();
    next?.click();
    const grid = await until(() => target() !== null);
    // 300 entries over 30 days make ten on the last day.
    const entries = await until(() => target()?.dataset['events'] === '10');
    return { grid: grid - started, entries: entries - started };
  });
  const figures = `grid ${elapsed.grid.toFixed(0)} ms, entries ${elapsed.entries.toFixed(0)} ms`;
  test.info().annotations.push({ type: 'tap to rendered month', description: figures });
  console.log(`tap to rendered month with 300 entries: ${figures}`);
  expect(elapsed.entries).toBeLessThan(1000);

  await expect(visible(page, 'page-title')).toHaveText('Huhtikuu 2027');
  // The second range is April's six weeks, from Monday 29 March to 9 May. Its single appearance
  // shows that the tap caused one request.
  expect(await rangeRequests('work_reports')).toEqual([
    '2027-03-01..2027-04-11',
    '2027-03-29..2027-05-09',
  ]);
});

test('a young report is deleted after the confirmation; an old one offers nothing', async ({
  page,
}) => {
  await openHistory(page);
  await day(page, '2027-03-26').click();
  const old = page$(page).getByTestId('history-entry-3044');
  // Seen first, because the zero counts that follow would also pass while the entry is not yet
  // rendered.
  await expect(old).toBeVisible();
  await expect(old.getByTestId('history-delete')).toHaveCount(0);
  await expect(old.getByTestId('history-edit')).toHaveCount(0);

  await day(page, '2027-03-28').click();
  const young = page$(page).getByTestId('history-entry-3043');
  await expect(young.getByTestId('history-edit')).toBeVisible();
  await expectAccessible(page);
  await young.getByTestId('history-delete').click();
  await expect(alert(page)).toContainText(text('MAIN.DO_YOU_REALLY_WANT_TO_DELETE_REPORT'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.NO') })
    .click();
  await expect(alert(page)).toHaveCount(0);
  // Answering no must leave the backend untouched; this list is read before the first confirmed
  // deletion.
  expect((await loggedRequests()).filter((r) => r.method === 'DELETE')).toEqual([]);

  // Applies to the next matching request only: the first confirmed deletion gets the 500 and the
  // repeated one goes through. The alert's code carries the status, A500 here and A503 for a
  // failed list.
  await failNext({ method: 'DELETE', path: 'work_reports/3043', status: 500 });
  await young.getByTestId('history-delete').click();
  await alert(page)
    .getByRole('button', { name: text('MAIN.YES') })
    .click();
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_DELETE_REPORT', 'A500'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  await expect(young).toBeVisible();

  await young.getByTestId('history-delete').click();
  await alert(page)
    .getByRole('button', { name: text('MAIN.YES') })
    .click();
  await expect(young).toHaveCount(0);
  await expect(day(page, '2027-03-28')).toHaveAttribute('data-events', '0');
  // 11.50 h less the deleted 4.00 h leaves Friday's 7.50 h, so the totals follow the deletion.
  await expect(totals(page).getByTestId('total-week')).toContainText('7.50 h');
  const deletes = (await loggedRequests()).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => [r.path, r.status])).toEqual([
    ['work_reports/3043', 500],
    ['work_reports/3043', 204],
  ]);
});

test('the edit button opens the editor of the entry', async ({ page }) => {
  await openHistory(page);
  await page$(page).getByTestId('history-entry-3043').getByTestId('history-edit').click();
  await expect(page).toHaveURL(/\/report-history\/edit-work-report\/3043$/);
  await expect(
    visible(page, 'edit-work-report-page').getByTestId('edit-task-time-0-clock'),
  ).toHaveText('02:00-06:00');
});

test('pull-to-refresh loads the kind again', async ({ page }) => {
  await openHistory(page);
  // The first load has ended before the reports go, so only the pull can show them gone.
  await expect(day(page, '2027-03-28')).toHaveAttribute('data-events', '1');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await seedBackend({ work_reports: [] });
  await pullToRefresh(page, page$(page));
  await expect(day(page, '2027-03-28')).toHaveAttribute('data-events', '0');
  // The log goes on across seedBackend, so the first load is still in it. The pull asks for the
  // same range again.
  expect(await rangeRequests('work_reports')).toEqual([
    '2027-03-01..2027-04-11',
    '2027-03-01..2027-04-11',
  ]);
});

test('a failed list shows its text and leaves the calendar empty', async ({ page }) => {
  await openHistory(page);
  // Set before the click, since choosing the kind sends the request at once.
  await failNext({ path: 'kilometer_allowances', status: 503 });
  await page$(page).getByTestId('history-kind-KilometerAllowance').click();
  await expect(alert(page)).toContainText(
    errorMessage('MAIN.FAILED_TO_LOAD_ACTIVE_KILOMETER_ALLOWANCE', 'A503'),
  );
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  // The fixtures hold two allowances on this day, so a zero shows that none were loaded.
  await expect(day(page, '2027-03-28')).toHaveAttribute('data-events', '0');
});

test('the kinds follow the menu bits and the company', async ({ page }) => {
  // Aino: work reports, work orders, kilometers and products; no expenses, no fleet.
  await openHistory(page, EMPLOYEES.plain.pin);
  const kinds = page$(page).locator('[data-testid^="history-kind-"]');
  // An array here demands exactly these texts in this order, so one additional kind fails the test
  // as well.
  await expect(kinds).toHaveText([
    text('MAIN.WORK_REPORT'),
    text('MAIN.KILOMETER_ALLOWANCE'),
    text('MAIN.PRODUCT_REPORT'),
  ]);
});

test.describe('calendars of other languages', () => {
  for (const [language, title, monday] of [
    ['ru_RU', 'Март 2027', 'пн'],
    ['ar_AE', 'مارس 2027', 'ن'],
  ] as const) {
    test(`the ${language} calendar`, async ({ page }) => {
      await openHistory(page, EMPLOYEES.kovra.pin, language);
      await expect(visible(page, 'page-title')).toHaveText(title);
      // The first column is Monday in both languages, Arabic included.
      await expect(page$(page).getByRole('columnheader').first()).toHaveText(monday);
      await expect(day(page, '2027-03-28')).toHaveAttribute('data-events', '1');
      // Week number and year are expected in Latin digits in both languages.
      await expect(totals(page).getByTestId('total-week')).toContainText(
        `${text('MAIN.WEEK', language)} 12`,
      );
      await page.screenshot({ path: shotPath(`history-${language}`), fullPage: true });
      await expectAccessible(page);
    });
  }
});
