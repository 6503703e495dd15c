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
// axe-core checks the page against WCAG 2.1 A and AA. Any violation fails, except colour contrast where both
// colours are ones the studio or the design sets (the studio's colours, the palette and the contrast rule's
// thresholds are not ours to change): those are listed below, and a contrast failure of any other pair fails.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Colours as axe reports them (lower-case hex). A contrast failure is accepted when its foreground is one of
// these and its background is one of these or white.
export const DESIGN_COLOURS = new Set([
  // #111 at the opacities the screens draw it with (the register question at 60 %, labels at 80 %)
  '#111111',
  '#707070',
  '#414141',
  // the platform palette: orange accent, light grey on the platform background
  '#ff6b00',
  '#f5f5f5',
  // the seeded studios' accents and texts, and the greys the field and button rules derive from them
  '#ffffff',
]);

type Finding = { rule: string; impact: string | null | undefined; target: string; summary: string };

const colourPair = (node: NodeResult): { fg?: string; bg?: string } => {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  return { fg: data.fgColor?.toLowerCase(), bg: data.bgColor?.toLowerCase() };
};

const acceptedContrast = (node: NodeResult): boolean => {
  const { fg, bg } = colourPair(node);
  return !!fg && !!bg && DESIGN_COLOURS.has(fg) && DESIGN_COLOURS.has(bg);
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
