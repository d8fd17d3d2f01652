import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['critical', 'serious']);

export type Violation = Pick<Result, 'id' | 'impact' | 'help'> & { targets: string[] };

// The axe-core audit of what the page shows now: every violation, with the elements at fault.
export async function auditPage(page: Page): Promise<Violation[]> {
  // React Native Web names a dialog only once it has become the top one, a frame after it shows.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'), undefined, { timeout: 2000 })
    .catch(() => undefined);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = (await page.evaluate(() => (window as unknown as { axe: { run(): Promise<unknown> } }).axe.run())) as AxeResults;
  return results.violations.map(({ id, impact, help, nodes }) => ({ id, impact, help, targets: nodes.map((n) => String(n.target)) }));
}

// Fails on any critical or serious violation on the screen in view, naming each with its elements.
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const blocking = (await auditPage(page)).filter((v) => v.impact && BLOCKING.has(v.impact));
  if (blocking.length === 0) return;
  const lines = blocking.map((v) => `  ${v.impact} ${v.id}: ${v.help}\n    ${v.targets.slice(0, 5).join('\n    ')}`);
  throw new Error(`"${screen}" fails the accessibility audit:\n${lines.join('\n')}`);
}
