// Builds the app's glyph font (family "icomoon") from the SVG sources in src/assets/glyphs, at the code
// points listed in src/assets/glyphs/glyphs.json. Run as a script, or through `glyphFontPlugin()` in the
// Vite config so that every build, dev start and test run has a current font.
import { Buffer } from 'node:buffer';
import { createReadStream, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'src/assets/glyphs');
export const GLYPH_FONT_FILE = join(root, 'src/assets/fonts/generated/icomoon.ttf');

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

export async function buildGlyphFont(outFile = GLYPH_FONT_FILE) {
  const manifest = JSON.parse(readFileSync(join(sourceDir, 'glyphs.json'), 'utf8'));
  // a fixed timestamp keeps the output byte-identical between runs
  const ttf = svg2ttf(await svgFont(manifest), { ts: 0, description: 'App glyphs', url: '' });
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, Buffer.from(ttf.buffer));
  return { outFile, glyphs: manifest.length };
}

export function glyphFontPlugin() {
  return { name: 'glyph-font', buildStart: () => buildGlyphFont().then(() => undefined) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { outFile, glyphs } = await buildGlyphFont(process.argv[2]);
  console.log(`glyphs: ${glyphs} glyphs -> ${outFile}`);
}
