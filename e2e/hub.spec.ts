/*
 * Drives the create-report hub in a real browser against a test backend that can be reset, seeded,
 * told to fail and asked for its request log. A test first prepares the backend, then signs in,
 * because the hub starts loading after the PIN sign-in. It then waits for the logged requests or a
 * visible element and for the loading overlay to go, and compares the cards, badge, messages and
 * surveys with what was seeded. Backend data and planned failures are shared state, so they are
 * reset before each test. Going to a card's page and back is how the tests make the hub load
 * again.
 */
import { expect, Page, test } from './support/test';
import {
  alert,
  EMPLOYEES,
  errorMessage,
  signInCompany,
  signInUser,
  text,
  visible,
} from './support/app';
import {
  expireTokens,
  failNext,
  LoggedRequest,
  loggedRequests,
  resetBackend,
  seedBackend,
} from './support/backend';
import { expectAccessible } from './support/a11y';

/** The REST paths the hub asks for; sign-ins are logged too, so the order can be read. */
const HUB_PATHS = new Set([
  'active_timecards',
  'user_work_orders',
  'messages/newest',
  'quillet_surveys',
  'users/active_kilometer_allowance',
  'sign_in/user',
]);

/**
 * Kept in screen order, after the report cards. The survey-answer test also relies on the
 * positions: index 0 is the title of survey 11, index 1 that of survey 12.
 */
const SURVEYS = ['Työmaan turvallisuuskierros', 'Asiakaspalaute'];

/** Each card: the address it opens. */
const CARD_URLS: Record<string, string> = {
  'work-report': '/create-report/new-work-report',
  'start-working': '/create-report/new-timecard-work-report',
  'switch-task': '/create-report/switch-work-report-task',
  'stop-working': '/create-report/save-timecard-work-report',
  'work-orders': '/create-report/work-orders',
  'kilometer-allowance': '/create-report/new-kilometer-allowance',
  'start-driving': '/create-report/new-automatic-kilometer-allowance',
  'stop-driving': '/create-report/save-automatic-kilometer-allowance',
  'expense-report': '/create-report/new-expense',
  'product-report': '/create-report/new-product-report',
  'kovra-kilometer-allowance': '/create-report/new-kovra-kilometer-allowance',
  'kovra-machine-report': '/create-report/new-kovra-machine-report',
};

/**
 * Translation keys, turned into screen text by `text`. The ids must match those in CARD_URLS,
 * since the card loop looks up both tables with the same id.
 */
const CARD_TITLES: Record<string, string> = {
  'work-report': 'MAIN.WORK_REPORT',
  'start-working': 'MAIN.START_WORKING',
  'switch-task': 'MAIN.SWITCH_TASK',
  'stop-working': 'MAIN.STOP_WORKING',
  'work-orders': 'MAIN.WORK_ORDERS',
  'kilometer-allowance': 'MAIN.KILOMETER_ALLOWANCE',
  'start-driving': 'MAIN.START_ACTIVE_KILOMETER_ALLOWANCE',
  'stop-driving': 'MAIN.STOP_ACTIVE_KILOMETER_ALLOWANCE',
  'expense-report': 'MAIN.EXPENSE_REPORT',
  'product-report': 'MAIN.PRODUCT_REPORT',
  'kovra-kilometer-allowance': 'MAIN.ROUTE_BASED_KILOMETER_ALLOWANCE',
  'kovra-machine-report': 'MAIN.KOVRA_MACHINE_REPORT',
};

/**
 * The callers pass 102 together with the timecard employee's PIN; the record has to belong to the
 * employee who signs in.
 */
const openTimecardOf = (userId: number) => ({
  id: 7001,
  user_id: userId,
  starting_time: '2027-01-15T05:00:00.000Z',
  site_id: 10001,
  task_id: 501,
  resource_id: null,
  message: '',
  user_work_order_id: null,
  gps_latitude: null,
  gps_longitude: null,
  gps_accuracy: null,
});

/**
 * A drive that is still running: the end address and ending time are null. The callers pass 103
 * along with the Kovra employee's PIN.
 */
const runningDriveOf = (userId: number) => ({
  id: 7101,
  user_id: userId,
  site_id: 10001,
  address_start: 'Koulukatu 5, 00100 Helsinki',
  address_end: null,
  readout_start: 0,
  starting_time: '2027-01-15T06:00:00.000Z',
  ending_time: null,
  gps_latitude: null,
  gps_longitude: null,
  gps_accuracy: null,
});

/**
 * With `read` undefined the key is left out entirely, which gives the badge test a third state
 * beside true and false. The last digit of the id becomes the minute, so id 3 is updated at 10:03
 * and the timestamp stays valid for larger ids.
 */
