/*
 * Drives two kilometre allowance forms in a browser, one filled in by hand and one fed by a
 * tracked drive, and compares what the page shows with what the backend's request log holds. The
 * manual tests freeze the clock and read the logged body after sending. The drive tests move an
 * emulated position and an installed clock together, so that fixes pile up in the app's stored
 * record. That record is then compared with the points and distance in the sent report. A test
 * must finish its steps in the page before reading the log, because the log is fetched once and
 * not polled.
 */
import { BrowserContext, expect, Locator, Page, shotPath, test } from './support/test';
import { vehicles } from '../dev-backend/fixtures/reference';
import { addressAt } from '../dev-backend/routes/running';
import { expectAccessible } from './support/a11y';
import {
  demoSite,
  openDriveStart,
  openFromHub,
  openSave,
  Place,
  prepareAutomaticDrive,
  settled,
  START,
} from './support/kilometer-allowance-form';
import {
  alert,
  EAST,
  errorMessage,
  field,
  openMenu,
  signIn,
  signInUser,
  storedValue,
  submitCompany,
  text,
  visible,
} from './support/app';
import { LoggedRequest, loggedRequests, resetBackend } from './support/backend';
import { answerWithoutId } from './support/forms';

// Friday 15 January 2027, 10:00 in Helsinki (+02:00).
const NOW = new Date('2027-01-15T10:00:00+02:00');
/**
 * Time that drive() skips after every move; a shorter skip could end before the app passes the new
 * position on, and the poll there would then time out.
 */
const KILOMETER_INTERVAL_MS = 5000;

/**
 * Neighbouring places have to differ, because places() folds equal neighbours into one and the
 * expected order would then lose an entry.
 */
const ROUTE: Place[] = [
  { latitude: 60.1756, longitude: 24.9312, accuracy: 6 },
  { latitude: 60.1838, longitude: 24.9225, accuracy: 7 },
  { latitude: 60.1985, longitude: 24.9012, accuracy: 5 },
];
/**
 * Shares no coordinates with ROUTE, so a point of the earlier drive can be told apart from one
 * recorded here.
 */
const ELSEWHERE: Place = { latitude: 61.4978, longitude: 23.761, accuracy: 9 };

/**
 * One shape serves both the points in the app's stored record and those in the sent report, which
 * lets the two lists be compared directly.
 */
interface SentPoint {
  provider: string;
  timeOfMeasurement: number;
  latitude: number;
  longitude: number;
  accuracy: number;
  speed: number;
  altitude: number;
}

/**
 * The path must match in full, so 'active_kilometer_allowances' does not also catch its
 * 'find_address' calls. No match gives an empty list, and a caller that destructures the first
 * entry then gets undefined.
 */
const posts = async (path: string): Promise<LoggedRequest[]> =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.path === path);

/** The haversine sum the app must send, computed here on its own. */
function haversineSum(points: { latitude: number; longitude: number }[]): number {
  let sum = 0;
  // Starts at the second point, so an empty list or a single point gives 0. Repeated fixes of one
  // place add nothing, since their differences are zero.
  for (let i = 1; i < points.length; i++) {
    const p = Math.PI / 180;
    const [a, b] = [points[i - 1], points[i]];
    // Squared half-chord of the angle between two points. For one degree of latitude on the same
    // longitude the last term is 0, leaving 0.5 - cos(1°) / 2, about 0.0000762. The root's arcsine
    // is half a degree, 0.00873 rad, which the next step turns into about 111.2 km.
    const h =
      0.5 -
      Math.cos((b.latitude - a.latitude) * p) / 2 +
      (Math.cos(a.latitude * p) *
        Math.cos(b.latitude * p) *
        (1 - Math.cos((b.longitude - a.longitude) * p))) /
        2;
    sum += 12742 * Math.asin(Math.sqrt(h));
  }
  return sum;
}

/** The ion-item that a field's highlight colours. */
function itemOf(page: Page, testId: string): Locator {
  // Counting backwards from the field, [1] picks the nearest ion-item, which may be the field
  // itself. The visibility filter leaves out a field with the same test id on a page that is still
  // in the DOM but hidden.
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .locator('xpath=ancestor-or-self::ion-item[1]');
}

