/*
 * Drives the settings page in a browser against the development backend and checks what each
 * choice shows, what it stores and what other pages make of it. A test signs in a company, then an
 * employee, and reaches the page through the side menu; the helpers here then work the selects and
 * time wheels. Expected names and ids come from the fixture modules under dev-backend, so the
 * assertions follow the data instead of copying it. Stored values are polled, because a write may
 * land after the click that caused it. The last tests cover wiping the phone and lists that fail
 * to load.
 */
import { expect, Locator, Page, shotPath, test } from './support/test';
import { customers, sites } from '../dev-backend/fixtures/sites';
import { productGroups, resources, tasks } from '../dev-backend/fixtures/reference';
import { expectAccessible } from './support/a11y';
import {
  alert,
  DEMO,
  EAST,
  EMPLOYEES,
  errorMessage,
  field,
  NORTH,
  openMenu,
  signInCompany,
  signInUser,
  storedValue,
  submitCompany,
  text,
  visible,
} from './support/app';
import { failNext, loggedRequests, resetBackend } from './support/backend';
import { WEB_STORAGE_PREFIX } from '../src/app/platform/key-value-store';

/**
 * The exclamation mark only quiets the type checker. If the fixtures lose site 10003, this stays
 * undefined and the first test that reads site.name throws.
 */
const site = sites.find((s) => s.id === 10003)!;
/**
 * Taken by position, so reordering the fixture lists changes which entries the tests pick. The
 * stored ids and shown names are read from the same objects and follow along.
 */
const task = tasks[1];
const resource = resources[2];
const group = productGroups[1];
/**
 * The page is expected to preselect this product when its group is chosen, so the order inside the
 * group matters here.
 */
const firstProduct = group.products[0];

// The backend outlives a single test, and the data removal test counts tracking points over the
// whole request log. It needs a log that holds none from an earlier test.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Needs an employee who is already signed in, since it goes through the side menu. It returns once
 * the page is visible and the loading overlay is gone, so callers can use the selects straight
 * away.
 */
async function openSettings(page: Page): Promise<Locator> {
  const menu = await openMenu(page);
  await menu.getByTestId('menu-entry-settings').click();
  const settings = visible(page, 'settings-page');
  await expect(settings).toBeVisible();
  // An overlay still on screen would catch the taps that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return settings;
}

/** Opens a searchable select, searches and taps the first option with this text. */
async function choose(page: Page, testId: string, search: string, option = search): Promise<void> {
  await visible(page, testId).click();
  // Looked up on the whole page, not inside the field that was tapped, because the option list
  // opens outside it.
  const searchbar = page.getByTestId('searchable-select-search');
  // Ionic can place a temporary copy of a focused input beside the real one, marked cloned-input.
  // Leaving it out keeps the locator at a single match, which fill requires.
  await searchbar.locator('input:not(.cloned-input)').fill(search);
  // The text filter matches substrings and ignores case, so several options can fit; the first one
  // is taken. The option argument serves a label that differs from the search words.
  await page.getByTestId('searchable-select-option').filter({ hasText: option }).first().click();
  // Waits for the list to close, so a following call cannot type into the old search field.
  await expect(searchbar).toHaveCount(0);
}

/** Turns the clock wheel to "HH:mm" and takes it. */
async function pickClock(page: Page, testId: string, clock: string): Promise<void> {
  await visible(page, testId).click();
  const wheel = page.getByTestId('picker-wheel');
  await expect(wheel).toBeVisible();
  // Sends the wheel's own change event instead of dragging it. The value needs a full date and
  // time, so "07:30" travels as "1970-01-01T07:30"; the page has to use just the clock part.
  await wheel.evaluate(
    (element, value) =>
      element.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true })),
    `1970-01-01T${clock}`,
  );
  await page.getByTestId('picker-choose').click();
  await expect(wheel).toHaveCount(0);
  // Relies on the naming rule that a field's shown value carries the field's test id plus
  // "-value".
  await expect(visible(page, `${testId}-value`)).toHaveText(clock);
}

/**
 * The filter runs inside the browser, where this module's constants do not exist, so the prefix is
 * handed over as an argument. Keys without the prefix are left out of the result.
 */
function appKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    WEB_STORAGE_PREFIX,
  );
}

