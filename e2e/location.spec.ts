/*
 * Drives the app with a simulated position and a page clock the tests can push forward, and reads
 * the results from the backend's request log, the page and its local storage. The first tests
 * follow an open timecard, whose position goes to the backend at once and then by interval, also
 * across a change of employee. The later ones follow a drive, from the choice of its starting fix
 * to the length shown when it is saved. In each the position has to be set before the clock is
 * moved, since the jump is what makes the app act on it.
 */
import { BrowserContext, expect, Page, shotPath, test } from './support/test';
import {
  alert,
  DEMO,
  EAST,
  EMPLOYEES,
  openMenu,
  signInCompany,
  signInUser,
  submitCompany,
  text,
  visible,
} from './support/app';
import { LoggedRequest, loggedRequests, resetBackend, seedBackend } from './support/backend';
import { activeTimecards } from '../dev-backend/fixtures/running';
import { sites } from '../dev-backend/fixtures/sites';
import { expectAccessible } from './support/a11y';
import { choose } from './support/forms';
import { WEB_STORAGE_PREFIX } from '../src/app/platform/key-value-store';

/** The timecard mode passes on at most one fix per this interval. */
const TIMECARD_INTERVAL_MS = 300_000;
const EAST_TIMECARD = 1201;
const DEMO_TIMECARD = 1202;
const EAST_PIN = '1234';

const START = { latitude: 62.6012, longitude: 29.7636, accuracy: 12 };
const MOVED = { latitude: 62.6105, longitude: 29.7811, accuracy: 9 };

test.beforeEach(async ({ context, page }) => {
  await resetBackend();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(START);
  // Helsinki 10:30:05; time then runs on by itself until a test jumps it forward.
  await page.clock.install({ time: new Date('2027-01-15T08:30:05Z') });
});

/**
 * The argument is an index into the whole request log, not a number of points, so the slice has to
 * come before the filter.
 */
async function trackingPoints(since = 0): Promise<LoggedRequest[]> {
  return (await loggedRequests())
    .slice(since)
    .filter((r) => r.method === 'POST' && r.path === 'tracking_points');
}

async function signInEast(page: Page): Promise<void> {
  await signInCompany(page, EAST.identification, EAST.mobile);
  await signInUser(page, EAST_PIN);
  await expect(visible(page, 'create-report-page')).toBeVisible();
}

