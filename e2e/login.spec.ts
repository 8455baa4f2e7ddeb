/*
 * Walks through signing in as a worker meets it: the company page, the PIN page, the language
 * picker, and the keyboard and tap behaviour of both forms. A test usually checks three places
 * against each other: what the page shows, what the backend logged and what the app stored. Each
 * starts from a reset backend, because the expected requests are given as exact lists or counts.
 * The PIN tests begin with a company already signed in; the others open the company page
 * themselves.
 */
import { expect, Page, shotPath, test } from './support/test';
import {
  alert,
  DEMO,
  EMPLOYEES,
  errorMessage,
  field,
  NORTH,
  signInCompany,
  signInUser,
  storedValue,
  submitCompany,
  text,
  visible,
} from './support/app';
import { failNext, loggedRequests, resetBackend } from './support/backend';
import { expectGloveSized } from './support/targets';
import { expectAccessible } from './support/a11y';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * No answer at all. Done in the browser: Chromium quietly repeats a request whose reused
 * connection was dropped, so a backend that drops the socket is seen answering after all.
 */
async function cutNetwork(page: Page): Promise<void> {
  // Holds for this page until the test ends and matches only the API's paths, so the app itself
  // still loads. A request stopped here never gets to the backend and is missing from its log.
  await page.route('**/api/v2/**', (route) => route.abort('internetdisconnected'));
}

async function companyRequests() {
  return (await loggedRequests()).filter((r) => r.path === 'sign_in/company');
}

test.describe('company sign-in', () => {
  test('a first start lands on the company page without a menu button', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/company$/);
    await expect(page.getByTestId('login-heading')).toHaveText(text('LOGIN.LOG_IN'));
    await expect(page.getByTestId('privacy-policy-link')).toHaveText(text('MAIN.PRIVACY_POLICY'));
    // Asks for no visible button, as there is nothing to open a menu for before anyone has signed
    // in.
    await expect(visible(page, 'menu-button')).toHaveCount(0);
    await expectAccessible(page);
  });

  // The identifier is shown in small letters and the mobile code in capitals, with blanks and the
  // tab left as typed. What is sent is the company's own value, so the second row also shows that
  // blanks do not reach the backend.
  for (const c of [
    { typed: ['demo', 'vqdemo'], shown: ['demo', 'VQDEMO'], company: DEMO, backend: 'VQ' },
    {
      typed: ['NoRth', ' bx no rth\t'],
      shown: ['north', ' BX NO RTH\t'],
      company: NORTH,
      backend: 'BX',
    },
  ]) {
    test(`typing ${JSON.stringify(c.typed)} binds ${c.company.identification} on ${c.backend}`, async ({
      page,
    }) => {
      await page.goto('/login/company');
      // Typed key by key instead of filled in at once, so the change of case is tried while the
      // worker is still typing.
      await field(page, 'company-identifier').pressSequentially(c.typed[0]);
      await field(page, 'company-mobile-identifier').pressSequentially(c.typed[1]);
      await expect(field(page, 'company-identifier')).toHaveValue(c.shown[0]);
      await expect(field(page, 'company-mobile-identifier')).toHaveValue(c.shown[1]);

      await page.getByTestId('company-login-button').click();

      await expect(page).toHaveURL(/\/login\/user$/);
      await expect(page.getByTestId('company-name')).toHaveText(c.company.companyName);
      await expectAccessible(page);
      const sent = await companyRequests();
      // The PIN page asks for the company name again, on the same backend.
      expect(sent.map((r) => [r.backend, r.body, r.authorization])).toEqual([
        [
          c.backend,
          { identification: c.company.identification, hash_identifier: c.company.mobile },
          null,
        ],
        [
          c.backend,
          { identification: c.company.identification, hash_identifier: c.company.mobile },
          null,
        ],
      ]);
      // A missing entry is read as null, so it fails the comparison instead of breaking
      // JSON.parse.
      expect(JSON.parse((await storedValue(page, 'company')) ?? 'null')).toMatchObject({
        identification: c.company.identification,
        hash_identifier: c.company.mobile,
        company_name: c.company.companyName,
        gps_tracking_enabled: false,
      });
    });
  }

  // The codes starting with A end in the HTTP status, with 0 for no answer at all; C101 comes up
  // without any request. The trailing blank in the first row is intended: it is sent as typed and
  // refused.
  for (const c of [
    {
      name: 'refused identifiers',
      id: 'demo ',
      mobile: 'VQDEMO',
      key: 'LOGIN.LOGIN_FAILED_WRONG_CREDENTIALS',
      code: 'A401',
      sent: 1,
      backend: 'VQ',
    },
    {
      name: 'an empty identifier',
      id: '',
      mobile: 'kj12',
      key: 'LOGIN.LOGIN_FAILED',
      code: 'C101',
      sent: 0,
      backend: 'KJ',
    },
    {
      name: 'no network',
      id: 'demo',
      mobile: 'VQDEMO',
      key: 'LOGIN.LOGIN_FAILED',
      code: 'A0',
      sent: 0,
      backend: 'VQ',
      offline: true,
    },
    {
      name: 'a server error',
      id: 'demo',
      mobile: 'VQDEMO',
      key: 'LOGIN.LOGIN_FAILED',
      code: 'A500',
      sent: 1,
      backend: 'VQ',
      status: 500,
    },
  ]) {
    test(`${c.name} show ${c.code} and leave no company bound`, async ({ page }) => {
      // Both kinds of failure are set up before the page opens, so that they are in place when the
      // button is pressed. Rows without a status or offline flag change nothing here.
      if (c.status) await failNext({ path: 'sign_in/company', status: c.status });
      if (c.offline) await cutNetwork(page);
      await page.goto('/login/company');
      await field(page, 'company-identifier').fill(c.id);
      await field(page, 'company-mobile-identifier').fill(c.mobile);
      await page.getByTestId('company-login-button').click();

      await expect(alert(page)).toContainText(text('MAIN.ERROR'));
      await expect(alert(page)).toContainText(errorMessage(c.key, c.code));
      await expectAccessible(page);
      await alert(page)
        .getByRole('button', { name: text('MAIN.CLOSE') })
        .click();
      await expect(alert(page)).toHaveCount(0);

      await expect(page).toHaveURL(/\/login\/company$/);
      // The worker can correct the entry, since the failed attempt does not clear it.
      await expect(field(page, 'company-identifier')).toHaveValue(c.id);
      // The text null, not a missing entry: the store holds the JSON for no company.
      expect(await storedValue(page, 'company')).toBe('null');
      // The backend is picked from the mobile code even when the sign-in fails or is never sent,
      // as with kj12 and KJ.
      expect(await storedValue(page, 'apiUrl')).toMatch(new RegExp(`/${c.backend}/api/v2/$`));
      const sent = await companyRequests();
      expect(sent).toHaveLength(c.sent);
      // Skipped when no request is expected, as sent[0] would then be undefined.
      if (c.sent) expect(sent[0].body).toEqual({ identification: c.id, hash_identifier: c.mobile });
    });
  }
});

