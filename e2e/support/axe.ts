import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
// Evaluated through the browser's debugging protocol, which the page's content policy does not
// govern: an injected <script> element would be refused by script-src 'self'.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  /** Up to five offending elements, as CSS selectors. */
  targets: string[];
  /** The start of each offending element's markup, to tell which one it is. */
  html: string[];
}

/** Runs axe-core over the whole page as it is now and returns every violation. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
      html: violation.nodes.slice(0, 5).map((node) => node.html.slice(0, 160)),
    }));
  });
}

function isSerious(finding: AxeFinding): boolean {
  return finding.impact === 'serious' || finding.impact === 'critical';
}

/** Every serious or critical violation on the page, one line each, for journeys that gather them over several screens. */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  return (await axeViolations(page))
    .filter(isSerious)
    .map((finding) => `${finding.id} (${finding.impact}): ${finding.help} at ${finding.targets.join(', ')}`);
}

/** Fails with every serious or critical violation that axe-core finds on the page, named by `label`. */
export async function expectNoSeriousAxeViolations(page: Page, label: string): Promise<void> {
  const serious = (await axeViolations(page)).filter(isSerious);
  assert.deepEqual(serious, [], `${label}: ${JSON.stringify(serious, null, 2)}`);
}
