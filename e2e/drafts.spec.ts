/*
 * Checks that a half-filled form survives a reload of the app and that its draft goes away when
 * the form is sent, left, discarded or the worker logs out. A table describes the forms: how to
 * reach, fill, verify and send each. One helper takes a row through seeding, sign-in, opening and
 * filling, and returns when the draft is in the browser's local storage. The main loop then
 * reloads and sends every row, while the tests after it pick single rows by name and end the form
 * in another way.
 */
import { expect, Page, shotPath, test } from './support/test';
import { activeTimecards } from '../dev-backend/fixtures/running';
import { sites } from '../dev-backend/fixtures/sites';
import type { ActiveTimecardRow } from '../dev-backend/records';
import { expectAccessible } from './support/a11y';
import {
  alert,
  EAST,
  EMPLOYEES,
  field,
  openMenu,
  signIn,
  signInCompany,
  signInUser,
  text,
  visible,
} from './support/app';
import { resetBackend, seedBackend } from './support/backend';
import { choose, closeAlert, expectHub, posts } from './support/forms';

// Friday 15 January 2027, 10:00 in Helsinki (+02:00).
const NOW = new Date('2027-01-15T10:00:00+02:00');
const POSITION = { latitude: 60.1699, longitude: 24.9384, accuracy: 20 };
const demoSite = sites.find((site) => site.id === 10001)!;
const timecardSite = sites.find((site) => site.id === 10003)!;
/**
 * The code is typed into the product dialog and the name is expected in the restored row, so the
 * two must belong to the same product in the backend's fixtures.
 */
const ELBOW = { name: 'Kulmaliitin 16 mm', ean: '6410020000029' };

/** A timecard of the demo timecard employee, opened at 06:30 wall clock today. */
const openCard: ActiveTimecardRow = {
  ...activeTimecards[0],
  id: 1250,
  user_id: 102,
  starting_time: '2027-01-15T06:30:00.000Z',
  site_id: timecardSite.id,
  task_id: 501,
  resource_id: 601,
  message: 'Aamu',
  user_work_order_id: null,
};

test.beforeEach(async ({ page, context }) => {
  await resetBackend();
  await page.clock.setFixedTime(NOW);
  // Granted in advance, so that no permission prompt holds up the forms that ask for a position;
  // the position itself is fixed as well.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
});

/**
 * Skips the temporary copy Ionic can place beside a text field, which would otherwise make the
 * locator match two elements.
 */
const textarea = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('textarea:not(.cloned-input)');

