/** Running axe-core over the page as it stands, for the accessibility browser test. */
import fs from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Violation = { rule: string; impact: string; nodes: string[] };
/** A text's colour against its background where it reads below 4.5:1. */
export type ContrastPair = { foreground: string; background: string; ratio: number; text: string };

/**
 * The violations axe finds on the page now (its WCAG A and AA rules and best practices), text
 * contrast at its own AA measure (4.5:1, large text 3:1), and the size of touch targets
 * (24 px or spaced as far apart), which axe leaves off unless asked and Lighthouse asks for.
 */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await injectAxe(page);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    axe.reset();
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return (result.violations as any[]).map((v) => ({
      rule: v.id as string,
      impact: (v.impact ?? 'none') as string,
      nodes: (v.nodes as any[]).map(
        (n) => `${(n.target as string[]).join(' ')}: ${n.failureSummary ?? ''}`,
      ),
    }));
  });
}

/** The colour pairs of text on the page that read below 4.5:1 (axe's own contrast rule). */
export async function lowContrastPairs(page: Page): Promise<ContrastPair[]> {
  await injectAxe(page);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    axe.reset();
    const result = await axe.run(document, {
      runOnly: ['color-contrast'],
      resultTypes: ['violations'],
    });
    return (result.violations as any[]).flatMap((v) =>
      (v.nodes as any[]).map((n) => {
        const data = (n.any?.[0]?.data ?? {}) as Record<string, unknown>;
        const element = document.querySelector((n.target as string[])[0]!);
        return {
          foreground: String(data.fgColor ?? ''),
          background: String(data.bgColor ?? ''),
          ratio: Number(data.contrastRatio ?? 0),
          text: (element?.textContent ?? '').trim().slice(0, 40),
        };
      }),
    );
  });
}

async function injectAxe(page: Page): Promise<void> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated through the browser's DevTools protocol: the page's Content-Security-Policy
  // refuses inline script tags, as it should.
  if (!loaded) await page.evaluate(AXE_SOURCE);
}