/**
 * Picks an entry in a searchable select by typing a search and clicking the first row that
 * contains the option text. Text matching is by substring, so an option whose name is part of
 * another's needs a search that puts it first.
 */
async function choose(page: Page, select: Locator, search: string, option: string): Promise<void> {
  await select.click();
  const searchbar = page.getByTestId('searchable-select-search');
  // Ionic can place a clone of an input beside the real one while the keyboard opens; leaving it
  // out keeps the locator on a single element.
  await searchbar.locator('input:not(.cloned-input)').fill(search);
  await page.getByTestId('searchable-select-option').filter({ hasText: option }).first().click();
  // Waits until the picker is gone, since it would otherwise still lie over the form when the next
  // step clicks.
  await expect(searchbar).toHaveCount(0);
}

/** The whole form in one picture: a phone-wide viewport tall enough for every card. */
async function shotWhole(page: Page, name: string): Promise<void> {
  // The size is kept so that it can be put back after the picture; later steps then run in the
  // phone-sized viewport again.
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.width, height: 2400 });
  await page.screenshot({ path: shotPath(name) });
  await page.setViewportSize(size);
}

/**
 * Draws a plain picture on a canvas inside the page and brings it back as a data URL, so the
 * upload has real JPEG bytes without an image file on disk.
 */
async function jpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a7d44';
    g.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // A data URL is a header, a comma and the base64 text, so the part after the comma is the
  // picture itself.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Adds a picture through the gallery choice and describes it. It addresses picture-0, so it fits
 * only a form that has no picture yet.
 */
