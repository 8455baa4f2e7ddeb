/*
 * Checks the frame around the app's pages: the side menu, the route guard, logging out and the
 * silent renewal of an expired token. Most tests sign in, act through the menu or a direct
 * address, and then compare the page, the stored values and the backend's request log. The renewal
 * tests first let the hub settle and note the length of the log, then expire the tokens, so the
 * entries after that mark belong to the step under test. The menu's expected entries sit in one
 * table that several tests share.
 */
import { expect, Page, shotPath, test } from './support/test';
import {
  alert,
  DEMO,
  EMPLOYEES,
  errorMessage,
  openMenu,
  signIn,
  signInCompany,
  signInUser,
  storedValue,
  submitCompany,
  text,
  visible,
} from './support/app';
import {
  expireTokens,
  failNext,
  LoggedRequest,
  loggedRequests,
  resetBackend,
} from './support/backend';
import { expectGloveSized } from './support/targets';
import { expectAccessible } from './support/a11y';

/** The side menu's entries in order: test id suffix, text key and the area it opens. */
const ENTRIES = [
  ['create-report', 'MAIN.CREATE_REPORT'],
  ['sites', 'MAIN.SITES'],
  ['report-history', 'MAIN.REPORT_HISTORY'],
  ['work-shifts', 'MAIN.WORK_SHIFTS'],
  ['messages', 'MAIN.MESSAGES'],
  ['documents-and-links', 'MAIN.USER_DOCUMENTS_AND_LINKS'],
  ['settings', 'MAIN.SETTINGS'],
  ['logout', 'MAIN.LOG_OUT'],
] as const;

// Expired tokens and planned failures are set on the backend, not in the page, so a new page alone
// would not give the next test a clean start.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Opens the menu and leaves it open. The lit argument is the test id suffix of the entry that
 * should be marked as the current page.
 */
async function expectMenuFor(page: Page, name: string, lit: string): Promise<void> {
  const menu = await openMenu(page);
  await expect(menu.getByTestId('menu-user-name')).toHaveText(name);
  const entries = menu.getByTestId('menu-entries').locator('[data-testid^="menu-entry-"]');
  // Compares the whole list, so a missing, extra or misplaced entry fails as well as a wrong text.
  await expect(entries).toHaveText(ENTRIES.map(([, key]) => text(key)));
  // The locator must match a single element, so a second entry marked as current would also fail
  // here.
  await expect(menu.locator('[aria-current="page"]')).toHaveAttribute(
    'data-testid',
    `menu-entry-${lit}`,
  );
  await expectAccessible(page);
}

