import { fileURLToPath } from 'node:url';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { glyphFontPlugin } from './scripts/glyphs.mjs';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.mjs';
import { iconSubsetPlugin } from './scripts/iconSubsets.mjs';
import { APP_GLYPHS } from './src/components/icons/appGlyphs.ts';
import { FONT_AWESOME_GLYPHS } from './src/components/icons/fontAwesomeGlyphs.ts';
import { MATERIAL_COMMUNITY_GLYPHS } from './src/components/icons/materialCommunityGlyphs.ts';
import { reactNativePieces } from './scripts/reactNativePieces.mjs';
import { calendarLibrary } from './scripts/calendarLibrary.mjs';

export const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// RN libraries that ship JSX inside .js files (not transpiled for the web).
const jsxInJsPackages =
  /\/node_modules\/(react-native-calendars|react-native-barcode-svg|react-native-swipe-gestures|react-native-vector-icons)\/.*\.js$/;

export function rnJsxInJs(): Plugin {
  return {
    name: 'rn-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!jsxInJsPackages.test(file)) return null;
      const out = await transformWithOxc(code, file, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}

// The two text faces the first screen draws are fetched with the page, not once its text is laid out.
const START_FACES = ['montserrat-latin-400-normal.woff2', 'montserrat-latin-700-normal.woff2'];

function preloadStartFaces(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-faces',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {})
          .filter((file) => file.type === 'asset' && file.names.some((name) => START_FACES.includes(name)))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${file.fileName}` },
            injectTo: 'head' as const,
          })),
    },
  };
}

// A build made for one studio draws that studio's logo on Login, its largest picture: fetched with the page,
// not once Login is drawn.
function preloadStudioLogo(): Plugin {
  let logo = '';
  return {
    name: 'preload-studio-logo',
    apply: 'build',
    configResolved: (config) => {
      logo = config.env.VITE_BRANCH_ID ? (config.env.VITE_BRANCH_LOGO ?? '') : '';
    },
    transformIndexHtml: () =>
      logo ? [{ tag: 'link', attrs: { rel: 'preload', as: 'image', href: logo }, injectTo: 'head' as const }] : [],
  };
}

// The app's own start-up chunk is imported by the entry once the framework is evaluated; the page fetches it
// (and what it imports) at once, not a round trip later.
function preloadStartChunk(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-chunk',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        const chunks = Object.values(bundle ?? {}).flatMap((file) => (file.type === 'chunk' ? [file] : []));
        const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/app/startApp.tsx'));
        const entry = chunks.find((chunk) => chunk.isEntry);
        if (!start) return [];
        return (
          [start.fileName, ...start.imports]
            // the entry and what it imports statically are Vite's own
            .filter((fileName) => fileName !== entry?.fileName && !entry?.imports.includes(fileName))
            .map((fileName) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${fileName}` },
              injectTo: 'head' as const,
            }))
        );
      },
    },
  };
}

export default defineConfig({
  // the app's glyph font is generated from its SVG sources, and the icon sets cut down to the glyphs their lists
  // name, before anything is bundled
  plugins: [
    glyphFontPlugin(APP_GLYPHS),
    iconSubsetPlugin({ MaterialCommunityIcons: MATERIAL_COMMUNITY_GLYPHS, FontAwesome: FONT_AWESOME_GLYPHS }),
    rnJsxInJs(),
    react(),
    // on the calendar library's plain JavaScript, before its `react-native` imports are rewritten
    calendarLibrary(),
    // after the TypeScript and JSX transforms: it reads plain imports
    reactNativePieces(),
    contentSecurityPolicyPlugin(),
    preloadStartFaces(),
    preloadStartChunk(),
    preloadStudioLogo(),
  ],
  // the dev server's dependency pre-bundler runs without Vite plugins, so it gets the same transform
  optimizeDeps: {
    rolldownOptions: { plugins: [rnJsxInJs()], resolve: { extensions } },
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./src/shims/react-native.ts', import.meta.url)) },
      // react-native-svg's web code imports RN's asset registry; use react-native-web's
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
    ],
    extensions,
  },
  define: {
    // RN code (react-native-web's Animated included) reads the Node-style `global`
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  build: { chunkSizeWarningLimit: 4096 },
  // npm start: the API, images and card-entry page come from the sandbox, on the app's own origin
  server: {
    proxy: Object.fromEntries(
      ['/2.0', '/2.1', '/images', '/payments', '/__sandbox'].map((path) => [path, { target: 'http://127.0.0.1:4010' }]),
    ),
  },
});