test('the hub tracks an open timecard: a point at once, then one per interval as the worker moves', async ({
  page,
}) => {
  await signInEast(page);

  // The point is posted some time after the page shows, so the log is polled instead of read once.
  await expect.poll(async () => (await trackingPoints()).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  const [first] = await trackingPoints();
  expect(first).toMatchObject({ backend: 'BJ', status: 201 });
  expect(first.authorization).toBeTruthy();
  // toEqual allows no further fields. The time is Helsinki time cut to the minute: 08:30:05Z
  // becomes 10:30. Starting five seconds into the minute leaves about 55 seconds before the text
  // would change.
  expect(first.body).toEqual({
    active_timecard_id: EAST_TIMECARD,
    ...START,
    time_of_measurement: '2027-01-15T10:30',
  });

  // The move comes before the jump, so that the new place is there when the interval has passed.
  // 300 000 ms are five minutes, hence 10:35 in the second point.
  await page.context().setGeolocation(MOVED);
  await page.clock.fastForward(TIMECARD_INTERVAL_MS);

  await expect.poll(async () => (await trackingPoints()).length).toBe(2);
  const [, second] = await trackingPoints();
  expect(second.status).toBe(201);
  expect(second.body).toEqual({
    active_timecard_id: EAST_TIMECARD,
    ...MOVED,
    time_of_measurement: '2027-01-15T10:35',
  });
});

test('after log out the next employee posts only against their own timecard', async ({ page }) => {
  // Gives the second employee an open timecard too, copied from the first fixture with its own id,
  // user, site and task. Without it there would be no point of theirs to wait for.
  await seedBackend({
    active_timecards: [
      ...activeTimecards,
      {
        ...activeTimecards[0],
        id: DEMO_TIMECARD,
        user_id: 102,
        site_id: 10001,
        task_id: 501,
        resource_id: null,
      },
    ],
  });
  await signInEast(page);
  await expect.poll(async () => (await trackingPoints()).length).toBe(1);

  const menu = await openMenu(page);
  await menu.getByTestId('menu-entry-logout').click();
  await expect(page).toHaveURL(/\/login\/user$/);
  // Marks the end of the log at log out, so the checks below look only at what was sent after it.
  const loggedOut = (await loggedRequests()).length;
  // Within the running app: a page load would reset the tracker by itself.
  await page.getByTestId('back-to-company-button').click();
  await alert(page)
    .getByRole('button', { name: text('MAIN.YES') })
    .click();
  await expect(page).toHaveURL(/\/login\/company$/);
  await submitCompany(page, DEMO.identification, DEMO.mobile);
  await signInUser(page, EMPLOYEES.timecard.pin);
  await expect(visible(page, 'create-report-page')).toBeVisible();
  // Were the previous timecard still tracked, this move would be posted against it.
  await page.context().setGeolocation(MOVED);
  // Takes the clock past the interval, so a point for the new place is due whatever was posted
  // when the hub opened.
  await page.clock.fastForward(TIMECARD_INTERVAL_MS);

  // Looks for one matching point among possibly several, since opening the hub may already have
  // posted the starting place.
  await expect
    .poll(async () => (await trackingPoints(loggedOut)).map((r) => r.body))
    .toContainEqual(expect.objectContaining({ active_timecard_id: DEMO_TIMECARD, ...MOVED }));
  const posted = await trackingPoints(loggedOut);
  // The expected list is built from the posted one, so every point is checked however many there
  // are. The poll above has made sure there is at least one.
  expect(posted.map((r) => [r.backend, r.status])).toEqual(posted.map(() => ['VQ', 201]));
  expect(posted.map((r) => (r.body as { active_timecard_id: number }).active_timecard_id)).toEqual(
    posted.map(() => DEMO_TIMECARD),
  );
});

interface Place {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** Great-circle kilometres along the places, worked out here on their own. */
function pathKilometres(places: Place[]): number {
  const radians = Math.PI / 180;
  let sum = 0;
  // Starts at the second place, as each step needs the one before it. No place or a single one
  // gives 0.
  for (let i = 1; i < places.length; i++) {
    const [a, b] = [places[i - 1], places[i]];
    // The haversine formula, which stays accurate for short steps like these. From START to the
    // first place of the drive below, 0.0070 degrees north and 0.0176 east, the step comes to
    // about 1.19 km.
    const h =
      Math.sin(((b.latitude - a.latitude) * radians) / 2) ** 2 +
      Math.cos(a.latitude * radians) *
        Math.cos(b.latitude * radians) *
        Math.sin(((b.longitude - a.longitude) * radians) / 2) ** 2;
    sum += 2 * 6371.0088 * Math.asin(Math.sqrt(h));
  }
  return sum;
}

/**
 * Signs in as a worker whose drives are tracked, past the background-location notice, and
 * counts the fixes the page's watches are handed, so a test sees each one arrive.
 */
async function asDriver(context: BrowserContext): Promise<void> {
  // Runs in the page before the app's own scripts, and again after every page load, which sets the
  // count back to 0. The function is sent to the browser as text and cannot see this module's
  // constants, so the prefix is passed in. It has to be registered before the page is opened.
  await context.addInitScript((prefix) => {
    localStorage.setItem(`${prefix}kilometerAllowanceType`, 'automatic');
    localStorage.setItem(`${prefix}BackgroundLocationDisclosureShown`, 'true');
    const geolocation = navigator.geolocation;
    // Keeps the real method before it is replaced below; bind is needed because the browser
    // refuses the call without its geolocation object.
    const watch = geolocation.watchPosition.bind(geolocation);
    const seen = window as unknown as { fixesSeen: number };
    seen.fixesSeen = 0;
    geolocation.watchPosition = (found, failed, options) =>
      watch(
        (position) => {
          // Counted in the same turn in which the app gets the fix, so a test that sees the count
          // rise knows the app has been handed it.
          seen.fixesSeen++;
          found(position);
        },
        failed,
        options,
      );
  }, WEB_STORAGE_PREFIX);
}

function fixesSeen(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { fixesSeen: number }).fixesSeen);
}

const addressLookups = async () =>
  (await loggedRequests()).filter(
    (r) => r.method === 'POST' && r.path === 'active_kilometer_allowances/find_address',
  );

/**
 * Lies at another latitude than START, because the lookup carries no accuracy: only 62.59 or
 * 62.6012 in its body tells which fix was taken.
 */
const COARSE = { ...START, latitude: 62.59, accuracy: 2400 };
const GOOD = { ...START, accuracy: 30 };

