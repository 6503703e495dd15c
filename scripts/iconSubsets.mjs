// Ships only the icon glyphs the app draws. For each icon set it scans the app's source for the glyph names
// in use and writes a font subset and a name map (src/assets/fonts/generated/<Set>.woff2 and .json);
// `import Icon from 'react-native-vector-icons/<Set>'` resolves to that set built over the name map.
//
// A name is found when it is written out whole as a string literal
//   - anywhere in a file that imports the set (`<Icon name="check" />`, `name={ok ? 'check' : 'close'}`,
//     a constant or table in that file), or
//   - in any file, as the value of a JSX attribute, property or constant whose name holds "icon", "glyph" or
//     "image" (`icon="calendar"`, `buttonImage: 'cart'`, `const TAB_ICONS = { home: 'home-outline' }`).
// A name built at run time (`'chevron-' + side`) or taken from server data is not found: write such names out
// whole in a table like the last one. A name missing from the map draws as "?".
import { readdirSync, readFileSync, mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const OUT_DIR = join(root, 'src/assets/fonts/generated');

// The sets the app may draw with: on the web the font family is the font file's base name.
export const ICON_SETS = ['MaterialCommunityIcons', 'FontAwesome'];
const FAMILY_NAMES = { MaterialCommunityIcons: 'Material Design Icons', FontAwesome: 'FontAwesome' };

const glyphMaps = new Map();
export function glyphMap(set) {
  if (!glyphMaps.has(set)) glyphMaps.set(set, require(`react-native-vector-icons/glyphmaps/${set}.json`));
  return glyphMaps.get(set);
}

const STRING = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`$\\]*)`/g;
const ICON_HOLDER = /\b\w*(?:icon|glyph|image)\w*\s*(?::|=)/gi;
const MODULE_NAME = /\b(?:from|import|require\()\s*(['"])[^'"\n]*\1/g;
const OPEN = '([{';
const CLOSE = ')]}';

function literals(text) {
  return [...text.matchAll(STRING)].map((m) => m[1] ?? m[2] ?? m[3]);
}

// The expression after `name =`, `name:` or `name=` up to where it ends at its own depth.
function valueAfter(source, from) {
  let depth = 0;
  let i = from;
  while (i < source.length && /\s/.test(source[i])) i++;
  const start = i;
  for (; i < source.length; i++) {
    const c = source[i];
    if (c === "'" || c === '"' || c === '`') {
      const end = source.indexOf(c, i + 1);
      if (end < 0) break;
      i = end;
      if (depth === 0 && source[start] === c) return source.slice(start, i + 1);
    } else if (OPEN.includes(c)) depth++;
    else if (CLOSE.includes(c)) {
      if (depth === 0) break;
      depth--;
      if (depth === 0 && OPEN.includes(source[start])) return source.slice(start, i + 1);
    } else if (depth === 0 && (c === ',' || c === ';' || c === '\n')) break;
  }
  return source.slice(start, i);
}

// The glyph names of `set` that one source file uses, by the rules above.
export function namesInSource(code, set) {
  const known = glyphMap(set);
  // module names are no glyph names ('react')
  const source = code.replace(MODULE_NAME, '');
  const candidates = new Set();
  const importsSet = new RegExp(`['"]react-native-vector-icons/(?:dist/)?${set}['"]`).test(code);
  if (importsSet) for (const text of literals(source)) candidates.add(text);
  for (const match of source.matchAll(ICON_HOLDER)) {
    const value = valueAfter(source, match.index + match[0].length);
    for (const text of literals(value)) candidates.add(text);
  }
  return [...candidates].filter((name) => Object.hasOwn(known, name));
}

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test' && entry.name !== 'generated') files.push(...sourceFiles(path));
    } else if (/\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name)) files.push(path);
  }
  return files;
}

// Every set's names in use across the app, sorted.
export function scanIconNames(srcDir = join(root, 'src')) {
  const names = Object.fromEntries(ICON_SETS.map((set) => [set, new Set()]));
  for (const file of sourceFiles(srcDir)) {
    const source = readFileSync(file, 'utf8');
    for (const set of ICON_SETS) for (const name of namesInSource(source, set)) names[set].add(name);
  }
  return Object.fromEntries(ICON_SETS.map((set) => [set, [...names[set]].sort()]));
}

const fontFile = (set) => join(OUT_DIR, `${set}.woff2`);
const mapFile = (set) => join(OUT_DIR, `${set}.json`);

export async function writeIconSubsets(names) {
  mkdirSync(OUT_DIR, { recursive: true });
  await Promise.all(
    ICON_SETS.map(async (set) => {
      const map = glyphMap(set);
      const text = names[set].map((name) => String.fromCodePoint(map[name])).join('');
      const full = readFileSync(require.resolve(`react-native-vector-icons/Fonts/${set}.ttf`));
      // an empty subset would be no font at all; keep one glyph so the face stays valid
      const subset = await subsetFont(full, text || ' ', { targetFormat: 'woff2' });
      writeFileSync(fontFile(set), subset);
      writeFileSync(mapFile(set), JSON.stringify(Object.fromEntries(names[set].map((name) => [name, map[name]]))));
    }),
  );
}

function iconSetModule(set) {
  return [
    "import createIconSet from 'react-native-vector-icons/lib/create-icon-set';",
    `import glyphMap from ${JSON.stringify(mapFile(set))};`,
    `const iconSet = createIconSet(glyphMap, ${JSON.stringify(FAMILY_NAMES[set])}, '${set}.ttf');`,
    'export default iconSet;',
    'export const { Button, getImageSource, getImageSourceSync } = iconSet;',
  ].join('\n');
}

const VIRTUAL = '\0icon-set:';
const SET_IMPORT = new RegExp(`^react-native-vector-icons/(?:dist/)?(${ICON_SETS.join('|')})(?:\\.js)?$`);

export function iconSubsetPlugin() {
  let names;
  const refresh = async () => {
    const next = scanIconNames();
    const changed = JSON.stringify(next) !== JSON.stringify(names);
    names = next;
    if (changed || ICON_SETS.some((set) => !existsSync(fontFile(set)) || !existsSync(mapFile(set))))
      await writeIconSubsets(names);
  };
  return {
    name: 'icon-subsets',
    enforce: 'pre',
    // unit tests draw with the full sets: they read code points, not fonts
    apply: (_config, env) => env.mode !== 'test',
    buildStart: () => refresh().then(() => undefined),
    resolveId(source, importer) {
      const match = SET_IMPORT.exec(source);
      // the sets' own files import their neighbours; only the app's imports are redirected
      if (!match || !importer || importer.includes('/node_modules/')) return null;
      return `${VIRTUAL}${match[1]}`;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      return iconSetModule(id.slice(VIRTUAL.length));
    },
    // dev server: a glyph added in code joins its subset on save (the rewritten map reloads the page)
    async handleHotUpdate({ file }) {
      if (file.startsWith(join(root, 'src')) && /\.[jt]sx?$/.test(file)) await refresh();
    },
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const names = scanIconNames();
  await writeIconSubsets(names);
  for (const set of ICON_SETS)
    console.log(`${set}: ${names[set].length} glyphs -> ${relative(root, fontFile(set))} (${names[set].join(', ')})`);
}
