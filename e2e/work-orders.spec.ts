/*
 * Drives the work-order list and its detail modal in a browser and checks both what the worker
 * sees and what the dev backend logged. The backend is the state the tests share: it is reset and
 * the clock fixed before each test, and a test that needs other rows seeds them first. The usual
 * path is openList, openDetail, a tap, then closeDetail, with idle() in between so that the
 * request log is read after the loading overlay has gone. Two kinds of id run through it: 901 is a
 * work order, 9101 the worker's own row for it, and request paths depend on which one is used.
 */
import { expect, Locator, Page, shotPath, test } from './support/test';
import { companies } from '../dev-backend/fixtures/companies';
import { sites } from '../dev-backend/fixtures/sites';
import { userWorkOrders, workOrders } from '../dev-backend/fixtures/work-orders';
import type { UserWorkOrderRow, WorkOrderRow } from '../dev-backend/records';
import { expectAccessible } from './support/a11y';
import { alert, EMPLOYEES, errorMessage, signIn, text, visible } from './support/app';
import {
  failNext,
  LoggedRequest,
  loggedRequests,
  resetBackend,
  seedBackend,
} from './support/backend';

// Friday 15 January 2027, 10:00 in Helsinki (+02:00).
const NOW = new Date('2027-01-15T10:00:00+02:00');
const LIST_URL = '/create-report/work-orders';

/**
 * The tests recognise a card by its site's name, so this goes from order id to site_id to name. An
 * id without a fixture row throws here. Two listed orders at one site would give the same name,
 * and card() would then match both.
 */
const siteName = (workOrderId: number): string => {
  const order = workOrders.find((w) => w.id === workOrderId)!;
  return sites.find((s) => s.id === order.site_id)!.name;
};

/**
 * Lays the changes over a copy of the fixture row, so the shared array stays untouched. Takes the
 * user work order's id (9101, not 901). An unknown id raises no error: spreading undefined adds
 * nothing, and the row then holds the changes alone.
 */
const userWorkOrder = (id: number, change: Partial<UserWorkOrderRow> = {}): UserWorkOrderRow => ({
  ...userWorkOrders.find((u) => u.id === id)!,
  ...change,
});

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Fixes what Date returns while timers keep running, so a day such as 15.01.2027 can be expected
  // literally and delays still end.
  await page.clock.setFixedTime(NOW);
});

/**
 * Passes at once when no overlay is up, so it waits out a loading overlay that is already showing,
 * not one that has yet to appear.
 */
const idle = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** Signs in and opens the list from the hub's card, as a worker does. */
async function openList(page: Page, pin: string = EMPLOYEES.plain.pin): Promise<void> {
  await signIn(page, pin);
  await idle(page);
  await visible(page, 'hub-card-work-orders').click();
  await expect(page).toHaveURL(new RegExp(`${LIST_URL}$`));
  await expect(visible(page, 'work-orders-page')).toBeVisible();
  // A visible page does not mean loaded rows. The list load is waited for here so that callers can
  // compare cards and count requests straight away.
  await idle(page);
}

const cards = (page: Page): Locator => visible(page, 'work-order-card');
/**
 * With exact, a site whose name is part of another site's name does not match that one too. The
 * inner locator is looked up within each card.
 */
const card = (page: Page, workOrderId: number): Locator =>
  cards(page).filter({ has: page.getByText(siteName(workOrderId), { exact: true }) });

/**
 * Given an array, toHaveText compares count, order and full text, so this one check also proves
 * that no further card is listed.
 */
async function expectCards(page: Page, workOrderIds: number[]): Promise<void> {
  await expect(cards(page).getByTestId('work-order-site')).toHaveText(workOrderIds.map(siteName));
}

/** Opens the detail of the card and waits for it to settle. */
async function openDetail(page: Page, workOrderId: number): Promise<Locator> {
  await card(page, workOrderId).click();
  const detail = page.getByTestId('work-order-page');
  await expect(detail).toBeVisible();
  // Settled once its entry animation has ended (faded text fails the contrast audit).
  await expect(page.locator('ion-modal .modal-wrapper')).toHaveCSS('opacity', '1');
  await idle(page);
  // The locator is looked up anew at each use, so callers can keep it while the detail redraws
  // after a decision.
  return detail;
}

/**
 * Waits until the modal has left the DOM, because one that is still closing could catch the next
 * tap meant for a card.
 */
