/*
 * Checks the accessibility audit against small pages written for it, then applies it to a real
 * page. The first table holds pages with a fault, which must both report a given rule and make the
 * strict check throw; the second holds pages the strict check must let through. The last test
 * signs a company in against a reset backend and looks the PIN page's buttons up by their
 * translated names, before and after a change of language.
 */
import { expect, Page, test } from './support/test';
import { auditFindings, expectAccessible } from './support/a11y';
import { signInCompany, text, visible } from './support/app';
import { resetBackend } from './support/backend';

/** A small page of its own: only what the case puts in its body is under audit. */
async function fixture(page: Page, body: string, head = ''): Promise<void> {
  await page.setContent(
    `<!doctype html><html lang="en"><head><title>Fixture</title>${head}</head>` +
      `<body><main><h1>Fixture</h1>${body}</main></body></html>`,
  );
}

/**
 * The drawing has no title or text, so a button holding just this icon has no accessible name
 * unless an aria-label supplies one.
 */
const ICON = '<svg width="24" height="24" viewBox="0 0 24 24"><path d="M4 4h16v16H4z"/></svg>';

test.describe('the audit helper', () => {
  for (const c of [
    {
      name: 'an icon-only button without a name',
      rule: 'button-name',
      body: `<button>${ICON}</button>`,
    },
    {
      name: 'pale text on the page background',
      rule: 'color-contrast',
      body: '<p style="color:#bbbbbb;background:#f8f8f8">Tunnit merkitty</p>',
    },
    {
      name: 'a picture without a text alternative',
      rule: 'image-alt',
      body: '<img src="data:," width="20" height="20">',
    },
    {
      name: 'an image role without a name',
      rule: 'role-img-alt',
      body: '<span role="img">*</span>',
    },
  ]) {
    test(`fails on ${c.name}`, async ({ page }) => {
      await fixture(page, c.body);
      // Containment is enough: the page may break further rules without failing the case.
      expect((await auditFindings(page)).map((f) => f.rule)).toContain(c.rule);
      // The promise is handed over unawaited, so that its rejection becomes the thing asserted
      // instead of ending the test.
      await expect(expectAccessible(page)).rejects.toThrow(/accessibility findings/);
    });
  }

  for (const c of [
    {
      name: 'a page whose controls are named',
      body:
        `<button aria-label="Poista">${ICON}</button><button>Tallenna</button>` +
        '<p style="color:#093e52;background:#f8f8f8">Tunnit merkitty</p>',
    },
    {
      // Ionic keeps the pages under the top one in the DOM, hidden.
      name: 'faults on a page hidden in the stack',
      body:
        `<div style="display:none"><button>${ICON}</button></div>` +
        `<div aria-hidden="true"><span role="img">*</span></div>`,
    },
    {
      name: 'a moderate finding alone (zoom switched off)',
      body: '<p>Tunnit merkitty</p>',
      head: '<meta name="viewport" content="width=device-width, user-scalable=no">',
    },
  ]) {
    test(`passes ${c.name}`, async ({ page }) => {
      await fixture(page, c.body, c.head);
      await expectAccessible(page);
    });
  }
});

test("the PIN page's icon buttons go by their names in the chosen language", async ({ page }) => {
  await resetBackend();
  await signInCompany(page);
  await expect(visible(page, 'company-name')).not.toBeEmpty();
  // The exact match keeps a button whose longer name merely contains the text from being found.
  const named = (key: string, lang: string) =>
    page.getByRole('button', { name: text(key, lang), exact: true });
  await expect(named('LOGIN.RETURN_TO_COMPANY_LOGIN', 'fi_FI')).toBeVisible();

  await named('MAIN.CHOOSE_LANGUAGE', 'fi_FI').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Eesti' }).click();
  // Waiting for the language dialog to go ensures that the alertdialog expected further down is
  // the one opened by the return button.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(named('MAIN.CHOOSE_LANGUAGE', 'et_EE')).toBeVisible();
  // Estonian leaves this text empty: the name falls back to English rather than vanishing.
  expect(text('LOGIN.RETURN_TO_COMPANY_LOGIN', 'et_EE')).toBe('');
  await named('LOGIN.RETURN_TO_COMPANY_LOGIN', 'en_US').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectAccessible(page);
});
