import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { glyphFindings } from './glyphs';

// Every journey calls `expectAccessible(page, 'what is on show')` on each screen it reaches (after the screen
// has drawn, and again with a dialog or sheet open), so that a new screen is checked the day it lands:
//
//   await onLogin(page);
//   await expectAccessible(page, 'Login');
//
// axe-core checks the page against WCAG 2.1 A and AA and axe's best practice (every text in a landmark, one main
// region, headings in order, named dialogs; names that hold the drawn text). Any violation fails, except a
// colour-contrast failure of a text drawn in a colour that the studio or the design sets (the studio's colours,
// the palette, the near-blacks at the opacities the design gives them): those are not ours to change. Text in
// any other colour must pass.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// The colours the studio and the design set: the seeded studios' accents, backgrounds and texts, the palette, the
// near-blacks the screens write in, and white (the contrast rule's pick on the accent).
const SET_COLOURS = [
  '#008feb',
  '#ffffff',
  '#d3d3d3',
  '#e4572e',
  '#1b1b1e',
  '#f4f4f4',
  '#f62500',
  '#f17c30',
  '#34c131',
  '#c7efcf',
  '#a0a0a0',
  '#e8eaef',
  '#ececec',
  '#b6c1cd',
  '#111111',
  '#1a1a1a',
  '#13191f',
  '#000000',
];
// the opacities the screens draw them at, and the grounds they are drawn on
const OPACITIES = [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2];
// The near-blacks only at the opacities the design gives them: a text at any other is the app's own choice, and
// must pass.
const NEAR_BLACK_OPACITIES: Record<string, number[]> = {
  '#111111': [1, 0.8, 0.7, 0.6, 0.5, 0.2],
  '#1a1a1a': [1, 0.8, 0.6, 0.4, 0.2],
  '#13191f': [1],
  '#000000': [0.8, 0.6, 0.4, 0.3, 0.2],
};
const GROUND_COLOURS = ['#ffffff', '#f4f4f4', '#f6f6f6'];

type Rgb = [number, number, number];
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
const blend = (colour: Rgb, alpha: number, ground: Rgb): Rgb =>
  colour.map((channel, i) => Math.round(channel * alpha + ground[i] * (1 - alpha))) as Rgb;

// the grounds, and the studio's own faint tints of white (a highlighted row)
const WHITE: Rgb = [255, 255, 255];
const GROUNDS: Rgb[] = [
  ...GROUND_COLOURS.map(rgb),
  ...SET_COLOURS.flatMap((colour) => [0.03, 0.05, 0.1].map((alpha) => blend(rgb(colour), alpha, WHITE))),
];

// Every colour a text of the design can show as, once blended with its ground.
export const DESIGN_COLOURS: Rgb[] = SET_COLOURS.flatMap((colour) =>
  (NEAR_BLACK_OPACITIES[colour] ?? OPACITIES).flatMap((alpha) =>
    GROUNDS.map((ground) => blend(rgb(colour), alpha, ground)),
  ),
);

// Within rounding of one of them.
const isDesignColour = (hex: string): boolean => {
  const [r, g, b] = rgb(hex);
  return DESIGN_COLOURS.some(([dr, dg, db]) => Math.abs(r - dr) <= 2 && Math.abs(g - dg) <= 2 && Math.abs(b - db) <= 2);
};

type Finding = { rule: string; impact: string | null | undefined; target: string; summary: string };

const colourPair = (node: NodeResult): { fg?: string; bg?: string } => {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  return { fg: data.fgColor?.toLowerCase(), bg: data.bgColor?.toLowerCase() };
};

const acceptedContrast = (node: NodeResult): boolean => {
  const { fg } = colourPair(node);
  return !!fg && /^#[0-9a-f]{6}$/.test(fg) && isDesignColour(fg);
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
        summary:
          violation.id === 'color-contrast'
            ? `${fg} on ${bg}`
            : `${violation.help}: ${node.html.replace(/\s+/g, ' ').slice(0, 160)}`,
      });
    }
  }
  return out;
}

// Runs axe on the page as it is now and returns what fails (empty when the page passes).
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // evaluated rather than added as a script tag: the app's security policy refuses inline scripts
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResults> } })
      .axe;
    const run = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    // axe counts the glyphs of icon fonts as visible text; they are no words, so a control whose name holds all its
    // other drawn text, in the order drawn, keeps its name
    const { commons, setup, teardown } = (
      window as unknown as {
        axe: { commons: { text: { accessibleText: (e: Element) => string } }; setup: () => void; teardown: () => void };
      }
    ).axe;
    const words = (text: string) =>
      text
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
    // the text a sighted member reads: not in an icon font, not hidden, not transparent
    const drawnText = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) {
        const style = node.parentElement ? getComputedStyle(node.parentElement) : undefined;
        if (!style || /MaterialCommunityIcons|FontAwesome|icomoon/.test(style.fontFamily)) return '';
        return /^rgba\(.*, 0\)$|^transparent$/.test(style.color) ? '' : (node.textContent ?? '');
      }
      if (node instanceof Element && !node.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        return '';
      }
      return Array.from(node.childNodes).map(drawnText).join(' ');
    };
    setup();
    for (const violation of run.violations) {
      if (violation.id !== 'label-content-name-mismatch') continue;
      violation.nodes = violation.nodes.filter((node) => {
        const element = document.querySelector(String(node.target[node.target.length - 1]));
        return (
          !element || !` ${words(commons.text.accessibleText(element))} `.includes(` ${words(drawnText(element))} `)
        );
      });
    }
    teardown();
    run.violations = run.violations.filter((violation) => violation.nodes.length > 0);
    return run;
  });
  return findings(results.violations);
}

// Fails the journey with every finding, named after the screen it was on.
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // let running slides and fades settle: a half-faded text reads as a contrast failure
  await page.waitForTimeout(350);
  const found = [...(await axeFindings(page)), ...(await glyphFindings(page))];
  if (found.length === 0) return;
  const lines = found.map((f) => `  ${f.rule} (${f.impact}) at ${f.target}: ${f.summary}`);
  throw new Error(`Accessibility violations on ${screen}:\n${lines.join('\n')}`);
}
