// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import { changeLanguage, initLocalization, tr } from './i18n';
import { lookupCalls, sourceFiles, sourceRoot } from './testing/lookupCalls';
import { placeholdersLeftOut } from './testing/tableRules';
import { tables } from './testing/tables';

/*
 * Every text the screens hand to the lookup, filled with the values its call passes, must read
 * without a brace left over, in every table: a `{name}` the lookup does not know (it fills
 * `{{name}}`) or a value the call forgot would show to the user as it stands.
 */

const placeholderNames = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]!);
const valuesFor = (names: Iterable<string>) =>
  Object.fromEntries([...names].map((name) => [name, `<${name}>`]));
/** What is left of braces once the lookup has filled what it could. */
const leftOver = (shown: string) => shown.match(/\{+[^{}]*\}*|\}+/g) ?? [];

const calls = lookupCalls();

/**
 * Every string of the app's code (texts kept in constants and tables too, not only those written
 * in a call) with a single-brace `{name}`: the lookup fills only `{{name}}`, so it would show.
 */
function singleBraceStrings(): string[] {
  const found: string[] = [];
  for (const file of sourceFiles()) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const tree = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
    const visit = (node: ts.Node) => {
      const text =
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateLiteralToken(node)
          ? node.text
          : ts.isJsxText(node)
            ? node.text
            : null;
      if (text !== null && /(?<!\{)\{\s*\w+\s*\}(?!\})/.test(text)) {
        const line = tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push(`${path.relative(sourceRoot, file)}:${line}: ${JSON.stringify(text)}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(tree);
  }
  return found;
}

describe('placeholders of the texts', () => {
  beforeAll(() => initLocalization('en'));

  it('finds the calls of the lookup across the app', () => {
    // A broken scan would pass everything below.
    expect(calls.length).toBeGreaterThan(300);
    expect(calls.some((c) => c.key === 'Accept the invitation code {{code}}?' && c.passed.has('code'))).toBe(
      true,
    );
  });

  it.each(['en', ...tables.map(([code]) => code)])(
    'every text the screens look up reads without a leftover brace in %s',
    async (lang) => {
      await changeLanguage(lang);
      const broken = calls
        .map((call) => {
          const values = valuesFor(placeholderNames(call.key).filter((name) => call.passed.has(name)));
          return { call, shown: tr(call.key, values) };
        })
        .filter(({ shown }) => leftOver(shown).length > 0)
        .map(({ call, shown }) => `${call.where}: ${JSON.stringify(shown)}`);
      expect(broken).toEqual([]);
    },
  );

  it('no string of the app holds a single-brace placeholder, wherever the text is kept', () => {
    expect(singleBraceStrings()).toEqual([]);
  });

  it.each(tables)(
    'every entry of the %s table fills the same placeholders as its English key, and nothing else',
    async (code, table) => {
      await changeLanguage(code);
      const broken = Object.entries(table).flatMap(([key, value]) => {
        const names = placeholderNames(key);
        const shown = tr(key, valuesFor(names));
        const kept = names.filter((name) => !placeholdersLeftOut[key]?.includes(name));
        const same = [...placeholderNames(value)].sort().join() === kept.sort().join();
        return leftOver(shown).length > 0 || !same ? [`${key} → ${value}`] : [];
      });
      expect(broken).toEqual([]);
    },
  );

  it('tells a text with a placeholder the lookup cannot fill from one it can', () => {
    expect(leftOver(tr('Enjoy the wonderful journey of {app}', { app: 'X' }))).toEqual(['{app}']);
    expect(leftOver(tr('Accept the invitation code {{code}}?', {}))).toEqual(['{{code}}']);
    expect(leftOver(tr('Accept the invitation code {{code}}?', { code: 'K7' }))).toEqual([]);
  });
});
