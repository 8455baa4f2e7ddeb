/*
 * Shared data and steps for the timecard tests: a fixed position, two ready-made open timecards
 * and the ways to the hub, the switch page and the stop page. Seeding has to happen before
 * sign-in, so that the hub offers the cards for a running timecard. openStop seeds for itself,
 * while openSwitch leaves that to its caller. Both end in settled, which waits for the page, its
 * transition and its loading overlay in turn.
 */
import { BrowserContext, expect, Locator, Page } from '@playwright/test';
import { activeTimecards } from '../../dev-backend/fixtures/running';
import { sites } from '../../dev-backend/fixtures/sites';
import type { ActiveTimecardRow } from '../../dev-backend/records';
import { EMPLOYEES, pagesSettled, signIn, visible } from './app';
import { seedBackend } from './backend';

export const POSITION = { latitude: 60.1699, longitude: 24.9384, accuracy: 20 };
export const TIMECARD_EMPLOYEE = 102;
export const plainSite = sites.find((site) => site.id === 10003)!;

/** A timecard of the demo timecard employee, opened at 06:30 wall clock today. */
export const openCard: ActiveTimecardRow = {
  ...activeTimecards[0],
  id: 1250,
  user_id: TIMECARD_EMPLOYEE,
  starting_time: '2027-01-15T06:30:00.000Z',
  site_id: plainSite.id,
  task_id: 501,
  resource_id: 601,
  message: 'Aamu',
  user_work_order_id: 9107,
};

/** Opened at 00:20 wall clock, so at 07:50 it has run 7 h 30 min. */
export const dayCard: ActiveTimecardRow = {
  ...openCard,
  starting_time: '2027-01-15T00:20:00.000Z',
};

/**
 * Optional on purpose: tests that skip this call run without any position.
 */
export async function grantPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
}

export async function expectHub(page: Page): Promise<void> {
  // The pattern ends at create-report, so a form below it, such as /create-report/new-work-report,
  // does not pass for the hub.
  await expect(page).toHaveURL(/\/create-report$/);
  await expect(visible(page, 'create-report-page')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function signInTimecard(page: Page): Promise<void> {
  await signIn(page, EMPLOYEES.timecard.pin);
  await expectHub(page);
}

export async function settled(page: Page, testId: string): Promise<Locator> {
  const form = visible(page, testId);
  await expect(form).toBeVisible();
  await pagesSettled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return form;
}

/** The switch page over the timecard that is open (seeded by the caller). */
export async function openSwitch(page: Page): Promise<void> {
  await signInTimecard(page);
  await visible(page, 'hub-card-switch-task').click();
  await settled(page, 'switch-task-page');
  // Loaded once the open timecard's site is shown.
  await expect(page.getByTestId('site-select-value')).toHaveText(plainSite.name);
}

export async function openStop(page: Page, card: ActiveTimecardRow = dayCard): Promise<void> {
  // The card is added to the fixture's own timecards, so the other employees keep theirs.
  await seedBackend({ active_timecards: [...activeTimecards, card] });
  await signInTimecard(page);
  await visible(page, 'hub-card-stop-working').click();
  await settled(page, 'stop-timecard-page');
}
