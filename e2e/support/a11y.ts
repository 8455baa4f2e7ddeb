import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

/**
 * The accessibility audit of the browser tests (axe-core, WCAG 2.1 A and AA).
 *
 * Every spec calls `await expectAccessible(page)` on each screen it visits once that screen
 * has settled (data loaded, loading overlay gone); the helper itself waits for running
 * animations. A serious or critical finding fails the test and lists the rule and the
 * elements. Pages Ionic keeps hidden in the stack, and the page under an open modal, are
 * hidden from assistive technology, so axe leaves them out by itself. `auditFindings(page)`
 * gives the findings to a test that looks at them itself.
 */

/** The rules every screen is held to. */
export const AUDIT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AuditFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * The serious and critical findings of an accessibility audit of what the page shows now.
 * A finding seen once is looked at again after the page has settled once more: a toast
 * that began to fade out while axe was measuring is not what the screen shows.
 */
export async function auditFindings(page: Page): Promise<AuditFinding[]> {
  const findings = await analyze(page);
  return findings.length === 0 ? findings : analyze(page);
}

async function analyze(page: Page): Promise<AuditFinding[]> {
  // A phone has no pointer resting on the control last tapped (no hover colours).
  await page.mouse.move(-1, -1);
  await animationsDone(page);
  const results = await new AxeBuilder({ page }).withTags(AUDIT_TAGS).analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/** A modal or alert still fading in would be measured half transparent. */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Call once the screen has settled: a serious or critical finding fails the test. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await auditFindings(page), 'accessibility findings').toEqual([]);
}
