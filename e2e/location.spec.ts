import { expect, Page, test } from './support/test';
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
import { expectAccessible } from './support/a11y';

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

  await expect.poll(async () => (await trackingPoints()).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  const [first] = await trackingPoints();
  expect(first).toMatchObject({ backend: 'BJ', status: 201 });
  expect(first.authorization).toBeTruthy();
  expect(first.body).toEqual({
    active_timecard_id: EAST_TIMECARD,
    ...START,
    time_of_measurement: '2027-01-15T10:30',
  });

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
  await page.clock.fastForward(TIMECARD_INTERVAL_MS);

  await expect
    .poll(async () => (await trackingPoints(loggedOut)).map((r) => r.body))
    .toContainEqual(expect.objectContaining({ active_timecard_id: DEMO_TIMECARD, ...MOVED }));
  const posted = await trackingPoints(loggedOut);
  expect(posted.map((r) => [r.backend, r.status])).toEqual(posted.map(() => ['VQ', 201]));
  expect(posted.map((r) => (r.body as { active_timecard_id: number }).active_timecard_id)).toEqual(
    posted.map(() => DEMO_TIMECARD),
  );
});
