import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const SERIOUS = new Set(['critical', 'serious']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** A few of the offending elements, as selectors with their markup. */
  nodes: string[];
}

/** The critical and serious accessibility violations axe-core finds on the page as it is now. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  // Server HTML frames run no scripts, so axe cannot run inside them; their markup is the shop's.
  const results = await new AxeBuilder({ page })
    .exclude('iframe[sandbox]:not([sandbox~="allow-scripts"])')
    .analyze();
  return results.violations
    .filter((violation) => SERIOUS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes
        .slice(0, 5)
        .map(
          (node) =>
            `${node.target.join(' ')}: ${node.html.slice(0, 160)} (${(node.failureSummary ?? '').slice(0, 200)})`,
        ),
    }));
}

/**
 * Fails with axe-core's findings when the page, as it is now, has a critical or serious accessibility
 * violation. Every screen's browser test calls it once the screen is drawn.
 */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

const NOTICEABLE = new Set(['critical', 'serious', 'moderate']);

/** The critical, serious and moderate findings of axe-core on the page as it is now, by rule. */
export async function noticeableViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .exclude('iframe[sandbox]:not([sandbox~="allow-scripts"])')
    .analyze();
  return results.violations
    .filter((violation) => NOTICEABLE.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`)
          .join(' | ')}`,
    );
}
