import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';

/** The rules every screen is held to. */
export const AUDIT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AuditFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical findings of an accessibility audit of what the page shows now. */
export async function auditFindings(page: Page): Promise<AuditFinding[]> {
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

/** Call once the screen has settled: a serious or critical finding fails the test. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await auditFindings(page), 'accessibility findings').toEqual([]);
}