test.describe('PIN sign-in', () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the reset at the top of the file, since outer hooks come first. It leaves each
    // test on the PIN page, with the company's requests already in the log.
    await signInCompany(page);
  });

  test('opens the hub and keeps the PIN and token out of clear storage', async ({ page }) => {
    await signInUser(page, EMPLOYEES.plain.pin);

    // Picked by path, because the log also holds the company requests from the hook.
    const [signIn] = (await loggedRequests()).filter((r) => r.path === 'sign_in/user');
    expect(signIn).toMatchObject({ backend: 'VQ', authorization: null, status: 200 });
    expect(signIn.body).toMatchObject({
      company_identification: DEMO.identification,
      company_hash_identifier: DEMO.mobile,
      user_pin_code: EMPLOYEES.plain.pin,
      locale: 'fi_FI',
    });
    // All stored values are joined into one text, so the PIN is found under whatever key it might
    // be written.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain(EMPLOYEES.plain.pin);
    expect(JSON.parse((await storedValue(page, 'user')) ?? 'null')).toMatchObject({
      name: EMPLOYEES.plain.name,
    });
    // The address is checked as well, as it would stay in the browser's history.
    expect(page.url()).not.toContain(EMPLOYEES.plain.pin);
  });

  test('a wrong PIN shows A401 and leaves no user record', async ({ page }) => {
    await field(page, 'pin-input').fill('9999');
    await page.getByTestId('user-login-button').click();

    await expect(alert(page)).toContainText(
      errorMessage('LOGIN.LOGIN_FAILED_WRONG_CREDENTIALS', 'A401'),
    );
    await expectAccessible(page);
    await expect(page).toHaveURL(/\/login\/user$/);
    // A wrong PIN stays in the field and the worker stays on the page, so only the PIN has to be
    // corrected.
    await expect(field(page, 'pin-input')).toHaveValue('9999');
    expect(await storedValue(page, 'user')).toBe('null');
  });

  test('an empty PIN marks the field for three seconds and sends nothing', async ({ page }) => {
    await page.getByTestId('user-login-button').click();

    // The mark has to be seen first; otherwise the check that it is gone would pass without it
    // ever having been there.
    await expect(page.getByTestId('pin-item')).toHaveAttribute('color', 'danger');
    await expectAccessible(page);
    // Allows five seconds for a mark that lasts three, so a slow machine does not fail the test.
    await expect(page.getByTestId('pin-item')).not.toHaveAttribute('color', 'danger', {
      timeout: 5000,
    });
    // Checked only after the mark has gone, so a request sent late in those seconds is caught too.
    expect((await loggedRequests()).filter((r) => r.path === 'sign_in/user')).toEqual([]);
    await expect(alert(page)).toHaveCount(0);
  });

  test('opening without network returns to the company page with the identifiers filled in', async ({
    page,
  }) => {
    // Cut before the reload, so the request for the company's name that the PIN page makes on
    // opening gets no answer.
    await cutNetwork(page);
    await page.reload();

    await expect(page).toHaveURL(/\/login\/company$/);
    await expect(field(page, 'company-identifier')).toHaveValue(DEMO.identification);
    await expect(field(page, 'company-mobile-identifier')).toHaveValue(DEMO.mobile);
    // The return to the company page is silent: the worker gets no error to close.
    await expect(alert(page)).toHaveCount(0);
  });

  test('the back arrow asks first and keeps the company bound', async ({ page }) => {
    await page.getByTestId('back-to-company-button').click();
    await expect(alert(page)).toContainText(text('LOGIN.RETURN_TO_COMPANY_LOGIN'));
    await expectAccessible(page);
    await alert(page)
      .getByRole('button', { name: text('MAIN.NO') })
      .click();
    // The first question must be gone before the arrow is pressed again, or the next lookup could
    // find the old alert.
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login\/user$/);

    await page.getByTestId('back-to-company-button').click();
    await alert(page)
      .getByRole('button', { name: text('MAIN.YES') })
      .click();

    await expect(page).toHaveURL(/\/login\/company$/);
    await expect(field(page, 'company-identifier')).toHaveValue(DEMO.identification);
    // Going back does not sign the company out: its record stays in the store, and that is where
    // the two steps differ from a failed sign-in.
    expect(JSON.parse((await storedValue(page, 'company')) ?? 'null')).toMatchObject({
      identification: DEMO.identification,
    });
  });
});