test('with nothing stored the page offers the not-chosen entries, 08:00 and 16:00, and Finnish', async ({
  page,
}) => {
  await signInCompany(page);
  await signInUser(page, EMPLOYEES.kovra.pin);
  await openSettings(page);

  const notChosen = text('MAIN.NOT_CHOSEN');
  for (const id of ['default-site', 'default-task', 'default-resource', 'default-kovra-unit']) {
    await expect(visible(page, `${id}-value`)).toHaveText(notChosen);
  }
  await expect(visible(page, 'default-product-group-value')).toHaveText(notChosen);
  // There is no product field until a product group is chosen; the next test shows it appear.
  await expect(visible(page, 'default-product')).toHaveCount(0);
  await expect(visible(page, 'default-starting-time-value')).toHaveText('08:00');
  await expect(visible(page, 'default-ending-time-value')).toHaveText('16:00');
  await expect(visible(page, 'kilometer-allowance-type-value')).toHaveText(
    text('MAIN.ACTIVE_KILOMETER_ALLOWANCE_TYPE_MANUAL'),
  );
  await expect(visible(page, 'language-value')).toHaveText('Suomi');
  // Customer picking is off for this company: no customer card.
  await expect(visible(page, 'default-customer-card')).toHaveCount(0);

  await page.screenshot({ path: shotPath('settings') });
  await expectAccessible(page);
  // The page is longer than the screen, so the lower end gets its own screenshot and accessibility
  // check.
  await visible(page, 'privacy-policy').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('settings-end') });
  await expectAccessible(page);
});

