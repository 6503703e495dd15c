// Builds the app's glyph font (family "icomoon") from the glyphs the app lists (src/components/icons/appGlyphs.ts,
// handed in by the Vite config through `glyphFontPlugin`, so that every build, dev start and test run has a
// current font): each from its SVG source in src/assets/glyphs, at its code point in glyphs.json there.
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import subsetFont from 'subset-font';
import svg2ttf from 'svg2ttf';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'src/assets/glyphs');
export const GLYPH_FONT_FILE = join(root, 'src/assets/fonts/generated/icomoon.woff2');

// The sources' own grid, baseline at the bottom: a glyph fills the em box, so a line height equal to the
// font size centres it.
const EM = 1024;

function svgFont(manifest) {
  return new Promise((done, fail) => {
    const chunks = [];
    const font = new SVGIcons2SVGFontStream({ fontName: 'icomoon', fontHeight: EM, descent: 0, log: () => undefined });
    font.on('data', (chunk) => chunks.push(String(chunk)));
    font.on('end', () => done(chunks.join('')));
    font.on('error', fail);
    for (const { name, code } of manifest) {
      const glyph = createReadStream(join(sourceDir, `${name}.svg`));
      glyph.metadata = { name, unicode: [String.fromCodePoint(code)] };
      font.write(glyph);
    }
    font.end();
  });
}

// The manifest entries of the listed names; fails naming every listed name without a code point or a source.
export function listedGlyphEntries(names, dir = sourceDir) {
  const entries = JSON.parse(readFileSync(join(dir, 'glyphs.json'), 'utf8'));
  const listed = names.map((name) => entries.find((entry) => entry.name === name));
  const missing = names.filter((name, i) => !listed[i] || !existsSync(join(dir, `${name}.svg`)));
  if (missing.length > 0)
    throw new Error(`the app's glyph font has no glyph named ${missing.map((n) => `"${n}"`).join(', ')}`);
  return listed;
}

export async function buildGlyphFont(names, outFile = GLYPH_FONT_FILE) {
  const manifest = listedGlyphEntries(names);
  // a fixed timestamp keeps the output byte-identical between runs
  const ttf = svg2ttf(await svgFont(manifest), { ts: 0, description: 'App glyphs', url: '' });
  // compressed as WOFF2, every glyph kept: the page's style sheet carries the font inline
  const codes = manifest.map(({ code }) => String.fromCodePoint(code)).join('');
  const woff2 = await subsetFont(Buffer.from(ttf.buffer), codes, { targetFormat: 'woff2' });
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, woff2);
  return { outFile, glyphs: manifest.length };
}

export function glyphFontPlugin(names) {
  return { name: 'glyph-font', buildStart: () => buildGlyphFont(names).then(() => undefined) };
}
