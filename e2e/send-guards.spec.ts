/*
 * Checks for each form of the app that a double tap on its send button reaches the backend as one
 * request. Each entry of the table tells how to open and fill a form, which button sends it, which
 * request to count and what the worker sees afterwards; the loop at the end turns each entry into
 * a test and hands these parts to expectOneSend. The clock, the granted position and any
 * preparation of the browser context must be in place before a form is opened. A new form needs an
 * entry in the table, not a test of its own.
 */
import { BrowserContext, expect, Locator, Page, test } from './support/test';
import { activeTimecards } from '../dev-backend/fixtures/running';
import { quilletSurveys } from '../dev-backend/fixtures/surveys';
import {
  EAST,
  EMPLOYEES,
  field,
  signIn,
  signInCompany,
  signInUser,
  text,
  visible,
} from './support/app';
import { resetBackend, seedBackend } from './support/backend';
import { choose, closeAlert, expectHub } from './support/forms';
import { expectOneSend, SendRequest } from './support/send-guards';
import * as expense from './support/expense-form';
import * as editors from './support/history-editors';
import * as allowance from './support/kilometer-allowance-form';
import * as kovra from './support/kovra-form';
import * as messages from './support/message-form';
import * as productReport from './support/product-report-form';
import * as sitesForm from './support/sites-form';
import * as survey from './support/survey-form';
import * as timecard from './support/timecard-form';
import * as workReport from './support/work-report-form';

// Friday 15 January 2027, 07:50:05 in Helsinki (+02:00); time runs on from there.
const NOW = new Date('2027-01-15T05:50:05Z');
// Tracked drives run from 10:00:05 that day.
const DRIVE_TIME = new Date('2027-01-15T08:00:05Z');
// The history's editors open the entries of Sunday 28 March 2027.
const HISTORY_DAY = new Date('2027-03-28T12:00:00+03:00');

/**
 * One form under test. The optional members change the run: without now the clock starts at NOW,
 * without leave there is no further step after acceptance, and staysOpen turns off the tap after
 * acceptance.
 */
interface Row {
  name: string;
  now?: Date;
  /** Readies the browser context before the app starts. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Signs in, opens the form and fills it so that every check passes. */
  open: (page: Page, context: BrowserContext) => Promise<void>;
  /** The send button, by its test id. */
  button: string;
  /**
   * The request that is counted. A string path names one resource; a pattern leaves the id open,
   * as for the survey answer, whose number the table does not know in advance.
   */
  send: SendRequest;
  /** What the worker sees once the backend accepted the send. */
  accepted: (page: Page) => Promise<void>;
  /** The way on from there, after which no stray send may still be under way. */
  leave?: (page: Page) => Promise<void>;
  /** An editor stays open for further changes: a later Send is a new save. */
  staysOpen?: true;
}

// The first alert: a second one would come from a second send, which the count then names.
const closingAlert = async (page: Page) => {
  await expect(page.getByRole('alertdialog').first()).toContainText(text('MAIN.REPORT_CREATED'));
};
/**
 * Serves as the leave step of the rows that end in the closing alert. Arriving at the hub gives a
 * late second send the time to appear in the log.
 */
const toHub = async (page: Page) => {
  await closeAlert(page);
  await expectHub(page);
};
/**
 * Takes the text key first and the page later, so that toast('MAIN.REPORT_UPDATED') can stand
 * directly as a row's accepted check. Filtering by text keeps other toasts from satisfying it.
 */
const toast = (key: string) => async (page: Page) => {
  await expect(page.locator('ion-toast').filter({ hasText: text(key) })).toBeVisible();
};