const userWorkOrder = (id: number, read: boolean | undefined) => ({
  id,
  user_id: 101,
  work_order_id: 901,
  ...(read === undefined ? {} : { read }),
  accepted: null,
  accepted_at: null,
  updated_at: `2027-01-14T10:0${id % 10}:00Z`,
  completed_at: null,
});

/** The titles of the report and survey cards, in screen order. */
const cardTitles = (page: Page) =>
  page
    .getByTestId('create-report-page')
    .locator('[data-testid^="hub-card-"], [data-testid^="hub-survey-"]')
    .locator('ion-label');

/**
 * Signs in the company, then the employee by PIN. The kilometer settings are written between the
 * two steps, so they are already stored when the hub first loads; without the argument nothing is
 * written or granted.
 */
async function signInAs(
  page: Page,
  pin: string,
  kilometerAllowanceType?: 'automatic',
): Promise<void> {
  await signInCompany(page);
  if (kilometerAllowanceType) {
    // The drive pages then open without an alert: the notice was seen, the position is known.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 60.17, longitude: 24.94, accuracy: 10 });
    // The callback runs in the browser and cannot see this function's variables, so the type is
    // handed over as an argument.
    await page.evaluate((value) => {
      localStorage.setItem('CapacitorStorage.kilometerAllowanceType', value);
      localStorage.setItem('CapacitorStorage.BackgroundLocationDisclosureShown', 'true');
    }, kilometerAllowanceType);
  }
  await signInUser(page, pin);
}

/**
 * The hub's requests once `count` of them have been logged: those after the log entry
 * `from`, or else after the PIN sign-in.
 */
async function hubRequests(count: number, from?: number): Promise<LoggedRequest[]> {
  // Declared outside the poll so that the list from the last, successful attempt can be returned.
  let requests: LoggedRequest[] = [];
  await expect
    .poll(async () => {
      const all = await loggedRequests();
      // Starts just after the last sign-in: if that is entry 4, the slice begins at 5. With no
      // sign-in logged, -1 + 1 gives 0 and the whole log is read. A caller that expects a further
      // sign-in must pass `from`, or the slice would begin after it.
      const start = from ?? all.map((r) => r.path).lastIndexOf('sign_in/user') + 1;
      requests = all.slice(start).filter((r) => HUB_PATHS.has(r.path));
      return requests.length;
    })
    .toBeGreaterThanOrEqual(count);
  // May hold more than `count` entries, so callers that need an exact set compare the paths
  // themselves.
  return requests;
}

/**
 * Passes as soon as no overlay is in the DOM, even if none has appeared yet. To know that loading
 * has begun, wait for `hubRequests` or a loaded element first.
 */
async function hubIdle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.beforeEach(async () => {
  await resetBackend();
});

interface CardCase {
  name: string;
  pin: string;
  kilometers?: 'automatic';
  /**
   * Backend collections by name, written before sign-in; left out, the case runs on the data
   * present after the reset.
   */
  seed?: Record<string, unknown[]>;
  /**
   * Order matters: the ids are compared with the screen position by position, and then clicked in
   * turn.
   */
  cards: string[];
  /**
   * Order does not matter, but number does: both sides are sorted and compared whole, so a path
   * requested twice fails the case.
   */
  requests: string[];
}

const TIMECARD_REQUESTS = [
  'active_timecards',
  'user_work_orders',
  'messages/newest',
  'quillet_surveys',
];
/**
 * For employees whose hub makes no timecard check. Since the comparison is exact, a logged
 * `active_timecards` request would fail these cases.
 */
const PLAIN_REQUESTS = ['user_work_orders', 'messages/newest', 'quillet_surveys'];

/**
 * The cases come partly in pairs that differ only in seeded state. An open timecard replaces
 * `start-working` with `switch-task` and `stop-working`; a running drive replaces `start-driving`
 * with `stop-driving`. Automatic kilometers put the drive card in the place of
 * `kilometer-allowance` and add one request.
 */