test.describe('language picker', () => {
  test('switches the texts, stays chosen, and shows English for an empty text', async ({
    page,
  }) => {
    await page.goto('/login/company');
    await page.getByTestId('language-button').click();
    // A locator is looked up anew at each use, so the same one serves to read the picker and later
    // to see it gone.
    const picker = alert(page);
    await expect(picker).toContainText('Language');
    // Given a list, toHaveText asks for exactly these buttons in this order; a language added or
    // moved has to be changed here too.
    await expect(picker.getByRole('button')).toHaveText([
      'Suomi',
      'English',
      'Svenska',
      'Русский',
      'Eesti',
      'Español',
      'العَرَبِيَّ',
    ]);
    await expectAccessible(page);

    await picker.getByRole('button', { name: 'English' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('login-heading')).toHaveText(text('LOGIN.LOG_IN', 'en_US'));
    await expect(page.getByTestId('company-identifier')).toContainText(
      text('LOGIN.COMPANY_IDENTIFIER', 'en_US'),
    );
    // The reload shows that the choice is read back from storage and not just kept in the running
    // page.
    await page.reload();
    await expect(page.getByTestId('login-heading')).toHaveText(text('LOGIN.LOG_IN', 'en_US'));
    await expectAccessible(page);

    await signInCompany(page);
    await page.getByTestId('language-button').click();
    await alert(page).getByRole('button', { name: 'Eesti' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.getByTestId('user-login-button')).toHaveText(text('LOGIN.LOG_IN', 'et_EE'));
    // Guards the check that follows. If this text is ever filled in for Estonian, the test stops
    // here, and another empty text is needed to try the fallback.
    expect(text('LOGIN.RETURN_TO_COMPANY_LOGIN', 'et_EE')).toBe('');
    await page.getByTestId('back-to-company-button').click();
    await expect(alert(page)).toContainText(text('LOGIN.RETURN_TO_COMPANY_LOGIN', 'en_US'));
    // The fallback is for the single text only; the chosen language is still Estonian.
    expect(await storedValue(page, 'language')).toBe('et_EE');
  });

  test('an Arabic session names its language, keeps the layout and shows English where empty', async ({
    page,
  }) => {
    await signInCompany(page);
    const html = page.locator('html');
    // Finnish is the language before any choice, which makes the change to Arabic below visible.
    await expect(html).toHaveAttribute('lang', 'fi-FI');
    await page.getByTestId('language-button').click();
    await alert(page).getByRole('button', { name: 'العَرَبِيَّ' }).click();
    await expect(alert(page)).toHaveCount(0);

    await expect(page.getByTestId('user-login-button')).toHaveText(text('LOGIN.LOG_IN', 'ar_AE'));
    // The attribute takes a hyphen where the app's language code has an underscore: ar_AE becomes
    // ar-AE.
    await expect(html).toHaveAttribute('lang', 'ar-AE');
    await expect(html).toHaveAttribute('dir', 'ltr');
    // The computed style is read as well as the attribute, because a style rule could turn the
    // layout on its own.
    expect(await html.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    // As with Estonian, the fallback can only be shown while this text is empty.
    expect(text('LOGIN.RETURN_TO_COMPANY_LOGIN', 'ar_AE')).toBe('');
    await page.getByTestId('back-to-company-button').click();
    await expect(alert(page)).toContainText(text('LOGIN.RETURN_TO_COMPANY_LOGIN', 'en_US'));
    // The buttons of that question have Arabic texts of their own.
    await expect(
      alert(page).getByRole('button', { name: text('MAIN.YES', 'ar_AE') }),
    ).toBeVisible();
  });
});

test.describe('sign-in forms', () => {
  // Counts the requests logged for a path, so a test can tell one sign-in from two.
  const signIns = async (path: string) =>
    (await loggedRequests()).filter((r) => r.path === path).length;

  test('a double tap on Log in signs in once on either page', async ({ page }) => {
    await page.goto('/login/company');
    await field(page, 'company-identifier').fill(DEMO.identification);
    await field(page, 'company-mobile-identifier').fill(DEMO.mobile);
    // Holds the answer back for half a second, so the second tap falls while the first request is
    // still under way. An instant answer could hide a missing guard, as the page would have
    // changed by then.
    await failNext({ path: 'sign_in/company', delayMs: 500 });
    await page.getByTestId('company-login-button').dblclick();
    // Waits for the name to show, because it comes from the second request; counting earlier could
    // find only one.
    await expect(visible(page, 'company-name')).toHaveText(DEMO.companyName);
    // One for the sign-in, one for the company name on the PIN page.
    expect(await signIns('sign_in/company')).toBe(2);

    await field(page, 'pin-input').fill(EMPLOYEES.plain.pin);
    await failNext({ path: 'sign_in/user', delayMs: 500 });
    await visible(page, 'user-login-button').dblclick();
    // The hub's address marks the end of the sign-in, so the count below is taken after the
    // delayed answer.
    await expect(page).toHaveURL(/\/create-report$/);
    expect(await signIns('sign_in/user')).toBe(1);
  });

  test('Enter on the keyboard sends either form; the PIN asks for digits', async ({ page }) => {
    await page.goto('/login/company');
    await field(page, 'company-identifier').fill(DEMO.identification);
    await field(page, 'company-mobile-identifier').fill(DEMO.mobile);
    // Pressed in the last field, without touching the button, as a worker does from the on-screen
    // keyboard.
    await field(page, 'company-mobile-identifier').press('Enter');
    await expect(visible(page, 'company-name')).toHaveText(DEMO.companyName);

    const pin = field(page, 'pin-input');
    // The two attributes work together: inputmode brings up the number keys, while the password
    // type hides the digits.
    await expect(pin).toHaveAttribute('inputmode', 'numeric');
    await expect(pin).toHaveAttribute('type', 'password');
    await pin.fill(EMPLOYEES.plain.pin);
    await pin.press('Enter');
    await expect(page).toHaveURL(/\/create-report$/);
    expect(await signIns('sign_in/user')).toBe(1);
  });

  test('buttons and the privacy link are glove-sized', async ({ page }) => {
    await page.goto('/login/company');
    // The heading is awaited first, so the sizes are measured on a page that has been drawn.
    await expect(page.getByTestId('login-heading')).toHaveText(text('LOGIN.LOG_IN'));
    await expectGloveSized([
      page.getByTestId('language-button'),
      page.getByTestId('company-login-button'),
      page.getByTestId('privacy-policy-link'),
    ]);
    await page.screenshot({ path: shotPath('login-company') });

    await submitCompany(page, DEMO.identification, DEMO.mobile);
    await expect(visible(page, 'company-name')).toHaveText(DEMO.companyName);
    // Measured again on the PIN page and limited to visible elements, because the language button
    // is on both pages.
    await expectGloveSized([
      visible(page, 'back-to-company-button'),
      visible(page, 'language-button'),
      visible(page, 'user-login-button'),
    ]);
    await page.screenshot({ path: shotPath('login-user') });
  });
});
