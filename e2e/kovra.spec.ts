/*
 * Tests the forms that turn recorded drives of a unit into kilometre allowances, private drives or
 * machine reports. Drives are ticked in a checklist, the form sums them up, and sending makes one
 * request per drive, one after another. The tests compare the summary and toast with the fixture
 * drives, then read the backend's log for the bodies and their order. Most of them share
 * pickThree(), which leaves drives 5007, 5004 and 5002 chosen, so expected totals elsewhere depend
 * on it.
 */
import { expect, Locator, Page, shotPath, test } from './support/test';
import { kovraUnits, unitRoutes } from '../dev-backend/fixtures/reference';
import { sites } from '../dev-backend/fixtures/sites';
import { alert, errorMessage, field, text, visible } from './support/app';
import { LoggedRequest, loggedRequests, resetBackend, seedBackend } from './support/backend';
import { expectAccessible } from './support/a11y';
import {
  ALLOWANCE_PAGE,
  MACHINE_PAGE,
  openFromHub,
  openRoutes,
  settled,
  tap,
} from './support/kovra-form';

// Friday 15 January 2027, 10:00 in Helsinki (+02:00); the drives are from the days before.
const NOW = new Date('2027-01-15T10:00:00+02:00');

/**
 * The first site of this company is the one the form preselects, so the sent bodies are expected
 * to carry it without a choice being made.
 */
const firstSite = sites.find((site) => site.company_id === 1)!;
const [firstUnit] = kovraUnits;
/** Offered drives of the first unit: 5001 is reported already, 5005 has no distance, 5006 no end. */
const drive = (id: number) => unitRoutes.find((route) => route.route_id === id)!;

// Drives marked or reported in one test leave the list, so each test needs the backend put back
// before it starts.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.setFixedTime(NOW);
});

const posts = async (path: string): Promise<LoggedRequest[]> =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.path === path);

async function search(checklist: Locator, term: string): Promise<void> {
  // Filling replaces the earlier term, so an empty string clears the filter and brings the whole
  // list back.
  await checklist.getByTestId('route-select-search').locator('input:not(.cloned-input)').fill(term);
}

/**
 * Gives the number of drive rows, not their ids. It counts what is there at that moment without
 * waiting, so callers first wait for a row to show.
 */
const listedIds = async (checklist: Locator) =>
  (await checklist.locator('[data-testid^="route-"][data-testid$="-check"]').all()).length;

/**
 * Three drives of the first unit through search, choose-all on the filtered view and an
 * untick: 5007, 5004 and 5002 come back in that order.
 */
async function pickThree(page: Page, preticked: number[] = []): Promise<void> {
  const checklist = await openRoutes(page);
  await expect(checklist.getByTestId('route-5007')).toBeVisible();
  // Narrows the list to 5004, 5003 and 5002. The wait for 5007 to go matters: choose-all works on
  // the filtered rows, and clicked too early it would tick 5007 as well.
  await search(checklist, 'mannerheimintie');
  await expect(checklist.getByTestId('route-5007')).toHaveCount(0);
  await expect(checklist.getByTestId('route-5002')).toBeVisible();
  const all = checklist.getByTestId('route-select-all');
  // With some of the filtered drives ticked from an earlier opening the box is mixed, with none it
  // is off. In both cases one click ticks the whole filtered view. The ids passed in must
  // therefore be among the filtered ones.
  await expect(all).toHaveAttribute('aria-checked', preticked.length > 0 ? 'mixed' : 'false');
  await all.click();
  for (const id of [5004, 5003, 5002]) {
    await expect(checklist.getByTestId(`route-${id}-check`)).toHaveAttribute(
      'aria-checked',
      'true',
    );
  }
  // Taking one drive out again must bring the box back to mixed, and it leaves 5004 and 5002
  // ticked.
  await tap(checklist, 5003);
  await expect(all).toHaveAttribute('aria-checked', 'mixed');
  await search(checklist, '');
  // Ticked last, yet it comes first in the result: the selection follows the order of the list,
  // not of the ticks. Ticks set under the filter survive clearing it.
  await tap(checklist, 5007);
  await expectAccessible(page);
  await checklist.getByTestId('route-select-back').click();
  await expect(checklist).toHaveCount(0);
}

