import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, NodeResult, Result } from 'axe-core';

// Every journey calls `expectAccessible(page, 'what is on show')` on each screen it reaches (after the screen
// has drawn, and again with a dialog or sheet open), so that a new screen is checked the day it lands:
//
//   await onLogin(page);
//   await expectAccessible(page, 'Login');
//
// axe-core checks the page against WCAG 2.1 A and AA. Any violation fails, except a colour-contrast failure of
// a text drawn in a colour that the studio or the design sets (the studio's colours, the palette, #111 at the
// opacities the screens give it): those are not ours to change. Text in any other colour must pass.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Text colours as axe reports them (lower-case hex, blended with the white behind them).
export const DESIGN_COLOURS = new Set([
  // the seeded studios' accents and texts
  '#008feb',
  '#d3d3d3',
  '#e4572e',
  '#f4f4f4',
  // the palette: error, orange, success, greys
  '#f62500',
  '#f17c30',
  '#34c131',
  '#a0a0a0',
  '#e8eaef',
  // #111 at 60 % on white; white on the accent (the contrast rule's pick for buttons)
  '#707070',
  '#ffffff',
]);

type Finding = { rule: string; impact: string | null | undefined; target: string; summary: string };

const colourPair = (node: NodeResult): { fg?: string; bg?: string } => {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  return { fg: data.fgColor?.toLowerCase(), bg: data.bgColor?.toLowerCase() };
};

const acceptedContrast = (node: NodeResult): boolean => {
  const { fg } = colourPair(node);
  return !!fg && DESIGN_COLOURS.has(fg);
};

function findings(violations: Result[]): Finding[] {
  const out: Finding[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && acceptedContrast(node)) continue;
      const { fg, bg } = colourPair(node);
      out.push({
        rule: violation.id,
        impact: node.impact,
        target: node.target.join(' '),
        summary: violation.id === 'color-contrast' ? `${fg} on ${bg}` : (node.failureSummary ?? violation.help),
      });
    }
  }
  return out;
}

// Runs axe on the page as it is now and returns what fails (empty when the page passes).
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }).axe.run(
      document,
      {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        resultTypes: ['violations'],
      },
    ),
  )) as AxeResults;
  return findings(results.violations);
}

// Fails the journey with every finding, named after the screen it was on.
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // let running slides and fades settle: a half-faded text reads as a contrast failure
  await page.waitForTimeout(350);
  const found = await axeFindings(page);
  if (found.length === 0) return;
  const lines = found.map((f) => `  ${f.rule} (${f.impact}) at ${f.target}: ${f.summary}`);
  throw new Error(`Accessibility violations on ${screen}:\n${lines.join('\n')}`);
}
