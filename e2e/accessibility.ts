import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['critical', 'serious']);

export type Violation = Pick<Result, 'id' | 'impact' | 'help'> & { targets: string[] };

const SCROLLER = 'data-audit-scroller';

async function runAxe(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = (await page.evaluate(() => (window as unknown as { axe: { run(): Promise<unknown> } }).axe.run())) as AxeResults;
  return results.violations.map(({ id, impact, help, nodes }) => ({ id, impact, help, targets: nodes.map((n) => String(n.target)) }));
}

// Marks every scrolling region in view (the page's own scroll included) and gives, for
// each, the offsets that bring each window-full of its content into view.
function markScrollers(attribute: string): { index: number; offsets: number[]; start: number }[] {
  const regions = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
    if (el.scrollHeight <= el.clientHeight + 1 || el.clientHeight === 0) return false;
    const overflow = getComputedStyle(el).overflowY;
    if (el !== document.scrollingElement && overflow !== 'auto' && overflow !== 'scroll') return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility();
  });
  return regions.map((el, index) => {
    el.setAttribute(attribute, String(index));
    const offsets: number[] = [];
    const step = Math.max(1, el.clientHeight - 40);
    for (let at = step; at < el.scrollHeight - el.clientHeight + step; at += step) offsets.push(Math.min(at, el.scrollHeight - el.clientHeight));
    return { index, offsets, start: el.scrollTop };
  });
}

// Scrolls a marked region and waits for the page to draw it.
async function scrollRegion(page: Page, index: number, top: number): Promise<void> {
  // No destructuring in page functions: the test build would rewrite it into helpers the page lacks.
  await page.evaluate(
    (at) =>
      new Promise<void>((done) => {
        const el = document.querySelector<HTMLElement>(`[${at.attribute}="${at.index}"]`);
        if (el) el.scrollTop = at.top;
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    { attribute: SCROLLER, index, top },
  );
}

// The axe-core audit of what the page shows now, at each scroll position of each
// scrolling region in view (colour contrast is judged only for what is in view): every
// violation, with the elements at fault, each once.
export async function auditPage(page: Page): Promise<Violation[]> {
  // React Native Web names a dialog only once it has become the top one, a frame after it shows.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'), undefined, { timeout: 2000 })
    .catch(() => undefined);
  const found = new Map<string, Violation>();
  const add = (violations: Violation[]) => {
    for (const v of violations) {
      const known = found.get(v.id);
      if (!known) found.set(v.id, { ...v, targets: [...v.targets] });
      else for (const t of v.targets) if (!known.targets.includes(t)) known.targets.push(t);
    }
  };
  add(await runAxe(page));
  const regions = await page.evaluate(markScrollers, SCROLLER);
  try {
    for (const region of regions) {
      for (const offset of region.offsets) {
        await scrollRegion(page, region.index, offset);
        add(await runAxe(page));
      }
      await scrollRegion(page, region.index, region.start);
    }
  } finally {
    await page.evaluate((attribute) => document.querySelectorAll(`[${attribute}]`).forEach((el) => el.removeAttribute(attribute)), SCROLLER);
  }
  return [...found.values()];
}

async function blockingViolations(page: Page): Promise<Violation[]> {
  return (await auditPage(page)).filter((v) => v.impact && BLOCKING.has(v.impact));
}

// Switches the page's light or dark setting and waits for the app to draw the other theme.
export async function setColorScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

// Fails on any critical or serious violation on the screen in view, in the light theme and
// again in the dark one, naming each with its elements.
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found: string[] = [];
  for (const scheme of ['light', 'dark'] as const) {
    await setColorScheme(page, scheme);
    const blocking = await blockingViolations(page);
    found.push(...blocking.map((v) => `  ${scheme}: ${v.impact} ${v.id}: ${v.help}\n    ${v.targets.slice(0, 5).join('\n    ')}`));
  }
  await setColorScheme(page, 'light');
  if (found.length > 0) throw new Error(`"${screen}" fails the accessibility audit:\n${found.join('\n')}`);
}
