/*
 * Drives the report forms with values their checks must refuse, and asserts that the faulty field
 * is marked, its reason is shown and no record reaches the backend. Before each test the backend
 * is reset and the browser's date is fixed, so days and durations come out the same on every run.
 * The open helpers sign in and bring a form to the point where the check under test is the one
 * that fails. What was sent is read from the backend's request log, not from the page.
 */
import { expect, Page, shotPath, test } from './support/test';
import { activeTimecards } from '../dev-backend/fixtures/running';
import { sites } from '../dev-backend/fixtures/sites';
import type { ActiveTimecardRow } from '../dev-backend/records';
import { expectAccessible } from './support/a11y';
import { EMPLOYEES, field, signIn, text, visible } from './support/app';
import { loggedRequests, resetBackend, seedBackend } from './support/backend';
import { choose, expectHub, pickDayOfMonth, posts } from './support/forms';

// Friday 15 January 2027, 10:00 in Helsinki (+02:00).
const NOW = new Date('2027-01-15T10:00:00+02:00');
/**
 * The assertion mark hides a missing fixture from the type checker: if the id went away, this
 * would be undefined and reading its name would throw in the tests that use it.
 */
const demoSite = sites.find((site) => site.id === 10001)!;
const timecardSite = sites.find((site) => site.id === 10003)!;

/** A timecard of the timecard employee, opened at 06:30 wall clock today. */
const openCard: ActiveTimecardRow = {
  ...activeTimecards[0],
  id: 1250,
  user_id: 102,
  starting_time: '2027-01-15T06:30:00.000Z',
  site_id: timecardSite.id,
  task_id: 501,
  resource_id: 601,
  message: '',
  user_work_order_id: null,
};

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Fixed before a page is loaded, so the app sees this date from its first line on. The date
  // stands still while timers keep running, so delays and animations still finish.
  await page.clock.setFixedTime(NOW);
});

/**
 * The page comes first: asked earlier, the overlay count could be zero simply because loading had
 * not begun.
 */
