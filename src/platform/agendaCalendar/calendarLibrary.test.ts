/*
 * Checks the source edits that `calendarLibrary.mjs` makes to the calendar library. Each edit gets
 * a module's text and a MagicString over that same text, changes the MagicString in place and
 * tells by its result whether it applied. Short inline sources pin down the exact output, and an
 * edited style constructor is also run to count its builds. Other cases read the library installed
 * in `node_modules`, so they fail when a module there no longer has the shape an edit looks for.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import MagicString from 'magic-string';
import { describe, expect, it } from 'vitest';
import {
  memoiseStyleConstructor,
  ownFlatList,
  perMethodLodash,
  seedHeaderHeight,
} from '../../../scripts/calendarLibrary.mjs';

/**
 * Resolved from this file's own place, three folders up to `node_modules`, so the directory the
 * tests are started from does not matter.
 */
const library = join(dirname(fileURLToPath(import.meta.url)), '../../../node_modules/react-native-calendars/src');

const styleModules = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // An empty array drops out in `flatMap`, so skipped folders and other files leave no gaps in
    // the flat list of paths.
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : styleModules(path);
    return name === 'style.js' ? [path] : [];
  });

type StyleModule = { default: (...args: unknown[]) => unknown; built: unknown[] };

// A style module as the build gives it, run: its constructor counts the sheets it builds.
function memoised(constructor: string): StyleModule {
  const out = new MagicString(constructor);
  expect(memoiseStyleConstructor(constructor, out)).toBe(true);
  // A function body cannot hold an `export`, so the export statement becomes a `return`. The same
  // array goes out with the constructor: `built` is declared in that body, where the constructor's
  // own `push` reaches it, so its length stays current after every call.
  const body = out.toString().replace(/export default (.+);/, 'return { default: $1, built };');
  return new Function(`const built = [];\n${body}`)() as StyleModule;
}

describe('the calendar library in the build', () => {
  it.each([
    [
      'named',
      'export default function styleConstructor(theme = {}) { built.push(theme); return { day: { color: theme.color } }; }',
    ],
    [
      'anonymous',
      'export default function (theme = {}) { built.push(theme); return { day: { color: theme.color } }; }',
    ],
  ])('builds the style sheets of a %s constructor once per theme content', (_, constructor) => {
    const styles = memoised(constructor);
    const first = styles.default({ color: '#111', nested: { size: 3 } });
    // another object of the same content, as the calendar makes for each of its day cells
    expect(styles.default({ color: '#111', nested: { size: 3 } })).toBe(first);
    // Two calls, one build: the second theme is a different object, so a cache keyed by identity
    // alone would give 2 here.
    expect(styles.built).toHaveLength(1);
    expect(styles.default({ color: '#222', nested: { size: 3 } })).toEqual({ day: { color: '#222' } });
    // `toEqual` passes over properties that are undefined, so the `color: undefined` built from
    // the default theme matches an empty `day`.
    expect(styles.default()).toEqual({ day: {} });
    // One build each for `#111`, `#222` and the call without a theme.
    expect(styles.built).toHaveLength(3);
  });

  it('builds again for a theme that holds a function, whose content it cannot compare', () => {
    const styles = memoised(
      'export default function styleConstructor(theme = {}) { built.push(theme); return { day: {} }; }',
    );
    const theme = { color: '#111', onPress: () => undefined };
    styles.default(theme);
    // Even the very same theme object is built a second time once it holds a function.
    styles.default(theme);
    expect(styles.built).toHaveLength(2);
  });

  it("finds the constructor of every style module of the installed library that the agenda's calendar draws with", () => {
    const found = styleModules(library).filter((file) => {
      const code = readFileSync(file, 'utf8');
      // Only the result counts here: the edited text is thrown away and the installed files stay
      // as they are.
      return memoiseStyleConstructor(code, new MagicString(code));
    });
    const drawn = [
      'expandableCalendar',
      'calendar/day/basic',
      'calendar/day/dot',
      'calendar/day/marking',
      'calendar/header',
    ];
    // These five must be among those found; further style modules may be found too, without
    // failing the test.
    for (const part of drawn) expect(found).toContain(join(library, part, 'style.js'));
  });

  it.each([
    ["import { includes } from 'lodash';", 'import includes from "lodash/includes";'],
    ["import { omit as drop, get } from 'lodash';", 'import drop from "lodash/omit"; import get from "lodash/get";'],
    ["import _ from 'lodash';", undefined],
    ["import * as _ from 'lodash';", undefined],
    ["import get from 'lodash/get';", undefined],
  ])('imports lodash by the function: %s', (code, expected) => {
    const out = new MagicString(code);
    // An import to be left alone is expected as undefined, which stands for a false result, not
    // for empty text.
    expect(perMethodLodash(code, out) ? out.toString() : undefined).toBe(expected);
  });

  it.each([
    [
      "import { FlatList, View } from 'react-native';",
      'import FlatList from "/own.tsx"; import { View } from \'react-native\';',
    ],
    [
      "import { AccessibilityInfo, FlatList as List } from 'react-native';",
      'import List from "/own.tsx"; import { AccessibilityInfo } from \'react-native\';',
    ],
    ["import { FlatList } from 'react-native';", 'import FlatList from "/own.tsx";'],
    ["import { View } from 'react-native';", undefined],
    ["import { FlatList } from 'other-lists';", undefined],
  ])('takes the lists from the agenda: %s', (code, expected) => {
    const out = new MagicString(code);
    // `/own.tsx` is only text written into the import; nothing is loaded from it.
    expect(ownFlatList(code, out, '/own.tsx') ? out.toString() : undefined).toBe(expected);
  });

  it("starts the installed library's expandable calendar from the header height it is given", () => {
    const code = readFileSync(join(library, 'expandableCalendar/index.js'), 'utf8');
    const out = new MagicString(code);
    expect(seedHeaderHeight(code, out)).toBe(true);
    expect(out.toString()).toContain('useState(() => props.initialHeaderHeight || 0)');
    // The new initial state must replace the old one: an edit that merely added a line would pass
    // the check above and fail here.
    expect(out.toString()).not.toMatch(/\[headerHeight, setHeaderHeight\] = useState\(0\)/);
  });

  it('gives its own list to the month list of the installed library', () => {
    const code = readFileSync(join(library, 'calendar-list/index.js'), 'utf8');
    expect(ownFlatList(code, new MagicString(code), '/own.tsx')).toBe(true);
  });
});
