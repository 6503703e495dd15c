import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers of src/, bottom to top. A module imports only from its own layer or below, except for the modules
// listed with its layer: `may` (module paths it may import from above, whatever they hold) and `types` (module
// paths above it that it may import types from, with `import type`). Every other import from a layer above fails,
// type-only or not: no module below the store needs RootState, so none may import it. Tests are held to the
// same order; src/test, src/shims and src/types stand outside it.
const LAYERS = [
  { folders: ['config'], types: ['api/records'] },
  { folders: ['api', 'utils'] },
  { folders: ['platform'] },
  { folders: ['store'] },
  // the payment rows name the glyphs they are drawn with
  { folders: ['selectors'], types: ['components/icons/materialCommunityGlyphs'] },
  // the status page, a route's screen, lives among the shared widgets
  { folders: ['components'], may: ['navigation/routeNames'] },
  { folders: ['screens'], may: ['navigation/routeNames', 'navigation/MainTabBar'] },
  { folders: ['navigation'] },
  { folders: ['app'] },
];

// Imports are relative, so a file's depth below src/ fixes how many `../` reach a layer's folder; one block per
// depth keeps a folder of the same name inside a layer (platform/navigation) from counting as that layer.
const MAX_DEPTH = 6;
const escape = (path) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function layerRules() {
  return LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(index + 1).flatMap((upper) => upper.folders);
    if (above.length === 0) return [];
    const excepted = [...(layer.may ?? []), ...(layer.types ?? [])];
    const message = `${layer.folders.join(' and ')} may not import from ${above.join(', ')}: a module imports from its own layer or below (LAYERS in eslint.config.js)`;
    return Array.from({ length: MAX_DEPTH }, (_, step) => {
      const up = `^(?:\\.\\./){${step + 1}}`;
      const except = excepted.map((path) => `(?!${escape(path)}$)`).join('');
      const patterns = [{ regex: `${up}${except}(?:${above.join('|')})(?:/|$)`, message }];
      for (const path of layer.types ?? [])
        patterns.push({ regex: `${up}${escape(path)}$`, message, allowTypeImports: true });
      return {
        files: layer.folders.map((folder) => `src/${folder}/${'*/'.repeat(step)}*.{ts,tsx}`),
        rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
      };
    });
  });
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'dist-bench/**',
      'dist-bench-bare/**',
      'dist-bench-timetable/**',
      'dist-weight/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'src/assets/**/generated/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  ...layerRules(),
  {
    files: ['**/*.{js,mjs}', 'scripts/**', 'e2e/**', 'sandbox/**', '*.config.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
