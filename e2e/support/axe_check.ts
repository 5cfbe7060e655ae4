import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}

/**
 * Runs axe-core over the page as it is now and fails on any serious or
 * critical violation. `tolerated` names failures known and owned elsewhere:
 * an element is passed over when its failure summary contains one of them.
 */
export async function expectNoSeriousViolations(
  page: Page,
  what: string,
  tolerated: readonly string[] = [],
): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const { violations } = await (
      window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } }
    ).axe.run();
    return violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({
        target: node.target,
        html: node.html,
        failureSummary: node.failureSummary,
      })),
    }));
  });
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((n) => !tolerated.some((known) => n.failureSummary?.includes(known))),
    }))
    .filter((v) => v.nodes.length > 0);
  const report = serious.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help} at ${JSON.stringify(v.nodes.map((n) => [n.html.slice(0, 120), n.failureSummary]))}`,
  );
  assert.deepEqual(report, [], `axe-core on ${what}`);
}

/** Starts the page's next load in the given theme (the stored dark-mode choice). */
export async function chooseTheme(page: Page, dark: boolean): Promise<void> {
  await page.addInitScript((value) => window.localStorage.setItem('theme', value), String(dark));
}
