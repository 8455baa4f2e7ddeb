import { expect, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WEB_STORAGE_PREFIX } from '../../src/app/platform/key-value-store';

/** Seeded sign-ins of the development backend. */
export const DEMO = {
  identification: 'demo',
  mobile: 'VQDEMO',
  companyName: 'Demo Rakennus Oy',
} as const;
export const NORTH = {
  identification: 'north',
  mobile: 'BXNORTH',
  companyName: 'Pohjolan Huolto Oy',
} as const;
/** Its timecard employee (PIN "1234") already has a timecard and a drive running. */
export const EAST = {
  identification: 'east',
  mobile: 'BJEAST',
  companyName: 'Itä-Kiinteistöt Oy',
} as const;
export const EMPLOYEES = {
  plain: { pin: '1234', name: 'Aino Virtanen' },
  timecard: { pin: '2345', name: 'Matti Korhonen' },
  kovra: { pin: '3456', name: 'Kalle Nieminen' },
} as const;

type Catalogue = Record<string, unknown>;
const catalogues = new Map<string, Catalogue>();

/** A text of a shipped catalogue, so the tests follow the catalogues instead of copying them. */
export function text(key: string, lang = 'fi_FI'): string {
  let catalogue = catalogues.get(lang);
  if (!catalogue) {
    catalogue = JSON.parse(
      readFileSync(join(process.cwd(), 'public/assets/i18n', `${lang}.json`), 'utf8'),
    ) as Catalogue;
    catalogues.set(lang, catalogue);
  }
  const value = key
    .split('.')
    .reduce<unknown>((node, part) => (node as Catalogue | undefined)?.[part], catalogue);
  if (typeof value !== 'string') throw new Error(`no text ${key} in ${lang}`);
  return value;
}

/**
 * The native input inside an `ion-input` with this test id; not the disabled copy the
 * toolkit draws for a moment while it scrolls a focused field into view.
 */
export function field(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('input:not(.cloned-input)');
}

/** The element of the page on screen; pages kept in the stack stay in the DOM, hidden. */
export function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * The alerts on screen. One still playing its leave animation (the toolkit turns its pointer
 * events off for it) no longer counts: the next alert may already be coming in above it.
 */
export function alert(page: Page): Locator {
  return page.locator('ion-alert:not([style*="pointer-events: none"])').getByRole('alertdialog');
}

/** Waits until no page moves in or out: the toolkit turns pointer events off on both meanwhile. */
export async function pagesSettled(page: Page): Promise<void> {
  await expect(page.locator('.ion-page[style*="pointer-events: none"]')).toHaveCount(0);
}

/** The error alert's message: the text, then ". ", the code word, ": " and the code. */
export function errorMessage(key: string, code: string, lang = 'fi_FI'): string {
  const sentence = text(key, lang);
  return `${sentence.endsWith('.') ? sentence : `${sentence}.`} ${text('MAIN.CODE', lang)}: ${code}`;
}

export async function signInCompany(
  page: Page,
  identification: string = DEMO.identification,
  mobile: string = DEMO.mobile,
): Promise<void> {
  await page.goto('/login/company');
  await submitCompany(page, identification, mobile);
}

/** Signs in on the company page already on screen, without loading the app anew. */
export async function submitCompany(
  page: Page,
  identification: string,
  mobile: string,
): Promise<void> {
  await field(page, 'company-identifier').fill(identification);
  await field(page, 'company-mobile-identifier').fill(mobile);
  await page.getByTestId('company-login-button').click();
  await expect(page).toHaveURL(/\/login\/user$/);
}

export async function signInUser(page: Page, pin: string): Promise<void> {
  // The page has entered once it shows the company name; typing earlier can be lost.
  await expect(visible(page, 'company-name')).not.toBeEmpty();
  const input = field(page, 'pin-input');
  await input.fill(pin);
  await expect(input).toHaveValue(pin);
  await visible(page, 'user-login-button').click();
  await expect(page).toHaveURL(/\/create-report$/);
}

export async function signIn(page: Page, pin: string = EMPLOYEES.plain.pin): Promise<void> {
  await signInCompany(page);
  await signInUser(page, pin);
}

export async function openMenu(page: Page): Promise<Locator> {
  await visible(page, 'menu-button').click();
  const menu = page.getByTestId('side-menu');
  await expect(menu.getByTestId('menu-header')).toBeInViewport();
  return menu;
}

/** A value of the app's key-value store (Capacitor Preferences keeps it in localStorage). */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), `${WEB_STORAGE_PREFIX}${key}`);
}