test('each default is written at once and a new work report starts from it', async ({ page }) => {
  await signInCompany(page);
  await signInUser(page, EMPLOYEES.kovra.pin);
  await openSettings(page);

  await choose(page, 'default-site', site.name);
  await choose(page, 'default-task', task.name);
  await choose(page, 'default-resource', resource.name_in_views);
  await pickClock(page, 'default-starting-time', '07:30');
  // Midnight is the edge case: it is stored as 0 seconds, and code that treats 0 as missing would
  // fall back to 16:00.
  await pickClock(page, 'default-ending-time', '00:00');
  await choose(page, 'default-product-group', group.name);
  // Choosing the group alone selects its first product, without a second pick.
  await expect(visible(page, 'default-product-value')).toHaveText(firstProduct.name);
  await field(page, 'default-product-amount').fill('2.5');
  // The leading space is deliberate input: it must come back unchanged from storage and in the
  // field after a reload.
  await field(page, 'default-registration-number').fill(' ABC-123');

  await expect.poll(() => storedValue(page, 'defaultSite')).toBe(String(site.id));
  await expect.poll(() => storedValue(page, 'defaultTask')).toBe(String(task.id));
  await expect.poll(() => storedValue(page, 'defaultResource')).toBe(String(resource.id));
  // Times are stored as seconds since midnight: 07:30 is 7.5 × 3600 = 27000.
  await expect.poll(() => storedValue(page, 'defaultStartingTime')).toBe(String(7.5 * 3600));
  await expect.poll(() => storedValue(page, 'defaultEndingTime')).toBe('0');
  await expect.poll(() => storedValue(page, 'defaultProduct')).toBe(String(firstProduct.id));
  await expect.poll(() => storedValue(page, 'defaultProductAmount')).toBe('2.5');
  await expect.poll(() => storedValue(page, 'defaultRegistrationNumber')).toBe(' ABC-123');

  // The vehicle goes by its fleet unit id, not its list id.
  await choose(page, 'default-kovra-unit', 'Toyota');
  await expect.poll(() => storedValue(page, 'defaultKovraUnit')).toBe('90002');
  await choose(
    page,
    'kilometer-allowance-type',
    text('MAIN.ACTIVE_KILOMETER_ALLOWANCE_TYPE_AUTOMATIC'),
  );
  await expect.poll(() => storedValue(page, 'kilometerAllowanceType')).toBe('automatic');
  await visible(page, 'use-current-time').click();
  await expect.poll(() => storedValue(page, 'useCurrentTimeAsDefault')).toBe('true');
  // Switched back off before the report is opened, because the report is expected to start from
  // the stored 07:30 and not from the current time.
  await visible(page, 'use-current-time').click();
  await expect.poll(() => storedValue(page, 'useCurrentTimeAsDefault')).toBe('false');

  // Picking the not-chosen task stores "-1", and the next opening shows it again.
  await choose(page, 'default-task', text('MAIN.NOT_CHOSEN'));
  await expect.poll(() => storedValue(page, 'defaultTask')).toBe('-1');
  // Puts the task back, since the new report below must start with it.
  await choose(page, 'default-task', task.name);

  // A full page load drops whatever the app held in memory, so the defaults seen here must have
  // been read back from storage.
  await page.goto('/create-report/new-work-report');
  await expect(visible(page, 'new-work-report-page')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.getByTestId('site-select-value')).toHaveText(site.name);
  await expect(page.getByTestId('resource-select-value')).toHaveText(resource.name_in_views);

  await page.getByTestId('add-task-time').click();
  await expect(page.getByTestId('task-time-save')).toBeVisible();
  await expect(page.getByTestId('task-time-task-value')).toHaveText(task.name);
  await expect(page.getByTestId('task-time-start-value')).toHaveText('07:30');
  await expect(page.getByTestId('task-time-end-value')).toHaveText('00:00');
  // Closed without saving; the dialog was opened just to read its starting values.
  await page.getByTestId('task-time-close').click();

  await page.getByTestId('add-product').click();
  await expect(page.getByTestId('product-save')).toBeVisible();
  await expect(page.getByTestId('product-select-value')).toHaveText(firstProduct.name);
  await expect(field(page, 'product-amount')).toHaveValue('2.5');

  // The next opening of the settings shows what was stored.
  await page.goto('/settings');
  await expect(visible(page, 'settings-page')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(visible(page, 'default-ending-time-value')).toHaveText('00:00');
  await expect(visible(page, 'default-task-value')).toHaveText(task.name);
  await expect(field(page, 'default-registration-number')).toHaveValue(' ABC-123');
});

test('a customer first: its sites only, and every customer pick drops the stored site', async ({
  page,
}) => {
  // Company 2 is the one signed in below, and the fixtures must give it at least two customers.
  const [first, second] = customers.filter((c) => c.company_id === 2);
  const sitesOf = (id: number) => sites.filter((s) => s.company_customer_id === id);
  await signInCompany(page, NORTH.identification, NORTH.mobile);
  await signInUser(page, '1234');
  await openSettings(page);
  await expect(visible(page, 'default-customer-value')).toHaveText(text('MAIN.NOT_CHOSEN'));
  // Without a customer there is nothing to narrow the sites by, so the site card is absent.
  await expect(visible(page, 'default-site-card')).toHaveCount(0);

  await choose(page, 'default-customer', first.name);
  await expect.poll(() => storedValue(page, 'defaultCustomer')).toBe(String(first.id));
  await visible(page, 'default-site').click();
  const offered = page.getByTestId('searchable-select-option');
  // An array makes this an exact check of number and order: the not-chosen entry, then this
  // customer's sites in fixture order. A site of another customer would fail it.
  await expect(offered).toHaveText([
    text('MAIN.NOT_CHOSEN'),
    ...sitesOf(first.id).map((s) => s.name),
  ]);
  // Index 0 is the not-chosen entry, so index 1 is the customer's first site,
  // sitesOf(first.id)[0].
  await offered.nth(1).click();
  await expect.poll(() => storedValue(page, 'defaultSite')).toBe(String(sitesOf(first.id)[0].id));

  await choose(page, 'default-customer', second.name);
  await expect(visible(page, 'default-site-value')).toHaveText(text('MAIN.NOT_CHOSEN'));
  // The key is gone altogether here, unlike a picked not-chosen entry, which is stored as "-1".
  await expect.poll(() => storedValue(page, 'defaultSite')).toBeNull();
  await expect.poll(() => storedValue(page, 'defaultCustomer')).toBe(String(second.id));
});

test('a language switch changes the page and the side menu at once', async ({ page }) => {
  await signInCompany(page);
  await signInUser(page, EMPLOYEES.kovra.pin);
  await openSettings(page);

  // From here on the expected texts need the explicit en_US argument, as text() without it gives
  // the wording the page started in.
  await choose(page, 'language', 'English');
  await expect(visible(page, 'page-title')).toHaveText(text('MAIN.SETTINGS', 'en_US'));
  await expect(visible(page, 'language-card-title')).toHaveText(
    text('MAIN.APPLICATION_LANGUAGE', 'en_US'),
  );
  // The entries the page built while loading switch too.
  for (const id of ['default-site', 'default-task', 'default-resource', 'default-kovra-unit']) {
    await expect(visible(page, `${id}-value`)).toHaveText(text('MAIN.NOT_CHOSEN', 'en_US'));
  }
  await expect(visible(page, 'default-product-group-value')).toHaveText(
    text('MAIN.NOT_CHOSEN', 'en_US'),
  );
  await expect(visible(page, 'kilometer-allowance-type-value')).toHaveText(
    text('MAIN.ACTIVE_KILOMETER_ALLOWANCE_TYPE_MANUAL', 'en_US'),
  );
  await expect.poll(() => storedValue(page, 'language')).toBe('en_US');

  // The side menu lives outside the settings page and has to pick up the new language without a
  // reload.
  const menu = await openMenu(page);
  await expect(menu.getByTestId('menu-entry-sites')).toHaveText(text('MAIN.SITES', 'en_US'));
  await expect(menu.getByTestId('menu-entry-logout')).toHaveText(text('MAIN.LOG_OUT', 'en_US'));
  await expectAccessible(page);
});

test('the privacy policy opens from the settings page', async ({ page }) => {
  await signInCompany(page);
  await signInUser(page, EMPLOYEES.plain.pin);
  await openSettings(page);

  // Started before the click and awaited after it. Awaiting it here would block for good, and
  // starting it after the click could miss the window.
  const popup = page.waitForEvent('popup');
  await visible(page, 'privacy-policy').click();
  expect((await popup).url()).toMatch(/\/__pages\/privacy-policy$/);
});

test('removing all data empties the phone, stops tracking and ends on the company sign-in', async ({
  context,
  page,
}) => {
  // Permission, position, clock and console listener are in place before sign-in, because tracking
  // starts as soon as the hub opens.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 62.6012, longitude: 29.7636, accuracy: 12 });
  await page.clock.install({ time: new Date('2027-01-15T08:30:05Z') });
  const trackerLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('[BackgroundGeolocation] - location'))
      trackerLines.push(message.text());
  });
  const trackingPoints = async () =>
    (await loggedRequests()).filter((r) => r.method === 'POST' && r.path === 'tracking_points');

  // This employee's timecard is running: the hub starts tracking it.
  await signInCompany(page, EAST.identification, EAST.mobile);
  await signInUser(page, '1234');
  // Waits for the first report to arrive, which proves that tracking runs; without it the silence
  // checked at the end would mean nothing.
  await expect.poll(async () => (await trackingPoints()).length).toBe(1);
  await openSettings(page);

  await visible(page, 'remove-data').click();
  await expect(alert(page)).toContainText(text('MAIN.DO_YOU_REALLY_WANT_TO_REMOVE_DATA'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CANCEL') })
    .click();
  await expect(alert(page)).toHaveCount(0);
  // Cancelling must leave the data alone, so the company is still stored.
  await expect.poll(() => storedValue(page, 'company')).not.toBeNull();

  await visible(page, 'remove-data').click();
  await alert(page)
    .getByRole('button', { name: text('MAIN.YES') })
    .click();
  await expect(page).toHaveURL(/\/login\/company$/);
  expect(await appKeys(page)).toEqual([]);
  // The baseline is taken after the removal, so lines written up to then do not count against it.
  const linesBefore = trackerLines.length;

  // Moving and waiting out the interval gives the tracker every reason to report.
  await context.setGeolocation({ latitude: 62.6105, longitude: 29.7811, accuracy: 9 });
  // Jumps the installed clock five minutes ahead, firing timers that fall due without real
  // waiting.
  await page.clock.fastForward(300_000);
  await submitCompany(page, DEMO.identification, DEMO.mobile);
  // Neither check retries. The company sign-in before them gives a tracker that is still running
  // time to show itself, and the one point allowed is the report from before the removal.
  expect(trackerLines.length).toBe(linesBefore);
  expect(await trackingPoints()).toHaveLength(1);
});

