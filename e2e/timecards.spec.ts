/*
 * Browser tests of a timecard's life: starting it, switching its task and stopping or discarding
 * it. Each test resets the backend and fixes the clock, seeds what it needs, signs in and works
 * the page as an employee would. The outcome is then read from two sides, the screen and the
 * backend's request log. Because the log is read once, a test first waits for something visible
 * that shows the tap was handled, or polls where the request goes out by itself.
 */
import { expect, Locator, Page, shotPath, test } from './support/test';
import { companies } from '../dev-backend/fixtures/companies';
import { activeTimecards } from '../dev-backend/fixtures/running';
import { sites } from '../dev-backend/fixtures/sites';
import { expectAccessible } from './support/a11y';
import {
  dayCard,
  expectHub,
  grantPosition,
  openCard,
  openStop,
  openSwitch,
  plainSite,
  POSITION,
  settled,
  signInTimecard,
} from './support/timecard-form';
import { alert, EAST, errorMessage, signInCompany, signInUser, text, visible } from './support/app';
import {
  failNext,
  LoggedRequest,
  loggedRequests,
  resetBackend,
  seedBackend,
} from './support/backend';

// Friday 15 January 2027, 07:50:05 in Helsinki (+02:00); time runs on from there.
const NOW = new Date('2027-01-15T05:50:05Z');
/**
 * Differs from POSITION in latitude, 60.1712 against 60.1699, which is how the tracking test tells
 * points sent after the move from earlier ones.
 */
const MOVED = { latitude: 60.1712, longitude: 24.9411, accuracy: 9 };
/**
 * Five minutes, the step by which the tracking test moves the clock forward.
 */
const TIMECARD_INTERVAL_MS = 300_000;

/**
 * The id must exist in the fixtures: the result is used as present, and some tests read its fields
 * already while they are being declared.
 */
const siteById = (id: number) => sites.find((site) => site.id === id)!;
const keyedSite = siteById(10008);
const workOrderSite = siteById(10012);
const demo = companies.find((company) => company.identification === 'demo')!;
/**
 * The whole company list with force_location switched on for the demo company alone. The row is
 * copied, so the fixture itself stays as it was for other tests.
 */
const requiringPosition = companies.map((c) =>
  c.id === demo.id ? { ...c, force_location: true } : c,
);

test.beforeEach(async ({ page }) => {
  // Runs before the beforeEach of any describe block and before the test body, so data seeded
  // there is not wiped again.
  await resetBackend();
  // Installed before the app loads, so its scripts see this time from the start. The clock begins
  // at 07:50:05 local time and keeps running, which leaves 55 seconds before the minute turns to
  // 07:51.
  await page.clock.install({ time: NOW });
});

/** After an accepted send, the browser's back does not reopen the filled form. */
async function expectFormNotBehind(
  page: Page,
  formPath: RegExp,
  formTestId: string,
): Promise<void> {
  await page.goBack();
  // The address is waited for first; only after the step back has taken effect does the missing
  // form mean anything.
  await expect(page).not.toHaveURL(formPath);
  await expect(visible(page, formTestId)).toHaveCount(0);
}

/** Opens a searchable select, searches and taps the first option with this text. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const searchbar = page.getByTestId('searchable-select-search');
  // The text field inside the search bar, without the copy Ionic may put beside it while it has
  // focus.
  await searchbar.locator('input:not(.cloned-input)').fill(option);
  // hasText matches part of a text and ignores case, so several options may remain after the
  // search; the first is taken.
  await page.getByTestId('searchable-select-option').filter({ hasText: option }).first().click();
  // The list must be gone before the next step, or it would take a tap meant for the form.
  await expect(searchbar).toHaveCount(0);
}

/**
 * The path must match exactly, so active_timecards (opening) does not include
 * active_timecards/create (closing). Passing an earlier log length as since skips what was sent
 * before it: with 12, the first 12 entries are left out.
 */