/** The form on screen once its lists have loaded (a fast load shows no overlay to wait for). */
async function settled(page: Page, pageId: string): Promise<void> {
  await expect(visible(page, pageId)).toBeVisible();
  // Waits until the network has been quiet for half a second. Without this, a form whose lists are
  // still loading would count as settled whenever its overlay had not appeared yet.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Whether the phone holds a draft with this typed text (drafts are written as typing settles). */
const draftHolds = (page: Page, typed: string): Promise<boolean> =>
  page.evaluate(
    (needle) =>
      Object.keys(localStorage).some(
        (key) => key.includes('formDraft.') && (localStorage.getItem(key) ?? '').includes(needle),
      ),
    typed,
  );

/**
 * Polls in both directions, as drafts are written and removed shortly after the action that causes
 * it. The text is looked for in the raw stored string under any draft key, so it must stand there
 * exactly as typed. Pass false for held to wait for its removal.
 */
async function expectDraft(page: Page, typed: string, held = true): Promise<void> {
  await expect.poll(() => draftHolds(page, typed)).toBe(held);
}

/**
 * The ending shared by forms that confirm with the report-created alert; the hub is expected after
 * the alert has been closed.
 */
async function closingAlert(page: Page): Promise<void> {
  await expect(alert(page)).toContainText(text('MAIN.REPORT_CREATED'));
  await closeAlert(page);
  await expectHub(page);
}

/**
 * One form under test. The three functions depend on each other: what fill enters is what
 * expectFilled looks for after the reload, and it must be enough for send to be accepted without
 * further typing, apart from choices a draft does not keep.
 */
interface FormRow {
  /**
   * Also serves as a key: tests look rows up by this name, and the loop and openFilled treat some
   * names specially, so a renamed row needs those places changed too.
   */
  name: string;
  /** Another company than the demo one. */
  company?: { identification: string; mobile: string };
  pin: string;
  url: string;
  pageId: string;
  /**
   * Backend rows put in place before the sign-in; a key replaces the whole list, so fixture rows
   * that should remain are spread into it.
   */
  seed?: Record<string, unknown>;
  /** A text typed into the form, looked for in the stored draft. */
  typed: string;
  fill: (page: Page) => Promise<void>;
  expectFilled: (page: Page) => Promise<void>;
  /** Sends and waits for the accepted outcome. */
  send: (page: Page) => Promise<void>;
  /** The backend path the accepted record went to. */
  posted: string;
}

const FORMS: FormRow[] = [
  {
    name: 'work report',
    pin: EMPLOYEES.plain.pin,
    url: '/create-report/new-work-report',
    pageId: 'new-work-report-page',
    typed: 'Putki vaihdettu',
    fill: async (page) => {
      await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
      await page.getByTestId('add-task-time').click();
      // The task time is entered in a dialog of its own. Its save button appearing and vanishing
      // tells when the dialog is open and when the form behind it can be used again.
      await expect(page.getByTestId('task-time-save')).toBeVisible();
      await choose(page, page.getByTestId('task-time-task'), 'Asennus', 'Asennus');
      await page.getByTestId('task-time-save').click();
      await expect(page.getByTestId('task-time-save')).toHaveCount(0);
      await textarea(page, 'message').fill('Putki vaihdettu');
    },
    expectFilled: async (page) => {
      await expect(page.getByTestId('site-select-value')).toHaveText(demoSite.name);
      // These hours were not typed by fill; they are the ones the dialog offered when it opened,
      // and the draft has to bring them back too.
      await expect(page.getByTestId('task-time-0-clock')).toHaveText('08:00 - 16:00');
      await expect(textarea(page, 'message')).toHaveValue('Putki vaihdettu');
    },
    send: async (page) => {
      await page.getByTestId('send-report').click();
      // Any alert is accepted here, whatever its text; the accepted status is checked later in the
      // request log.
      await expect(alert(page)).toBeVisible();
      await alert(page)
        .getByRole('button', { name: text('MAIN.CLOSE') })
        .click();
      await expectHub(page);
    },
    posted: 'work_reports',
  },
  {
    name: 'expense',
    pin: EMPLOYEES.kovra.pin,
    url: '/create-report/new-expense',
    pageId: 'new-expense-page',
    typed: 'Taksi Oy',
    fill: async (page) => {
      await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
      // Typed with a decimal comma and expected back in the same form, so the draft has to keep
      // the text and not a number made from it.
      await field(page, 'expense-amount').fill('12,50');
      await field(page, 'expense-provider').fill('Taksi Oy');
    },
    expectFilled: async (page) => {
      await expect(page.getByTestId('site-select-value')).toHaveText(demoSite.name);
      await expect(field(page, 'expense-amount')).toHaveValue('12,50');
      await expect(field(page, 'expense-provider')).toHaveValue('Taksi Oy');
    },
    send: async (page) => {
      await page.getByTestId('send-report').click();
      await closingAlert(page);
    },
    posted: 'expenses',
  },
  {
    name: 'product report',
    pin: EMPLOYEES.plain.pin,
    url: '/create-report/new-product-report',
    pageId: 'new-product-report-page',
    typed: 'Varastoon',
    fill: async (page) => {
      await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
      await page.getByTestId('add-product').click();
      await expect(page.getByTestId('product-save')).toBeVisible();
      await page.getByTestId('product-enter-code').click();
      // The code prompt is an alert with an input, so it is filled and confirmed there before the
      // amount can be entered in the product dialog.
      await alert(page).locator('input:not(.cloned-input)').fill(ELBOW.ean);
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await field(page, 'product-amount').fill('3');
      await page.getByTestId('product-save').click();
      await expect(page.getByTestId('product-save')).toHaveCount(0);
      await textarea(page, 'product-report-description').fill('Varastoon');
    },
    expectFilled: async (page) => {
      await expect(page.getByTestId('site-select-value')).toHaveText(demoSite.name);
      // The product was entered by its code alone, so the name in this row shows that the
      // looked-up product came back with the draft.
      await expect(page.getByTestId('product-row-0')).toContainText(ELBOW.name);
      await expect(textarea(page, 'product-report-description')).toHaveValue('Varastoon');
    },
    send: async (page) => {
      await page.getByTestId('send-report').click();
      await closingAlert(page);
    },
    posted: 'product_reports',
  },
  {
    name: 'kilometer allowance',
    pin: EMPLOYEES.plain.pin,
    url: '/create-report/new-kilometer-allowance',
    pageId: 'new-kilometer-allowance-page',
    typed: 'Helsinki - Espoo',
    fill: async (page) => {
      await textarea(page, 'ride').fill('Helsinki - Espoo');
      await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
      // The two readings rise from 900 to 1000, a distance of 100, so the order of start and end
      // raises no objection at the send.
      await field(page, 'readout-start').fill('900');
      await field(page, 'readout-end').fill('1000');
    },
    expectFilled: async (page) => {
      await expect(textarea(page, 'ride')).toHaveValue('Helsinki - Espoo');
      await expect(page.getByTestId('site-select-value')).toHaveText(demoSite.name);
      await expect(field(page, 'readout-start')).toHaveValue('900');
      await expect(field(page, 'readout-end')).toHaveValue('1000');
    },
    send: async (page) => {
      await page.getByTestId('send-report').click();
      await closingAlert(page);
    },
    posted: 'kilometer_allowances',
  },
  {
    name: 'timecard start',
    pin: EMPLOYEES.timecard.pin,
    url: '/create-report/new-timecard-work-report',
    pageId: 'new-timecard-page',
    typed: 'Aloitan katolta',
    fill: async (page) => {
      await choose(page, page.getByTestId('site-select'), timecardSite.name, timecardSite.name);
      await choose(page, page.getByTestId('task-select'), 'Huolto', 'Huolto');
      await textarea(page, 'message').fill('Aloitan katolta');
    },
    expectFilled: async (page) => {
      await expect(page.getByTestId('site-select-value')).toHaveText(timecardSite.name);
      await expect(page.getByTestId('task-select-value')).toHaveText('Huolto');
      await expect(textarea(page, 'message')).toHaveValue('Aloitan katolta');
    },
    send: async (page) => {
      // Starting work shows no closing alert: the hub itself is the sign that the start went
      // through.
      await page.getByTestId('start-working').click();
      await expectHub(page);
    },
    posted: 'active_timecards',
  },
  {
    name: 'timecard stop',
    pin: EMPLOYEES.timecard.pin,
    url: '/create-report/save-timecard-work-report',
    pageId: 'stop-timecard-page',
    seed: { active_timecards: [...activeTimecards, openCard] },
    typed: 'Valmista tuli',
    fill: async (page) => {
      await textarea(page, 'message').fill('Valmista tuli');
    },
    expectFilled: async (page) => {
      // The exact value also rules out that the card's own message, Aamu, came back after the
      // reload in place of the draft.
      await expect(textarea(page, 'message')).toHaveValue('Valmista tuli');
    },
    send: async (page) => {
      await page.getByTestId('send-report').click();
      await expect(alert(page)).toBeVisible();
      await alert(page)
        .getByRole('button', { name: text('MAIN.CLOSE') })
        .click();
      await expectHub(page);
    },
    posted: 'active_timecards/create',
  },
  {
    name: 'drive start',
    pin: EMPLOYEES.plain.pin,
    url: '/create-report/new-automatic-kilometer-allowance',
    pageId: 'new-automatic-kilometer-allowance-page',
    typed: 'Työmaan portti',
    fill: async (page) => {
      await choose(page, page.getByTestId('site-select'), demoSite.name, demoSite.name);
      // Typed after the site has been chosen, so the address in the draft is the worker's own
      // text.
      await textarea(page, 'address').fill('Työmaan portti');
    },
    expectFilled: async (page) => {
      await expect(page.getByTestId('site-select-value')).toHaveText(demoSite.name);
      await expect(textarea(page, 'address')).toHaveValue('Työmaan portti');
    },
    send: async (page) => {
      await page.getByTestId('start-drive').click();
      await expectHub(page);
    },
    posted: 'active_kilometer_allowances',
  },
  {
    name: 'drive report',
    company: EAST,
    pin: '1234',
    url: '/create-report/save-automatic-kilometer-allowance',
    pageId: 'save-automatic-kilometer-allowance-page',
    typed: 'Työmaan portti',
    fill: async (page) => {
      // The text looked for in storage is just the second half of this one, which works because
      // the draft search accepts a part of the stored string.
      await textarea(page, 'ride').fill('Koulukatu 5 - Työmaan portti');
      await field(page, 'registration-number').fill('ABC-123');
    },
    expectFilled: async (page) => {
      await expect(textarea(page, 'ride')).toHaveValue('Koulukatu 5 - Työmaan portti');
      await expect(field(page, 'registration-number')).toHaveValue('ABC-123');
    },
    send: async (page) => {
      await page.getByTestId('send-report').click();
      await closingAlert(page);
    },
    posted: 'kilometer_allowances',
  },
  {
    name: 'fleet kilometer allowance',
    pin: EMPLOYEES.kovra.pin,
    url: '/create-report/new-kovra-kilometer-allowance',
    pageId: 'new-kovra-kilometer-allowance-page',
    typed: 'Asiakaskäynti',
    fill: async (page) => {
      await field(page, 'registration-number').fill('ABC-123');
      await field(page, 'trip-reasoning').fill('Asiakaskäynti');
    },
    // The chosen drives are not looked for here, because the draft does not bring them back; send
    // picks one again.
    expectFilled: async (page) => {
      await expect(field(page, 'registration-number')).toHaveValue('ABC-123');
      await expect(field(page, 'trip-reasoning')).toHaveValue('Asiakaskäynti');
    },
    send: async (page) => {
      // The drives are chosen again after a restart.
      await page.getByTestId('choose-routes').click();
      const checklist = page.locator('ion-modal');
      await checklist.getByTestId('route-5002-check').click();
      await checklist.getByTestId('route-select-back').click();
      // The checklist has to be gone before the send button beneath it can be tapped.
      await expect(checklist).toHaveCount(0);
      await page.getByTestId('send-report').click();
      await expectHub(page);
    },
    posted: 'kovra_kilometer_allowances',
  },
  {
    name: 'new message',
    pin: EMPLOYEES.plain.pin,
    url: '/messages/new-message',
    pageId: 'new-message-page',
    typed: 'Kaapeli loppu',
    fill: async (page) => {
      await page.getByTestId('recipients').click();
      await page
        .getByTestId('searchable-select-option')
        .filter({ hasText: 'Sanna Lahtinen' })
        .click();
      await page.getByTestId('searchable-select-close').click();
      // Picking a recipient leaves the list open, so it is closed by its own button, and the
      // subject waits until its search field has gone.
      await expect(page.getByTestId('searchable-select-search')).toHaveCount(0);
      await page.getByTestId('subject').locator('input:not(.cloned-input)').fill('Tarvikkeet');
      await textarea(page, 'body').fill('Kaapeli loppu');
    },
    expectFilled: async (page) => {
      await expect(page.getByTestId('recipients-value')).toHaveText('Sanna Lahtinen');
      await expect(page.getByTestId('subject').locator('input:not(.cloned-input)')).toHaveValue(
        'Tarvikkeet',
      );
      await expect(textarea(page, 'body')).toHaveValue('Kaapeli loppu');
    },
    send: async (page) => {
      await page.getByTestId('send-message').click();
      await expect(page.getByText(text('MAIN.MESSAGE_SENT'))).toBeVisible();
      // A sent message leads to the message list and not to the hub. The pattern is tied to the
      // end of the address, so the form's own address, /messages/new-message, does not satisfy it.
      await expect(page).toHaveURL(/\/messages$/);
    },
    posted: 'messages',
  },
];

/**
 * Brings a row's form to the state a reload should restore. The order matters: the seed has to be
 * there before the app reads its data, and the session has to exist before the form's address is
 * opened. The wait for the draft at the end is what makes a following reload meaningful, since a
 * reload straight after typing could come before the draft was written.
 */
async function openFilled(page: Page, row: FormRow): Promise<void> {
  if (row.seed) await seedBackend(row.seed);
  if (row.company) {
    // Another company needs the company step and the user step separately, with its own
    // identification and phone number.
    await signInCompany(page, row.company.identification, row.company.mobile);
    await signInUser(page, row.pin);
  } else {
    await signIn(page, row.pin);
  }
  await page.goto(row.url);
  // The notice covers the form, so it is closed before the wait for the lists and before anything
  // is filled in.
  if (row.name === 'drive start') {
    // The background-location notice comes once, before the position is asked for.
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
  }
  await settled(page, row.pageId);
  await row.fill(page);
  await expectDraft(page, row.typed);
}

for (const row of FORMS) {
  test(`${row.name}: a reload mid-form brings back what was typed and picked; the send clears it`, async ({
    page,
  }) => {
    await openFilled(page, row);

    // A reload drops everything the app holds in memory, while local storage stays, so what shows
    // afterwards has to come from the draft or the backend.
    await page.reload();
    await settled(page, row.pageId);
    await row.expectFilled(page);
    await expectAccessible(page);
    if (row.name === 'work report') {
      await page.screenshot({ path: shotPath('work-report-restored') });
    }

    await row.send(page);
    // Comparing the whole list proves three things at once: the record was sent, it was accepted,
    // and neither the reload nor the restored draft sent it a second time.
    expect((await posts(row.posted)).map((request) => request.status)).toEqual([201]);
    // The removal follows the accepted send, so the same text must no longer be found under any
    // draft key.
    await expectDraft(page, row.typed, false);
  });
}

test('leaving a form by its back takes the draft: the form opens again empty', async ({ page }) => {
  const expense = FORMS.find((row) => row.name === 'expense')!;
  await openFilled(page, expense);

  await visible(page, 'back-button').click();
  await expectHub(page);
  // Checked before the form is opened again, so that an empty field below cannot come from a draft
  // that was kept but not applied.
  await expectDraft(page, expense.typed, false);

  await page.goto(expense.url);
  await settled(page, expense.pageId);
  await expect(field(page, 'expense-provider')).toHaveValue('');
});

test('discarding the timecard on the stop page takes its draft', async ({ page }) => {
  const stop = FORMS.find((row) => row.name === 'timecard stop')!;
  await openFilled(page, stop);

  await page.getByTestId('cancel-report').click();
  // Two alerts follow each other: the question is answered with yes, and the next one confirms the
  // removal and has to be closed before the hub can be used.
  await alert(page)
    .getByRole('button', { name: text('MAIN.YES') })
    .click();
  await expect(alert(page)).toContainText(text('MAIN.TIMECARD_REMOVED'));
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expectHub(page);
  await expectDraft(page, stop.typed, false);
});

test('logging out takes the worker’s drafts: signed in again, the form opens empty', async ({
  page,
}) => {
  const row = FORMS.find((form) => form.name === 'kilometer allowance')!;
  await openFilled(page, row);
  // The app started anew on the hub: the worker opens the form again and finds the draft.
  await page.goto('/create-report');
  await expectHub(page);
  await visible(page, 'hub-card-kilometer-allowance').click();
  await settled(page, row.pageId);
  // The draft is found again although the form was reached through its hub card this time and not
  // by its address.
  await row.expectFilled(page);
  // The form is left by loading another address, because its back button would remove the draft
  // itself and leave nothing for the logout to clear.
  await page.goto('/create-report');
  await expectHub(page);

  const menu = await openMenu(page);
  await menu.getByText(text('MAIN.LOG_OUT')).click();
  // Logging out ends at the PIN page with the company still signed in, which is why the user step
  // alone is enough below.
  await expect(page).toHaveURL(/\/login\/user$/);
  await expectDraft(page, row.typed, false);

  await signInUser(page, row.pin);
  await page.goto(row.url);
  await settled(page, row.pageId);
  // The same worker signs in again, so an empty field shows that the draft was removed and not
  // merely kept from somebody else.
  await expect(textarea(page, 'ride')).toHaveValue('');
});
