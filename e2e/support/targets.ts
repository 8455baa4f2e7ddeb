import { expect, Locator } from '@playwright/test';

/** The smallest tap target a gloved finger hits reliably, in CSS pixels. */
export const GLOVE_TARGET_PX = 48;

/** Each control is on screen and at least 48 × 48 CSS px. */
export async function expectGloveSized(targets: Locator[]): Promise<void> {
  for (const target of targets) {
    await expect(target).toBeVisible();
    const box = await target.boundingBox();
    const size = { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
    expect(size.width, `width of ${target}`).toBeGreaterThanOrEqual(GLOVE_TARGET_PX);
    expect(size.height, `height of ${target}`).toBeGreaterThanOrEqual(GLOVE_TARGET_PX);
  }
}
