import type { Page } from 'playwright-core';

// Run by `expectAccessible` on every screen the journeys reach, beside axe:
// - every icon glyph on the page is drawn by its own font: none shows the set's missing-name "?", none falls
//   back to another font (a code point the shipped subset lacks);
// - glyphs stay out of the accessibility tree: each glyph element is hidden, and no accessible name the browser
//   computes holds a private-use character.

export type GlyphFinding = { rule: string; impact: string; target: string; summary: string };

// the families the icon sets and the app's own glyph font are drawn in
const GLYPH_FAMILIES = ['MaterialCommunityIcons', 'FontAwesome', 'icomoon'];

const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

const codePoints = (text: string) =>
  Array.from(text, (c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`).join(' ');

type DrawnGlyph = { family: string; text: string; hidden: boolean; fallsBack: boolean; where: string };

async function drawnGlyphs(page: Page): Promise<DrawnGlyph[]> {
  return page.evaluate(async (families) => {
    await document.fonts.ready;
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
    const pixels = (font: string, text: string) => {
      context.clearRect(0, 0, 64, 64);
      context.font = font;
      context.fillText(text, 8, 48);
      return context.getImageData(0, 0, 64, 64).data.join();
    };
    // a code point no font has: drawn as the family's missing-glyph mark
    const nowhere = String.fromCodePoint(0x10fffd);
    // a glyph its family lacks comes out as the fallback font draws it alone or, where no font has it, as the
    // family's missing-glyph mark
    const fallsBack = async (family: string, text: string) => {
      await document.fonts.load(`40px "${family}"`, text);
      const own = pixels(`40px "${family}", monospace`, text);
      return own === pixels('40px monospace', text) || own === pixels(`40px "${family}", monospace`, nowhere);
    };
    const where = (element: Element) => {
      const named = element.closest('[aria-label]');
      if (named)
        return `in ${named.getAttribute('role') ?? named.tagName.toLowerCase()} "${named.getAttribute('aria-label')}"`;
      const around = element.parentElement?.textContent?.replace(/\s+/g, ' ').trim().slice(0, 60);
      return around ? `beside "${around}"` : 'alone';
    };
    const found = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const family = getComputedStyle(element)
        .fontFamily.split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      if (!families.includes(family)) continue;
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (text.trim() === '') continue;
      found.push({
        family,
        text,
        hidden: element.closest('[aria-hidden="true"]') !== null,
        fallsBack: await fallsBack(family, text),
        where: where(element),
      });
    }
    return found;
  }, GLYPH_FAMILIES);
}

type AXNode = { ignored?: boolean; role?: { value?: string }; name?: { value?: string } };

// The names of the nodes Chromium's accessibility tree exposes.
async function accessibleNames(page: Page): Promise<{ role: string; name: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return (
      nodes
        // a text's line boxes repeat its name
        .filter((node) => !node.ignored && node.role?.value !== 'InlineTextBox' && !!node.name?.value)
        .map((node) => ({ role: node.role?.value ?? '', name: node.name?.value ?? '' }))
    );
  } finally {
    await cdp.detach();
  }
}

export async function glyphFindings(page: Page): Promise<GlyphFinding[]> {
  const findings: GlyphFinding[] = [];
  for (const glyph of await drawnGlyphs(page)) {
    const target = `${glyph.family} ${codePoints(glyph.text)} ${glyph.where}`;
    if (glyph.text.includes('?'))
      findings.push({ rule: 'glyph-missing', impact: 'serious', target, summary: 'the set has no such name: "?"' });
    else if (glyph.fallsBack)
      findings.push({ rule: 'glyph-missing', impact: 'serious', target, summary: 'the shipped font lacks the glyph' });
    if (!glyph.hidden)
      findings.push({
        rule: 'glyph-exposed',
        impact: 'serious',
        target,
        summary: 'not hidden from assistive technology',
      });
  }
  for (const { role, name } of await accessibleNames(page)) {
    if (PRIVATE_USE.test(name))
      findings.push({
        rule: 'glyph-in-name',
        impact: 'serious',
        target: `${role} "${name}"`,
        summary: `the name holds a glyph (${codePoints(name.match(PRIVATE_USE)?.[0] ?? '')})`,
      });
  }
  return findings;
}
