/*
 * Fills in the work-report form in a browser, sends it and checks the requests that reach the dev
 * backend. Sending runs in a fixed order: the work report, then the product report, then the
 * picture, the last two carrying the first one's id. That order divides the failures: until the
 * work report is accepted the form must stay filled for another try, afterwards the app must go to
 * the hub and not post the report again. The tests share the backend, which is reset before each
 * of them; special rows or settings are seeded before signing in, and failures are queued after
 * it.
 */
import { BrowserContext, expect, Locator, Page, shotPath, test } from './support/test';
import { companies } from '../dev-backend/fixtures/companies';
import { customers, sites } from '../dev-backend/fixtures/sites';
import type { WorkReportRow } from '../dev-backend/records';
import {
  alert,
  field,
  NORTH,
  signIn,
  signInCompany,
  signInUser,
  text,
  visible,
} from './support/app';
import {
  failNext,
  LoggedRequest,
  loggedRequests,
  resetBackend,
  seedBackend,
} from './support/backend';
import { WEB_STORAGE_PREFIX } from '../src/app/platform/key-value-store';
import { expectAccessible } from './support/a11y';
import { addTaskTime, demoSite, fillMinimal, FORM_URL, openForm } from './support/work-report-form';

// Friday 15 January 2027, 10:00 in Helsinki (+02:00).
const NOW = new Date('2027-01-15T10:00:00+02:00');
/**
 * The report's day as it is posted: midnight in Helsinki, with milliseconds and offset. It is
 * compared as text, so the same instant written in UTC would not match.
 */
const REPORT_DAY = '2027-01-15T00:00:00.000+02:00';
/**
 * Given to the browser by grantPosition and expected unchanged in the posted gps fields.
 */
const POSITION = { latitude: 60.1699, longitude: 24.9384, accuracy: 20 };

/**
 * Has to agree with a product in the dev backend: the ean is typed in, the name is expected on
 * screen and the id in the posted item.
 */
const product = { id: 7022, name: 'Kulmaliitin 16 mm', ean: '6410020000029' };

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.setFixedTime(NOW);
});

/** Opens a searchable select, searches and taps the first option with this text. */
async function choose(page: Page, select: Locator, search: string, option: string): Promise<void> {
  await select.click();
  const searchbar = page.getByTestId('searchable-select-search');
  // Ionic can place a copy of an input beside the real one while the keyboard opens. Leaving out
  // cloned-input keeps the locator to one element, which fill() needs.
  await searchbar.locator('input:not(.cloned-input)').fill(search);
  // hasText matches part of a text, so several options may remain after the search; the first one
  // is taken.
  await page.getByTestId('searchable-select-option').filter({ hasText: option }).first().click();
  await expect(searchbar).toHaveCount(0);
}

/**
 * Adds a product through the scan button, where the browser asks for the code in an alert with a
 * text field. The name check uses the product constant, so the function works for product.ean and
 * would fail for another product's code.
 */
async function addProductByCode(page: Page, code: string, amount: string): Promise<void> {
  await page.getByTestId('add-product').click();
  await expect(page.getByTestId('product-save')).toBeVisible();
  // The modal is up before its overlay has gone; the audit and the scan wait for the bare modal.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByTestId('product-scan').click();
  await page.getByTestId('barcode-code-input').fill(code);
  await expectAccessible(page);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('product-select-value')).toHaveText(product.name);
  await field(page, 'product-amount').fill(amount);
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('product-save')).toHaveCount(0);
}