const requestsTo = async (method: string, path: string, since = 0): Promise<LoggedRequest[]> =>
  (await loggedRequests()).slice(since).filter((r) => r.method === method && r.path === path);

/**
 * Checks the message, closes the alert and waits until it is gone, so that a later alert check
 * cannot match this one.
 */
async function expectErrorAlert(page: Page, message: string): Promise<void> {
  await expect(alert(page)).toContainText(message);
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('starting a timecard', () => {
  test('from the hub: the choices go out with the position, and the hub tracks the new timecard', async ({
    page,
    context,
  }) => {
    // Granted before sign-in, so the position is available as soon as the app asks for it.
    await grantPosition(context);
    await signInTimecard(page);
    await visible(page, 'hub-card-start-working').click();
    await settled(page, 'new-timecard-page');
    await expect(page.getByTestId('page-title').filter({ visible: true })).toHaveText(
      text('MAIN.NEW_WORK_REPORT'),
    );
    // Left as it is; the request below therefore carries resource_id null.
    await expect(page.getByTestId('resource-select-value')).toHaveText(text('MAIN.NOT_CHOSEN'));

    await choose(page, page.getByTestId('site-select'), plainSite.name);
    await choose(page, page.getByTestId('task-select'), 'Huolto');
    await page.getByTestId('message').locator('textarea:not(.cloned-input)').fill('Aloitan');
    // This site asks for no scan, so the start goes straight through, unlike the site with a key
    // further down.
    await expect(page.getByTestId('barcode-required')).toHaveCount(0);
    await page.screenshot({ path: shotPath('timecard-start') });
    await expectAccessible(page);

    await page.getByTestId('start-working').click();
    await expectHub(page);
    // Switch and stop cards on the hub show that it now knows of a running timecard.
    await expect(visible(page, 'hub-card-switch-task')).toBeVisible();
    await expect(visible(page, 'hub-card-stop-working')).toBeVisible();

    const [opened] = await requestsTo('POST', 'active_timecards');
    // toEqual compares the whole body, so an extra field fails the test too. The starting time is
    // local wall clock cut to the minute: 07:50:05 becomes 07:50, without an offset.
    expect(opened.body).toEqual({
      starting_time: '2027-01-15T07:50',
      site_id: plainSite.id,
      task_id: 502,
      resource_id: null,
      gps_latitude: POSITION.latitude,
      gps_longitude: POSITION.longitude,
      gps_accuracy: POSITION.accuracy,
      user_work_order_id: null,
      message: 'Aloitan',
    });
    // Tracking sends its first point on its own, possibly after the hub is already showing, so the
    // log is polled until exactly one accepted point is there.
    await expect
      .poll(async () => (await requestsTo('POST', 'tracking_points')).map((r) => r.status))
      .toEqual([201]);
    await expectFormNotBehind(page, /new-timecard-work-report/, 'new-timecard-page');
  });

  test('for a work order: its site alone and its task, sent with the work order', async ({
    page,
  }) => {
    await signInTimecard(page);
    // The work order id is the last part of the address, and the same 9107 comes back in the
    // request below.
    await page.goto('/create-report/new-timecard-work-report/9107');
    await settled(page, 'new-timecard-page');
    await expect(page.getByTestId('customer-select')).toHaveCount(0);
    await expect(page.getByTestId('site-select-value')).toHaveText(workOrderSite.name);
    // The work order fixes the site, so the select shows it but cannot be changed.
    await expect(page.getByTestId('site-select')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('task-select-value')).toHaveText('Huolto');

    await page.getByTestId('start-working').click();
    await expectHub(page);
    const [opened] = await requestsTo('POST', 'active_timecards');
    // Only the fields that matter here are compared. No position was granted, and the timecard
    // still opens with gps_latitude null, since this company does not require one.
    expect(opened.body).toMatchObject({
      site_id: workOrderSite.id,
      task_id: 502,
      user_work_order_id: 9107,
      gps_latitude: null,
    });
  });

  test('for a shift: its site is chosen; without a task the start is refused', async ({ page }) => {
    await signInTimecard(page);
    // The shift's site travels as a matrix parameter, set off by a semicolon instead of a question
    // mark.
    await page.goto(`/create-report/new-timecard-work-report;siteId=${plainSite.id}`);
    await settled(page, 'new-timecard-page');
    await expect(page.getByTestId('site-select-value')).toHaveText(plainSite.name);
    await expect(page.getByTestId('task-select-value')).toHaveText('');

    await page.getByTestId('start-working').click();
    // Waiting for the task field to turn red proves the tap was handled; without it the empty log
    // below could simply be read too early.
    await expect(page.getByTestId('task-select')).toHaveClass(/ion-color-danger/);
    expect(await requestsTo('POST', 'active_timecards')).toEqual([]);
  });

  // The same key twice, as stored and in lower case, shows that the comparison respects case. The
  // key needs at least one capital letter, or both rows would be the same scan.
  for (const [scanned, accepted] of [
    [`#${keyedSite.barcode_key}#`, true],
    [`#${keyedSite.barcode_key?.toLowerCase()}#`, false],
  ] as const) {
    test(`a site with a QR key: the scan ${scanned} is ${accepted ? 'accepted' : 'refused'}`, async ({
      page,
    }) => {
      await signInTimecard(page);
      await visible(page, 'hub-card-start-working').click();
      await settled(page, 'new-timecard-page');
      await choose(page, page.getByTestId('site-select'), keyedSite.name);
      await choose(page, page.getByTestId('task-select'), 'Asennus');
      await expect(page.getByTestId('barcode-required')).toHaveText(text('MAIN.BARCODE_REQUIRED'));

      await page.getByTestId('start-working').click();
      // The prompt appears only after the tap on start: the scan is asked for at sending, not when
      // the site is chosen.
      await page.getByTestId('barcode-code-input').fill(scanned);
      await alert(page).getByRole('button', { name: 'OK' }).click();

      if (accepted) {
        await expectHub(page);
        const [opened] = await requestsTo('POST', 'active_timecards');
        expect(opened.body).toMatchObject({ site_id: keyedSite.id, task_id: 501 });
      } else {
        await expectErrorAlert(page, text('MAIN.BARCODE_INCORRECT'));
        // A refused scan leaves the form filled, so the worker can try again without choosing the
        // site anew.
        await expect(page.getByTestId('site-select-value')).toHaveText(keyedSite.name);
        expect(await requestsTo('POST', 'active_timecards')).toEqual([]);
      }
    });
  }

  // Neither run grants a position. Online the start is refused for the unknown location, offline
  // for the missing network, so the two messages tell the causes apart.
  for (const [online, message] of [
    [true, text('MAIN.LOCATION_UNKNOWN')],
    [false, errorMessage('NO_NETWORK_CONNECTION', 'C147')],
  ] as const) {
    test(`a company that requires a position gets no start without one (${online ? 'online' : 'offline'})`, async ({
      page,
      context,
    }) => {
      // Seeded before sign-in, so the app gets the company with its position requirement from the
      // beginning.
      await seedBackend({ companies: requiringPosition });
      await signInTimecard(page);
      await visible(page, 'hub-card-start-working').click();
      await settled(page, 'new-timecard-page');
      await choose(page, page.getByTestId('site-select'), plainSite.name);
      await choose(page, page.getByTestId('task-select'), 'Huolto');
      // The network is cut only once the page is loaded and filled, so that the start is the step
      // that meets it.
      await context.setOffline(!online);

      await page.getByTestId('start-working').click();
      await expect(alert(page)).toContainText(message);
      // The unknown location is shown as plain guidance, without the label that introduces an
      // error code.
      if (online) await expect(alert(page)).not.toContainText(text('MAIN.CODE'));
      await alert(page)
        .getByRole('button', { name: text('MAIN.CLOSE') })
        .click();
      // The refusal keeps the choices made.
      await expect(page.getByTestId('task-select-value')).toHaveText('Huolto');
      await context.setOffline(false);
      expect(await requestsTo('POST', 'active_timecards')).toEqual([]);
    });
  }

  test('refused while a timecard is open: the alert leads back to the hub', async ({ page }) => {
    // Another company and user, whose timecard is already running in the fixtures; nothing needs
    // seeding.
    await signInCompany(page, EAST.identification, EAST.mobile);
    await signInUser(page, '1234');
    await expectHub(page);
    await page.goto('/create-report/new-timecard-work-report');
    await expectErrorAlert(page, text('MAIN.ACTIVE_TIMECARD_ALREADY_IN_PROGRESS'));
    await expectHub(page);
    // The page turns the worker away before it loads its choices, so no task list was ever asked
    // for.
    expect(await requestsTo('GET', 'tasks')).toEqual([]);
  });
});

test.describe('switching task', () => {
  test.beforeEach(async () => {
    // Comes after the reset in the outer beforeEach. The employee's open card is added to the
    // fixture's timecards, as openSwitch expects one to be there.
    await seedBackend({ active_timecards: [...activeTimecards, openCard] });
  });

  test('closes the open timecard and opens the next one with its work order and message', async ({
    page,
    context,
  }) => {
    await grantPosition(context);
    await openSwitch(page);
    // The form starts from the open timecard: its site, its task 501 and its message.
    await expect(page.getByTestId('site-select-value')).toHaveText(plainSite.name);
    await expect(page.getByTestId('task-select-value')).toHaveText('Asennus');
    await expect(page.getByTestId('message').locator('textarea:not(.cloned-input)')).toHaveValue(
      'Aamu',
    );
    await choose(page, page.getByTestId('task-select'), 'Siivous');
    await page.screenshot({ path: shotPath('timecard-switch') });
    await expectAccessible(page);

    // The browser answers a position query only with a fix younger than the query allows.
    await context.setGeolocation(POSITION);
    await page.getByTestId('switch-task').click();
    await expectHub(page);

    const [closed] = await requestsTo('POST', 'active_timecards/create');
    // The close is sent with no lunch and no additions, and the work order stays uncompleted:
    // switching asks for none of these, so they go out as zero, null or false.
    expect(closed.body).toEqual({
      message: 'Aamu',
      description: '',
      gps_latitude: POSITION.latitude,
      gps_longitude: POSITION.longitude,
      gps_accuracy: POSITION.accuracy,
      ending_time: '2027-01-15T07:50',
      lunch_time: 0,
      full_allowances: 0,
      partial_allowances: 0,
      food_allowances: 0,
      tool_allowances: 0,
      ticket_compensation: 0,
      traveling_expenses: null,
      user_work_order_completed: false,
    });
    const [opened] = await requestsTo('POST', 'active_timecards');
    // The new timecard starts at the minute the old one ended, 07:50, so no time is lost between
    // them. Only the task changes, from 501 to 504; site, resource, work order and message are
    // carried over.
    expect(opened.body).toMatchObject({
      starting_time: '2027-01-15T07:50',
      site_id: plainSite.id,
      task_id: 504,
      resource_id: 601,
      user_work_order_id: 9107,
      message: 'Aamu',
    });
    await expectFormNotBehind(page, /switch-work-report-task/, 'switch-task-page');
  });

  test('a failed open after the close is retried alone, never closing twice', async ({ page }) => {
    await openSwitch(page);
    // Set for the opening request only. A switch is two requests, first the close and then the
    // open, and this lets the first succeed while the second fails.
    await failNext({ method: 'POST', path: 'active_timecards', status: 500 });

    await page.getByTestId('switch-task').click();
    await expectErrorAlert(page, errorMessage('MAIN.FAILED_TO_SEND_REPORT', 'A500'));
    // The page stays open after the failure, because the old timecard is closed by now and the new
    // one still has to be opened.
    await expect(page).toHaveURL(/switch-work-report-task$/);

    await page.getByTestId('switch-task').click();
    await expectHub(page);
    // Two taps gave one close, 201, and two opens, 500 and then 201. A second close would show up
    // here as another entry.
    expect((await requestsTo('POST', 'active_timecards/create')).map((r) => r.status)).toEqual([
      201,
    ]);
    expect((await requestsTo('POST', 'active_timecards')).map((r) => r.status)).toEqual([500, 201]);
  });

  // Both runs lack a position. The error code differs, GPS while online and C147 without a
  // network.
  for (const [online, key, code] of [
    [true, 'MAIN.FAILED_TO_SEND_REPORT', 'GPS'],
    [false, 'NO_NETWORK_CONNECTION', 'C147'],
  ] as const) {
    test(`a company that requires a position keeps the open timecard when none comes (${online ? 'online' : 'offline'})`, async ({
      page,
      context,
    }) => {
      // Only the companies are seeded here; the open timecard comes from the beforeEach above and
      // openSwitch depends on it.
      await seedBackend({ companies: requiringPosition });
      await openSwitch(page);
      const since = (await loggedRequests()).length;
      await context.setOffline(!online);

      await page.getByTestId('switch-task').click();
      await expectErrorAlert(page, errorMessage(key, code));
      // Neither request may go out: a close without the open would leave the employee with no
      // running timecard.
      expect(await requestsTo('POST', 'active_timecards/create', since)).toEqual([]);
      expect(await requestsTo('POST', 'active_timecards', since)).toEqual([]);
    });
  }

  test('tracking follows the new timecard and never posts against the closed one', async ({
    page,
    context,
  }) => {
    await grantPosition(context);
    await openSwitch(page);
    // Tracking must already be running for the old timecard, otherwise the switch would have
    // nothing to move over to the new one.
    await expect
      .poll(async () => (await requestsTo('POST', 'tracking_points')).length)
      .toBeGreaterThan(0);

    // Taken right before the tap, so the close and the points counted below belong to the switch
    // and what follows it.
    const since = (await loggedRequests()).length;
    await page.getByTestId('switch-task').click();
    // The running watch already took the emulated fix, so a position query finds it stale
    // after five seconds and waits for the next one: hand it fixes until the close goes out.
    await expect
      .poll(async () => {
        await context.setGeolocation(POSITION);
        return (await requestsTo('POST', 'active_timecards/create', since)).length;
      })
      .toBe(1);
    await expectHub(page);
    // Set only after the hub is back, so that a point with this latitude was certainly taken after
    // the switch.
    await context.setGeolocation(MOVED);
    // Jumps the page's clock by 300,000 ms, five minutes, instead of waiting for it.
    await page.clock.fastForward(TIMECARD_INTERVAL_MS);

    // The fix after the move comes out of the throttle once the interval has passed.
    const movedCards = async () =>
      (await requestsTo('POST', 'tracking_points', since))
        .map((r) => r.body as { active_timecard_id: number; latitude: number })
        .filter((point) => point.latitude === MOVED.latitude)
        .map((point) => point.active_timecard_id);
    // The list must hold something first; an empty one would pass the next check without proving
    // anything.
    await expect.poll(movedCards).not.toEqual([]);
    expect(await movedCards()).not.toContain(openCard.id);
    // The backend takes points only for the running timecard: a point for the closed one fails.
    const points = () => requestsTo('POST', 'tracking_points');
    // Entries still at status 0 are waited out, so the comparison below sees a final status for
    // each point.
    await expect.poll(async () => (await points()).filter((r) => r.status === 0)).toEqual([]);
    const answered = await points();
    // The expected list is built to the same length: with three points it is 201, 201, 201. Every
    // point of the test counts, including those from before the switch.
    expect(answered.map((r) => r.status)).toEqual(answered.map(() => 201));
  });
});

test.describe('stopping a timecard', () => {
  /** A small real JPEG, drawn by the browser itself. */
  async function jpeg(page: Page): Promise<Buffer> {
    // This function runs inside the browser, where the canvas is; only the finished data URL, a
    // string, comes back to the test.
    const dataUrl = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 240;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#2f6f8f';
      g.fillRect(0, 0, 320, 240);
      g.fillStyle = '#f2c14e';
      g.fillRect(40, 60, 240, 120);
      return canvas.toDataURL('image/jpeg', 0.8);
    });
    // The part before the comma names the type and encoding; the image bytes are the base64 text
    // after it.
    return Buffer.from(dataUrl.split(',')[1], 'base64');
  }

  // Adds the first picture of a form, as the fixed picture-0 ids require, and returns its size in
  // bytes so the test can compare it with what was uploaded.
  async function addPicture(page: Page, description: string): Promise<number> {
    const picture = await jpeg(page);
    await page.getByTestId('add-picture').click();
    // Listening starts before the tap that opens the chooser and is awaited after it; the event
    // could otherwise pass unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await alert(page)
      .getByRole('button', { name: text('MAIN.GALLERY') })
      .click();
    await (await chooser).setFiles({ name: 'putki.jpg', mimeType: 'image/jpeg', buffer: picture });
    await expect(page.getByTestId('picture-0')).toBeVisible();
    await page
      .getByTestId('picture-0-description')
      .locator('textarea:not(.cloned-input)')
      .fill(description);
    return picture.length;
  }

  async function choosePopover(page: Page, testId: string, option: string): Promise<void> {
    await page.getByTestId(testId).click();
    await page.getByRole('radio', { name: option }).click();
    // The field showing the option tells that the choice was taken over into the form.
    await expect(page.getByTestId(testId)).toContainText(option);
  }

  /** The whole form in one picture: a phone-wide viewport tall enough for every card. */
  async function shotWhole(page: Page, name: string): Promise<void> {
    const size = page.viewportSize()!;
    // Only the height changes, so the layout keeps its phone width. The old size is put back
    // afterwards, since the following steps expect the normal screen.
    await page.setViewportSize({ width: size.width, height: 2000 });
    await page.screenshot({ path: shotPath(name) });
    await page.setViewportSize(size);
  }

  test('with lunch, additions, work done and a picture: the hours alert, then the hub', async ({
    page,
    context,
  }) => {
    await grantPosition(context);
    await openStop(page);
    // The seeded start ends in Z but is shown unshifted as 00:20, so these times are wall clock
    // and not UTC.
    await expect(page.getByTestId('starting-time')).toHaveText('pe 15.1 00:20');
    // The end is the current time, 07:50, and the length follows from it: 00:20 to 07:50 is 7 h 30
    // min.
    await expect(page.getByTestId('ending-time')).toHaveText('pe 15.1 07:50');
    await expect(page.getByTestId('work-duration')).toHaveText('7 h 30 min');
    await expect(page.getByTestId('timecard-site')).toHaveText(plainSite.name);
    await expect(page.getByTestId('timecard-task')).toHaveText('Asennus');
    // Half an hour of lunch is already chosen when the page opens.
    await expect(page.getByTestId('lunch')).toContainText(`30 ${text('MAIN.MINUTES')}`);
    await expect(page.getByTestId('message').locator('textarea:not(.cloned-input)')).toHaveValue(
      'Aamu',
    );

    await choosePopover(page, 'lunch', `45 ${text('MAIN.MINUTES')}`);
    await page.getByTestId('description').locator('textarea:not(.cloned-input)').fill('Valmis');
    await page.getByTestId('work-done').click();
    await page.getByTestId('additions-toggle').click();
    await page.getByTestId('full-allowances').locator('input:not(.cloned-input)').fill('1');
    // Typed with a decimal comma, as in Finnish; the request below carries the number 0.5.
    await page.getByTestId('food-allowances').locator('input:not(.cloned-input)').fill('0,5');
    await choosePopover(
      page,
      'traveling-expenses',
      text('MAIN.TRAVELING_EXPENSES_SELECT_DISPLAY').replace('{{kilometers}}', '20'),
    );
    const pictureSize = await addPicture(page, 'Vuotava liitos');
    await shotWhole(page, 'timecard-stop-filled');
    await expectAccessible(page);

    await page.getByTestId('picture-0-preview').click();
    await expect(page.getByTestId('attached-image')).toBeVisible();
    // Animations are switched off for the shot, so the preview is not caught halfway in.
    await page.screenshot({ path: shotPath('timecard-stop-preview'), animations: 'disabled' });
    await expectAccessible(page);
    await page.getByTestId('picture-preview-close').click();
    await expect(page.getByTestId('attached-image')).toHaveCount(0);

    // A fresh fix right before sending, for the same reason as in the switch test: a position
    // query may reject an older one.
    await context.setGeolocation(POSITION);
    await page.getByTestId('send-report').click();
    const dialog = alert(page);
    await expect(dialog).toContainText(text('MAIN.REPORT_CREATED'));
    // 7 h 30 min is 7.5 hours, and 45 minutes of lunch take off 0.75, which leaves 6.75.
    await expect(dialog).toContainText(text('MAIN.HOURS_MARKED').replace('{{hours}}', '6.75'));
    // Neither a tap beside the alert nor Escape may close it: the worker has to confirm the marked
    // hours with the button.
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: text('MAIN.CLOSE') }).click();
    await expectHub(page);
    await expect(visible(page, 'hub-card-start-working')).toBeVisible();

    const [closed] = await requestsTo('POST', 'active_timecards/create');
    // Minutes become hours here, 45 / 60 = 0.75. The additions not filled in are sent as 0, and
    // the work done tap makes user_work_order_completed true. Unlike the switch, this ending time
    // includes seconds.
    expect(closed.body).toEqual({
      message: 'Aamu',
      description: 'Valmis',
      gps_latitude: POSITION.latitude,
      gps_longitude: POSITION.longitude,
      gps_accuracy: POSITION.accuracy,
      ending_time: '2027-01-15T07:50:00',
      lunch_time: 0.75,
      full_allowances: 1,
      partial_allowances: 0,
      food_allowances: 0.5,
      tool_allowances: 0,
      ticket_compensation: 0,
      traveling_expenses: 20,
      user_work_order_completed: true,
    });
    const [upload] = await requestsTo('POST', 'work_report_images');
    expect(upload.status).toBe(201);
    // The picture goes out as a request of its own, tied to the new report by an id of digits
    // only; its description is sent as content.
    expect(upload.multipart?.fields).toEqual({
      work_report_id: expect.stringMatching(/^\d+$/),
      content: 'Vuotava liitos',
    });
    // The size equals the bytes of the chosen file, so the picture must arrive without being
    // scaled or encoded again. The filename may change as long as it ends in .jpg.
    expect(upload.multipart?.files).toEqual([
      { field: 'image', filename: expect.stringMatching(/\.jpg$/), size: pictureSize },
    ]);
  });

  test('a picture that fails after the close: the alert says so and leads to the hub', async ({
    page,
  }) => {
    await openStop(page);
    await addPicture(page, '');
    // Only the upload fails; the close before it goes through, so the hours are marked and the
    // worker must not be sent back to send them again.
    await failNext({ method: 'POST', path: 'work_report_images', status: 500 });
    await page.getByTestId('send-report').click();
    await expect(alert(page)).toContainText(text('MAIN.HOURS_MARKED_BUT_IMAGE_UPLOAD_FAILED'));
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    await expectHub(page);
    // One accepted close, with no second attempt caused by the failed picture.
    expect((await requestsTo('POST', 'active_timecards/create')).map((r) => r.status)).toEqual([
      201,
    ]);
  });

  test('a close refused for hours already marked keeps the page as it was', async ({ page }) => {
    await openStop(page);
    // An edit that differs from the seeded message, so that a form reloaded from the backend would
    // be noticed.
    await page.getByTestId('message').locator('textarea:not(.cloned-input)').fill('Pidä tämä');
    // The refusal is for one request only; the same tap further down succeeds.
    await failNext({ method: 'POST', path: 'active_timecards/create', status: 422 });
    await page.getByTestId('send-report').click();
    await expectErrorAlert(page, errorMessage('MAIN.HOURS_ALREADY_MARKED_FOR_PERIOD', 'A422'));
    await expect(page).toHaveURL(/save-timecard-work-report$/);
    await expect(page.getByTestId('message').locator('textarea:not(.cloned-input)')).toHaveValue(
      'Pidä tämä',
    );

    await page.getByTestId('send-report').click();
    await expect(alert(page)).toContainText(text('MAIN.REPORT_CREATED'));
    const closes = await requestsTo('POST', 'active_timecards/create');
    // Status and ending time are compared in pairs: the refused close and the repeated one both
    // end at 07:50:00, so the retry reports the same period.
    expect(closes.map((r) => [r.status, (r.body as { ending_time: string }).ending_time])).toEqual([
      [422, '2027-01-15T07:50:00'],
      [201, '2027-01-15T07:50:00'],
    ]);
  });

  test('a timecard of no length is not sent', async ({ page }) => {
    // The card starts at the very minute the clock shows, 07:50, which makes the length zero.
    await openStop(page, { ...openCard, starting_time: '2027-01-15T07:50:00.000Z' });
    await expect(page.getByTestId('work-duration')).toHaveText('0 h 0 min');
    await page.getByTestId('send-report').click();
    // The red row shows that the tap was handled and refused, so the empty log after it is
    // meaningful.
    await expect(page.getByTestId('duration-row')).toHaveClass(/ion-color-danger/);
    expect(await requestsTo('POST', 'active_timecards/create')).toEqual([]);
  });

  test('discarding: "no" keeps the timecard, "yes" removes it and the hub offers a new start', async ({
    page,
  }) => {
    await openStop(page);
    await page.getByTestId('cancel-report').click();
    await expect(alert(page)).toContainText(text('MAIN.DO_YOU_REALLY_WANT_TO_CANCEL_REPORT'));
    await alert(page)
      .getByRole('button', { name: text('MAIN.NO') })
      .click();
    // Once the question has closed, the answer no has been handled and the log can be checked for
    // a missing DELETE.
    await expect(alert(page)).toHaveCount(0);
    expect(await requestsTo('DELETE', `active_timecards/${dayCard.id}`)).toEqual([]);

    await page.getByTestId('cancel-report').click();
    await alert(page)
      .getByRole('button', { name: text('MAIN.YES') })
      .click();
    // A second alert confirms the removal, and the hub follows only after it is answered.
    await expect(alert(page)).toContainText(text('MAIN.TIMECARD_REMOVED'));
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expectHub(page);
    await expect(visible(page, 'hub-card-start-working')).toBeVisible();
    // Exactly one DELETE for this card, answered with 204, although the question was opened twice.
    expect(
      (await requestsTo('DELETE', `active_timecards/${dayCard.id}`)).map((r) => r.status),
    ).toEqual([204]);
  });

  test('with no timecard open the page says so and goes back', async ({ page }) => {
    await signInTimecard(page);
    // Opened by its address, since the hub shows no stop card without a running timecard. The
    // missing timecard appears as A404, and closing the alert leads to the hub.
    await page.goto('/create-report/save-timecard-work-report');
    await expectErrorAlert(page, errorMessage('MAIN.FAILED_TO_LOAD_TIMECARD', 'A404'));
    await expectHub(page);
  });
});
