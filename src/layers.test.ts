// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph } from '../scripts/importCycles.mjs';

/**
 * The test sits directly in `src`, so the folder above its own is the project root, where ESLint
 * looks for its configuration and which the paths below are relative to.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the layer order of the lint configuration', () => {
  const eslint = new ESLint({ cwd: root });
  // The line is linted as text under the given path, because the answer depends on the layer the
  // importing file belongs to. Messages of other rules, such as one on an unused import, are
  // dropped so that they can't change the count.
  const refusals = async (filePath: string, code: string) =>
    (await eslint.lintText(`${code}\n`, { filePath: join(root, filePath) }))
      .flatMap((result) => result.messages)
      .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports');

  // Each row is an importing file and one line put into it. Type-only imports and re-exports are
  // among them, so a rule that looked only at plain value imports would fail here.
  it.each([
    ['src/store/reducers/nav.ts', "import { SignedIn } from '../../navigation/SignedIn';"],
    ['src/store/reducers/nav.ts', "import type { RootRouteName } from '../../navigation/routeNames';"],
    ['src/store/middleware/paging.ts', "export { screens } from '../../navigation/screens';"],
    ['src/store/index.ts', "import { LoginScreen } from '../screens/access/LoginScreen';"],
    ['src/config/buildConfig.ts', "import { API_REQUEST } from '../api/request';"],
    ['src/config/buildConfig.ts', "import { store } from '../app/appStore';"],
    ['src/api/endpoints.ts', "import { BuildConfig } from '../app/buildConfig';"],
    ['src/api/account.ts', "import type { RootState } from '../store';"],
    ['src/utils/scheduleHelpers.ts', "import { createTracker } from '../platform/analytics';"],
    ['src/utils/theme/palette.ts', "import { store } from '../../app/appStore';"],
    ['src/platform/device/index.web.ts', "import { createAppStore } from '../../store';"],
    ['src/selectors/timetableSelectors.ts', "import { Loader } from '../components/Loader';"],
    ['src/components/StatusPage/StatusPageScreen.tsx', "import { LoginView } from '../../screens/access/LoginView';"],
    ['src/components/HeaderBar.tsx', "import { MainTabBar } from '../navigation/MainTabBar';"],
    ['src/screens/access/LoginScreen.tsx', "import { SignedIn } from '../../navigation/SignedIn';"],
    ['src/navigation/SignedIn.ts', "import { store } from '../app/appStore';"],
  ])('%s may not %s', async (file, line) => {
    // Exactly one message, so a line caught by two overlapping patterns fails as well.
    expect(await refusals(file, line)).toHaveLength(1);
  });

  // The counterpart of the list above, which catches a pattern drawn too wide: `src/components`
  // may take `routeNames` from navigation although it may not take `MainTabBar`.
  it.each([
    ['src/store/reducers/nav.ts', "import { createNavReducer } from '../../platform/navigation';"],
    // a folder inside a layer that shares a layer's name is not that layer
    ['src/platform/device/index.web.ts', "import { back } from '../navigation';"],
    ['src/config/buildConfig.ts', "import type { BranchSummary } from '../api/records';"],
    [
      'src/selectors/cardDetails.ts',
      "import type { MaterialCommunityGlyph } from '../components/icons/materialCommunityGlyphs';",
    ],
    ['src/api/endpoints.ts', "import { BuildConfig } from '../config/buildConfig';"],
    ['src/components/StatusPage/StatusPageScreen.tsx', "import { CONTAINER_TABS } from '../../navigation/routeNames';"],
    ['src/screens/checkout/CreditsActiveScreen.tsx', "import { MainTabBar } from '../../navigation/MainTabBar';"],
    ['src/screens/member/ProfileScreen.tsx', "import type { RootState } from '../../store';"],
    ['src/app/appStore.ts', "import { SignedIn } from '../navigation/SignedIn';"],
    ['src/test/appStore.ts', "import { SignedIn } from '../navigation/SignedIn';"],
  ])('%s may %s', async (file, line) => {
    expect(await refusals(file, line)).toEqual([]);
  });

  // The same pairs of modules pass above with `import type`, so it is the value import alone that
  // is refused here.
  it.each([
    ['src/config/buildConfig.ts', "import { records } from '../api/records';"],
    [
      'src/selectors/cardDetails.ts',
      "import { MATERIAL_COMMUNITY_GLYPHS } from '../components/icons/materialCommunityGlyphs';",
    ],
  ])('%s may take only types by %s', async (file, line) => {
    expect(await refusals(file, line)).toHaveLength(1);
  });
});

describe('the import circle check', () => {
  // a small tree of modules; `b` reaches back to `a` in the way each case names
  const circles = (back: string, withTypes: boolean) => {
    // A new folder for each call, so modules written for one case can't add imports to the graph
    // of another.
    const dir = mkdtempSync(join(tmpdir(), 'import-circles-'));
    const write = (name: string, text: string) => {
      // `c/index.ts` needs its subfolder made first; `recursive` also accepts a folder that
      // already exists.
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    };
    // `a` always imports `b` as a value and offers both a value and a type, so only the `back`
    // line decides whether a circle closes.
    write('a.ts', "import { b } from './b';\nexport type A = number;\nexport const a = () => b;\n");
    write('b.ts', `${back}\nexport const b = 1;\n`);
    // `c` imports nothing, so a `b` that reaches for it closes no circle.
    write('c/index.ts', 'export const c = 1;\n');
    return findCycles(importGraph(dir, { withTypes })).map((cycle) => cycle.map((file) => basename(file)));
  };
  // A circle is listed as the path round it, with the starting file repeated at the end.
  const circle = [['a.ts', 'b.ts', 'a.ts']];

  // The columns are the line in `b`, the circles expected without types and those expected with
  // them. A dynamic `import()` counts at run time, while type-only forms count only when types are
  // asked for.
  it.each([
    ["import { a } from './a';", circle, circle],
    ["export { a } from './a';", circle, circle],
    ["import './a';", circle, circle],
    ["export const later = () => import('./a');", circle, circle],
    ["import type { A } from './a';", [], circle],
    ["import { type A } from './a';", [], circle],
    ["export type { A } from './a';", [], circle],
    ["export type Later = import('./a').A;", [], circle],
    ["import { c } from './c';", [], []],
  ])('b reaching back by %s: at run time %j, with types %j', (back, atRunTime, withTypes) => {
    expect(circles(back, false)).toEqual(atRunTime);
    expect(circles(back, true)).toEqual(withTypes);
  });
});