const CARD_CASES: CardCase[] = [
  {
    name: 'plain reporter',
    pin: EMPLOYEES.plain.pin,
    cards: ['work-report', 'work-orders', 'kilometer-allowance', 'product-report'],
    requests: PLAIN_REQUESTS,
  },
  {
    name: 'timecard reporter without a timecard',
    pin: EMPLOYEES.timecard.pin,
    cards: ['start-working', 'work-orders', 'kilometer-allowance', 'expense-report'],
    requests: TIMECARD_REQUESTS,
  },
  {
    name: 'timecard reporter with an open timecard',
    pin: EMPLOYEES.timecard.pin,
    seed: { active_timecards: [openTimecardOf(102)] },
    cards: ['switch-task', 'stop-working', 'work-orders', 'kilometer-allowance', 'expense-report'],
    requests: TIMECARD_REQUESTS,
  },
  {
    name: 'Kovra user with every bit',
    pin: EMPLOYEES.kovra.pin,
    cards: [
      'work-report',
      'work-orders',
      'kilometer-allowance',
      'expense-report',
      'product-report',
      'kovra-kilometer-allowance',
      'kovra-machine-report',
    ],
    requests: PLAIN_REQUESTS,
  },
  {
    name: 'Kovra user with every bit, automatic kilometers, no drive',
    pin: EMPLOYEES.kovra.pin,
    kilometers: 'automatic',
    cards: [
      'work-report',
      'work-orders',
      'start-driving',
      'expense-report',
      'product-report',
      'kovra-kilometer-allowance',
      'kovra-machine-report',
    ],
    requests: [...PLAIN_REQUESTS, 'users/active_kilometer_allowance'],
  },
  {
    name: 'Kovra user with every bit, automatic kilometers, drive running',
    pin: EMPLOYEES.kovra.pin,
    kilometers: 'automatic',
    seed: { active_kilometer_allowances: [runningDriveOf(103)] },
    cards: [
      'work-report',
      'work-orders',
      'stop-driving',
      'expense-report',
      'product-report',
      'kovra-kilometer-allowance',
      'kovra-machine-report',
    ],
    requests: [...PLAIN_REQUESTS, 'users/active_kilometer_allowance'],
  },
];

// Registers a separate test for each case, so the names must differ: Playwright rejects duplicate
// titles in a file.
for (const c of CARD_CASES) {
  test(`cards and loads: ${c.name}`, async ({ page }) => {
    if (c.seed) await seedBackend(c.seed);
    await signInAs(page, c.pin, c.kilometers);

    const requests = await hubRequests(c.requests.length);
    await hubIdle(page);
    // The requests go together, so the backend may see them in any order.
    expect(requests.map((r) => r.path).sort()).toEqual([...c.requests].sort());

    // For the plain reporter this gives four card titles and two survey titles, six in all. An
    // array given to `toHaveText` must match in number and order, so an extra card fails too.
    const expected = [...c.cards.map((id) => text(CARD_TITLES[id])), ...SURVEYS];
    await expect(cardTitles(page)).toHaveText(expected);
    await expectAccessible(page);

    for (const id of c.cards) {
      await visible(page, `hub-card-${id}`).click();
      await expect(page).toHaveURL(new RegExp(`${CARD_URLS[id]}$`));
      await page.goBack();
      // The `$` matters: each card's address also contains `/create-report`, so without it the
      // check could pass before the browser has gone back.
      await expect(page).toHaveURL(/\/create-report$/);
      // The hub loads again on return, and its overlay has to be gone before the next card can be
      // clicked.
      await hubIdle(page);
    }
  });
}

test('the work-order badge counts orders whose "read" is false or missing', async ({ page }) => {
  // Order 1 is unread, 2 is read and 3 has no `read` key, so 1 and 3 count and the badge shows 2.
  await seedBackend({
    user_work_orders: [
      userWorkOrder(1, false),
      userWorkOrder(2, true),
      userWorkOrder(3, undefined),
    ],
  });
  await signInAs(page, EMPLOYEES.plain.pin);
  await expect(visible(page, 'work-orders-badge')).toHaveText('2');
  await hubIdle(page);
  await expectAccessible(page);

  // all read: no badge at the next display
  await seedBackend({ user_work_orders: [userWorkOrder(1, true)] });
  await visible(page, 'hub-card-work-orders').click();
  await page.goBack();
  await hubIdle(page);
  // Makes sure the hub is back on screen first; the missing badge below would otherwise also be
  // true of a page not yet drawn.
  await expect(visible(page, 'hub-card-work-orders')).toBeVisible();
  await expect(page.getByTestId('work-orders-badge')).toHaveCount(0);
});