/**
 * Takes the texts as shown, units included, so the rounding and the change from metres to
 * kilometres are checked too.
 */
async function expectSummary(page: Page, routes: string, length: string, time: string) {
  await expect(visible(page, 'route-summary-routes')).toHaveText(routes);
  await expect(visible(page, 'route-summary-length')).toHaveText(length);
  await expect(visible(page, 'route-summary-time')).toHaveText(time);
}

/**
 * The URL alone could change before the page is drawn, so the hub itself has to be visible as
 * well.
 */
async function expectHub(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/create-report$/);
  await expect(visible(page, 'create-report-page')).toBeVisible();
}

async function expectToast(page: Page, message: string): Promise<void> {
  await expect(page.locator('ion-toast')).toContainText(message);
}

async function jpeg(page: Page): Promise<Buffer> {
  // Drawn in the page, since the canvas exists only there; the bytes come back to the test as
  // text.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a6b35';
    g.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Chooses the gallery in the dialog and hands the drawn picture to the file chooser. Meant for a
 * form without pictures, as it describes picture-0.
 */
async function addPicture(page: Page, description: string): Promise<void> {
  const picture = await jpeg(page);
  await visible(page, 'add-picture').click();
  // Listening begins before the click that opens the chooser; the other way round the event could
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await alert(page)
    .getByRole('button', { name: text('MAIN.GALLERY') })
    .click();
  await (await chooser).setFiles({ name: 'mittari.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(visible(page, 'picture-0')).toBeVisible();
  await visible(page, 'picture-0-description')
    .locator('textarea:not(.cloned-input)')
    .fill(description);
}

/** The whole form in one picture: phone-wide, tall enough for every card. */
async function shotWhole(page: Page, name: string): Promise<void> {
  const size = page.viewportSize()!;
  // Only the height changes, so the layout stays that of a phone, and the old size is restored
  // after the picture.
  await page.setViewportSize({ width: size.width, height: 2000 });
  await page.screenshot({ path: shotPath(name) });
  await page.setViewportSize(size);
}

test('the checklist shows each drive as local times, length and duration, and picks three by search and choose-all', async ({
  page,
}) => {
  await openFromHub(page, 'kovra-kilometer-allowance', ALLOWANCE_PAGE);
  await expect(visible(page, 'kovra-unit-select-value')).toHaveText(firstUnit.name);
  await expect(visible(page, 'site-select-value')).toHaveText(firstSite.name);
  await expectAccessible(page);

  const checklist = await openRoutes(page);
  // Highest route id first; 5005 (no distance) and 5006 (no end) are not offered.
  await expect(checklist.locator('[data-testid$="-check"][data-testid^="route-5"]')).toHaveCount(4);
  // The count above looks only at ids beginning with 5; this one takes in any drive row, so
  // together they show that no other drive is listed.
  expect(await listedIds(checklist)).toBe(4);
  await expect(checklist.getByTestId('route-5007')).toContainText('Kivikuja 4, Espoo');
  // Local times with the Finnish short weekday. From 14:00:30 to 15:33:10 is 92 minutes and 40
  // seconds, and the leftover seconds are dropped: 1 h 32 min.
  await expect(checklist.getByTestId('route-5007')).toContainText(
    'to 14.01 14:00:30 - to 14.01 15:33:10',
  );
  await expect(checklist.getByTestId('route-5007')).toContainText('5.4 km | 1 h 32 min');
  // Below a kilometre the length stays in metres, so 850 is not shown as 0.85 km.
  await expect(checklist.getByTestId('route-5003')).toContainText('850 m | 6 min');
  await expect(checklist.getByTestId('route-select-all')).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('kovra-route-select') });
  await checklist.getByTestId('route-select-back').click();
  // Closing without ticks hands back an empty selection, and its summary shows.
  await expectSummary(page, '0', '0 m', '0 min');

  await pickThree(page);
  // 5400 + 61200 + 23890 m; 92 + 50 + 43 whole minutes.
  await expectSummary(page, '3', '90.49 km', '3 h 5 min');
});

test('three drives go as allowances in route order, the allowance counts on the first, no picture with several', async ({
  page,
}) => {
  await openFromHub(page, 'kovra-kilometer-allowance', ALLOWANCE_PAGE);

  // One drive: the picture card shows; a picture is added.
  const checklist = await openRoutes(page);
  await tap(checklist, 5002);
  await checklist.getByTestId('route-select-back').click();
  await expectSummary(page, '1', '23.89 km', '43 min');
  await expect(visible(page, 'one-route-card')).toBeVisible();
  await addPicture(page, 'Mittarilukema');
  await field(page, 'full-allowances').fill('2');
  await field(page, 'partial-allowances').fill('1');
  // An emptied number of people is sent as null; left alone it goes as 1, as the single-drive test
  // shows.
  await field(page, 'number-of-people').fill('');
  await field(page, 'registration-number').fill('ABC-123');
  await visible(page, 'trip-reasoning').locator('input:not(.cloned-input)').fill('Asiakaskäynti');
  await visible(page, 'additions-toggle').click();
  await visible(page, 'trailer').click();
  await visible(page, 'additions-toggle').click();
  // Folding the additions away removes the box from the page, but the tick has to last: the bodies
  // below expect trailer to be true.
  await expect(visible(page, 'trailer')).toHaveCount(0);
  await expectAccessible(page);
  await shotWhole(page, 'kovra-allowance-one-drive');

  // Three drives: the picture card goes, and the picture is not sent.
  await pickThree(page, [5002]);
  await expectSummary(page, '3', '90.49 km', '3 h 5 min');
  await expect(visible(page, 'one-route-card')).toHaveCount(0);
  await visible(page, 'send-report').click();

  await expectToast(page, text('MAIN.KILOMETERS_MARKED_TOTAL_OF').replace('{{kms}}', '90.49'));
  await expectHub(page);
  const sent = await posts('kovra_kilometer_allowances');
  // Sent in list order, highest id first. The order decides which drive carries the allowances.
  expect(sent.map((r) => (r.body as { route_id: number }).route_id)).toEqual([5007, 5004, 5002]);
  // What the worker fills in once is repeated in each drive's body; the values that differ per
  // drive are checked separately.
  const common = {
    trailer: true,
    caravan: false,
    people: null,
    reasoning: 'Asiakaskäynti',
    registration_number: 'ABC-123',
    site_id: firstSite.id,
    unit_id: firstUnit.unit_id,
    comment: '',
  };
  // Distances go in metres, whatever the field name suggests: 5400 for the drive shown as 5.4 km.
  // This drive has no start address, so its ride text begins with the bare dash. The times are
  // local, without a zone.
  expect(sent[0].body).toMatchObject({
    ...common,
    full_allowances: 2,
    partial_allowances: 1,
    dispensable_kilometers: 5400,
    ride: ' - Kivikuja 4, Espoo',
    starting_time: '2027-01-14T14:00:30',
    ending_time: '2027-01-14T15:33:10',
  });
  // The two full allowances and one partial belong to the whole selection. Repeated on all three
  // drives they would be counted as six and three.
  for (const later of sent.slice(1)) {
    expect(later.body).toMatchObject({ ...common, full_allowances: 0, partial_allowances: 0 });
  }
  expect(sent[1].body).toMatchObject({
    dispensable_kilometers: 61200,
    ride: 'Mannerheimintie 1, Helsinki - ',
  });
  // A picture was added while one drive was chosen. It must not go along once several are, even
  // though it was never removed.
  expect(await posts('kilometer_allowance_attachments')).toEqual([]);
});

test('a single drive goes with its picture tied to the new allowance', async ({ page }) => {
  await openFromHub(page, 'kovra-kilometer-allowance', ALLOWANCE_PAGE);
  const checklist = await openRoutes(page);
  await tap(checklist, 5002);
  await checklist.getByTestId('route-select-back').click();
  await addPicture(page, 'Mittarilukema');
  await visible(page, 'send-report').click();

  await expectToast(page, text('MAIN.KILOMETERS_MARKED_TOTAL_OF').replace('{{kms}}', '23.89'));
  await expectHub(page);
  const [allowance] = await posts('kovra_kilometer_allowances');
  // Fields left alone go with their defaults: no full allowances and one person.
  expect(allowance.body).toMatchObject({ route_id: 5002, full_allowances: 0, people: 1 });
  const [upload] = await posts('kilometer_allowance_attachments');
  expect(upload.status).toBe(201);
  // The id is the backend's, so only its form is checked, as a string of digits.
  expect(upload.multipart?.fields).toEqual({
    kilometer_allowance_id: expect.stringMatching(/^\d+$/),
    content: 'Mittarilukema',
  });
  expect(upload.multipart?.files.map((f) => f.field)).toEqual(['attachment']);
});

test('private drives are marked one by one and leave the list', async ({ page }) => {
  await openFromHub(page, 'kovra-kilometer-allowance', ALLOWANCE_PAGE);
  await pickThree(page);
  await visible(page, 'private-drive').click();
  // A private drive needs neither a site nor additions, so those parts of the form have to go once
  // the choice is made.
  await expect(visible(page, 'site-select')).toHaveCount(0);
  await expect(visible(page, 'additions-toggle')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('kovra-private-drive') });
  await visible(page, 'send-report').click();

  await expectToast(page, text('MAIN.DRIVES_MARKED_AS_PRIVATE'));
  await expectHub(page);
  const sent = await posts('processed_routes');
  // One request per drive, in list order. The first body is spelled out in full; for the others
  // the id and the fixture's distance are enough to show that each drive sends its own values.
  expect(sent.map((r) => r.body)).toEqual([
    {
      route_id: 5007,
      itinerary: ' - Kivikuja 4, Espoo',
      distance: 5400,
      unit_id: firstUnit.unit_id,
      start_time: '2027-01-14T14:00:30',
      end_time: '2027-01-14T15:33:10',
    },
    expect.objectContaining({ route_id: 5004, distance: drive(5004).distance }),
    expect.objectContaining({ route_id: 5002, distance: drive(5002).distance }),
  ]);
  expect(await posts('kovra_kilometer_allowances')).toEqual([]);

  // Opens the form afresh so that the list is loaded again. Of the four offered drives three are
  // now marked, which leaves 5003 alone.
  await visible(page, 'hub-card-kovra-kilometer-allowance').click();
  await settled(page);
  const checklist = await openRoutes(page);
  await expect(checklist.getByTestId('route-5003')).toBeVisible();
  expect(await listedIds(checklist)).toBe(1);
});

