import { defineConfig, mergeConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import viteConfig, { extensions, rnJsxInJs } from './vite.config.ts';

// Images that RN libraries require(): Node gets their path as a string instead of a .png module.
function pngAsString(): Plugin {
  return {
    name: 'png-as-string',
    resolveId(source, importer) {
      if (!source.endsWith('.png') || !importer) return null;
      return { id: new URL(source, 'file://' + importer).pathname + '?pngstub', external: false };
    },
    load(id) {
      if (id.endsWith('?pngstub')) return `export default ${JSON.stringify(id.replace('?pngstub', ''))};`;
      return null;
    },
  };
}

const rnDeps = [
  'react-native-web',
  'react-native-svg',
  'react-native-calendars',
  '@react-native-async-storage/async-storage',
];

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Vitest resolves like Node; the web/ESM builds of RN libraries sit under "module".
    resolve: { mainFields: ['browser', 'module', 'jsnext:main', 'jsnext', 'main'] },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      testTimeout: 15000,
      deps: {
        optimizer: {
          client: {
            enabled: true,
            include: rnDeps,
            rolldownOptions: { plugins: [pngAsString(), rnJsxInJs()], resolve: { extensions } },
          },
        },
      },
    },
  }),
);