test('a failed list shows its error and leaves only the not-chosen entry; a failed site list shows nothing', async ({
  page,
}) => {
  await signInCompany(page);
  await signInUser(page, EMPLOYEES.kovra.pin);
  // Both failures are set up before the page opens, as it requests its lists while loading.
  await failNext({ method: 'GET', path: 'sites', status: 500 });
  await failNext({ method: 'GET', path: 'tasks', status: 503 });
  const menu = await openMenu(page);
  await menu.getByTestId('menu-entry-settings').click();

  // Two lists fail but one alert appears, and its code A503 belongs to the tasks. The 500 from the
  // sites stays silent.
  await expect(alert(page)).toHaveCount(1);
  await expect(alert(page)).toContainText(errorMessage('MAIN.ERROR', 'A503'));
  await alert(page)
    .getByRole('button', { name: text('MAIN.CLOSE') })
    .click();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await visible(page, 'default-task').click();
  await expect(page.getByTestId('searchable-select-option')).toHaveText([text('MAIN.NOT_CHOSEN')]);
  // Closed before the next select opens, because options carry the same test id in whichever list
  // they appear.
  await page.getByTestId('searchable-select-close').click();
  await visible(page, 'default-site').click();
  await expect(page.getByTestId('searchable-select-option')).toHaveText([text('MAIN.NOT_CHOSEN')]);
});