test('machine reports go one at a time; the second refused stops the third, the toast sums the first', async ({
  page,
}) => {
  // Counts the requests as they leave the page, including one that never reaches the backend's
  // log.
  let calls = 0;
  await page.route('**/api/v2/work_machine_reports', async (route) => {
    calls += 1;
    // The second report is refused here in the browser, while the others go through to the
    // backend.
    if (calls === 2) {
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    } else {
      await route.continue();
    }
  });
  await openFromHub(page, 'kovra-machine-report', MACHINE_PAGE);
  await expect(page.locator('app-new-kovra-machine-report').getByTestId('page-title')).toHaveText(
    text('MAIN.NEW_MACHINE_REPORT'),
  );
  await expectAccessible(page);

  // Send without a drive: only the reminder, nothing sent.
  await visible(page, 'send-report').click();
  await expect(alert(page)).toContainText(text('MAIN.CHOOSE_ROUTES'));
  await expectAccessible(page);
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();

  await pickThree(page);
  await field(page, 'registration-number').fill('XYZ-987');
  await visible(page, 'comment').locator('textarea:not(.cloned-input)').fill('Kaivuu');
  await expectAccessible(page);
  await shotWhole(page, 'kovra-machine-report');
  await visible(page, 'send-report').click();

  // The error and the toast appear together: the alert tells of the refused report, the toast adds
  // up only what got through, 5400 m as 5.40 and 92 minutes as 1 h 32 min.
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_SEND_REPORTS', 'A500'));
  await expectToast(
    page,
    text('MAIN.MACHINE_REPORTS_CREATED')
      .replace('{{kms}}', '5.40')
      .replace('{{hours}}', '1 h 32 min'),
  );
  await expectHub(page);
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  await expectHub(page);
  // Two calls mean that the third drive was never tried after the refusal.
  expect(calls).toBe(2);
  const [first] = await posts('work_machine_reports');
  // The hours are the whole minutes divided by 60, about 1.533, and are not rounded. The distance
  // stays in metres here as well.
  expect(first.body).toEqual({
    site_id: firstSite.id,
    route_id: 5007,
    unit_id: firstUnit.unit_id,
    dispensable_kilometers: 5400,
    dispensable_hours: 92 / 60,
    registration_number: 'XYZ-987',
    ride: ' - Kivikuja 4, Espoo',
    comment: 'Kaivuu',
    starting_time: '2027-01-14T14:00:30',
    ending_time: '2027-01-14T15:33:10',
  });
});

