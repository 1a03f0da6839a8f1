import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** How much a finding hinders people, as axe-core rates it. */
export type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

export const SERIOUS: readonly Impact[] = ['critical', 'serious'];
export const NOTICEABLE: readonly Impact[] = [...SERIOUS, 'moderate'];

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** A few of the offending elements, as selectors with their markup. */
  nodes: string[];
}

/**
 * The accessibility violations of the impacts that axe-core finds on the page as it is now; `extraRules`
 * turns on rules that axe-core leaves off by default (its experimental ones).
 */
export async function violations(
  page: Page,
  impacts: readonly Impact[],
  extraRules: readonly string[] = [],
): Promise<AxeFinding[]> {
  // Server HTML frames run no scripts, so axe cannot run inside them; their markup is the shop's.
  const results = await new AxeBuilder({ page })
    .exclude('iframe[sandbox]:not([sandbox~="allow-scripts"])')
    .options({ rules: Object.fromEntries(extraRules.map((rule) => [rule, { enabled: true }])) })
    .analyze();
  return results.violations
    .filter((violation) => impacts.includes(violation.impact as Impact))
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
export async function expectNoSeriousViolations(
  page: Page,
  extraRules: readonly string[] = [],
): Promise<void> {
  expect(await violations(page, SERIOUS, extraRules)).toEqual([]);
}