test('newest messages show their marks and open their message page', async ({ page }) => {
  await signInAs(page, EMPLOYEES.plain.pin);
  const list = visible(page, 'newest-messages');
  await expect(list).toContainText(text('MAIN.NEWEST_MESSAGES'));

  // The employee's five newest, all unopened; the third is pinned.
  const rows = list.locator('[data-testid^="newest-message-"]');
  await expect(rows).toHaveCount(5);
  await expect(list.getByTestId('message-unread')).toHaveCount(5);
  // One mark in the whole list, and the next check finds it in row 4063, so no other row can be
  // pinned.
  await expect(list.getByTestId('message-pinned')).toHaveCount(1);
  await expect(list.getByTestId('newest-message-4063').getByTestId('message-pinned')).toHaveCount(
    1,
  );
  await hubIdle(page);
  await expectAccessible(page);

  // One row without the pin and the pinned one: both must link to their own message.
  for (const id of [4065, 4063]) {
    await expect(list.getByTestId(`newest-message-${id}`).locator('a')).toHaveAttribute(
      'href',
      `/messages/${id}`,
    );
  }

  // A row opens its message on top of the hub.
  await list.getByTestId('newest-message-4063').click();
  await expect(page).toHaveURL(/\/messages\/4063$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/create-report$/);
});

test('an employee without newest messages sees no message list', async ({ page }) => {
  await seedBackend({ messages: [] });
  await signInAs(page, EMPLOYEES.plain.pin);
  // Waits until the messages have been asked for, because a list that has not loaded yet is absent
  // as well.
  await hubRequests(PLAIN_REQUESTS.length);
  await hubIdle(page);
  await expect(visible(page, 'hub-card-work-report')).toBeVisible();
  await expect(page.getByTestId('newest-messages')).toHaveCount(0);
});

test('a failed first timecard check shows no timecard card; the next display finds none open', async ({
  page,
}) => {
  // Planned before sign-in so that it hits the hub's first check. It fails a single request, which
  // lets the check at the next display succeed.
  await failNext({ method: 'GET', path: 'active_timecards', status: 500 });
  await signInAs(page, EMPLOYEES.timecard.pin);

  // The alert follows the other loads.
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_LOAD_TIMECARD', 'A500'));
  // The failed check does not hold back the other loads: all four requests are still logged.
  expect((await hubRequests(TIMECARD_REQUESTS.length)).map((r) => r.path).sort()).toEqual(
    [...TIMECARD_REQUESTS].sort(),
  );
  await hubIdle(page);
  await expect(visible(page, 'hub-card-work-orders')).toBeVisible();
  // With no earlier answer to fall back on, the hub cannot tell whether a timecard is open, so it
  // offers neither starting nor stopping.
  for (const id of ['start-working', 'switch-task', 'stop-working']) {
    await expect(page.getByTestId(`hub-card-${id}`)).toHaveCount(0);
  }
  await expectAccessible(page);
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();

  // Leaving and returning runs the timecard check again. It now gets an answer without an open
  // timecard, so `start-working` appears.
  await visible(page, 'hub-card-work-orders').click();
  await page.goBack();
  await expect(visible(page, 'hub-card-start-working')).toBeVisible();
  await expect(alert(page)).toHaveCount(0);
});

test('an open timecard keeps its cards when a later check fails', async ({ page }) => {
  await seedBackend({ active_timecards: [openTimecardOf(102)] });
  await signInAs(page, EMPLOYEES.timecard.pin);
  await expect(visible(page, 'hub-card-stop-working')).toBeVisible();
  await hubIdle(page);
  await expectAccessible(page);

  // Chromium sends a request again once when its socket closes without an answer.
  await failNext({ method: 'GET', path: 'active_timecards', noAnswer: true, times: 2 });
  await visible(page, 'hub-card-work-orders').click();
  await page.goBack();
  // The code is "A" plus the HTTP status, and 0 stands for no answer at all; the 500 in the test
  // above gives A500.
  await expect(alert(page)).toContainText(errorMessage('MAIN.FAILED_TO_LOAD_TIMECARD', 'A0'));
  await hubIdle(page);
  // Unlike a failed first check, a later failure leaves the last known state, here the open
  // timecard, on screen.
  await expect(visible(page, 'hub-card-switch-task')).toBeVisible();
  await expect(visible(page, 'hub-card-stop-working')).toBeVisible();
});

test('a drive check without an answer offers the start card and reports the code A0', async ({
  page,
}) => {
  // With this drive an answered check would give the stop card, so the start card expected below
  // can only come from the failed check.
  await seedBackend({ active_kilometer_allowances: [runningDriveOf(103)] });
  // Chromium sends a request again once when its socket closes without an answer.
  await failNext({
    method: 'GET',
    path: 'users/active_kilometer_allowance',
    noAnswer: true,
    times: 2,
  });
  await signInAs(page, EMPLOYEES.kovra.pin, 'automatic');
  await expect(alert(page)).toContainText(
    errorMessage('MAIN.FAILED_TO_LOAD_ACTIVE_KILOMETER_ALLOWANCE', 'A0'),
  );
  await hubIdle(page);
  await expect(visible(page, 'hub-card-start-driving')).toBeVisible();
  await expect(page.getByTestId('hub-card-stop-driving')).toHaveCount(0);
});

