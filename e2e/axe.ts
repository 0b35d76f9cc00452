/**
 * An independent accessibility engine on the page as it stands: axe-core's
 * WCAG 2.2 AA rules, the findings a screen reader or a low-vision reader
 * would trip on (critical and serious) returned one line each, so a journey
 * can expect none.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export type AxeFinding = { rule: string; impact: string; nodes: string[] };

/**
 * The critical and serious findings on the app's own page. The editor's
 * frame is the hosted editor's page, not this app's, so it is left out.
 */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page: page as never })
    .withTags(WCAG_22_AA)
    .exclude('iframe')
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
}