test.describe('nothing to offer', () => {
  // Both forms load units and drives in the same way, so the same steps run once for each card.
  for (const [card, pageId] of [
    ['kovra-kilometer-allowance', ALLOWANCE_PAGE],
    ['kovra-machine-report', MACHINE_PAGE],
  ] as const) {
    test(`${card}: no unit, or a unit without drives, says so and returns to the hub`, async ({
      page,
    }) => {
      await openFromHub(page, card, pageId);
      // The third unit's only drive was reported already.
      const unit = kovraUnits[2];
      await visible(page, 'kovra-unit-select').click();
      await page.getByTestId('searchable-select-option').filter({ hasText: unit.name }).click();
      await expect(alert(page)).toContainText(errorMessage('MAIN.NO_ROUTES_AVAILABLE', 'C404'));
      // With no drives there is nothing to sum up, so the summary must not show behind the alert.
      await expect(visible(page, 'route-summary')).toHaveCount(0);
      await alert(page)
        .getByRole('button', { name: text('MAIN.CLOSE') })
        .click();
      await expectHub(page);

      // Emptied only now, because the first half of the test needs the units. The form then gives
      // up as soon as it finds none.
      await seedBackend({ kovra_units: [] });
      await visible(page, `hub-card-${card}`).click();
      await expect(alert(page)).toContainText(errorMessage('MAIN.NO_UNITS', 'C404'));
      await expectAccessible(page);
      await alert(page)
        .getByRole('button', { name: text('MAIN.CLOSE') })
        .click();
      await expectHub(page);
      // One request for the unit preselected on opening and one for the third unit. The second
      // visit found no units, so it must not ask for drives.
      expect((await loggedRequests()).filter((r) => r.path === 'routes')).toHaveLength(2);
    });
  }
});

