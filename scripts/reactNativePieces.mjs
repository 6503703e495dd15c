// `import { View, Text } from 'react-native'` names two pieces of react-native-web; the build resolves each
// name to the module of that one export (the app's own version of it where src/shims/react-native/ has one),
// the way react-native-web's Babel plugin rewrites imports. A chunk then carries only the pieces its own code
// names: a screen's lists and animations stay in that screen's chunk instead of the entry's.
//
// In the build every module is rewritten, libraries included. The dev server rewrites the app's sources only,
// and sends what is not the app's own to react-native-web as a whole (its pre-bundled dependency, the one copy
// the libraries share). Vitest leaves imports alone: `react-native` is then src/shims/react-native.ts, made of
// the same pieces, so that a test can mock it. A namespace or default import, `export *` and `require()` also
// get that whole module.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import MagicString from 'magic-string';
import { parseAst } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
export const OVERRIDE_DIR = join(root, 'src/shims/react-native');
const RNW = 'react-native-web';
export const WEB_INDEX = require.resolve(RNW);

// Each export of react-native-web's index and the module it comes from, read from the index itself.
export function readWebExports(indexFile = WEB_INDEX) {
  const index = readFileSync(indexFile, 'utf8');
  const modules = new Map();
  for (const [, local, path] of index.matchAll(/^import (\w+) from "\.\/(exports\/[\w/]+\/index\.js)";$/gm)) {
    modules.set(local, `${RNW}/dist/${path}`);
  }
  const exports = new Map();
  const clause = /^export \{([^}]*)\};$/m.exec(index);
  if (!clause) throw new Error(`${indexFile}: no export list found`);
  for (const entry of clause[1].split(',')) {
    const [local, name = local] = entry.trim().split(/\s+as\s+/);
    if (!modules.has(local)) throw new Error(`${indexFile}: export ${name} comes from no default import`);
    exports.set(name, modules.get(local));
  }
  return exports;
}

// The app's own pieces: one module per export name, its default export being that piece.
export function readOverrides(dir = OVERRIDE_DIR) {
  const overrides = new Map();
  for (const file of readdirSync(dir)) {
    if (/\.test\.tsx?$/.test(file) || !/\.tsx?$/.test(file)) continue;
    overrides.set(basename(file, extname(file)), join(dir, file));
  }
  return overrides;
}

const quote = JSON.stringify;

/**
 * Rewrites the `react-native` and `react-native-web` imports and re-exports of one module. `pieces`: every
 * name to its own module (the build); otherwise the app's own pieces go to their modules and the rest to
 * react-native-web's index (the dev server). Returns null when nothing changed.
 */
export function rewriteImports(code, id, { webExports, overrides, pieces }) {
  if (!/['"]react-native(?:-web)?['"]/.test(code)) return null;
  const program = parseAst(code, { lang: 'js' });
  const out = new MagicString(code);
  let changed = false;

  const targetOf = (name, source) => {
    const own = source === 'react-native' ? overrides.get(name) : undefined;
    if (own) return { module: own, isDefault: true };
    if (!webExports.has(name)) {
      throw new Error(`${id}: ${source} has no export "${name}" (src/shims/react-native/ may add one)`);
    }
    return pieces ? { module: webExports.get(name), isDefault: true } : { module: RNW, isDefault: false };
  };

  for (const node of program.body) {
    const source = node.source?.value;
    if (source !== 'react-native' && source !== RNW) continue;
    if (node.type === 'ImportDeclaration') {
      const named = node.specifiers.filter((specifier) => specifier.type === 'ImportSpecifier');
      if (named.length === 0) continue;
      const kept = node.specifiers.filter((specifier) => specifier.type !== 'ImportSpecifier');
      const statements = [];
      const fromIndex = [];
      for (const specifier of named) {
        const name = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
        const target = targetOf(name, source);
        if (target.isDefault) statements.push(`import ${specifier.local.name} from ${quote(target.module)};`);
        else fromIndex.push(name === specifier.local.name ? name : `${name} as ${specifier.local.name}`);
      }
      if (fromIndex.length > 0) statements.push(`import { ${fromIndex.join(', ')} } from ${quote(RNW)};`);
      // a default or namespace import next to the names keeps the whole module
      if (kept.length > 0) {
        const whole = kept.map((specifier) => code.slice(specifier.start, specifier.end)).join(', ');
        statements.push(`import ${whole} from ${quote(source)};`);
      }
      // on the statement's own line, so that the lines after it keep their numbers
      out.overwrite(node.start, node.end, statements.join(' '));
      changed = true;
    } else if (node.type === 'ExportNamedDeclaration' && node.specifiers.length > 0) {
      const statements = node.specifiers.map((specifier) => {
        const name = specifier.local.type === 'Identifier' ? specifier.local.name : specifier.local.value;
        const exported = specifier.exported.type === 'Identifier' ? specifier.exported.name : specifier.exported.value;
        const target = targetOf(name, source);
        return target.isDefault
          ? `export { default as ${exported} } from ${quote(target.module)};`
          : `export { ${name} as ${exported} } from ${quote(RNW)};`;
      });
      out.overwrite(node.start, node.end, statements.join(' '));
      changed = true;
    }
  }
  if (!changed) return null;
  return { code: out.toString(), map: out.generateMap({ hires: 'boundary', source: id, includeContent: true }) };
}

export function reactNativePieces() {
  let webExports;
  let overrides;
  let pieces = false;
  let active = true;
  return {
    name: 'react-native-pieces',
    configResolved(config) {
      active = !process.env.VITEST && config.mode !== 'test';
      pieces = config.command === 'build';
      webExports = readWebExports();
      overrides = readOverrides();
    },
    transform: {
      filter: { id: /\.[cm]?[jt]sx?(\?.*)?$/, code: /react-native/ },
      handler(code, id) {
        if (!active) return null;
        const file = id.split('?')[0];
        // the dev server serves libraries from its pre-bundled dependencies, whole
        if (!pieces && file.includes('/node_modules/')) return null;
        return rewriteImports(code, file, { webExports, overrides, pieces });
      },
    },
  };
}
