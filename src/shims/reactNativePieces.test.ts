/*
 * Checks the import rewriting against the installed react-native-web and the app's own pieces. The
 * maps of web exports and overrides are read once and shared by the tests: the first group loads
 * the modules they name and compares them with the whole modules, the second feeds source text to
 * the rewriter and compares the code that comes out.
 */
import { describe, expect, it } from 'vitest';
import {
  OVERRIDE_DIR,
  readOverrides,
  readWebExports,
  rewriteImports,
  WEB_INDEX,
} from '../../scripts/reactNativePieces.mjs';
import * as whole from './react-native';

const webExports = readWebExports();
const overrides = readOverrides();
const own = (name: string) => `${OVERRIDE_DIR}/${name}.ts`;
const piece = (name: string) => `react-native-web/dist/exports/${name}/index.js`;
/**
 * Yields undefined when the rewriter returns no result, which is how a module left as it was shows
 * up. With pieces false it rewrites as the dev server does.
 */
const rewrite = (code: string, pieces = true) =>
  rewriteImports(code, '/app/src/Screen.js', { webExports, overrides, pieces })?.code;

describe('the pieces of react-native-web', () => {
  it('names the module of each export, whose default export is that export', async () => {
    // Vitest loads react-native-web's files apart from its index, so the two are compared by their code
    const shape = (value: unknown): unknown => {
      // Functions from two separate loads are never the same object, so their source text stands
      // in for them.
      if (typeof value === 'function') return String(value);
      if (typeof value !== 'object' || value === null) return value;
      // a memo or forwardRef component: the function it draws with
      if ('$$typeof' in value)
        return shape((value as { render?: unknown; type?: unknown }).render ?? (value as { type?: unknown }).type);
      // Other objects are compared by their key names alone; a difference in the values behind
      // them goes unnoticed.
      return Object.keys(value).sort();
    };
    // Puts the module's path in place of the index's file name, so View ends in
    // exports/View/index.js beside the index.
    const file = (module: string) => WEB_INDEX.replace(/index\.js$/, module.replace('react-native-web/dist/', ''));
    const index = (await import(/* @vite-ignore */ WEB_INDEX)) as Record<string, unknown>;
    // Without a lower bound, an empty map would let the loop below pass with nothing compared.
    expect(webExports.size).toBeGreaterThan(60);
    for (const [name, module] of webExports) {
      const { default: value } = (await import(/* @vite-ignore */ file(module))) as { default: unknown };
      // The name sits in both arrays so that a failure tells which export differs.
      expect([name, shape(value)]).toEqual([name, shape(index[name])]);
    }
  });

  it("makes up the whole `react-native` module of tests from the app's own pieces", async () => {
    expect([...overrides.keys()].sort()).toEqual([
      'AccessibilityInfo',
      'Animated',
      'SectionList',
      'Text',
      'TextInput',
      'TurboModuleRegistry',
    ]);
    // An explicit export wins over a name from export *, so the whole module must hand out the
    // app's piece even where react-native-web has one of that name.
    for (const [name, file] of overrides) {
      const { default: value } = (await import(/* @vite-ignore */ file)) as { default: unknown };
      expect([name, (whole as Record<string, unknown>)[name]]).toEqual([name, value]);
    }
  });
});

describe('rewriting the imports of a module', () => {
  // Each row holds a title, the source and the exact output, so order and spacing count too.
  it.each([
    [
      'each name to its own module, the app’s own pieces first',
      `import { View, Text as Label } from 'react-native';`,
      `import View from "${piece('View')}"; import Label from "${own('Text')}";`,
    ],
    [
      'react-native-web’s own names to its pieces, never the app’s',
      `import { AppRegistry, Text } from 'react-native-web';`,
      `import AppRegistry from "${piece('AppRegistry')}"; import Text from "${piece('Text')}";`,
    ],
    [
      'a default import beside names to the whole module',
      `import RN, { Platform } from "react-native";`,
      `import Platform from "${piece('Platform')}"; import RN from "react-native";`,
    ],
    [
      're-exported names',
      `export { Animated, StyleSheet as Sheet } from 'react-native';`,
      `export { default as Animated } from "${own('Animated')}"; export { default as Sheet } from "${piece('StyleSheet')}";`,
    ],
  ])('%s', (_, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  it('keeps what names no single export, and the lines after a rewritten import', () => {
    const untouched = [
      `import * as RN from 'react-native';`,
      `export * from 'react-native-web';`,
      `const RN = require('react-native');`,
      `import 'react-native';`,
      `import { View } from 'react-native-svg';`,
    ];
    for (const code of untouched) expect(rewrite(code)).toBeUndefined();
    // a comment with wide characters before the import leaves the offsets right
    const code = `// “Pilates” – Montag\nimport {\n  View,\n  Image,\n} from 'react-native';\nexport const a = View;\n`;
    const out = rewrite(code)!;
    // The import took four lines and becomes one, hence three fewer.
    expect(out.split('\n')).toHaveLength(code.split('\n').length - 3);
    expect(out).toContain(`// “Pilates” – Montag\nimport View from "${piece('View')}"; import Image from`);
    expect(out).toMatch(/\nexport const a = View;\n$/);
  });

  it('on the dev server sends the names react-native-web has to its index, the app’s own to their modules', () => {
    expect(rewrite(`import { View, Text, ScrollView as Scroll } from 'react-native';`, false)).toBe(
      `import Text from "${own('Text')}"; import { View, ScrollView as Scroll } from "react-native-web";`,
    );
  });

  it('refuses a name that neither react-native-web nor the app has', () => {
    expect(() => rewrite(`import { NotAPiece } from 'react-native';`)).toThrow(/"NotAPiece"/);
  });
});