/** A small real JPEG, drawn by the browser itself. */
async function jpeg(page: Page): Promise<Buffer> {
  // Draws 320 x 240 pixels in two colours. The width matters beyond this function: the preview
  // test reads 320 back from the shown picture.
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
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/**
 * Picks one picture from the gallery and returns its size in bytes for comparison with the upload.
 * The test ids are those of picture-0, so it suits a form that has no picture yet.
 */
async function addPicture(page: Page, description: string): Promise<number> {
  const picture = await jpeg(page);
  await page.getByTestId('add-picture').click();
  await expect(alert(page)).toContainText(text('MAIN.CHOOSE_IMAGE_SOURCE'));
  await expectAccessible(page);
  // The waiter is set up before the tap that opens the chooser and awaited after it; the other way
  // round the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await alert(page)
    .getByRole('button', { name: text('MAIN.GALLERY') })
    .click();
  await (await chooser).setFiles({ name: 'vuoto.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByTestId('picture-0')).toBeVisible();
  await page
    .getByTestId('picture-0-description')
    .locator('textarea:not(.cloned-input)')
    .fill(description);
  return picture.length;
}

/**
 * Includes refused requests, which carry their own status. Comparing the mapped statuses with
 * [201] therefore proves in one step that there was a single attempt and that it succeeded.
 */
const posts = async (path: string): Promise<LoggedRequest[]> =>
  (await loggedRequests()).filter((r) => r.method === 'POST' && r.path === path);

/**
 * Expects the values that fillMinimal leaves in the form, so that has to have run before. Site,
 * hours and message together show that the form was not rebuilt empty.
 */
async function expectFormKept(page: Page): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${FORM_URL}$`));
  await expect(page.getByTestId('site-select-value')).toHaveText(demoSite.name);
  await expect(page.getByTestId('task-time-0-clock')).toHaveText('08:00 - 16:00');
  await expect(page.getByTestId('message').locator('textarea:not(.cloned-input)')).toHaveValue(
    'Keep me',
  );
}

/** The error alert with its text and code (how the two are joined is the alert's own business). */
async function expectErrorAlert(page: Page, key: string, code: string): Promise<void> {
  await expect(alert(page)).toContainText(text(key));
  await expect(alert(page)).toContainText(`${text('MAIN.CODE')}: ${code}`);
}

async function expectHub(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/create-report$/);
  await expect(visible(page, 'create-report-page')).toBeVisible();
}

/** The closing alert of an accepted report stays through a tap beside it and Escape. */
async function expectOnlyButtonCloses(page: Page): Promise<void> {
  const dialog = alert(page);
  // The point near the screen's corner lies beside the dialog, on the backdrop, where a tap closes
  // an alert that allows it.
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: text('MAIN.CLOSE') }).click();
}

/** The whole form in one picture: a phone-wide viewport tall enough for every card. */
async function shotWhole(page: Page, name: string): Promise<void> {
  const size = page.viewportSize()!;
  // The form scrolls inside ion-content and not in the document, so a full-page screenshot would
  // end at the screen's edge. The viewport is stretched for the picture and put back afterwards,
  // so later steps run at phone size again.
  await page.setViewportSize({ width: size.width, height: 2600 });
  await page.screenshot({ path: shotPath(name) });
  await page.setViewportSize(size);
}

async function grantPosition(context: BrowserContext): Promise<void> {
  // Both calls are needed: the permission lets the page ask, the position supplies the answer.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
}

test('a complete work report lands with its product report and picture, then the hub shows', async ({
  page,
  context,
}) => {
  await grantPosition(context);
  await signIn(page);
  await openForm(page);
  await expect(page.getByTestId('report-day-value')).toHaveText('15.01.2027');

  await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
  await addTaskTime(page, 'Asennus');
  await addTaskTime(page, 'Huolto');
  await expect(page.getByTestId('task-time-0-clock')).toHaveText('08:00 - 16:00');
  // A new row starts where the one before it ended: the first runs from 08:00 to 16:00, so the
  // second begins at 16:00.
  await expect(page.getByTestId('task-time-1-clock')).toHaveText('16:00 - 18:00');
  await expect(page.getByTestId('task-time-1-lunch')).toHaveText(
    `${text('MAIN.LUNCH')}: 30 ${text('MAIN.MINUTES')}`,
  );
  await expect(page.getByTestId('task-time-1-task')).toHaveText(`${text('MAIN.TASK')}: Huolto`);

  await addProductByCode(page, product.ean, '2,5');
  // The comma typed as decimal separator is understood: '2,5' shows as 2.5 and is posted as the
  // number 2.5.
  await expect(page.getByTestId('product-row-0-amount')).toHaveText('2.5 kpl');

  await page.getByTestId('additions-toggle').click();
  await field(page, 'full-allowances').fill('1');
  await field(page, 'food-allowances').fill('2,5');
  await page.getByTestId('message').locator('textarea:not(.cloned-input)').fill('Putki vaihdettu');
  const pictureSize = await addPicture(page, 'Vuotava liitos');
  await expectAccessible(page);
  await shotWhole(page, 'work-report-filled');
  await page.getByTestId('picture-0').screenshot({ path: shotPath('work-report-picture') });

  await page.getByTestId('send-report').click();

  const dialog = alert(page);
  await expect(dialog).toContainText(text('MAIN.REPORT_CREATED'));
  // The rows last 8 and 2 hours with half an hour of lunch in each: 10 - 1 = 9.00.
  await expect(dialog).toContainText(text('MAIN.HOURS_MARKED').replace('{{hours}}', '9.00'));
  await expectAccessible(page);
  await expectOnlyButtonCloses(page);
  await expectHub(page);

  const [workReport] = await posts('work_reports');
  // Compares the whole body, so an added or dropped field fails here. Row times carry the wall
  // clock with a Z: 08:00 in Helsinki goes out as 08:00Z, not 06:00Z, while date has the real
  // offset. Lunch is text in hours, 30 minutes being '0.5'. Allowances left empty go out as 0, but
  // traveling_expenses as null.
  expect(workReport.body).toEqual({
    site_id: demoSite.id,
    resource_id: null,
    date: REPORT_DAY,
    message: 'Putki vaihdettu',
    description: '',
    gps_latitude: POSITION.latitude,
    gps_longitude: POSITION.longitude,
    gps_accuracy: POSITION.accuracy,
    full_allowances: 1,
    partial_allowances: 0,
    ticket_compensation: 0,
    traveling_expenses: null,
    food_allowances: 2.5,
    tool_allowances: 0,
    report_task_times: [
      {
        task_id: 501,
        starting_time: '2027-01-15T08:00:00.000Z',
        ending_time: '2027-01-15T16:00:00.000Z',
        lunch_time: '0.5',
      },
      {
        task_id: 502,
        starting_time: '2027-01-15T16:00:00.000Z',
        ending_time: '2027-01-15T18:00:00.000Z',
        lunch_time: '0.5',
      },
    ],
    user_work_order_id: null,
    user_work_order_completed: false,
  });
  expect(workReport.status).toBe(201);

  const [productReport] = await posts('product_reports');
  const [upload] = await posts('work_report_images');
  // The id is taken from the upload and then required in the product report, which shows that both
  // name the same work report. Multipart fields are text, hence the conversion here and back again
  // below.
  const reportId = Number(upload.multipart?.fields['work_report_id']);
  expect(productReport.body).toEqual({
    site_id: demoSite.id,
    work_report_id: reportId,
    date: REPORT_DAY,
    description: '',
    product_report_items: [{ product_id: product.id, amount: 2.5 }],
  });
  // The size has to equal that of the picked file, so the picture is not shrunk on its way. The
  // filename may vary within letters, digits and underscores before .jpg.
  expect(upload.multipart).toEqual({
    fields: { work_report_id: String(reportId), content: 'Vuotava liitos' },
    files: [
      {
        field: 'image',
        filename: expect.stringMatching(/^[A-Za-z0-9_]+\.jpg$/),
        size: pictureSize,
      },
    ],
  });
  // Both requests carry the same header, so the token did not change while the report was being
  // sent.
  expect(upload.authorization).toBe(workReport.authorization);
  // Lists the POSTs of the whole test in order. The work report has to precede the other two,
  // which need its id; a renewed sign-in or a second try would appear as an extra entry.
  expect((await loggedRequests()).filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
    'sign_in/company',
    'sign_in/company',
    'sign_in/user',
    'work_reports',
    'product_reports',
    'work_report_images',
  ]);
});

test.describe('a work report that is not accepted keeps the form', () => {
  test('hours already marked for the period: 422 with its code', async ({ page }) => {
    // Hours from 07:00 to 09:00 are already stored for the day. They overlap the form's 08:00 to
    // 16:00 by one hour, enough for the backend to refuse the report. The times use the same wall
    // clock with a Z as the posted ones; written as true UTC, 05:00 to 07:00, they would not
    // overlap.
    const stored: WorkReportRow = {
      id: 5000,
      user_id: 101,
      date: REPORT_DAY,
      site_id: demoSite.id,
      resource_id: null,
      message: '',
      description: '',
      report_task_times: [
        {
          id: 1,
          task_id: 501,
          starting_time: '2027-01-15T07:00:00.000Z',
          ending_time: '2027-01-15T09:00:00.000Z',
          lunch_time: 0,
        },
      ],
      food_allowances: 0,
      full_allowances: 0,
      partial_allowances: 0,
      tool_allowances: 0,
      ticket_compensation: 0,
      traveling_expenses: null,
      user_work_order_id: null,
      gps_latitude: null,
      gps_longitude: null,
      gps_accuracy: null,
      created_at: '2027-01-15T07:00:00.000Z',
    };
    await seedBackend({ work_reports: [stored] });
    await signIn(page);
    await openForm(page);
    await fillMinimal(page);

    await page.getByTestId('send-report').click();

    await expectErrorAlert(page, 'MAIN.HOURS_ALREADY_MARKED_FOR_PERIOD', 'A422');
    await expectAccessible(page);
    expect((await posts('work_reports')).map((r) => r.status)).toEqual([422]);
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    await expectFormKept(page);
  });

  test('no answer: "A0" with network, "C147" offline, and the kept form sends once the network is back', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await openForm(page);
    await fillMinimal(page);
    const close = () =>
      alert(page)
        .getByRole('button', { name: text('MAIN.CLOSE') })
        .click();

    // The browser repeats a POST whose kept-alive connection was reset, so the lost answer
    // is played here rather than by the backend.
    await page.route('**/api/v2/work_reports', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    // The route above works once, so this try fails and the later ones go to the network again.
    await page.getByTestId('send-report').click();
    await expectErrorAlert(page, 'MAIN.FAILED_TO_SEND_REPORT', 'A0');
    await close();
    await expectFormKept(page);

    // Offline, the app gives a code of its own, C147. The A0 above is the other case: there was a
    // network, but no answer and so no status.
    await context.setOffline(true);
    await page.getByTestId('send-report').click();
    await expectErrorAlert(page, 'NO_NETWORK_CONNECTION', 'C147');
    await close();
    await expectFormKept(page);

    // Nothing is typed again: this send uses what the form kept through two failures.
    await context.setOffline(false);
    await page.getByTestId('send-report').click();
    await expect(alert(page)).toContainText(text('MAIN.REPORT_CREATED'));
    // Neither failed attempt reached the backend.
    expect((await posts('work_reports')).map((r) => r.status)).toEqual([201]);
  });

  test('a required position that the phone cannot give: no code, nothing posted', async ({
    page,
  }) => {
    // Makes the position compulsory for the demo company. This test does not call grantPosition,
    // so the browser has no permission to give one.
    await seedBackend({
      companies: companies.map((c) =>
        c.identification === 'demo'
          ? { ...c, gps_tracking_enabled: true, force_location: true }
          : c,
      ),
    });
    await signIn(page);
    await openForm(page);
    await fillMinimal(page);

    await page.getByTestId('send-report').click();

    await expect(alert(page)).toContainText(text('MAIN.LOCATION_UNKNOWN'));
    await expect(alert(page)).not.toContainText(text('MAIN.CODE'));
    // The position is settled before the report is posted, so a missing one stops the sending
    // while the backend has nothing stored yet.
    expect(await posts('work_reports')).toEqual([]);
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    await expectFormKept(page);
  });
});

test('a picture that fails after the report was accepted: the alert without a code, then the hub', async ({
  page,
}) => {
  await signIn(page);
  await openForm(page);
  await fillMinimal(page);
  await addPicture(page, '');
  await page.getByTestId('picture-0-preview').click();
  const preview = page.getByTestId('attached-image');
  await expect(preview).toBeVisible();
  await expect(preview).toHaveAttribute('alt', text('MAIN.ATTACHED_IMAGE'));
  // A natural width of 320 means that the picture was decoded at the size it was drawn; a broken
  // image would give 0.
  expect(await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('work-report-picture-preview') });
  await page.getByTestId('picture-preview-close').click();
  // The preview lies over the form and has to be gone before Send can be tapped.
  await expect(preview).toHaveCount(0);
  await failNext({ method: 'POST', path: 'work_report_images', status: 500 });

  await page.getByTestId('send-report').click();

  const dialog = alert(page);
  // The report is already stored, so the text has to say that the hours are marked and that the
  // picture failed. A plain "failed to send" would lead the worker to report the same hours twice.
  await expect(dialog).toContainText(text('MAIN.HOURS_MARKED_BUT_IMAGE_UPLOAD_FAILED'));
  await expect(dialog).not.toContainText(text('MAIN.CODE'));
  await expectOnlyButtonCloses(page);
  await expectHub(page);
  expect((await posts('work_reports')).map((r) => r.status)).toEqual([201]);
  // One upload that met 500, and no repeat of it.
  expect((await posts('work_report_images')).map((r) => r.status)).toEqual([500]);
});

/** Drops the token key from the stored user record, as a phone that lost its credential would. */
async function dropTokenKey(page: Page): Promise<void> {
  // The key is passed as an argument because the function runs in the page and cannot see the
  // test's imports. Other fields of the record are kept; a missing record is treated as {} and
  // written back as {}.
  await page.evaluate((key) => {
    const user = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    delete user['token'];
    localStorage.setItem(key, JSON.stringify(user));
  }, `${WEB_STORAGE_PREFIX}user`);
}

/**
 * Failures that strike once the work report is in. arrange runs on the filled form, just before
 * Send. withProduct decides whether a product report is posted, and so which follow-up step is the
 * first that can fail.
 */
const failuresAfterAcceptance: {
  name: string;
  withProduct: boolean;
  alertKey: string;
  arrange: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the product report meets 401 and the silent renewal fails',
    withProduct: true,
    alertKey: 'MAIN.HOURS_MARKED_BUT_PRODUCT_REPORT_UPLOAD_FAILED',
    // The 401 makes the app sign in again in the background, and the queued 500 makes that fail
    // too. Queued any earlier, the 500 would have hit the test's own sign-in.
    arrange: async () => {
      await failNext({ method: 'POST', path: 'product_reports', status: 401 });
      await failNext({ method: 'POST', path: 'sign_in/user', status: 500 });
    },
  },
  {
    name: 'the pictures find no token key',
    withProduct: false,
    alertKey: 'MAIN.HOURS_MARKED_BUT_IMAGE_UPLOAD_FAILED',
    arrange: async (page) => {
      // The key goes missing right after the backend accepted the work report.
      await page.route(
        '**/api/v2/work_reports',
        async (route) => {
          // The order matters: the backend accepts the report, the key is removed, and then the
          // app gets the answer. If the answer went first, the app could read the key for its next
          // step before it was gone.
          const response = await route.fetch();
          await dropTokenKey(page);
          await route.fulfill({ response });
        },
        { times: 1 },
      );
    },
  },
];

for (const failure of failuresAfterAcceptance) {
  test(`an accepted report is never sent again when ${failure.name}`, async ({ page }) => {
    await signIn(page);
    await openForm(page);
    await fillMinimal(page);
    if (failure.withProduct) {
      await addProductByCode(page, product.ean, '1');
    }
    // Added in both cases. With a product, the failure of its report ends the sending before the
    // picture's turn, so the check below expects no upload either way.
    await addPicture(page, '');
    await failure.arrange(page);

    const send = page.getByTestId('send-report');
    await send.click();

    const dialog = alert(page);
    await expect(dialog).toContainText(text(failure.alertKey));
    // Taps that reach Send under the alert change nothing.
    for (let tap = 0; tap < 3; tap++) {
      // dispatchEvent skips the check that the element can receive a tap. click() would wait for
      // the alert to stop covering the button.
      await send.dispatchEvent('click');
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Still one alert: another send would have brought up its own.
    await expect(dialog).toHaveCount(1);
    await expectOnlyButtonCloses(page);
    await expectHub(page);
    expect((await posts('work_reports')).map((r) => r.status)).toEqual([201]);
    expect(await posts('work_report_images')).toEqual([]);
  });
}

test('a failing check on a field below the first cards scrolls it near the top', async ({
  page,
}) => {
  // Switching products and allowances off takes their cards away, which makes the messages the
  // third card. The required message is then the check that fails once site and hours are filled
  // in.
  await seedBackend({
    companies: companies.map((c) =>
      c.identification === 'demo'
        ? {
            ...c,
            material_reporting: false,
            food_allowances: false,
            work_report_allowances: false,
            required_work_report_message: true,
          }
        : c,
    ),
  });
  await signIn(page);
  // A short screen, so the third card starts below it.
  await page.setViewportSize({ width: 412, height: 320 });
  const form = await openForm(page);
  await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
  await addTaskTime(page, 'Asennus');
  // The messages are the third card, out of sight while the form shows its top.
  const messageField = page.getByTestId('message');
  // The mark is expected on the item around the field, and the scroll is measured on it too. On
  // the ancestor axis, [1] is the nearest ion-item.
  const messageItem = messageField.locator('xpath=ancestor::ion-item[1]');
  // A duration of 0 jumps to the top without animation, so the starting position can be checked
  // next. The method belongs to ion-content and is missing from the element's declared type, hence
  // the cast.
  await form.evaluate((content) =>
    (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
  );
  await expect(messageField).not.toBeInViewport();

  // A real click could first scroll Send into view and move the form. The dispatched event leaves
  // the scrolling to the failed check.
  await page.getByTestId('send-report').dispatchEvent('click');

  await expect(messageItem).toHaveAttribute('color', 'danger');
  // Ionic keeps earlier pages in the DOM, so the visible header is picked. The item's top is
  // measured from the header's lower edge: with a header that ends at 56, the item has to settle
  // above 80.
  const header = await page.locator('ion-header').filter({ visible: true }).boundingBox();
  // Near the top once the scroll has ended: not merely somewhere on screen.
  await expect
    .poll(async () => (await messageItem.boundingBox())!.y - (header!.y + header!.height))
    .toBeLessThan(24);
  // The bound above has no lower end and would also pass for an item scrolled out at the top; full
  // visibility excludes that.
  await expect(messageField).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: shotPath('work-report-message-check') });
  expect(await posts('work_reports')).toEqual([]);
});

test("the form's icon buttons go by their names; a row's delete removes that row", async ({
  page,
}) => {
  await signIn(page);
  const form = await openForm(page);
  // The role query goes by the accessible name, so a button that shows an icon without a label for
  // assistive technology is not found. exact rules out longer names that contain the text.
  for (const key of ['MAIN.HOURS_AND_TASKS', 'MAIN.PRODUCTS', 'MAIN.ADD_PICTURE']) {
    await expect(form.getByRole('button', { name: text(key), exact: true })).toBeVisible();
  }
  await page.getByTestId('site-select').click();
  await expect(page.getByTestId('searchable-select-option').first()).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('searchable-select-close').click();
  await addTaskTime(page, 'Asennus');
  await addTaskTime(page, 'Huolto');

  await page
    .getByTestId('task-time-0')
    .getByRole('button', { name: text('MAIN.REMOVE_DATA') })
    .click();

  // The row after the deleted one moves up: Huolto was task-time-1 and now answers to task-time-0.
  // Had the wrong row gone, Asennus would stand here.
  await expect(page.getByTestId('task-time-0-task')).toHaveText(`${text('MAIN.TASK')}: Huolto`);
  await expect(page.getByTestId('task-time-1')).toHaveCount(0);
  await expectAccessible(page);
});

test('the checks mark the first failing field and send nothing', async ({ page }) => {
  await signIn(page);
  await openForm(page);
  // The checks stop at the first failure, in the form's order: with nothing filled in the site is
  // marked, and with the site chosen the header of the hours.
  await page.getByTestId('send-report').click();
  await expect(page.getByTestId('site-select')).toHaveAttribute('color', 'danger');
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('work-report-site-check') });

  await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
  await page.getByTestId('send-report').click();
  await expect(page.getByTestId('task-times-header')).toHaveAttribute('color', 'danger');
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('work-report-rows-check') });
  expect(await posts('work_reports')).toEqual([]);
});

test('the work-order form offers the work order site alone and sends the work order', async ({
  page,
}) => {
  await signIn(page);
  // The address carries the user work order's id, 9101, which has to come back as
  // user_work_order_id in the posted report.
  await openForm(page, `${FORM_URL}/9101`);
  const orderSite = sites.find((site) => site.id === 10004)!;
  await expect(page.getByTestId('site-select-value')).toHaveText(orderSite.name);
  await expect(page.getByTestId('site-select')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('customer-select')).toHaveCount(0);

  await page.getByTestId('add-task-time').click();
  // The task is filled in beforehand, so the row can be saved untouched. Huolto is task 502 in the
  // posted row.
  await expect(page.getByTestId('task-time-task-value')).toHaveText('Huolto');
  await page.getByTestId('task-time-save').click();
  await page.getByTestId('work-done').click();
  await shotWhole(page, 'work-report-work-order');
  await page.getByTestId('send-report').click();
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  await expectHub(page);

  const [workReport] = await posts('work_reports');
  // Compares the listed fields and ignores the rest. Arrays still have to match in length, so
  // exactly one row is required, of which the task is checked.
  expect(workReport.body).toMatchObject({
    site_id: orderSite.id,
    resource_id: null,
    user_work_order_id: 9101,
    user_work_order_completed: true,
    report_task_times: [{ task_id: 502 }],
  });
});

test('the shift-site form preselects the shift site and its customer', async ({ page }) => {
  const customer = customers.find((c) => c.company_id === 2 && c.id === 2003)!;
  // Takes the customer's second site, so a form that picked the first one regardless of the
  // address would fail.
  const shiftSite = sites.filter((site) => site.company_customer_id === customer.id)[1];
  await signInCompany(page, NORTH.identification, NORTH.mobile);
  await signInUser(page, '1234');
  // siteId is a matrix parameter behind a semicolon, not a path part. A path part in this place is
  // read as a user work order's id, as in /9101.
  await openForm(page, `${FORM_URL};siteId=${shiftSite.id}`);

  await expect(page.getByTestId('customer-select-value')).toHaveText(customer.name);
  await expect(page.getByTestId('site-select-value')).toHaveText(shiftSite.name);
  await page.screenshot({ path: shotPath('work-report-shift-site') });
});

/** Every button and tappable row on screen, smaller than a gloved finger (48 x 48 px). */
async function smallTargets(page: Page): Promise<string[]> {
  // Returns names with sizes, such as "product-save 40x40", so a failed comparison with [] tells
  // which targets are too small. querySelectorAll does not look into shadow roots, so an
  // ion-button is measured by its own box, not by the button inside it. Pages that Ionic keeps
  // hidden are left out.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        'ion-button, ion-back-button, button, ion-item[button]',
      ),
    )
      .filter((target) => target.checkVisibility() && !target.closest('.ion-page-hidden'))
      .map((target) => {
        // Rounding comes before the comparison: 47.6 counts as 48 and passes, 47.4 is reported as
        // 47. A box without width is skipped.
        const box = target.getBoundingClientRect();
        return { target, width: Math.round(box.width), height: Math.round(box.height) };
      })
      .filter(({ width, height }) => width > 0 && (width < 48 || height < 48))
      .map(
        ({ target, width, height }) =>
          `${target.getAttribute('data-testid') ?? target.tagName} ${width}x${height}`,
      ),
  );
}

test('every button and row of the form and its modals is glove-sized', async ({ page }) => {
  await signIn(page);
  await openForm(page);
  await page.getByTestId('add-task-time').click();
  await expect(page.getByTestId('task-time-save')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await smallTargets(page)).toEqual([]);
  await choose(page, page.getByTestId('task-time-task'), 'Asennus', 'Asennus');
  await page.getByTestId('task-time-save').click();
  // The modal has to be gone before the next button on the form can be tapped.
  await expect(page.getByTestId('task-time-save')).toHaveCount(0);

  await page.getByTestId('add-product').click();
  await expect(page.getByTestId('product-save')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await smallTargets(page)).toEqual([]);
  await page.getByTestId('product-group-select').click();
  await expect(page.getByTestId('searchable-select-close')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await page.getByTestId('searchable-select-close').click();
  await expect(page.getByTestId('searchable-select-close')).toHaveCount(0);
  await page.getByTestId('product-close').click();
  await expect(page.getByTestId('product-close')).toHaveCount(0);

  // With a task row and a picture on the form, their buttons exist and are measured too; the empty
  // form would not show them.
  await addPicture(page, '');
  await expect(page.getByTestId('task-time-0')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await page.getByTestId('picture-0-preview').click();
  await expect(page.getByTestId('attached-image')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});

test('the free form at phone size', async ({ page }) => {
  await signIn(page);
  await openForm(page);
  await shotWhole(page, 'work-report-free');
  await expect(page.getByTestId('customer-select')).toHaveCount(0);
  // A new form has no resource chosen; sent like that, the report carries resource_id: null.
  await expect(page.getByTestId('resource-select-value')).toHaveText(text('MAIN.NOT_CHOSEN'));
});