/** The editor of one history entry, opened by its edit button, with what it read. */
function editorRow(name: string, kind: string, id: number, resource: string): Row {
  // The name gives both the page's test id and the test's title. For 'work-report' and 3043 under
  // 'work_reports' the row opens edit-work-report-page, is titled "the work report editor" and
  // counts PUT work_reports/3043. Only the first hyphen becomes a space in the title.
  const pageId = `edit-${name}-page`;
  return {
    name: `the ${name.replace('-', ' ')} editor`,
    now: HISTORY_DAY,
    // The entry is sent as it was read, without a change. The clock has to stand on the entries'
    // day, because an older report in the history offers no edit button.
    open: async (page) => {
      await signIn(page, EMPLOYEES.kovra.pin);
      await editors.openFromHistory(page, kind, id, pageId);
    },
    button: 'send-report',
    send: { method: 'PUT', path: `${resource}/${id}` },
    accepted: toast('MAIN.REPORT_UPDATED'),
    staysOpen: true,
  };
}

/**
 * The order has no meaning, since each row starts from a reset backend. The names become test
 * titles and must stay distinct.
 */
const rows: Row[] = [
  {
    name: 'the work report',
    open: async (page) => {
      await signIn(page);
      await workReport.openForm(page);
      await workReport.fillMinimal(page);
    },
    button: 'send-report',
    send: { method: 'POST', path: 'work_reports' },
    accepted: closingAlert,
    leave: toHub,
  },
  {
    name: 'the timecard start',
    open: async (page) => {
      await timecard.signInTimecard(page);
      await visible(page, 'hub-card-start-working').click();
      // The form has to settle before the choices are made, since they depend on what it has
      // loaded.
      await timecard.settled(page, 'new-timecard-page');
      await choose(
        page,
        page.getByTestId('site-select'),
        timecard.plainSite.name,
        timecard.plainSite.name,
      );
      await choose(page, page.getByTestId('task-select'), 'Huolto', 'Huolto');
    },
    button: 'start-working',
    send: { method: 'POST', path: 'active_timecards' },
    accepted: timecard.expectHub,
  },
  {
    name: 'the task switch',
    open: async (page, context) => {
      // Seeding replaces the list, so the fixtures' timecards are spread in beside the open one.
      // It comes before openSwitch because the switch needs a running card to start from.
      await seedBackend({ active_timecards: [...activeTimecards, timecard.openCard] });
      await timecard.openSwitch(page);
      await choose(page, page.getByTestId('task-select'), 'Siivous', 'Siivous');
      // The position query takes only a fresh fix.
      await context.setGeolocation(timecard.POSITION);
    },
    button: 'switch-task',
    send: { method: 'POST', path: 'active_timecards/create' },
    accepted: timecard.expectHub,
  },
  {
    name: 'the timecard stop',
    open: async (page, context) => {
      await timecard.openStop(page);
      // As for the task switch, the position is set last, so that it is still fresh when the
      // button is tapped. Both rows also count the same path, active_timecards/create.
      await context.setGeolocation(timecard.POSITION);
    },
    button: 'send-report',
    send: { method: 'POST', path: 'active_timecards/create' },
    accepted: closingAlert,
    leave: toHub,
  },
  {
    name: 'the expense',
    open: async (page) => {
      // There is no signIn here, unlike before allowance.openFromHub: the helpers of the forms
      // differ in where they start.
      await expense.openFromHub(page);
      await expense.fillMinimal(page);
    },
    button: 'send-report',
    send: { method: 'POST', path: 'expenses' },
    accepted: closingAlert,
    leave: toHub,
  },
  {
    name: 'the product report',
    open: productReport.fillMinimal,
    button: 'send-report',
    send: { method: 'POST', path: 'product_reports' },
    accepted: closingAlert,
    leave: toHub,
  },
  {
    name: 'the manual kilometer allowance',
    open: async (page) => {
      await signIn(page);
      await allowance.openFromHub(page, 'kilometer-allowance', 'new-kilometer-allowance-page');
      await allowance.settled(page);
      // Ionic can place a copy of a text field with the class cloned-input beside the real one
      // while it moves the page for the keyboard. Leaving the copy out keeps the locator on one
      // element, which fill requires.
      await page
        .getByTestId('ride')
        .locator('textarea:not(.cloned-input)')
        .fill('Helsinki - Espoo');
      const site = allowance.demoSite.name;
      await choose(page, page.getByTestId('site-select'), site, site);
    },
    button: 'send-report',
    send: { method: 'POST', path: 'kilometer_allowances' },
    accepted: closingAlert,
    leave: toHub,
  },
  {
    name: 'the start of a tracked drive',
    now: DRIVE_TIME,
    prepare: allowance.prepareAutomaticDrive,
    open: async (page) => {
      await signIn(page);
      await allowance.openDriveStart(page, { firstOpening: true });
    },
    button: 'start-drive',
    send: { method: 'POST', path: 'active_kilometer_allowances' },
    // A started drive brings no alert: the hub's card for stopping it is the sign that the backend
    // took the start. The row has no leave step, as the worker is already there.
    accepted: async (page) => {
      await expect(visible(page, 'hub-card-stop-driving')).toBeVisible();
    },
  },
  {
    name: 'the save of a tracked drive',
    now: DRIVE_TIME,
    prepare: allowance.prepareAutomaticDrive,
    open: async (page, context) => {
      // Its worker has a drive running.
      await signInCompany(page, EAST.identification, EAST.mobile);
      await signInUser(page, EMPLOYEES.plain.pin);
      await allowance.settled(page);
      // The drive's end is a position query, which takes only a fresh fix.
      await context.setGeolocation(allowance.START);
      // Here the position is set before the form opens, unlike in the timecard rows: opening the
      // save already ends the drive and asks for the position.
      await allowance.openSave(page);
    },
    button: 'send-report',
    send: { method: 'POST', path: 'kilometer_allowances' },
    accepted: closingAlert,
    leave: toHub,
  },
  {
    name: 'the fleet kilometer allowance',
    open: async (page) => {
      await kovra.openFromHub(page, 'kovra-kilometer-allowance', kovra.ALLOWANCE_PAGE);
      // A route has to be chosen for the form to pass its checks. The checklist lies over the
      // form, so the row waits until it is gone before the send button is tapped.
      const checklist = await kovra.openRoutes(page);
      await kovra.tap(checklist, 5002);
      await checklist.getByTestId('route-select-back').click();
      await expect(checklist).toHaveCount(0);
    },
    button: 'send-report',
    send: { method: 'POST', path: 'kovra_kilometer_allowances' },
    accepted: async (page) => {
      // Any toast will do here; its text is not compared. The return to the hub is the second sign
      // of acceptance.
      await expect(page.locator('ion-toast')).toBeVisible();
      await expectHub(page);
    },
  },
  {
    name: 'the fleet machine report',
    open: async (page) => {
      // Same steps as for the fleet kilometer allowance, but on another page and with another
      // resource to count.
      await kovra.openFromHub(page, 'kovra-machine-report', kovra.MACHINE_PAGE);
      const checklist = await kovra.openRoutes(page);
      await kovra.tap(checklist, 5002);
      await checklist.getByTestId('route-select-back').click();
      await expect(checklist).toHaveCount(0);
    },
    button: 'send-report',
    send: { method: 'POST', path: 'work_machine_reports' },
    accepted: async (page) => {
      await expect(page.locator('ion-toast')).toBeVisible();
      await expectHub(page);
    },
  },
  {
    name: 'the message',
    open: async (page) => {
      await signIn(page);
      await messages.openList(page);
      await messages.openNewMessage(page);
      // Recipient, subject and body are all filled in, so that no check of the form holds the send
      // back.
      await messages.chooseRecipients(page, ['Sanna Lahtinen']);
      await page.getByTestId('subject').locator('input:not(.cloned-input)').fill('Tarvikkeet');
      await page.getByTestId('body').locator('textarea:not(.cloned-input)').fill('Kaapeli loppu.');
    },
    button: 'send-message',
    send: { method: 'POST', path: 'messages' },
    accepted: async (page) => {
      await expect(page.getByText(text('MAIN.MESSAGE_SENT'))).toBeVisible();
      // The pattern is anchored at its end, so the address of a page below the list does not
      // match.
      await expect(page).toHaveURL(/\/messages$/);
    },
  },
  {
    name: 'the survey answer',
    open: async (page) => {
      await signIn(page);
      await survey.startAnswer(page, quilletSurveys[1].survey_id);
      await survey.answerPage(page).getByRole('radio', { name: '4' }).click();
    },
    button: 'send-answer',
    send: { method: 'PUT', path: /^quillet_answers\/\d+$/ },
    accepted: async (page) => {
      // The first call builds the check and the second runs it, since more has to follow here than
      // the toast.
      await toast('MAIN.REPORT_SENT')(page);
      await expectHub(page);
    },
  },
  editorRow('work-report', 'WorkReport', 3043, 'work_reports'),
  editorRow('expense', 'ExpenseReport', 3211, 'expenses'),
  editorRow('kilometer-allowance', 'KilometerAllowance', 3312, 'kilometer_allowances'),
  editorRow('product-report', 'ProductReport', 3111, 'product_reports'),
  {
    name: 'the new site',
    open: async (page) => {
      await sitesForm.signInAs(page, EMPLOYEES.kovra.pin);
      await sitesForm.openSites(page);
      await visible(page, 'new-site-button').click();
      await expect(visible(page, 'new-site-page')).toBeVisible();
      await field(page, 'site-name-input').fill('Koulun laajennus');
    },
    button: 'send-site',
    send: { method: 'POST', path: 'sites' },
    accepted: async (page) => {
      // The form's own address, /sites/new-site, does not end in /sites, so this passes only once
      // the form has been left.
      await expect(page).toHaveURL(/\/sites$/);
    },
  },
  {
    name: 'the new customer',
    open: async (page) => {
      await sitesForm.signInAs(page, EMPLOYEES.kovra.pin);
      // Starts from the form of a new site, because the customer form is opened from there and
      // hands its result back to it.
      await page.goto('/sites/new-site');
      const form = visible(page, 'new-site-page');
      await form.getByTestId('attach-customer').click();
      await form.getByTestId('create-customer').click();
      await expect(visible(page, 'new-customer-page')).toBeVisible();
      await field(page, 'customer-name-input').fill('Laajennus Oy');
    },
    button: 'new-customer-save',
    send: { method: 'POST', path: 'company_customers' },
    accepted: async (page) => {
      await expect(visible(page, 'new-customer-page')).toHaveCount(0);
      // The saved customer must also arrive in the site form as the chosen one; a closed page
      // alone would not show that.
      await expect(page.getByTestId('customer-select-value')).toHaveText('Laajennus Oy');
    },
  },
];

// Lets the tests of this file run at the same time in several workers, so a row must not count on
// what another one has left behind.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await resetBackend();
});

// The table is read while the file loads, so each row appears in the report as a test of its own.
for (const row of rows) {
  test(`${row.name}: a double tap sends once, a tap after acceptance sends nothing`, async ({
    page,
    context,
  }) => {
    // Position and prepare belong to the browser context and come before the app starts. All rows
    // get the position, although only some forms ask for it.
    await timecard.grantPosition(context);
    await row.prepare?.(context);
    // Installed before the first navigation, so that the app never sees the real time. Unlike a
    // fixed time, this clock runs on, and timers that the forms wait for still fire.
    await page.clock.install({ time: row.now ?? NOW });
    await row.open(page, context);
    const button: Locator = visible(page, row.button);
    // leave is passed only when the row has one. tapAfterAcceptance is false for the editors,
    // where a further tap is a legitimate new save and would rightly raise the count.
    await expectOneSend(page, button, row.send, {
      accepted: () => row.accepted(page),
      leave: row.leave && (() => row.leave!(page)),
      tapAfterAcceptance: !row.staysOpen,
    });
  });
}