for (const { name, then, looksUp } of [
  {
    name: 'a coarse fix is passed over for a good one that comes in time',
    then: (page: Page) => page.context().setGeolocation(GOOD),
    looksUp: GOOD,
  },
  {
    name: 'with only a coarse fix, the query takes it at its timeout',
    then: (page: Page) => page.clock.fastForward(20_000),
    looksUp: COARSE,
  },
]) {
  test(`drive start: ${name}`, async ({ page, context }) => {
    // Replaces the position set before each test, and must do so before the app starts to watch,
    // or the good START would be its first fix.
    await context.setGeolocation(COARSE);
    await asDriver(context);
    await signInCompany(page);
    await signInUser(page, EMPLOYEES.plain.pin);
    await visible(page, 'hub-card-start-driving').click();
    await expect(visible(page, 'new-automatic-kilometer-allowance-page')).toBeVisible();
    // Without this wait the empty list below would prove nothing, as the app might not have had a
    // fix yet.
    await expect.poll(() => fixesSeen(page)).toBeGreaterThan(0);
    expect(await addressLookups()).toEqual([]);

    await then(page);

    // Compares the whole list, so a second lookup or one for the other fix fails the test.
    await expect
      .poll(async () => (await addressLookups()).map((r) => r.body))
      .toEqual([{ gps_latitude: looksUp.latitude, gps_longitude: looksUp.longitude }]);
    await expect(
      page.getByTestId('address').locator('textarea:not(.cloned-input)'),
    ).not.toHaveValue('');
    await expectAccessible(page);
  });
}

test('a drive whose fixes come at a phone’s pace is saved with the length of its path', async ({
  page,
  context,
}) => {
  // Five fixes a second apart along a road that turns at each of them, some 6 km in all.
  const path: Place[] = [
    { latitude: 62.6082, longitude: 29.7812, accuracy: 6 },
    { latitude: 62.6071, longitude: 29.8062, accuracy: 7 },
    { latitude: 62.6194, longitude: 29.8081, accuracy: 5 },
    { latitude: 62.6212, longitude: 29.7812, accuracy: 6 },
    { latitude: 62.6301, longitude: 29.7703, accuracy: 8 },
  ];
  // START belongs to the path, because the drive begins there before the first move.
  const driven = pathKilometres([START, ...path]);
  await asDriver(context);
  await signInCompany(page);
  await signInUser(page, EMPLOYEES.plain.pin);
  await visible(page, 'hub-card-start-driving').click();
  await expect(visible(page, 'new-automatic-kilometer-allowance-page')).toBeVisible();
  // Waits until the start has its address. The selector leaves out the cloned textarea, as the
  // check needs exactly one match.
  await expect(page.getByTestId('address').locator('textarea:not(.cloned-input)')).not.toHaveValue(
    '',
  );
  const site = sites.find((s) => s.id === 10001)!;
  await choose(page, page.getByTestId('site-select'), site.name, site.name);
  await page.getByTestId('start-drive').click();
  await expect(visible(page, 'hub-card-stop-driving')).toBeVisible();

  for (const place of path) {
    // Read before the move; read after it, the count could already include the new fix and the
    // poll would wait in vain.
    const before = await fixesSeen(page);
    await context.setGeolocation(place);
    await expect.poll(() => fixesSeen(page)).toBeGreaterThan(before);
    await page.clock.fastForward(1000);
  }
  await page.clock.fastForward(5000);
  // With no record, or one without points, this gives an empty list, so the poll below tries again
  // instead of throwing.
  const stored = async () => {
    const record = await page.evaluate(
      (key) => localStorage.getItem(key),
      `${WEB_STORAGE_PREFIX}activeKilometerAllowance`,
    );
    return ((record ? JSON.parse(record) : null) as { points?: Place[] } | null)?.points ?? [];
  };
  // Six points in order, START and the five moves: a fix that was dropped, doubled or swapped
  // shows up here, before the length is looked at.
  await expect
    .poll(async () => (await stored()).map((p) => [p.latitude, p.longitude]))
    .toEqual([START, ...path].map((p) => [p.latitude, p.longitude]));

  await visible(page, 'hub-card-stop-driving').click();
  await expect(visible(page, 'save-automatic-kilometer-allowance-page')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const shown = page.getByTestId('dispensable-kilometers');
  // The distance from the expected length as a share of it. The decimal comma is turned into a
  // point, so 6,1 reads as 6.1. A field without a number gives NaN, which is not below the limit,
  // so the poll goes on.
  const offBy = async () =>
    Math.abs(Number.parseFloat((await shown.innerText()).replace(',', '.')) - driven) / driven;
  // Two per cent, about 0.12 km on a drive of 6 km, leaves room for rounding in the shown number.
  await expect.poll(offBy).toBeLessThan(0.02);
  await page.screenshot({ path: shotPath('drive-at-phone-pace') });
  await expectAccessible(page);
});