test('a list of hundreds of drives filters on each keystroke without delay', async ({ page }) => {
  // Ids run from 6000 to 6599 and each address holds its own number, so one search term can single
  // out one drive.
  const many = Array.from({ length: 600 }, (_, i) => ({
    route_id: 6000 + i,
    unit_id: firstUnit.unit_id,
    distance: 1000 + i,
    start: { address: `Katu ${i}, Helsinki`, time: '2027-01-10T06:00:00.000Z' },
    end: { address: `Tie ${i}, Espoo`, time: '2027-01-10T06:30:00.000Z' },
  }));
  await seedBackend({ unit_routes: many });
  await openFromHub(page, 'kovra-kilometer-allowance', ALLOWANCE_PAGE);
  const checklist = await openRoutes(page);
  await expect(checklist.getByTestId('route-6599')).toBeVisible();

  // Each keystroke: the input event, the filter and the rendered frame, timed in the page.
  const timings = await page.evaluate(async () => {
    const input = document.querySelector<HTMLInputElement>(
      'ion-modal [data-testid="route-select-search"] input',
    )!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const result: number[] = [];
    let typed = '';
    // The comma ends the search: 'katu 12' would also match Katu 120 to 129, while 'katu 12,'
    // leaves only 6012. The term is in lower case, so the filter has to ignore case.
    for (const key of 'katu 12,') {
      typed += key;
      const start = performance.now();
      input.value = typed;
      // Setting the value from script raises no event, so the one that typing would cause is sent
      // by hand. It bubbles so that listeners further up also hear it.
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      await frame();
      result.push(performance.now() - start);
    }
    return result;
  });
  await expect(checklist.getByTestId('route-6012')).toBeVisible();
  await expect(checklist.getByTestId('route-6599')).toHaveCount(0);
  const slowest = Math.max(...timings);
  // Noted before the limit is checked, so the timings are in the report even when the test fails.
  test.info().annotations.push({
    type: 'filter timing',
    description: `600 drives, slowest keystroke ${slowest.toFixed(1)} ms (${timings.map((t) => t.toFixed(1)).join(', ')})`,
  });
  // The limit holds for the slowest keystroke, not the average, so a single slow one is enough to
  // fail.
  expect(slowest).toBeLessThan(100);
});