async function closeDetail(page: Page): Promise<void> {
  await page.getByTestId('work-order-close').click();
  await expect(page.getByTestId('work-order-page')).toHaveCount(0);
}

/**
 * Matches the path in full: 'user_work_orders' counts list loads and leaves out
 * 'user_work_orders/9103'. Reads the log once without waiting, so callers first let the screen
 * settle or wrap the call in expect.poll.
 */
const requests = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await loggedRequests()).filter((r) => r.method === method && r.path === path);

/** The detail's buttons, by their texts, in order. */
async function expectButtons(page: Page, keys: string[]): Promise<void> {
  // An empty key list is a real check too: it requires that the detail has no action button.
  await expect(
    page.getByTestId('work-order-page').locator('.work-order-actions ion-button'),
  ).toHaveText(keys.map((key) => text(key)));
}

/** A phone has no hover: the pointer leaves the last tapped spot before the audit. */
async function audit(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await expectAccessible(page);
}

async function closeAlert(page: Page): Promise<void> {
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  await expect(alert(page)).toHaveCount(0);
}

test('lists the newest change first, keeps the backend order of ties and hides denied orders until asked', async ({
  page,
}) => {
  // The backend sorts these by their text; the app reads them as instants.
  await seedBackend({
    user_work_orders: [
      userWorkOrder(9101, { updated_at: '2027-01-14T13:00:00+02:00' }), // 11:00Z
      userWorkOrder(9102, { updated_at: '2027-01-14T12:00:00Z' }),
      userWorkOrder(9103, { updated_at: '2027-01-10T09:15:00Z' }),
      userWorkOrder(9104, { updated_at: '2027-01-10T11:15:00+02:00' }), // denied, tie with 9103
      userWorkOrder(9106, { updated_at: '2027-01-09T08:00:00Z' }),
    ],
  });
  await openList(page);

  // Order 902 leads because 12:00Z is later than 13:00+02:00, which is 11:00Z; sorted as text, 901
  // would come first. The denied 904 is left out.
  await expectCards(page, [902, 901, 903, 906]);

  // Order 901 is the second card of the list, not the first; it is found by its site.
  const first = card(page, 901);
  await expect(first.getByTestId('work-order-unread')).toBeVisible();
  await expect(first).toHaveAttribute('data-status', 'undecided');
  await expect(first.getByTestId('work-order-task')).toHaveText(`${text('MAIN.TASK')}: Huolto`);
  await expect(first.getByTestId('work-order-priority')).toHaveText(
    `${text('MAIN.PRIORITY')}: ${text('WORK_ORDER_PRIORITIES.URGENT')}`,
  );
  await expect(first.getByTestId('work-order-attachment-count')).toHaveText(
    `${text('MAIN.WORK_ORDER_ATTACHMENTS')}: 1`,
  );
  await expect(first.getByTestId('work-order-received')).toHaveText(
    `${text('MAIN.RECEIVED')}: 14.01.2027`,
  );
  // No task, no task line.
  await expect(card(page, 903).getByTestId('work-order-task')).toHaveCount(0);
  await expect(card(page, 903)).toHaveAttribute('data-status', 'accepted');

  await audit(page);
  await page.screenshot({ path: shotPath('work-orders-list') });

  await page.getByText(text('MAIN.SHOW_DENIED_WORK_ORDERS')).click();
  // 904 and 903 changed at the same instant, as 11:15+02:00 is 09:15Z. The backend's text order,
  // newest first, puts "11:15" before "09:15", and the app's sort has to leave that order alone.
  await expectCards(page, [902, 901, 904, 903, 906]);
  await expect(card(page, 904)).toHaveAttribute('data-status', 'denied');
  await page.getByText(text('MAIN.SHOW_DENIED_WORK_ORDERS')).click();
  await expectCards(page, [902, 901, 903, 906]);
});