async function addPicture(page: Page, description: string): Promise<void> {
  const picture = await jpeg(page);
  await page.getByTestId('add-picture').click();
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser opening and hang.
  const chooser = page.waitForEvent('filechooser');
  await alert(page)
    .getByRole('button', { name: text('MAIN.GALLERY') })
    .click();
  await (await chooser).setFiles({ name: 'kuitti.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByTestId('picture-0')).toBeVisible();
  await page
    .getByTestId('picture-0-description')
    .locator('textarea:not(.cloned-input)')
    .fill(description);
}

// Reset and clock come before any page is opened. With setFixedTime the date stands still while
// timers keep running, so prefilled dates are predictable and toasts can still time out.
test.describe('manual kilometer allowance', () => {
  test.beforeEach(async ({ page }) => {
    await resetBackend();
    await page.clock.setFixedTime(NOW);
  });

  test('readings, Finnish allowances, additions and a picture land with the exact body', async ({
    page,
  }) => {
    await signIn(page);
    await openFromHub(page, 'kilometer-allowance', 'new-kilometer-allowance-page');
    await settled(page);
    // The prefilled hours do not follow the clock: it stands at 10:00, yet the form offers 08:00
    // to 16:00 of that day.
    await expect(page.getByTestId('start-date-value')).toHaveText('15.01.2027 08:00');
    await expect(page.getByTestId('end-date-value')).toHaveText('15.01.2027 16:00');
    // The first vehicle is already chosen when the form opens. The test never picks one, and the
    // body below must still carry its id.
    await expect(page.getByTestId('vehicle-select-value')).toHaveText(vehicles[0].name);
    await expectAccessible(page);

    await page
      .getByTestId('ride')
      .locator('textarea:not(.cloned-input)')
      .fill('Helsinki - Espoo - Helsinki');
    await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
    await field(page, 'readout-start').fill('900');
    await field(page, 'readout-end').fill('1000');
    // The distance is worked out on this click from the two readings: 1000 - 900 = 100.
    await page.getByTestId('calculate-kilometers').click();
    await expect(field(page, 'dispensable-kilometers')).toHaveValue('100');
    await field(page, 'full-allowances').fill('1');
    await field(page, 'registration-number').fill('ABC-123');
    await field(page, 'people').fill('2');
    await page
      .getByTestId('reasoning')
      .locator('textarea:not(.cloned-input)')
      .fill('Asiakaskäynti');
    await page.getByTestId('additions-toggle').click();
    await page.getByTestId('addition-trailer').click();
    await page.getByTestId('addition-dog').click();
    // Hidden again, the ticked additions still travel.
    await page.getByTestId('additions-toggle').click();
    await addPicture(page, 'Pysäköintikuitti');
    await shotWhole(page, 'kilometer-allowance-filled');
    await expectAccessible(page);

    await page.getByTestId('send-report').click();

    const dialog = alert(page);
    await expect(dialog).toContainText(text('MAIN.REPORT_CREATED'));
    // The translated message still holds its {{kms}} placeholder, so the number is put in here
    // before comparing.
    await expect(dialog).toContainText(text('MAIN.KILOMETERS_MARKED').replace('{{kms}}', '100'));
    await dialog.getByRole('button', { name: text('MAIN.CLOSE') }).click();
    await expect(visible(page, 'create-report-page')).toBeVisible();

    const [allowance] = await posts('kilometer_allowances');
    // Comparing the serialised text also pins the order of the keys, which toEqual would ignore.
    // The untouched partial allowances go as 0 and unticked additions as false. The times keep the
    // digits shown on the form: 08:00 goes as 08:00:00.000Z with no shift for the time zone.
    expect(JSON.stringify(allowance.body)).toBe(
      JSON.stringify({
        site_id: demoSite.id,
        vehicle_id: vehicles[0].id,
        dispensable_kilometers: 100,
        registration_number: 'ABC-123',
        people: 2,
        trailer: true,
        caravan: false,
        dog: true,
        break_room: false,
        driving_outside_traffic: false,
        items_over_80_kg: false,
        ride: 'Helsinki - Espoo - Helsinki',
        readout_start: 900,
        readout_end: 1000,
        reasoning: 'Asiakaskäynti',
        full_allowances: 1,
        partial_allowances: 0,
        starting_time: '2027-01-15T08:00:00.000Z',
        ending_time: '2027-01-15T16:00:00.000Z',
      }),
    );
    const [upload] = await posts('kilometer_allowance_attachments');
    // The backend hands out the id, so only its form is checked: a string of digits, as multipart
    // fields are text.
    expect(upload.multipart?.fields).toEqual({
      kilometer_allowance_id: expect.stringMatching(/^\d+$/),
      content: 'Pysäköintikuitti',
    });
    expect(upload.multipart?.files.map((f) => f.field)).toEqual(['attachment']);
  });

  // The picture is tied to its allowance by id, so without one there is nothing to attach it to.
  // The report itself still counts as made: the form closes to the hub and the dialog tells of the
  // lost picture.
  test('an allowance accepted without an id uploads no picture and says so', async ({ page }) => {
    await signIn(page);
    await openFromHub(page, 'kilometer-allowance', 'new-kilometer-allowance-page');
    await settled(page);
    await page.getByTestId('ride').locator('textarea:not(.cloned-input)').fill('Helsinki - Espoo');
    await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
    await field(page, 'dispensable-kilometers').fill('12');
    await addPicture(page, '');
    // Has to be in place before sending. The request still shows up in the backend's log, which is
    // why one allowance is expected below.
    await answerWithoutId(page, 'kilometer_allowances');
    await page.getByTestId('send-report').click();

    await expect(alert(page)).toContainText(text('MAIN.KILOMETERS_MARKER_BUT_IMAGE_UPLOAD_FAILED'));
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    await expect(visible(page, 'create-report-page')).toBeVisible();
    expect(await posts('kilometer_allowances')).toHaveLength(1);
    expect(await posts('kilometer_allowance_attachments')).toEqual([]);
  });

  test('each check refuses in its order and nothing is sent', async ({ page }) => {
    await signIn(page);
    await openFromHub(page, 'kilometer-allowance', 'new-kilometer-allowance-page');
    await settled(page);
    const ride = page.getByTestId('ride').locator('textarea:not(.cloned-input)');
    const reasoning = page.getByTestId('reasoning').locator('textarea:not(.cloned-input)');
    const fill = (testId: string, value: string) => field(page, testId).fill(value);
    // Each step mends the refusal before it and sets up the next one; the checks run in order.
    const steps: { setUp: () => Promise<unknown>; marked: string[]; toast?: string }[] = [
      { setUp: () => ride.fill('   '), marked: ['ride'] },
      {
        // One character over the limit of 250. The next row has 250 letters with two spaces on
        // both sides and passes, so the outer spaces are not counted.
        setUp: () => ride.fill('x'.repeat(251)),
        marked: ['ride'],
        toast: text('MAIN.TOO_LONG_STRING'),
      },
      { setUp: () => ride.fill(`  ${'y'.repeat(250)}  `), marked: ['site-select'] },
      {
        setUp: async () => {
          await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
          await fill('readout-start', '-1');
        },
        marked: ['readout-start'],
      },
      {
        setUp: async () => {
          await fill('readout-start', '1000');
          // Above the start reading of 1000, so it is the size that is refused and only this field
          // is marked. The next row lowers it to 900, below the start, and then both readings are
          // marked.
          await fill('readout-end', '10000001');
        },
        marked: ['readout-end'],
      },
      { setUp: () => fill('readout-end', '900'), marked: ['readout-start', 'readout-end'] },
      {
        setUp: async () => {
          // A decimal comma is accepted: 1200,5 passes here and is sent as the number 1200.5.
          await fill('readout-end', '1200,5');
          await fill('dispensable-kilometers', '-5');
        },
        marked: ['dispensable-kilometers'],
      },
      {
        setUp: async () => {
          await fill('dispensable-kilometers', '200,5');
          await fill('full-allowances', '-1');
        },
        marked: ['full-allowances'],
      },
      {
        setUp: async () => {
          // An emptied count is no error and goes out as an empty string, unlike a field left
          // alone, which the first test sees sent as 0.
          await fill('full-allowances', '');
          await fill('partial-allowances', '10000001');
        },
        marked: ['partial-allowances'],
      },
      {
        setUp: async () => {
          await fill('partial-allowances', '1');
          await fill('registration-number', 'R'.repeat(101));
        },
        marked: ['registration-number'],
      },
      {
        setUp: async () => {
          // The spaces around the number are kept in the sent body. 1001 people are refused and
          // the next row's 1000 pass, which puts the limit between them.
          await fill('registration-number', ' ABC-123 ');
          await fill('people', '1001');
        },
        marked: ['people'],
      },
      {
        setUp: async () => {
          await fill('people', '1000');
          await reasoning.fill('r'.repeat(251));
        },
        marked: ['reasoning'],
        toast: text('MAIN.MAX_CHARACTERS_LENGTH').replace('{{length}}', '250'),
      },
    ];
    for (const [index, step] of steps.entries()) {
      await step.setUp();
      await page.getByTestId('send-report').click();
      for (const testId of step.marked) {
        // The label gives the row's number counted from one, since the same field may be marked by
        // several rows and the test id alone would not tell which failed.
        await expect(itemOf(page, testId), `check ${index + 1}`).toHaveAttribute('color', 'danger');
      }
      if (step.toast) {
        // Toasts of earlier refusals may still be on the page, so the newest is read.
        await expect(page.locator('ion-toast').last()).toContainText(step.toast);
      }
      if (index === 0) await page.screenshot({ path: shotPath('kilometer-allowance-ride-check') });
    }
    // Checked before the last mistake is mended, so a refused send that got through would show
    // here.
    expect(await posts('kilometer_allowances')).toEqual([]);

    await page.getByTestId('reasoning').locator('textarea:not(.cloned-input)').fill('');
    // Lets the toasts of the refusals run out first, so none is left over the page when the mended
    // form is sent.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.getByTestId('send-report').click();
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    const [sent] = await posts('kilometer_allowances');
    // Values travel as typed apart from the numbers: the ride keeps its outer spaces, 2 + 250 + 2
    // = 254 characters, though the check measured 250.
    expect(sent.body).toMatchObject({
      ride: `  ${'y'.repeat(250)}  `,
      registration_number: ' ABC-123 ',
      readout_start: 1000,
      readout_end: 1200.5,
      dispensable_kilometers: 200.5,
      full_allowances: '',
      partial_allowances: 1,
      people: 1000,
    });
  });
});

// These tests need timers that can be pushed forward, so the clock is installed rather than fixed.
// The context is prepared before a page opens, because the app asks for the position as soon as a
// drive is being started.
test.describe('automatic drive', () => {
  test.beforeEach(async ({ page, context }) => {
    await resetBackend();
    await prepareAutomaticDrive(context);
    // Helsinki 10:00:05; time then runs on by itself until a test moves it forward.
    await page.clock.install({ time: new Date('2027-01-15T08:00:05Z') });
  });

  /** Starts a drive at the looked-up address of the emulated position. */
  async function startDrive(page: Page, options: { firstOpening?: boolean } = {}) {
    // Hands back the address shown on the form, so that a test can compare it with the one sent
    // and with the start of the ride text.
    const shown = await openDriveStart(page, options);
    await page.getByTestId('start-drive').click();
    await expect(visible(page, 'hub-card-stop-driving')).toBeVisible();
    return shown;
  }

  /** Drives along the places: each is passed on once the kilometer interval has gone by. */
  async function drive(page: Page, context: BrowserContext, places: Place[]): Promise<void> {
    for (const place of places) {
      // Counted before the move, so that growth can only come from fixes stored after it.
      const before = await storedPoints(page);
      await context.setGeolocation(place);
      await page.clock.fastForward(KILOMETER_INTERVAL_MS);
      // Waits for growth and not for an exact count, because the app may store more than one fix
      // of the same place. Moving on without waiting could change the position before this one is
      // stored.
      await expect
        .poll(async () => (await storedPoints(page)).length)
        .toBeGreaterThan(before.length);
    }
  }

  async function storedPoints(page: Page): Promise<SentPoint[]> {
    const stored = await storedValue(page, 'activeKilometerAllowance');
    // Three cases end as an empty list: nothing stored, the stored text 'null' that a finished
    // drive leaves behind, and a record without points.
    const record = stored ? (JSON.parse(stored) as { points?: SentPoint[] } | null) : null;
    return record?.points ?? [];
  }

  /** Coordinates in order, repeated fixes of one place counted once. */
  const places = (points: { latitude: number; longitude: number }[]) =>
    points
      .map(({ latitude, longitude }) => [latitude, longitude])
      .filter((p, i, all) => i === 0 || p.join() !== all[i - 1].join());

  test('a tracked drive from the looked-up address is saved with its points and their distance', async ({
    page,
    context,
  }) => {
    await signIn(page);
    const startAddress = await startDrive(page, { firstOpening: true });
    expect(startAddress).toBe(addressAt(START.latitude, START.longitude));
    const [started] = await posts('active_kilometer_allowances');
    // The exact body of a start: the position fix goes along with the address, the unfilled
    // reading goes as 0, and the time is the local minute, so 08:00:05Z becomes 10:00 without
    // seconds or zone.
    expect(started.body).toEqual({
      gps_latitude: START.latitude,
      gps_longitude: START.longitude,
      gps_accuracy: START.accuracy,
      site_id: demoSite.id,
      address_start: startAddress,
      readout_start: 0,
      starting_time: '2027-01-15T10:00',
    });

    await drive(page, context, ROUTE);
    await page.clock.fastForward(60_000);
    await openSave(page);
    const end = ROUTE.at(-1)!;
    const stored = await storedPoints(page);
    // Summed over the stored points rather than ROUTE, as the trail also holds the start and may
    // hold repeated fixes.
    const expected = haversineSum(stored);
    await expect(page.getByTestId('ride').locator('textarea:not(.cloned-input)')).toHaveValue(
      `${startAddress} - ${addressAt(end.latitude, end.longitude)}`,
    );
    await expect(page.getByTestId('dispensable-kilometers')).toHaveText(
      `${expected.toFixed(2)} km`,
    );
    // The weekday is the Finnish short form of Friday, and the hour is local time.
    await expect(page.getByTestId('starting-time')).toHaveText('pe 15.1 10:00');
    await expect(page.getByTestId('site-select-value')).toHaveText(demoSite.name);
    await shotWhole(page, 'drive-save');
    await expectAccessible(page);

    await page.getByTestId('send-report').click();
    const dialog = alert(page);
    await expect(dialog).toContainText(text('MAIN.REPORT_CREATED'));
    await dialog.getByRole('button', { name: text('MAIN.CLOSE') }).click();
    await expect(visible(page, 'hub-card-start-driving')).toBeVisible();

    // Ending the drive is the one PUT, and the last part of its path is the drive's id. The report
    // has to name the same id below.
    const ended = (await loggedRequests()).find((r) => r.method === 'PUT')!;
    const driveId = Number(ended.path.split('/').at(-1));
    const [report] = await posts('kilometer_allowances');
    const body = report.body as Record<string, unknown> & {
      kilometer_allowance_points: SentPoint[];
      dispensable_kilometers: number;
    };
    // The stored points were read before sending, so this shows that the send neither drops nor
    // adds any.
    expect(body.kilometer_allowance_points).toEqual(stored);
    expect(places(body.kilometer_allowance_points)).toEqual(places([START, ...ROUTE]));
    // The report carries the full distance, not the two decimals shown on the page. Nine digits
    // allow only for rounding in the floating-point sum.
    expect(body.dispensable_kilometers).toBeCloseTo(
      haversineSum(body.kilometer_allowance_points),
      9,
    );
    expect(body).toMatchObject({
      site_id: demoSite.id,
      readout_start: 0,
      readout_end: 0,
      report_type: 1,
      active_kilometer_allowance_id: driveId,
    });
    // A finished drive is overwritten with the text 'null' rather than removed, which
    // storedPoints() reads as no points.
    expect(await storedValue(page, 'activeKilometerAllowance')).toBe('null');
  });

  test('a cancelled drive leaves none of its points in the next one', async ({ page, context }) => {
    await signIn(page);
    await startDrive(page, { firstOpening: true });
    await drive(page, context, ROUTE);
    await openSave(page);
    await page.getByTestId('cancel-drive').click();
    await alert(page)
      .getByRole('button', { name: text('MAIN.YES') })
      .click();
    const removed = alert(page);
    await expect(removed).toContainText(text('MAIN.ACTIVE_KILOMETER_ALLOWANCE_REPORT_REMOVED'));
    await removed.getByRole('button', { name: 'OK' }).click();
    await expect(visible(page, 'hub-card-start-driving')).toBeVisible();

    // The move comes before the second start. Started at the last place of ROUTE, the new drive
    // could record that place rightly and the check for old points would fail for no reason.
    await context.setGeolocation(ELSEWHERE);
    await page.clock.fastForward(KILOMETER_INTERVAL_MS);
    await startDrive(page);
    // A hundredth of a degree north is roughly 1.1 km, enough to give the second drive a new place
    // of its own.
    await drive(page, context, [{ ...ELSEWHERE, latitude: ELSEWHERE.latitude + 0.01 }]);
    await openSave(page);
    await page.getByTestId('send-report').click();
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();

    const [report] = await posts('kilometer_allowances');
    const sent = (report.body as { kilometer_allowance_points: SentPoint[] })
      .kilometer_allowance_points;
    // An empty list would pass the check below without proving anything, so the drive must have
    // sent points.
    expect(sent.length).toBeGreaterThan(0);
    // Joined to text because includes() compares arrays by identity; two equal pairs would never
    // match.
    const old = places([START, ...ROUTE]).map((p) => p.join());
    expect(places(sent).filter((p) => old.includes(p.join()))).toEqual([]);
  });

  test('after log out another worker saves their own drive without the earlier trail', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await startDrive(page, { firstOpening: true });
    await drive(page, context, ROUTE);

    const menu = await openMenu(page);
    await menu.getByTestId('menu-entry-logout').click();
    await expect(page).toHaveURL(/\/login\/user$/);
    // Logging out leads to the user login with the company still set, so the company has to be
    // left before another one can be entered.
    await page.getByTestId('back-to-company-button').click();
    await alert(page)
      .getByRole('button', { name: text('MAIN.YES') })
      .click();
    await submitCompany(page, EAST.identification, EAST.mobile);
    await signInUser(page, '1234');
    // No drive is started here: this worker already has one running on the backend, the one with
    // id 1301 below. Its distance is 0.00 km because this device has recorded nothing for it.
    await openSave(page);
    await expect(page.getByTestId('dispensable-kilometers')).toHaveText('0.00 km');
    await page.getByTestId('send-report').click();
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();

    const [report] = await posts('kilometer_allowances');
    expect(report).toMatchObject({ backend: 'BJ', status: 201 });
    // An empty array in toMatchObject matches only an empty array, so a single leftover point
    // fails the test.
    expect(report.body).toMatchObject({
      active_kilometer_allowance_id: 1301,
      dispensable_kilometers: 0,
      kilometer_allowance_points: [],
    });
  });

  test('a running drive refuses a second start, and no drive refuses the save', async ({
    page,
  }) => {
    await signIn(page);
    // Opened by address, because without a running drive the hub offers the start card and not the
    // way to the save page.
    await page.goto('/create-report/save-automatic-kilometer-allowance');
    await expect(alert(page)).toContainText(
      errorMessage('MAIN.FAILED_TO_LOAD_ACTIVE_KILOMETER_ALLOWANCE', 'A404'),
    );
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    await expect(visible(page, 'hub-card-start-driving')).toBeVisible();
    // Ending a drive is a PUT, so none may go out when there is no drive to end.
    expect((await loggedRequests()).filter((r) => r.method === 'PUT')).toEqual([]);

    await startDrive(page, { firstOpening: true });
    // Opened by address again, as the hub now shows the stop card. The page load also restarts the
    // app, so the refusal does not rest on what it held in memory.
    await page.goto('/create-report/new-automatic-kilometer-allowance');
    await expect(alert(page)).toContainText(
      errorMessage('MAIN.ACTIVE_KILOMETER_ALLOWANCE_ALREADY_IN_PROGRESS', '400'),
    );
    await page.screenshot({ path: shotPath('drive-start-refused') });
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    await expect(visible(page, 'hub-card-stop-driving')).toBeVisible();
    // The one lookup belongs to the first start; the refused second start must stop before asking
    // for an address.
    expect(await posts('active_kilometer_allowances/find_address')).toHaveLength(1);
  });

  test('a lookup without an address leaves it to the worker, and the fix still goes', async ({
    page,
  }) => {
    // Answered in the browser with success and an empty address, so the app has to treat the empty
    // text itself as a failed lookup. Set before signing in, to be in place when the form opens.
    await page.route('**/active_kilometer_allowances/find_address', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"address":""}' }),
    );
    await signIn(page);
    await openFromHub(page, 'start-driving', 'new-automatic-kilometer-allowance-page');
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_GET_ADDRESS', '404'));
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
    await expectAccessible(page);
    await page.getByTestId('start-drive').click();
    await expect(itemOf(page, 'address')).toHaveAttribute('color', 'danger');
    await page.screenshot({ path: shotPath('drive-start-address-check') });
    expect(await posts('active_kilometer_allowances')).toEqual([]);

    // Two spaces are enough to pass this check, and they are sent as they are. The manual form's
    // ride field, in contrast, refuses text made of spaces only.
    await page.getByTestId('address').locator('textarea:not(.cloned-input)').fill('  ');
    await page.getByTestId('start-drive').click();
    await expect(visible(page, 'hub-card-stop-driving')).toBeVisible();
    const [started] = await posts('active_kilometer_allowances');
    expect(started.body).toMatchObject({
      gps_latitude: START.latitude,
      gps_longitude: START.longitude,
      gps_accuracy: START.accuracy,
      address_start: '  ',
    });
  });
});