test('a failed silent renewal in the middle of loading closes the overlay and shows nothing', async ({
  page,
}) => {
  await signInAs(page, EMPLOYEES.timecard.pin);
  await hubRequests(TIMECARD_REQUESTS.length);
  await hubIdle(page);
  // Marks the end of the log before the reload. The failing renewal is itself a `sign_in/user`
  // entry, so the default start of `hubRequests` would skip the requests that led to it.
  const before = (await loggedRequests()).length;

  await expireTokens();
  // Must come after the PIN sign-in, which uses the same path and would otherwise take the
  // failure.
  await failNext({ method: 'POST', path: 'sign_in/user', status: 500 });
  await page.reload();

  // The hub's requests go together, all meet 401 and share the one renewal, which fails.
  const requests = await hubRequests(TIMECARD_REQUESTS.length + 1, before);
  // The four hub requests come first, so the renewal is expected at index 4, and the slice below
  // covers indexes 0 to 3.
  const renewal = requests.findIndex((r) => r.path === 'sign_in/user');
  expect(requests[renewal].status).toBe(500);
  expect(
    requests
      .slice(0, renewal)
      .map((r) => `${r.path} ${r.status}`)
      .sort(),
  ).toEqual(TIMECARD_REQUESTS.map((path) => `${path} 401`).sort());
  // Menu bits were read before the failing step; no answer after it is shown.
  await expect(visible(page, 'hub-card-work-orders')).toBeVisible();
  await hubIdle(page);
  await expect(alert(page)).toHaveCount(0);
  await expect(page.getByTestId('hub-card-start-working')).toHaveCount(0);
  // Counts the log without the path filter: four refused requests and one renewal, five in all. A
  // repeated request or a second renewal would make it longer.
  expect((await loggedRequests()).slice(before)).toHaveLength(TIMECARD_REQUESTS.length + 1);
});

test('survey cards count the unsent answers and open the survey with them, newest first', async ({
  page,
}) => {
  // Does not use `signInAs`, because the answers must be stored and the page reloaded between the
  // company and the PIN sign-in.
  await signInCompany(page);
  // The answers share one `created_at`, so only the id tells them apart in the list. The list is
  // expected to show 10:00 UTC as 12:00, two hours ahead.
  const stored = (id: number, surveyId: number) => ({
    id,
    created_at: '2027-01-14T10:00:00.000Z',
    survey: { id: surveyId, question_groups: [] },
    answer_values: [],
  });
  await page.evaluate(
    (answers) => localStorage.setItem('CapacitorStorage.quillet_answers', JSON.stringify(answers)),
    [stored(501, 11), stored(502, 12), stored(503, 11)],
  );
  // Read once at start (a list left in web storage by an earlier version moves over).
  await page.reload();
  await signInUser(page, EMPLOYEES.plain.pin);

  // Answers 501 and 503 belong to survey 11 and 502 to survey 12, hence the counts 2 and 1.
  await expect(visible(page, 'hub-survey-11')).toHaveText(`${SURVEYS[0]} (2)`);
  await expect(visible(page, 'hub-survey-12')).toHaveText(`${SURVEYS[1]} (1)`);
  await hubIdle(page);

  await visible(page, 'hub-survey-11').click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByTestId('quillet-survey-title')).toHaveText(SURVEYS[0]);
  await expect(modal.locator('[data-testid^="quillet-survey-answer-"]')).toHaveText([
    '14.01.2027 12:00 - #503',
    '14.01.2027 12:00 - #501',
  ]);
  await expectAccessible(page);
  await modal.getByTestId('quillet-survey-close').click();
  await expect(modal).toHaveCount(0);
});

test('a card opens its page, whose back button returns to the hub', async ({ page }) => {
  await signInAs(page, EMPLOYEES.kovra.pin);
  await hubIdle(page);
  await visible(page, 'hub-card-kovra-machine-report').click();
  // Looks for the title inside the opened page's own element, since Ionic keeps the page beneath
  // it in the DOM.
  await expect(page.locator('app-new-kovra-machine-report').getByTestId('page-title')).toHaveText(
    text('MAIN.NEW_MACHINE_REPORT'),
  );
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  // Uses the app's own back button, where the other tests go back through the browser history.
  await visible(page, 'back-button').click();
  await expect(page).toHaveURL(/\/create-report$/);
  await expect(visible(page, 'create-report-page')).toBeVisible();
});