test('a PIN sign-in lands on the hub; the menu shows the name and all eight entries', async ({
  page,
}) => {
  // This employee's menu bits hide hub cards; the side menu ignores them.
  await signIn(page, EMPLOYEES.plain.pin);
  await expect(visible(page, 'create-report-page')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  await expectMenuFor(page, EMPLOYEES.plain.name, 'create-report');
});

test('each feature area opens from the menu with its toolbar and menu button', async ({ page }) => {
  await signIn(page);
  // The first seven entries open an area; the eighth logs out and would end the session in the
  // middle of the loop.
  for (const [area, key] of ENTRIES.slice(0, 7)) {
    const menu = await openMenu(page);
    await menu.getByTestId(`menu-entry-${area}`).click();
    await expect(page).toHaveURL(new RegExp(`/${area}$`));
    await expect(visible(page, `${area}-page`)).toBeVisible();
    // The calendar pages' title is the month their calendar shows.
    const title = ['report-history', 'work-shifts'].includes(area) ? /^\S+ \d{4}$/ : text(key);
    await expect(visible(page, 'page-title')).toHaveText(title);
    await expect(visible(page, 'menu-button')).toBeVisible();
    await expect(menu.getByTestId(`menu-entry-${area}`)).toHaveAttribute('aria-current', 'page');
    // The closed menu stays in the document, which is why its entry can still be read above; being
    // out of the viewport is what shows it has closed.
    await expect(menu.getByTestId('menu-header')).not.toBeInViewport();
    await expectAccessible(page);
  }
});

test.describe('guard', () => {
  // Each row becomes a test of its own, with an address to open and the path where the guard
  // should end up.
  for (const [url, target] of [
    ['/', '/login/company'],
    ['/settings', '/login/company'],
    ['/login/user', '/login/company'],
  ]) {
    test(`without a company ${url} opens ${target}`, async ({ page }) => {
      await page.goto(url);
      // The pattern is tied to the end of the address and leaves the host open.
      await expect(page).toHaveURL(new RegExp(`${target}$`));
    });
  }

  for (const [url, target] of [
    ['/messages', '/login/user'],
    ['/login', '/login/user'],
    ['/login/company', '/login/company'],
  ]) {
    test(`with a company but no employee ${url} opens ${target}`, async ({ page }) => {
      await signInCompany(page);
      await page.goto(url);
      await expect(page).toHaveURL(new RegExp(`${target}$`));
    });
  }

  // An unknown address leads to the furthest step the phone has reached: company sign-in, PIN
  // sign-in or the hub.
  for (const [signedIn, url, target] of [
    ['nobody', '/no-such-page', '/login/company'],
    ['the company', '/no-such-page', '/login/user'],
    ['a worker', '/no-such-page', '/create-report'],
    // A deep link whose matrix parameter holds a stray "/".
    ['a worker', '/create-report/new-product-report;siteId=12/3', '/create-report'],
  ] as const) {
    test(`with ${signedIn} signed in, ${url} opens ${target}`, async ({ page }) => {
      if (signedIn === 'the company') await signInCompany(page);
      if (signedIn === 'a worker') await signIn(page);
      await page.goto(url);
      // For the deep link the end anchor matters: the address contains /create-report from the
      // start, and the test passes only once the rest is gone.
      await expect(page).toHaveURL(new RegExp(`${target}$`));
      // The right address alone could still leave an empty screen, so the hub and its menu button
      // must be there too.
      if (signedIn === 'a worker') {
        await expect(visible(page, 'create-report-page')).toBeVisible();
        await expect(visible(page, 'menu-button')).toBeVisible();
      }
    });
  }

  test('a signed-in phone opens a guarded area directly', async ({ page }) => {
    await signIn(page);
    await page.goto('/work-shifts');
    await expect(page).toHaveURL(/\/work-shifts$/);
    await expect(visible(page, 'work-shifts-page')).toBeVisible();
  });
});

test.describe('log out', () => {
  test('keeps the company and preferences, hides the entries and keeps the last name', async ({
    page,
  }) => {
    await signIn(page);
    // Planted straight into storage under the prefix Capacitor's Preferences uses on the web, so
    // that logging out has a preference to spare.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.defaultSite', '12'));
    const menu = await openMenu(page);
    await menu.getByTestId('menu-entry-logout').click();

    await expect(page).toHaveURL(/\/login\/user$/);
    await expect(page.getByTestId('company-name')).toHaveText(DEMO.companyName);
    // Logging out leaves the key in place with the text "null"; a removed key would read as a real
    // null and fail here.
    expect(await storedValue(page, 'user')).toBe('null');
    // If the company key were missing, the fallback text parses to null and the match fails with a
    // readable message.
    expect(JSON.parse((await storedValue(page, 'company')) ?? 'null')).toMatchObject({
      identification: DEMO.identification,
    });
    expect(await storedValue(page, 'defaultSite')).toBe('12');
    await expect(menu.getByTestId('menu-user-name')).toHaveText(EMPLOYEES.plain.name);
    await expect(menu.getByTestId('menu-entries')).toHaveCount(0);
  });

  test('the next employee gets their own name, the first entry and a new hub', async ({ page }) => {
    await signIn(page);
    // Marks the first employee's hub element in the document. A hub that was kept and shown again
    // would still carry the mark.
    await visible(page, 'create-report-page').evaluate((el) =>
      el.setAttribute('data-previous-employee', ''),
    );
    const menu = await openMenu(page);
    await menu.getByTestId('menu-entry-logout').click();
    await expect(page).toHaveURL(/\/login\/user$/);

    await signInUser(page, EMPLOYEES.kovra.pin);

    // Counts hidden pages too, because Ionic can keep earlier pages in the document. One hub and
    // no mark together mean that the old one was replaced.
    await expect(page.getByTestId('create-report-page')).toHaveCount(1);
    await expect(page.locator('[data-previous-employee]')).toHaveCount(0);
    await expectMenuFor(page, EMPLOYEES.kovra.name, 'create-report');
  });
});

test('after the saved data is removed the next sign-in shows its own name', async ({ page }) => {
  await signIn(page, EMPLOYEES.plain.pin);
  // Remove the data once the hub has finished loading, as the settings page would.
  await hubSettled(page);
  // Empties storage behind the running app's back, so what it still holds in memory, such as the
  // last name, is out of step with storage.
  await page.evaluate(() => localStorage.clear());
  const menu = await openMenu(page);
  // Moving to another area makes the guard look again, and with no company left it goes to the
  // first sign-in step.
  await menu.getByTestId('menu-entry-sites').click();
  await expect(page).toHaveURL(/\/login\/company$/);

  await submitCompany(page, DEMO.identification, DEMO.mobile);
  await signInUser(page, EMPLOYEES.timecard.pin);

  await expectMenuFor(page, EMPLOYEES.timecard.name, 'create-report');
});

test('a stale token is renewed silently: one PIN sign-in, then each refused call once more', async ({
  page,
}) => {
  await signIn(page);
  // The hub's first round of requests must be over, or late ones would land after the mark and be
  // taken for part of the renewal.
  await expect(visible(page, 'hub-card-work-report')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  let menu = await openMenu(page);
  // Leaves the hub so that coming back makes it send its requests again, this time with the
  // expired token.
  await menu.getByTestId('menu-entry-sites').click();
  await expect(page).toHaveURL(/\/sites$/);
  const before = (await loggedRequests()).length;
  await expireTokens();

  menu = await openMenu(page);
  await menu.getByTestId('menu-entry-create-report').click();
  await expect(page).toHaveURL(/\/create-report$/);

  // Two log entries count as the same call when method, path and query agree. The token is left
  // out, since it is what should differ.
  const sameCall = (a: LoggedRequest, b: LoggedRequest) =>
    a.method === b.method &&
    a.path === b.path &&
    JSON.stringify(a.query) === JSON.stringify(b.query);
  // The hub's requests go together and all meet 401; a fast renewal shows no overlay, so wait
  // for every refused call to have gone once more.
  await expect
    .poll(async () => {
      const log = (await loggedRequests()).slice(before);
      const refused = log.filter((r) => r.status === 401);
      return (
        refused.length > 0 && refused.every((r) => log.filter((o) => sameCall(o, r)).length === 2)
      );
    })
    .toBe(true);
  const after = (await loggedRequests()).slice(before);
  const signIns = after.filter((r) => r.path === 'sign_in/user');
  expect(signIns).toHaveLength(1);
  // The sign-in's place splits the log in two: what stands before it must all be refused, and
  // nothing after it may be.
  const renewal = after.indexOf(signIns[0]);
  const refused = after.slice(0, renewal);
  expect(refused.length).toBeGreaterThan(0);
  expect(refused.every((r) => r.status === 401)).toBe(true);
  const repeats = after.slice(renewal + 1);
  for (const call of refused) {
    // The poll above has already found two entries for each refused call, so a repeat is expected
    // to exist.
    const repeat = repeats.find((r) => sameCall(r, call))!;
    expect(repeat.status).not.toBe(401);
    // A different authorization value shows that the repeat went out with the new token and not
    // the old one.
    expect(repeat.authorization).not.toBe(call.authorization);
  }
  expect(repeats.filter((r) => r.status === 401)).toHaveLength(0);
});

/** Waits until the hub has loaded everything it shows: its surveys come last. */
async function hubSettled(page: Page): Promise<void> {
  await expect(visible(page, 'hub-card-work-report')).toBeVisible();
  await expect(page.locator('[data-testid^="hub-survey-"]').first()).toBeVisible();
  // Checked last, because before loading has begun there is no overlay either and the check would
  // pass too early.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('silent renewal', () => {
  test('three calls meeting 401 at once share one renewal and repeat with its token', async ({
    page,
  }) => {
    await signIn(page);
    await hubSettled(page);
    const before = (await loggedRequests()).length;
    await expireTokens();

    // Three REST calls at once through the app's own client, as a page loading its lists would.
    const paths = ['tasks', 'resources', 'sites'];
    // The function runs inside the browser and cannot see this test's variables, so the paths are
    // passed in as its argument.
    const results = await page.evaluate(async (paths) => {
      type Client = { get(path: string): Promise<{ err: { code: string } | null }> };
      // Angular puts the ng debugging object on the window in development mode, so this test needs
      // the app served that way.
      const debug = (window as unknown as { ng: { getComponent(el: Element): unknown } }).ng;
      // The cast describes just the fields used here. Renaming messageService or resources in the
      // app breaks this at run time, without a compile error.
      const hub = debug.getComponent(document.querySelector('app-create-report')!) as {
        messageService: { resources: Client };
      };
      const client = hub.messageService.resources;
      // The three calls start before any answer is in, so they can all be refused before a new
      // token exists.
      const answers = await Promise.all(paths.map((path) => client.get(path)));
      // An answer without an error becomes "ok"; otherwise its code is returned, which puts the
      // cause into the failure message.
      return answers.map((answer) => answer.err?.code ?? 'ok');
    }, paths);

    expect(results).toEqual(['ok', 'ok', 'ok']);
    const after = (await loggedRequests()).slice(before);
    const refused = after.filter((r) => r.status === 401);
    // Both sides are sorted because calls sent together may reach the log in any order.
    expect(refused.map((r) => r.path).sort()).toEqual([...paths].sort());
    expect(after.filter((r) => r.path === 'sign_in/user')).toHaveLength(1);
    const repeats = after.filter((r) => paths.includes(r.path) && r.status === 200);
    expect(repeats).toHaveLength(3);
    // A set drops duplicates, so size 1 means that the three repeats carried one and the same
    // token.
    expect(new Set(repeats.map((r) => r.authorization)).size).toBe(1);
    expect(repeats[0].authorization).not.toBe(refused[0].authorization);
  });

  test('a renewal refused with 401 lands on the PIN page with the wrong-credentials message', async ({
    page,
  }) => {
    await signIn(page);
    await hubSettled(page);
    let menu = await openMenu(page);
    await menu.getByTestId('menu-entry-sites').click();
    await expect(page).toHaveURL(/\/sites$/);
    // The site list has to finish loading before the tokens expire, or its own calls could set off
    // the renewal early.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expireTokens();
    // The PIN stored on the phone is no longer taken.
    await failNext({ path: 'sign_in/user', status: 401 });

    menu = await openMenu(page);
    await menu.getByTestId('menu-entry-create-report').click();

    await expect(page).toHaveURL(/\/login\/user$/);
    await expect(alert(page)).toContainText(
      errorMessage('LOGIN.LOGIN_FAILED_WRONG_CREDENTIALS', 'A401'),
    );
    // The hub sends several calls that all fail with the renewal, yet the user gets a single
    // message.
    await expect(alert(page)).toHaveCount(1);
    expect(await storedValue(page, 'user')).toBe('null');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(visible(page, 'company-name')).toHaveText(DEMO.companyName);
    await alert(page)
      .getByRole('button', { name: text('MAIN.CLOSE') })
      .click();
    // The same PIN works again, so the refusal applied to the one renewal and the app recovers
    // without a restart.
    await signInUser(page, EMPLOYEES.plain.pin);
    await hubSettled(page);
  });
});

test('the hub and the side menu have glove-sized targets', async ({ page }) => {
  await signIn(page);
  await hubSettled(page);
  // The message list must be on screen before its first row can be measured.
  await expect(visible(page, 'newest-messages')).toBeVisible();
  await expectGloveSized([
    visible(page, 'menu-button'),
    visible(page, 'hub-card-work-report'),
    visible(page, 'newest-messages').locator('[data-testid^="newest-message-"]').first(),
  ]);
  const menu = await openMenu(page);
  // The call to all() takes the entries present at that moment without waiting, so the menu has to
  // be open first.
  await expectGloveSized(
    await menu.getByTestId('menu-entries').locator('[data-testid^="menu-entry-"]').all(),
  );
  await page.screenshot({ path: shotPath('side-menu') });
});
