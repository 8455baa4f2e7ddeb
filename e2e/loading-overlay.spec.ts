/*
 * Crosses three worker flows with four ways for the backend to answer, and checks that the loading
 * overlay is gone at the end of each pairing. A test brings the page to the point before the
 * request, sets the answer for that request, and only then lets the worker's step send it. The
 * flow's own check of the outcome comes next, followed by the checks shared by all pairings: no
 * overlay, no lock on the page, an accessible page. Flows and answers are plain data, so a new row
 * in one list is combined with the whole of the other.
 */
import { expect, Page, test } from './support/test';
import { sites } from '../dev-backend/fixtures/sites';
import { expectAccessible } from './support/a11y';
import { alert, EMPLOYEES, field, signIn, text, visible } from './support/app';
import { failNext, FailureRule, resetBackend } from './support/backend';
import { choose, closeAlert, expectErrorAlert, expectHub, posts } from './support/forms';

// Friday 15 January 2027, 10:00 in Helsinki (+02:00).
const NOW = new Date('2027-01-15T10:00:00+02:00');
/**
 * The fixtures must hold this site: the ! silences the compiler, and a miss would show only when
 * demoSite.name is read.
 */
const demoSite = sites.find((site) => site.id === 10001)!;

const overlay = (page: Page) => page.locator('ion-loading');

/** How the backend answers the flow's request. */
const ANSWERS: { name: string; rule: Pick<FailureRule, 'delayMs' | 'status'> | null }[] = [
  { name: 'at once', rule: null },
  // Just past the overlay's delay: the answer comes while the overlay is still coming in.
  { name: 'just past the delay', rule: { delayMs: 380 } },
  { name: 'after 1.5 s', rule: { delayMs: 1500 } },
  { name: 'with an error', rule: { status: 500 } },
];

interface Flow {
  name: string;
  /** The request whose answer the row sets. */
  request: Pick<FailureRule, 'method' | 'path'>;
  /** Everything before that request. */
  arrange(page: Page): Promise<void>;
  /** The worker's step that sends it. */
  act(page: Page): Promise<void>;
  /** What the worker sees once the work has ended. */
  expectResult(page: Page, failed: boolean): Promise<void>;
}

const FLOWS: Flow[] = [
  {
    name: 'the hub load after the PIN',
    request: { method: 'GET', path: 'messages/newest' },
    // The sign-in is itself the step that sets off the hub load, so nothing has to come before it.
    arrange: async () => undefined,
    act: (page) => signIn(page, EMPLOYEES.plain.pin),
    async expectResult(page, failed) {
      if (failed) {
        await expectErrorAlert(page, 'MAIN.ERROR', 'A500');
        await closeAlert(page);
      }
      await expectHub(page);
      await expect(visible(page, 'hub-card-work-report')).toBeVisible();
      // After a failed load the hub still opens, only without messages.
      await expect(page.locator('[data-testid^="newest-message-"]')).toHaveCount(failed ? 0 : 5);
    },
  },
  {
    name: 'the work-report form load',
    request: { method: 'GET', path: 'sites' },
    arrange: (page) => signIn(page, EMPLOYEES.plain.pin),
    async act(page) {
      await visible(page, 'hub-card-work-report').click();
      await expect(visible(page, 'new-work-report-page')).toBeVisible();
    },
    async expectResult(page, failed) {
      // A failed list is an empty one: the form opens without sites to offer.
      await page.getByTestId('site-select').click();
      const options = page.getByTestId('searchable-select-option');
      await expect(page.getByTestId('searchable-select-search')).toBeVisible();
      // A count of 0 would also hold before the list is drawn, which is why the search field is
      // awaited first.
      await expect(options.filter({ hasText: demoSite.name })).toHaveCount(failed ? 0 : 1);
      await page.getByTestId('searchable-select-close').click();
      await expect(page.getByTestId('searchable-select-search')).toBeHidden();
    },
  },
  {
    name: 'the expense send',
    request: { method: 'POST', path: 'expenses' },
    async arrange(page) {
      await signIn(page, EMPLOYEES.kovra.pin);
      await visible(page, 'hub-card-expense-report').click();
      await expect(visible(page, 'new-expense-page')).toBeVisible();
      // The form's own load may still have its overlay up, and that would cover the fields filled
      // in next.
      await expect(overlay(page)).toHaveCount(0);
      await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
      await field(page, 'expense-amount').fill('12,50');
      await field(page, 'expense-provider').fill('Taksi Oy');
    },
    act: (page) => page.getByTestId('send-report').click(),
    async expectResult(page, failed) {
      if (failed) {
        await expectErrorAlert(page, 'MAIN.FAILED_TO_SEND_REPORT', 'A500');
        await closeAlert(page);
        await expect(page).toHaveURL(/\/create-report\/new-expense$/);
        await expect(field(page, 'expense-amount')).toHaveValue('12,50');
      } else {
        await expect(alert(page)).toContainText(text('MAIN.REPORT_CREATED'));
        await closeAlert(page);
        await expectHub(page);
      }
      // One post in either outcome: a report that failed is not sent again by itself.
      expect(await posts('expenses')).toHaveLength(1);
    },
  },
];

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Only the date stands still. Timers go on running, so delays in the page still elapse.
  await page.clock.setFixedTime(NOW);
});

for (const flow of FLOWS) {
  for (const answer of ANSWERS) {
    test(`${flow.name}, answered ${answer.name}: the overlay goes and the worker sees the outcome`, async ({
      page,
    }) => {
      await flow.arrange(page);
      // Set after arrange, so that the requests made there cannot use the rule up. For the expense
      // send at 380 ms the merged rule is method POST, path expenses, delayMs 380.
      if (answer.rule) await failNext({ ...flow.request, ...answer.rule });
      await flow.act(page);
      // Of the rows only 1500 gets in here. 380 is too close to the overlay's delay to count on
      // seeing it, and a row without a delay counts as 0.
      if ((answer.rule?.delayMs ?? 0) >= 1000) {
        // A wait that long is covered by the overlay until the answer comes.
        await expect(overlay(page)).toBeVisible();
      }
      // Only the row with a status counts as failed; a late answer is still a good one.
      await flow.expectResult(page, answer.rule?.status !== undefined);
      // A count of 0 asks for the element to be out of the page, not merely hidden.
      await expect(overlay(page)).toHaveCount(0);
      // However the overlay went, the toolkit's lock on the page went with it.
      await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden');
      await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
      await expectAccessible(page);
    });
  }
}
