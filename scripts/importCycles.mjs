// Finds circles among the modules of src/. What counts first is what loads at run time: static imports,
// re-exports and `import()` of a literal path (route chunks). With none there, type-only imports count too: a
// circle through them loads nothing twice, but it ties two layers to each other all the same. Resolution is the
// compiler's, with the project's tsconfig, so `.web` suffixes and index files resolve as in the build.
// `node scripts/importCycles.mjs [dir]` prints each circle and exits 1 when there is one.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function compilerOptions(tsconfig) {
  const { config } = ts.readConfigFile(tsconfig, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, dirname(tsconfig)).options;
}

const allTypes = (elements) => elements.length > 0 && elements.every((element) => element.isTypeOnly);

// Each module a module names: its specifier, whether only types come through it, and whether it is loaded
// later by `import()`.
export function moduleImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name && !!bindings && ts.isNamedImports(bindings) && allTypes(bindings.elements)));
      found.push({ specifier: node.moduleSpecifier.text, typeOnly, dynamic: false });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const clause = node.exportClause;
      const typeOnly = node.isTypeOnly || (!!clause && ts.isNamedExports(clause) && allTypes(clause.elements));
      found.push({ specifier: node.moduleSpecifier.text, typeOnly, dynamic: false });
    }
  }
  const inner = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    )
      found.push({ specifier: node.arguments[0].text, typeOnly: false, dynamic: true });
    else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    )
      found.push({ specifier: node.argument.literal.text, typeOnly: true, dynamic: false });
    ts.forEachChild(node, inner);
  };
  inner(source);
  return found;
}

// Module (path relative to the project) to the project modules it loads, or also takes types from; with
// `staticOnly`, those it loads with itself (no route chunk).
export function importGraph(
  dir = join(root, 'src'),
  { withTypes = false, staticOnly = false, tsconfig = join(root, 'tsconfig.json') } = {},
) {
  const options = compilerOptions(tsconfig);
  const files = sourceFiles(resolve(dir));
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const { specifier, typeOnly, dynamic } of moduleImports(file, readFileSync(file, 'utf8'))) {
      if ((typeOnly && !withTypes) || (dynamic && staticOnly)) continue;
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule;
      if (resolved && known.has(resolved.resolvedFileName)) targets.add(relative(root, resolved.resolvedFileName));
    }
    graph.set(relative(root, file), [...targets].sort());
  }
  return graph;
}

// Every strongly connected group of more than one module (or a module that loads itself), each as one circle
// through it, shortest first.
export function findCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let counter = 0;
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group);
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.map((group) => circleThrough(graph, new Set(group))).sort((a, b) => a.length - b.length);
}

// The shortest path from the group's first module back to itself, inside the group.
function circleThrough(graph, group) {
  const start = [...group].sort()[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (let at = node; at !== start; at = previous.get(at)) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? join(root, 'src');
  const atRunTime = findCycles(importGraph(dir));
  const throughTypes = atRunTime.length > 0 ? [] : findCycles(importGraph(dir, { withTypes: true }));
  for (const cycle of atRunTime) console.error(`import circle at run time: ${cycle.join(' -> ')}`);
  for (const cycle of throughTypes) console.error(`import circle through type-only imports: ${cycle.join(' -> ')}`);
  if (atRunTime.length + throughTypes.length > 0) process.exit(1);
  console.log(`no import circle in ${relative(root, resolve(dir)) || '.'}`);
}
