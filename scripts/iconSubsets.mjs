// Ships only the icon glyphs the app draws. Each icon set has a typed list of the names the app draws from it
// (src/components/icons); the Vite config hands those lists to `iconSubsetPlugin`, which writes a font subset of
// each set (src/assets/fonts/generated/<Set>.woff2) and makes `import Icon from 'react-native-vector-icons/<Set>'`
// resolve to that set built over the listed names alone. A listed name the set's font lacks fails the build.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
export const ICON_FONT_DIR = join(root, 'src/assets/fonts/generated');

// The sets the app may draw with: on the web the font family is the font file's base name.
export const ICON_SETS = ['MaterialCommunityIcons', 'FontAwesome'];

const glyphMap = (set) => require(`react-native-vector-icons/glyphmaps/${set}.json`);
const sourceFont = (set) => readFileSync(require.resolve(`react-native-vector-icons/Fonts/${set}.ttf`));

// Code point to glyph index for every code point a TrueType font draws, from the Unicode subtables (formats 4
// and 12) of its character map.
export function fontCharacterMap(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let cmap;
  for (let i = 0; i < view.getUint16(4); i += 1) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...bytes.subarray(record, record + 4)) === 'cmap') cmap = view.getUint32(record + 8);
  }
  const codes = new Map();
  if (cmap === undefined) return codes;
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    const sub = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(sub);
    if (format === 4) {
      const segments = view.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = view.getUint16(starts + s * 2);
        const end = view.getUint16(ends + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffset = view.getUint16(ranges + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : view.getUint16(ranges + s * 2 + rangeOffset + (code - start) * 2);
          if (glyph !== 0) codes.set(code, glyph);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < view.getUint32(sub + 12); g += 1) {
        const group = sub + 16 + g * 12;
        const start = view.getUint32(group);
        const end = view.getUint32(group + 4);
        const first = view.getUint32(group + 8);
        for (let code = start; code <= end; code += 1)
          if (first + (code - start) !== 0) codes.set(code, first + (code - start));
      }
    }
  }
  return codes;
}

// The listed names with their code points; fails naming every listed name the set's font does not draw.
export function listedGlyphs(set, names, { map = glyphMap(set), font = sourceFont(set) } = {}) {
  const drawn = fontCharacterMap(font);
  const missing = names.filter((name) => !Object.hasOwn(map, name) || !drawn.has(map[name]));
  if (missing.length > 0) throw new Error(`${set} has no glyph named ${missing.map((n) => `"${n}"`).join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, map[name]]));
}

export async function writeIconSubsets(lists, outDir = ICON_FONT_DIR) {
  mkdirSync(outDir, { recursive: true });
  await Promise.all(
    ICON_SETS.map(async (set) => {
      const glyphs = listedGlyphs(set, lists[set] ?? []);
      const text = Object.values(glyphs)
        .map((code) => String.fromCodePoint(code))
        .join('');
      // an empty subset would be no font at all; keep one glyph so the face stays valid
      const subset = await subsetFont(sourceFont(set), text || ' ', { targetFormat: 'woff2' });
      writeFileSync(join(outDir, `${set}.woff2`), subset);
    }),
  );
}

// A glyph is a private-use character, no word: the set draws every glyph hidden from assistive technology.
// On the web the family is the font file's base name.
const FONT_ICON_SET = join(root, 'src/components/icons/fontIconSet.tsx');
function iconSetModule(set, glyphs) {
  return [
    `import { fontIconSet } from ${JSON.stringify(FONT_ICON_SET)};`,
    `export default fontIconSet(${JSON.stringify(glyphs)}, ${JSON.stringify(set)});`,
  ].join('\n');
}

const VIRTUAL = '\0icon-set:';
const SET_IMPORT = new RegExp(`^react-native-vector-icons/(?:dist/)?(${ICON_SETS.join('|')})(?:\\.js)?$`);

// `lists`: each set's listed names. Unit tests get the same sets, without fonts.
export function iconSubsetPlugin(lists, outDir = ICON_FONT_DIR) {
  let writesFonts = true;
  return {
    name: 'icon-subsets',
    enforce: 'pre',
    configResolved: (config) => {
      writesFonts = config.mode !== 'test';
    },
    buildStart: () => (writesFonts ? writeIconSubsets(lists, outDir) : undefined),
    resolveId(source, importer) {
      const match = SET_IMPORT.exec(source);
      // the sets' own files import their neighbours; only the app's imports are redirected
      if (!match || !importer || importer.includes('/node_modules/')) return null;
      return `${VIRTUAL}${match[1]}`;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      const set = id.slice(VIRTUAL.length);
      return iconSetModule(set, listedGlyphs(set, lists[set] ?? []));
    },
  };
}
