// The agenda's calendar library as the build bundles it.
//
// - Its day cells, weeks and months each build their style sheets again on every draw
//   (`useRef(styleConstructor(theme))` calls the constructor each time), some three hundred of them for one
//   timetable. Each style module's constructor is memoised here by the content of its arguments: the same theme
//   gives the same sheets, which is all any caller keeps of them.
// - Its index re-exports every component it has; the agenda uses three. Its modules, and those of the list
//   library that only its unused lists load (a CommonJS package that `require()`s the whole of `react-native`),
//   are marked free of side effects, so that what the agenda does not use stays out of the bundle.
// - A named import from `lodash` loads the whole of lodash: it becomes one import per function, as lodash's own
//   per-method modules give them.
// - Its month list takes its `FlatList` from the agenda's own module, which draws the months after the first ones
//   one at a time rather than all in one go.
// - Its expandable calendar sizes itself by the height of its month header, which it measures once drawn, and
//   draws itself whole again by it (a third of a second and more on a slow phone). It starts from the height given
//   as `initialHeaderHeight` (the agenda has measured the same header already), so that its own measure changes
//   nothing.
import { fileURLToPath } from 'node:url';
import MagicString from 'magic-string';
import { parseAst } from 'vite';

const CALENDARS = '/node_modules/react-native-calendars/';
const MONTH_LIST = /\/node_modules\/react-native-calendars\/src\/calendar-list\/index\.js$/;
const MONTH_LIST_FLAT_LIST = '../src/platform/agendaCalendar/monthList.tsx';
const EXPANDABLE = /\/node_modules\/react-native-calendars\/src\/expandableCalendar\/index\.js$/;
const HEADER_STATE = /const \[headerHeight, setHeaderHeight\] = useState\(0\);/;
const STYLE_MODULE = /\/node_modules\/react-native-calendars\/src\/(?:.+\/)?style\.js$/;
const SIDE_EFFECT_FREE = /\/node_modules\/(?:react-native-calendars|recyclerlistview)\//;

// Added to each style module: the constructor's result for arguments of the same content, built once.
const MEMO = `
const __builtStyles = new Map();
function __memoStyles(build) {
  return function memoisedStyles(...args) {
    let key;
    try {
      key = JSON.stringify(args, (_, value) => {
        if (typeof value === 'function') throw new Error('not plain data');
        return value;
      });
    } catch {
      return build(...args);
    }
    let styles = __builtStyles.get(key);
    if (styles === undefined) {
      styles = build(...args);
      if (__builtStyles.size >= 32) __builtStyles.clear();
      __builtStyles.set(key, styles);
    }
    return styles;
  };
}
`;

const DEFAULT_FUNCTION = /export default function\s*(\w*)\s*\(/g;

/** Memoises the default-exported style constructor of a module, into `out`; false when the module has none. */
export function memoiseStyleConstructor(code, out) {
  const found = [...code.matchAll(DEFAULT_FUNCTION)];
  if (found.length !== 1) return false;
  const [match] = found;
  const name = match[1] || '__styleConstructor';
  out.overwrite(match.index, match.index + match[0].length, `function ${name}(`);
  out.append(`\n${MEMO}\nexport default __memoStyles(${name});\n`);
  return true;
}

/** Turns `import { a, b as c } from 'lodash'` into one default import per function, into `out`; false when the
 * module has none. */
export function perMethodLodash(code, out) {
  if (!/from\s*['"]lodash['"]/.test(code)) return false;
  let changed = false;
  for (const node of parseAst(code, { lang: 'js' }).body) {
    if (node.type !== 'ImportDeclaration' || node.source.value !== 'lodash') continue;
    // a default or namespace import keeps the whole library
    if (node.specifiers.length === 0 || node.specifiers.some((specifier) => specifier.type !== 'ImportSpecifier'))
      continue;
    const imports = node.specifiers.map((specifier) => {
      const name = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
      return `import ${specifier.local.name} from ${JSON.stringify(`lodash/${name}`)};`;
    });
    out.overwrite(node.start, node.end, imports.join(' '));
    changed = true;
  }
  return changed;
}

/** Starts the expandable calendar's header height at its `initialHeaderHeight` prop, into `out`; false when the
 * module has no such state. */
export function seedHeaderHeight(code, out) {
  const found = HEADER_STATE.exec(code);
  if (!found) return false;
  out.overwrite(
    found.index,
    found.index + found[0].length,
    'const [headerHeight, setHeaderHeight] = useState(() => props.initialHeaderHeight || 0);',
  );
  return true;
}

/** Takes `FlatList` of a module's `react-native` import from `module` instead, into `out`; false when the module
 * imports none. */
export function ownFlatList(code, out, module) {
  if (!/\bFlatList\b/.test(code)) return false;
  // the library's modules hold JSX as they are installed; in the build they reach this step without
  for (const node of parseAst(code, { lang: 'jsx' }).body) {
    if (node.type !== 'ImportDeclaration' || node.source.value !== 'react-native') continue;
    const list = node.specifiers.find(
      (specifier) =>
        specifier.type === 'ImportSpecifier' && (specifier.imported.name ?? specifier.imported.value) === 'FlatList',
    );
    if (!list) continue;
    const rest = node.specifiers.filter((specifier) => specifier !== list);
    const statements = [`import ${list.local.name} from ${JSON.stringify(module)};`];
    if (rest.length > 0) {
      // the other names stay as they were written, a default or namespace import included
      const named = rest
        .filter((specifier) => specifier.type === 'ImportSpecifier')
        .map((specifier) => code.slice(specifier.start, specifier.end));
      const other = rest
        .filter((specifier) => specifier.type !== 'ImportSpecifier')
        .map((specifier) => code.slice(specifier.start, specifier.end));
      const clause = [...other, ...(named.length > 0 ? [`{ ${named.join(', ')} }`] : [])].join(', ');
      statements.push(`import ${clause} from 'react-native';`);
    }
    // on the statement's own line, so that the lines after it keep their numbers
    out.overwrite(node.start, node.end, statements.join(' '));
    return true;
  }
  return false;
}

export function calendarLibrary() {
  const monthList = fileURLToPath(new URL(MONTH_LIST_FLAT_LIST, import.meta.url));
  return {
    name: 'calendar-library',
    apply: 'build',
    transform: {
      filter: { id: /\/node_modules\/(?:react-native-calendars|recyclerlistview)\/.*\.js$/ },
      handler(code, id) {
        const file = id.split('?')[0];
        const out = new MagicString(code);
        const lodash = file.includes(CALENDARS) && perMethodLodash(code, out);
        const memoised = STYLE_MODULE.test(file) && memoiseStyleConstructor(code, out);
        const ownLists = MONTH_LIST.test(file) && ownFlatList(code, out, monthList);
        const seeded = EXPANDABLE.test(file) && seedHeaderHeight(code, out);
        const moduleSideEffects = SIDE_EFFECT_FREE.test(file) ? false : undefined;
        if (!lodash && !memoised && !ownLists && !seeded) {
          return moduleSideEffects === false ? { code, map: null, moduleSideEffects } : null;
        }
        return { code: out.toString(), map: out.generateMap({ hires: 'boundary', source: file }), moduleSideEffects };
      },
    },
  };
}
