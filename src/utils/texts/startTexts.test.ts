// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { importGraph } from '../../../scripts/importCycles.mjs';
import { defaultDictionary } from './defaultDictionary';
import { laterGroups, laterTexts } from './laterTexts';
import { GROUP_KEYS, startTexts } from './startTexts';

const root = fileURLToPath(new URL('../../..', import.meta.url));
// the page's entry and the app's start-up chunk, which comes with it
const START = ['src/app/main.tsx', 'src/app/startApp.tsx'];

// The modules start-up loads with itself: everything the entries import, but no route chunk.
function startModules(): string[] {
  const graph = importGraph(join(root, 'src'), { staticOnly: true });
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of graph.get(file) ?? []) visit(next);
  };
  START.forEach(visit);
  return [...seen].filter((file) => !file.startsWith('src/utils/texts/'));
}

// The text keys a module may read: every name or literal that is a key (`locale.ERROR`, a rule's
// `messageKey: 'EMAIL_REQUIRED'`), and every key a template of literal head may build (`ADD_${type}`).
function keysNamedIn(file: string): string[] {
  const keys = Object.keys(defaultDictionary);
  const found = new Set<string>();
  const source = ts.createSourceFile(file, readFileSync(join(root, file), 'utf8'), ts.ScriptTarget.Latest, true);
  const visit = (node: ts.Node) => {
    if (
      (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      Object.hasOwn(defaultDictionary, node.text)
    )
      found.add(node.text);
    if (ts.isTemplateExpression(node) && /^[A-Z][A-Z0-9_]*$/.test(node.head.text))
      for (const key of keys) if (key.startsWith(node.head.text)) found.add(key);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...found];
}

describe('the texts of start-up', () => {
  it('are every text that a module loaded with start-up may read', () => {
    const modules = startModules();
    expect(modules).toContain('src/screens/access/LoginView.tsx');
    const missing = modules.flatMap((file) =>
      keysNamedIn(file)
        .filter((key) => !Object.hasOwn(startTexts, key))
        .map((key) => `${key} (${file})`),
    );
    expect(missing).toEqual([]);
  });

  it('and the rest make the whole table, each text in one of them, the groups known by name', () => {
    expect(Object.keys(startTexts).filter((key) => Object.hasOwn(laterTexts, key))).toEqual([]);
    expect(Object.keys(defaultDictionary).sort()).toEqual(
      [...Object.keys(startTexts), ...Object.keys(laterTexts), ...Object.keys(laterGroups)].sort(),
    );
    expect([...GROUP_KEYS].sort()).toEqual(Object.keys(laterGroups).sort());
  });
});
