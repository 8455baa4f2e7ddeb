/*
 * These browser tests drive the work-shift calendar from a month view down to a day's shifts, its
 * totals and the report forms it leads to. Each test starts from a reset backend, then opens the
 * page through one helper that fixes the clock, signs in and waits for loading to end. The
 * expected dates, hours and site come from the backend's fixtures, so changing those shifts
 * changes the numbers here.
 */
import { sites } from '../dev-backend/fixtures/sites';
import { expectAccessible } from './support/a11y';
import { alert, EMPLOYEES, errorMessage, signIn, text, visible } from './support/app';
import { failNext, resetBackend } from './support/backend';
import { pullToRefresh } from './support/gestures';
import { expect, Page, shotPath, test } from './support/test';

// Friday 1 January 2027 in Helsinki: its ISO week 53 of 2026 began on Monday 28 December.
const NOW = new Date('2027-01-01T10:00:00+02:00');
/**
 * The lookup fails only later, at `newYearSite.name`, if the fixture goes; the URL checks below
 * repeat the same id.
 */
const newYearSite = sites.find((site) => site.id === 10290)!;

const page$ = (page: Page) => visible(page, 'work-shifts-page');
const day = (page: Page, key: string) => page$(page).getByTestId(`calendar-day-${key}`);

async function openShifts(page: Page, pin: string = EMPLOYEES.plain.pin): Promise<void> {
  // Set before signing in, so the app already sees 1 January 2027 when it picks the month and day
  // to show.
  await page.clock.setFixedTime(NOW);
  await signIn(page, pin);
  await page.goto('/work-shifts');
  await expect(page$(page).getByTestId('month-calendar')).toBeVisible();
  // A count of zero also passes before the overlay has appeared, so the calendar is awaited first.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetBackend();
});

test("the chosen day's shift with the day's and week's hours across the year end", async ({
  page,
}) => {
  await openShifts(page);
  await expect(visible(page, 'page-title')).toHaveText('Tammikuu 2027');

  await expect(page$(page).getByTestId('shift-total-day')).toHaveText(/1\.1\.2027\s*7\.50h/);
  // Four December shifts and New Year's Day, in a week that no month holds whole.
  await expect(page$(page).getByTestId('shift-total-week')).toHaveText(
    new RegExp(`${text('MAIN.WEEK')} 53\\s*37\\.50h`),
  );
  const shift = page$(page).getByTestId('shift-0');
  await expect(shift).toContainText(text('MAIN.WORK_SHIFT'));
  await expect(shift.getByTestId('shift-0-time')).toHaveText('07:00 - 15:00');
  await expect(shift.getByTestId('shift-0-site')).toContainText(newYearSite.name);
  // The span 07:00 - 15:00 is eight hours but the shift counts 7.50, so the hours can't be checked
  // by subtracting the times.
  await expect(shift.getByTestId('shift-0-hours')).toHaveText('7.50h');
  await expect(shift).toContainText('Asennus');
  // Each value reads at least as large as its label.
  const sizes = await shift.locator('ion-list ion-item').evaluateAll((items) =>
    items.map((item) => {
      // Runs inside the browser, where a computed size such as "16px" parses to 16; an item
      // lacking either element throws and fails the test.
      const size = (selector: string) =>
        parseFloat(getComputedStyle(item.querySelector(selector)!).fontSize);
      return size('ion-note') >= size('ion-label');
    }),
  );
  // `every` is true for an empty list, so without this check a selector that matched nothing would
  // pass.
  expect(sizes.length).toBeGreaterThan(0);
  expect(sizes.every(Boolean)).toBe(true);
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('work-shifts') });

  // A weekend day: no day row, still the week's.
  await day(page, '2027-01-02').click();
  await expect(page$(page).getByTestId('shift-total-day')).toHaveCount(0);
  await expect(page$(page).getByTestId('shifts-empty-day')).toHaveText(
    text('MAIN.NO_WORK_REPORTS'),
  );
  await expect(page$(page).getByTestId('shift-total-week')).toContainText('37.50h');

  // The next month's first week also counts its January days.
  await page$(page).getByTestId('calendar-next').click();
  await expect(visible(page, 'page-title')).toHaveText('Helmikuu 2027');
  await day(page, '2027-02-01').click();
  // Both weeks total 37.50h, so the week number is what shows the change; the leading space stops
  // a week such as 15 from matching.
  await expect(page$(page).getByTestId('shift-total-week')).toHaveText(/ 5\s*37\.50h/);
});

test("a shift's buttons open its site and start its report there", async ({ page }) => {
  await openShifts(page);
  await page$(page).getByTestId('shift-0-site').click();
  await expect(page).toHaveURL(/\/sites\/10290$/);
  await page.goBack();

  await page$(page)
    .getByTestId('shift-0')
    .getByRole('button', { name: text('MAIN.CREATE_REPORT') })
    .click();
  // The site travels as a matrix parameter in the path, after a semicolon, not as a query string.
  await expect(page).toHaveURL(/\/create-report\/new-work-report;siteId=10290$/);
});

test('a shift without a site starts the report without one; a timecard worker starts a timecard', async ({
  page,
}) => {
  await openShifts(page, EMPLOYEES.timecard.pin);
  // The timecard employee's New Year's Eve shift has no site.
  await day(page, '2026-12-31').click();
  const shift = page$(page).getByTestId('shift-0');
  await expect(shift.getByTestId('shift-0-site')).toHaveCount(0);
  await shift.getByRole('button', { name: text('MAIN.CREATE_REPORT') }).click();
  // The closing `$` is what proves that no `;siteId=` follows.
  await expect(page).toHaveURL(/\/create-report\/new-timecard-work-report$/);
});

test('a failed load shows the alert and no shifts; pull-to-refresh reads again', async ({
  page,
}) => {
  // Queued before sign-in, yet tied to the shifts path so that requests to other paths don't use
  // it up. It fails a single load, which lets the later refresh succeed.
  await failNext({ method: 'GET', path: 'work_shifts', status: 500 });
  await openShifts(page);
  await expect(alert(page)).toContainText(errorMessage('MAIN.ERROR', 'A500'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  await expect(page$(page).getByTestId('shifts-empty-day')).toBeVisible();
  // The week row stays after a failed load and counts zero, unlike the day row, which goes when a
  // day has no shifts.
  await expect(page$(page).getByTestId('shift-total-week')).toContainText('0.00h');

  await pullToRefresh(page, page$(page));
  await expect(page$(page).getByTestId('shift-0')).toBeVisible();
});

test('the calendar in Russian and Arabic', async ({ page }) => {
  await openShifts(page);
  for (const [language, title] of [
    ['ru_RU', /январь 2027/i],
    ['ar_AE', /2027/],
  ] as const) {
    // Capacitor Preferences keeps its web values in localStorage under this prefix. The write
    // needs the app's origin to be open already, and the `goto` after it loads the app again with
    // the new language.
    await page.evaluate(
      (code) => localStorage.setItem('CapacitorStorage.language', code),
      language,
    );
    await page.goto('/work-shifts');
    await expect(visible(page, 'page-title')).toHaveText(title);
    await expect(page$(page).getByTestId('shift-0')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: shotPath(`work-shifts-${language}`) });
  }
});