async function settled(page: Page, pageId: string): Promise<void> {
  await expect(visible(page, pageId)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openManualAllowance(page: Page): Promise<void> {
  await signIn(page);
  await visible(page, 'hub-card-kilometer-allowance').click();
  await settled(page, 'new-kilometer-allowance-page');
  // Ionic can place a temporary copy of an input beside the real one; leaving out the copy keeps
  // the locator down to a single element, which fill requires.
  await page.getByTestId('ride').locator('textarea:not(.cloned-input)').fill('Helsinki - Espoo');
  await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
}

/**
 * Leaves amount and last day alone, so a test decides which of the later checks fails.
 */
async function openExpense(page: Page): Promise<void> {
  await signIn(page, EMPLOYEES.kovra.pin);
  await visible(page, 'hub-card-expense-report').click();
  await settled(page, 'new-expense-page');
  await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
}

/**
 * The card is added to the fixture cards rather than replacing them, and before the sign-in, so
 * that it is there when the hub loads and offers to stop work. A caller may pass its own card to
 * change the starting time.
 */
async function openTimecardStop(page: Page, card: ActiveTimecardRow = openCard): Promise<void> {
  await seedBackend({ active_timecards: [...activeTimecards, card] });
  await signIn(page, EMPLOYEES.timecard.pin);
  await expectHub(page);
  await visible(page, 'hub-card-stop-working').click();
  await settled(page, 'stop-timecard-page');
}

/** The marked control: flagged invalid and described by the reason shown beside it. */
async function expectReason(page: Page, testId: string, reason: string): Promise<void> {
  const input = field(page, testId);
  await expect(input).toHaveAttribute('aria-invalid', 'true');
  await expect(input).toHaveAccessibleDescription(reason);
  // Follows the reference to the element itself, because an accessible description may also come
  // from hidden text. This needs a single id in the attribute: two ids separated by a space would
  // turn the selector into a descendant search.
  const reasonId = await input.getAttribute('aria-describedby');
  await expect(page.locator(`#${reasonId}`)).toHaveText(reason);
  await expect(page.locator(`#${reasonId}`)).toBeVisible();
}

/**
 * Fills the bounds into the translated message as plain digits, so range(1000) puts 0 and 1000
 * into it and 10_000_000 appears as 10000000 without separators. Each placeholder is replaced
 * once.
 */
const range = (max: number) =>
  text('CHECK.OUT_OF_RANGE').replace('{{min}}', '0').replace('{{max}}', String(max));

// One row per kind of numeric field: what opens the form with every earlier check passing,
// the field, its upper bound and the path its record would be sent to.
const numericFields: {
  kind: string;
  open: (page: Page) => Promise<void>;
  testId: string;
  max: number;
  path: string;
}[] = [
  {
    kind: 'kilometres',
    open: openManualAllowance,
    testId: 'dispensable-kilometers',
    max: 10_000_000,
    path: 'kilometer_allowances',
  },
  {
    kind: 'an odometer reading',
    open: openManualAllowance,
    testId: 'readout-start',
    max: 10_000_000,
    path: 'kilometer_allowances',
  },
  {
    kind: 'persons',
    open: openManualAllowance,
    testId: 'people',
    max: 1000,
    path: 'kilometer_allowances',
  },
  {
    kind: 'an amount',
    open: openExpense,
    testId: 'expense-amount',
    max: 10_000_000,
    path: 'expenses',
  },
  {
    kind: 'an addition',
    open: async (page) => {
      await openTimecardStop(page);
      // The additions have to be unfolded before their amount fields can be typed into.
      await page.getByTestId('additions-toggle').click();
    },
    testId: 'food-allowances',
    max: 10_000_000,
    path: 'active_timecards/create',
  },
];

for (const row of numericFields) {
  test(`${row.kind} that is no number or negative is marked with its reason and nothing is sent`, async ({
    page,
  }) => {
    await row.open(page);
    // Both values go through the same open form, as a refused send leaves it on screen. The text
    // abc fails as no number; -5 is a number and fails for lying below the lower bound 0.
    for (const [typed, reason] of [
      ['abc', text('CHECK.NOT_A_NUMBER')],
      ['-5', range(row.max)],
    ]) {
      await field(page, row.testId).fill(typed);
      await page.getByTestId('send-report').click();
      await expectReason(page, row.testId, reason);
    }
    await expectAccessible(page);
    // Filtered by path alone, so a request of any method to that path would fail the test.
    expect((await loggedRequests()).filter((r) => r.path === row.path)).toEqual([]);
  });
}

test('a marked field shows its reason beside it on a phone', async ({ page }) => {
  await openManualAllowance(page);
  await field(page, 'dispensable-kilometers').fill('abc');
  await page.getByTestId('send-report').click();
  await expectReason(page, 'dispensable-kilometers', text('CHECK.NOT_A_NUMBER'));
  await page.screenshot({ path: shotPath('marked-field-reason') });
});

test('an expense ending before it starts is refused with its last day marked', async ({ page }) => {
  await openExpense(page);
  await field(page, 'expense-amount').fill('12,50');
  // The first day stays as the form opened it. With the date fixed on the 15th, choosing the 14th
  // ends the expense a day before it starts, and choosing the 15th later makes both days equal.
  await pickDayOfMonth(page, page.getByTestId('expense-last-day'), 14);
  await page.getByTestId('send-report').click();
  const lastDay = page.getByTestId('expense-last-day');
  await expect(lastDay).toHaveAttribute('color', 'danger');
  await expect(page.locator('app-field-reason')).toHaveText(text('CHECK.END_BEFORE_START'));
  await expectAccessible(page);
  expect(await posts('expenses')).toEqual([]);

  // The same day for both passes.
  await pickDayOfMonth(page, lastDay, 15);
  await page.getByTestId('send-report').click();
  // Polled because the click returns before the request has reached the backend's log.
  await expect.poll(async () => (await posts('expenses')).length).toBe(1);
});

test('a close with no minute worked says why and sends nothing', async ({ page }) => {
  // The stored hour is read as wall clock despite its Z: 10:00 matches the fixed 10:00 in
  // Helsinki, which gives 0 h 0 min. Read as UTC it would be noon there.
  await openTimecardStop(page, { ...openCard, starting_time: '2027-01-15T10:00:00.000Z' });
  await expect(page.getByTestId('work-duration')).toHaveText('0 h 0 min');
  await page.getByTestId('send-report').click();
  await expect(page.locator('ion-toast')).toContainText(text('CHECK.NOTHING_SENT_NO_WORKED_TIME'));
  await expect(page.getByTestId('duration-row')).toHaveAttribute('color', 'danger');
  await expect(page.locator('app-field-reason')).toHaveText(text('CHECK.NO_WORKED_TIME'));
  // Asked after the toast has appeared, when the refusal is already decided; asked right after the
  // tap, an empty log would prove little.
  expect(await posts('active_timecards/create')).toEqual([]);
});

test('a message shows its length while typed, and only the one too long is marked', async ({
  page,
}) => {
  await openTimecardStop(page);
  const message = page.getByTestId('message').locator('textarea:not(.cloned-input)');
  await message.fill('Valmis');
  await expect(page.getByTestId('length-counter')).toHaveText('6 / 500');
  // One character over the limit of 500. The field accepts it and the counter shows 501, so the
  // refusal comes at the send and not while typing.
  await message.fill('x'.repeat(501));
  await expect(page.getByTestId('length-counter')).toHaveText('501 / 500');
  await page.getByTestId('send-report').click();
  await expect(message).toHaveAttribute('aria-invalid', 'true');
  await expect(message).toHaveAccessibleDescription(text('CHECK.TOO_LONG'));
  // A count of one shows that the other fields of the form stay unmarked.
  await expect(page.locator('app-field-reason')).toHaveCount(1);
  await expectAccessible(page);
  await page.screenshot({ path: shotPath('message-too-long') });
  expect(await posts('active_timecards/create')).toEqual([]);
});

test('the expense checks mark their fields in order as each is mended', async ({ page }) => {
  await signIn(page, EMPLOYEES.kovra.pin);
  await visible(page, 'hub-card-expense-report').click();
  await settled(page, 'new-expense-page');
  // Finds the list row that carries the mark, whether the test id sits on the row itself or on a
  // control inside it. On this axis the index 1 means the nearest ion-item, counted outwards from
  // the element.
  const item = (testId: string) =>
    page.getByTestId(testId).locator('xpath=ancestor-or-self::ion-item[1]');
  // Every check fails at first; each step mends the one it saw marked.
  await field(page, 'expense-amount').fill('abc');
  await field(page, 'expense-provider').fill('p'.repeat(251));
  await field(page, 'expense-description').fill('d'.repeat(251));
  await pickDayOfMonth(page, page.getByTestId('expense-last-day'), 14);
  // The rows follow the order in which the form runs its checks, so moving a check in the form
  // means moving its row here. The mending step is a function, so it runs when its turn comes and
  // not while the table is built.
  const steps: [string, string, () => Promise<void>][] = [
    [
      'site-select',
      text('CHECK.REQUIRED'),
      () => choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name),
    ],
    ['expense-amount', text('CHECK.NOT_A_NUMBER'), () => field(page, 'expense-amount').fill('5')],
    ['expense-provider', text('CHECK.TOO_LONG'), () => field(page, 'expense-provider').fill('')],
    [
      'expense-description',
      text('CHECK.TOO_LONG'),
      () => field(page, 'expense-description').fill(''),
    ],
    [
      'expense-last-day',
      text('CHECK.END_BEFORE_START'),
      () => pickDayOfMonth(page, page.getByTestId('expense-last-day'), 15),
    ],
  ];
  for (const [testId, reason, mend] of steps) {
    await page.getByTestId('send-report').click();
    await expect(item(testId), testId).toHaveAttribute('color', 'danger');
    // A text assertion on this locator needs exactly one match, so it also proves that the later
    // faults, still present, are not marked yet.
    await expect(page.locator('app-field-reason'), testId).toHaveText(reason);
    expect(await posts('expenses')).toEqual([]);
    await mend();
    // The mark clears on its own; the next tap must find the next check failing.
    await expect(page.locator('app-field-reason')).toHaveCount(0);
  }
  // Provider and description were mended by emptying them, so this accepted send also shows that
  // both are optional.
  await page.getByTestId('send-report').click();
  await expect.poll(async () => (await posts('expenses')).length).toBe(1);
});