test('a worker without work orders sees one card and no alert; only denied orders leave the checkbox alone', async ({
  page,
}) => {
  await seedBackend({ user_work_orders: [] });
  await openList(page);

  await expect(visible(page, 'no-work-orders')).toHaveText(text('MAIN.NO_WORK_ORDERS'));
  await expect(page.getByTestId('show-denied-work-orders')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
  await audit(page);

  // The app still shows the old, empty list here. Going back to the hub and tapping the card again
  // makes it fetch the newly seeded row.
  await seedBackend({ user_work_orders: [userWorkOrder(9104)] });
  await page.goBack();
  await idle(page);
  await visible(page, 'hub-card-work-orders').click();
  await idle(page);
  await expect(visible(page, 'show-denied-work-orders')).toBeVisible();
  // Order 904 is denied and stays hidden while the checkbox is off, so the checkbox has to be
  // there as the way to reach it.
  await expect(cards(page)).toHaveCount(0);
});

test('opening an unread order marks it read once; accepting it shows the decision at once', async ({
  page,
}) => {
  await openList(page);
  const detail = await openDetail(page, 901);

  // The read mark goes to the worker's row, 9101. openDetail has already waited for the overlay to
  // go, so the log is read once without polling.
  expect(await requests('PUT', 'user_work_orders/9101/read')).toHaveLength(1);
  await expect(detail).toContainText(`${text('MAIN.SUBJECT')}: Vesivuoto kellarissa`);
  await expect(detail.getByTestId('work-order-date')).toHaveText(
    `${text('MAIN.DATE')}: 15.01.2027`,
  );
  await expect(detail.getByTestId('work-order-attachment')).toHaveText(['Pohjapiirros']);
  await expectButtons(page, ['MAIN.WORK_ORDER_ACCEPT', 'MAIN.WORK_ORDER_DENY']);
  await audit(page);
  await page.screenshot({ path: shotPath('work-order-undecided') });

  await detail.getByTestId('work-order-accept').click();
  await idle(page);
  expect(await requests('PUT', 'user_work_orders/9101/accept')).toHaveLength(1);
  await expect(detail.getByTestId('work-order-decided')).toContainText(
    `${text('MAIN.USER_ACCEPTED')}: 15.01.2027 `,
  );
  // Accepting replaces the accept and deny pair with the working actions. The change of decision
  // is among them because the demo company allows it; with changeable_work_order_acceptance off it
  // is missing.
  await expectButtons(page, [
    'MAIN.CREATE_REPORT',
    'MAIN.CHANGE_ACCEPTANCE',
    'MAIN.ADD_PICTURE',
    'MAIN.MARK_COMPLETE',
  ]);
  await audit(page);
  await page.screenshot({ path: shotPath('work-order-accepted') });

  await closeDetail(page);
  await expect(card(page, 901)).toHaveAttribute('data-status', 'accepted');
  await expect(card(page, 901).getByTestId('work-order-unread')).toHaveCount(0);

  // Read now: a second opening sends no read mark.
  await openDetail(page, 901);
  await closeDetail(page);
  // Counts over the whole test: the one mark belongs to the first opening, so a mark sent by the
  // second would make it two.
  expect(await requests('PUT', 'user_work_orders/9101/read')).toHaveLength(1);
});

test('a failed read mark is shown, and the detail opens over it with the order counted as read', async ({
  page,
}) => {
  await openList(page);
  // Has to be queued before the tap, since opening the unread order is what sends this request.
  await failNext({ method: 'PUT', path: 'user_work_orders/9101/read', status: 500 });
  await card(page, 901).click();

  // When the backend answers with an error, the code is "A" and the HTTP status: 500 gives A500,
  // 503 gives A503.
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_LOAD_WORK_ORDER', 'A500'));
  await expect(page.getByTestId('work-order-page')).toBeVisible();
  // The detail lies over the alert, which is closed after it.
  await closeDetail(page);
  await closeAlert(page);
  // The phone drops the unread flag although the backend refused the mark.
  await expect(card(page, 901).getByTestId('work-order-unread')).toHaveCount(0);
});

test('deny, then withdraw the decision on the phone alone', async ({ page }) => {
  await openList(page);
  const detail = await openDetail(page, 902);

  await detail.getByTestId('work-order-deny').click();
  await idle(page);
  await expect(detail.getByTestId('work-order-decided')).toContainText(
    `${text('MAIN.USER_DENIED')}: 15.01.2027 `,
  );
  // A denied order offers one step, changing the decision: no report, picture or completion.
  await expectButtons(page, ['MAIN.CHANGE_ACCEPTANCE']);

  // Counts requests of every kind, so the comparison after closing proves that withdrawing a
  // decision sends nothing, whatever the path.
  const before = (await loggedRequests()).length;
  await detail.getByTestId('work-order-change-acceptance').click();
  await expectButtons(page, ['MAIN.WORK_ORDER_ACCEPT', 'MAIN.WORK_ORDER_DENY']);
  await expect(detail.getByTestId('work-order-decided')).toHaveCount(0);
  await closeDetail(page);
  expect((await loggedRequests()).length).toBe(before);
  await expect(card(page, 902)).toHaveAttribute('data-status', 'undecided');

  // Denying again hides the card until the checkbox is on.
  await (await openDetail(page, 902)).getByTestId('work-order-deny').click();
  await idle(page);
  await closeDetail(page);
  await expect(card(page, 902)).toHaveCount(0);
});

test('without the company setting a decision cannot be withdrawn', async ({ page }) => {
  // Switches the setting off for the demo company and leaves the other rows as they are. Seeding
  // comes before openList, so the session starts with the setting off.
  await seedBackend({
    companies: companies.map((c) =>
      c.identification === 'demo' ? { ...c, changeable_work_order_acceptance: false } : c,
    ),
  });
  await openList(page);

  await openDetail(page, 903);
  await expectButtons(page, ['MAIN.CREATE_REPORT', 'MAIN.ADD_PICTURE', 'MAIN.MARK_COMPLETE']);
  await closeDetail(page);
  // Order 904 is denied and has no card to tap until the checkbox is on.
  await page.getByText(text('MAIN.SHOW_DENIED_WORK_ORDERS')).click();
  await openDetail(page, 904);
  // Not even the change of decision is left: without the setting a denial is final.
  await expectButtons(page, []);
});

test('a failed decision keeps the order undecided and says so', async ({ page }) => {
  await openList(page);
  const detail = await openDetail(page, 902);
  await failNext({ method: 'PUT', path: 'user_work_orders/9102/accept', status: 500 });

  await detail.getByTestId('work-order-accept').click();
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_UPDATE_WORK_ORDER', 'A500'));
  await idle(page);
  await closeAlert(page);
  // The same pair as before the tap. A decision takes effect on the phone after the backend has
  // confirmed it, unlike a read mark, which counts even when it fails.
  await expectButtons(page, ['MAIN.WORK_ORDER_ACCEPT', 'MAIN.WORK_ORDER_DENY']);
});

test('mark complete asks first, sends the work order id and reloads the list', async ({ page }) => {
  await openList(page);
  const detail = await openDetail(page, 903);

  await detail.getByTestId('work-order-mark-complete').click();
  await expect(alert(page)).toContainText(text('MAIN.CONFIRM_MARK_COMPLETE'));
  await audit(page);
  await alert(page)
    .getByRole('button', { name: text('MAIN.NO') })
    .click();
  await expect(alert(page)).toHaveCount(0);
  expect(await requests('PUT', 'user_work_orders/903/complete')).toHaveLength(0);
  await expect(detail).toBeVisible();

  // Taken after the attempt answered with No, so the extra list load counted below belongs to the
  // confirmed completion.
  const loads = (await requests('GET', 'user_work_orders')).length;
  await detail.getByTestId('work-order-mark-complete').click();
  await alert(page)
    .getByRole('button', { name: text('MAIN.YES') })
    .click();
  await expect(page.getByTestId('work-order-page')).toHaveCount(0);
  await idle(page);
  expect(await requests('PUT', 'user_work_orders/903/complete')).toHaveLength(1);
  // Completion is addressed by the work order's id, 903, while read, accept and the reload of a
  // single order use the worker's row id. Checking 9103 as well catches the two being mixed up.
  expect(await requests('PUT', 'user_work_orders/9103/complete')).toHaveLength(0);
  // The log is polled because the reload may still be under way when the overlay has gone. Exactly
  // one more load is expected.
  await expect.poll(async () => (await requests('GET', 'user_work_orders')).length).toBe(loads + 1);
  // The completed order changed last, so it leads the reloaded list.
  await expect(cards(page).first().getByTestId('work-order-site')).toHaveText(siteName(903));
});

/** A small real JPEG, drawn by the browser itself. */
async function jpeg(page: Page): Promise<Buffer> {
  // The function runs in the page, and its result has to be serialisable, so the picture comes
  // back as a string.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2f6f8f';
    g.fillRect(0, 0, 160, 120);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // The data URL reads "data:image/jpeg;base64," followed by the encoded bytes; the part after the
  // comma is decoded.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function pickPicture(page: Page, detail: Locator): Promise<void> {
  const picture = await jpeg(page);
  await detail.getByTestId('work-order-add-picture').click();
  // Listening starts before the tap, because the event could fire before a later waiter was set
  // up. Awaiting it on this line would hang, as the tap that opens the chooser comes next.
  const chooser = page.waitForEvent('filechooser');
  await alert(page)
    .getByRole('button', { name: text('MAIN.GALLERY') })
    .click();
  await (await chooser).setFiles({ name: 'vuoto.jpg', mimeType: 'image/jpeg', buffer: picture });
}

test('a picture goes up for the work order and the attachment rows follow the backend', async ({
  page,
}) => {
  await openList(page);
  const detail = await openDetail(page, 903);
  await expect(detail.getByTestId('work-order-no-attachments')).toHaveText(
    text('MAIN.NO_WORK_ORDER_ATTACHMENTS'),
  );

  await pickPicture(page, detail);
  await expect(detail.getByTestId('work-order-attachment')).toHaveText([
    text('MAIN.ATTACHED_IMAGE'),
  ]);
  await idle(page);
  const [upload] = await requests('POST', 'work_order_attachments');
  // Multipart fields travel as text, hence '903' in quotes. The upload names the work order, while
  // the reload checked below asks for the worker's row, 9103.
  expect(upload.multipart?.fields).toEqual({
    work_order_id: '903',
    description: text('MAIN.ATTACHED_IMAGE'),
  });
  expect(upload.multipart?.files.map((f) => f.field)).toEqual(['file']);
  expect(await requests('GET', 'user_work_orders/9103')).toHaveLength(1);
  await audit(page);
  await page.screenshot({ path: shotPath('work-order-picture-added') });

  await closeDetail(page);
  await expect(card(page, 903).getByTestId('work-order-attachment-count')).toHaveText(
    `${text('MAIN.WORK_ORDER_ATTACHMENTS')}: 1`,
  );
});

// The cases are built while the test file loads, so text() and errorMessage() run outside any
// test. A picture takes two requests, the upload and then the reload of the row, and each case
// fails one of them.
for (const c of [
  {
    name: 'a refused upload shows the text alone',
    fail: { method: 'POST', path: 'work_order_attachments', status: 500 },
    message: text('MAIN.FAILED_TO_LOAD_WORK_ORDER'),
  },
  {
    name: 'a failed reload after the upload shows its code',
    fail: { method: 'GET', path: 'user_work_orders/9103', status: 503 },
    message: errorMessage('MAIN.FAILED_TO_LOAD_WORK_ORDER', 'A503'),
  },
]) {
  test(`picture: ${c.name} and keeps the rows`, async ({ page }) => {
    await openList(page);
    const detail = await openDetail(page, 903);
    await failNext(c.fail);

    await pickPicture(page, detail);
    await expect(alert(page)).toContainText(c.message);
    // A refused upload shows no code. The failed reload does, and there the code is already part
    // of the expected message.
    if (c.fail.method === 'POST') {
      await expect(alert(page)).not.toContainText(text('MAIN.CODE'));
    }
    await idle(page);
    await closeAlert(page);
    // In the reload case the upload itself has gone through, yet the detail adds no row by itself:
    // it keeps what it last got from the backend.
    await expect(detail.getByTestId('work-order-no-attachments')).toBeVisible();
  });
}

// The kind of worker decides which report page opens. The address ends in the user work order's id
// (9103, 9108), not in the work order's (903, 908).
for (const c of [
  {
    who: 'a work-report worker',
    pin: EMPLOYEES.plain.pin,
    order: 903,
    url: '/create-report/new-work-report/9103',
  },
  {
    who: 'a timecard worker',
    pin: EMPLOYEES.timecard.pin,
    order: 908,
    url: '/create-report/new-timecard-work-report/9108',
  },
]) {
  test(`"create report" opens the report page of ${c.who} for the user work order`, async ({
    page,
  }) => {
    await openList(page, c.pin);
    const detail = await openDetail(page, c.order);

    await detail.getByTestId('work-order-create-report').click();
    await expect(page).toHaveURL(new RegExp(`${c.url}$`));

    // Back from the report page: the list is there and loads again.
    const loads = (await requests('GET', 'user_work_orders')).length;
    // The count was taken on the report page, so the one extra load expected below belongs to the
    // return to the list.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${LIST_URL}$`));
    await expect
      .poll(async () => (await requests('GET', 'user_work_orders')).length)
      .toBe(loads + 1);
  });
}

test('a reload answered 404 empties the list; other failures keep the cards', async ({ page }) => {
  await openList(page);
  await expect(cards(page)).toHaveCount(5);

  // Makes the list load again by leaving for the report page and coming back. Order 903 serves
  // because it is accepted; an undecided or denied order has no create-report button.
  const reload = async () => {
    await (await openDetail(page, 903)).getByTestId('work-order-create-report').click();
    await expect(page).toHaveURL(/new-work-report\/9103$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${LIST_URL}$`));
  };

  // Queued after openList, whose own list load would otherwise have met the failure.
  await failNext({ method: 'GET', path: 'user_work_orders', status: 500 });
  await reload();
  await expect(alert(page)).toContainText(errorMessage('MAIN.ERROR', 'A500'));
  await closeAlert(page);
  await expect(cards(page)).toHaveCount(5);

  // A 404 counts as "no work orders": the cards go and no alert comes up. The 500 above leaves the
  // old cards in place and shows an alert.
  await failNext({ method: 'GET', path: 'user_work_orders', status: 404 });
  await reload();
  await idle(page);
  await expect(visible(page, 'no-work-orders')).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
});

/**
 * Order 903 with its attachments replaced by a script address, an inline HTML document and an
 * https file. The first two have to be refused and the third opened.
 */
const attachmentOrder: WorkOrderRow = {
  ...workOrders.find((w) => w.id === 903)!,
  work_order_attachments: [
    { description: 'Skripti', file: { url: 'javascript:alert(document.domain)' } },
    { description: 'Upotettu', file: { url: 'data:text/html,<h1>x</h1>' } },
    { description: 'Ohje', file: { url: 'https://files.example.com/ohje.pdf' } },
  ],
};

test('attachments open in the system browser only at web addresses', async ({ page, context }) => {
  await seedBackend({
    work_orders: workOrders.map((w) => (w.id === 903 ? attachmentOrder : w)),
  });
  // Set on the context, because the popup is a page of its own and a route on the opening page
  // does not cover its first request. The answer is played here, so no real host is contacted.
  await context.route('https://files.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/plain', body: 'ohje' }),
  );
  await openList(page);
  const detail = await openDetail(page, 903);
  const rows = detail.getByTestId('work-order-attachment');
  const popups: string[] = [];
  // Collects popups from here on, so a window opened by one of the refused rows is noticed even if
  // the alert was shown as well.
  page.on('popup', (popup) => popups.push(popup.url()));

  for (const description of ['Skripti', 'Upotettu']) {
    await rows.filter({ hasText: description }).click();
    await expect(alert(page)).toContainText(text('MAIN.ERROR'));
    await closeAlert(page);
  }
  expect(popups).toEqual([]);

  const popup = page.waitForEvent('popup');
  await rows.filter({ hasText: 'Ohje' }).click();
  expect((await popup).url()).toBe('https://files.example.com/ohje.pdf');
  await expect(alert(page)).toHaveCount(0);
});

test.describe('a work-order address that names no order', () => {
  // The ids lie below the valid range, at its edge and outside the numbers altogether. Each is
  // opened on the form that belongs to the worker's kind.
  for (const [pin, form] of [
    [EMPLOYEES.plain.pin, 'new-work-report/-1'],
    [EMPLOYEES.plain.pin, 'new-work-report/0'],
    [EMPLOYEES.plain.pin, 'new-work-report/abc'],
    [EMPLOYEES.timecard.pin, 'new-timecard-work-report/-1'],
    [EMPLOYEES.timecard.pin, 'new-timecard-work-report/0'],
  ]) {
    test(`${form}: the failed-load alert without a request, then a live page`, async ({ page }) => {
      await signIn(page, pin);
      await page.goto(`/create-report/${form}`);
      // The code starts with C, not with A and a status: the app gives it by itself, without an
      // answer from the backend.
      await expect(alert(page)).toContainText(
        errorMessage('MAIN.FAILED_TO_LOAD_WORK_ORDER', 'C400'),
      );
      await closeAlert(page);
      await expect(page).not.toHaveURL(new RegExp(`${form}$`));
      await expect(visible(page, 'create-report-page')).toBeVisible();
      expect(await requests('GET', 'user_work_orders/-1')).toEqual([]);
      expect(await requests('GET', 'user_work_orders/0')).toEqual([]);
    });
  }
});
