import { expect, Locator, Page } from '@playwright/test';
import { visible } from './app';

export async function idle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function openSurvey(page: Page, surveyId: number): Promise<Locator> {
  await idle(page);
  await visible(page, `hub-survey-${surveyId}`).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByTestId('start-new-survey')).toBeVisible();
  // settled: the sheet has finished sliding in
  await expect(modal).toHaveClass(/show-modal/);
  await expect(modal.getByTestId('start-new-survey')).toBeInViewport({ ratio: 1 });
  return modal;
}

/** Starts a new answer from the survey modal; the id of the answer it opened. */
export async function startAnswer(page: Page, surveyId: number): Promise<number> {
  const modal = await openSurvey(page, surveyId);
  await modal.getByTestId('start-new-survey').click();
  await expect(page).toHaveURL(/\/create-report\/new-quillet-answer\/\d+$/);
  await idle(page);
  return Number(/(\d+)$/.exec(page.url())![1]);
}

export function answerPage(page: Page): Locator {
  return visible(page, 'new-quillet-answer-page');
}
