import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/*
 * The calls of the lookup written in the app's code, the facade's `tr` and the hook's `t`, each
 * with its text written out in quotes, read from the source files (tests left out).
 */

export const sourceRoot = path.resolve(__dirname, '../../..');

export function sourceFiles(dir: string = sourceRoot): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

export interface LookupCall {
  /** The file, relative to `src`, and the line. */
  where: string;
  key: string;
  /** The value names the call passes (words of its second argument). */
  passed: Set<string>;
}

// The text of the call, then what follows it up to the call's end.
const lookup = /\b(?:tr|t)\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")\s*(,[^)]*)?\)/g;

const escapes: Record<string, string> = { n: '\n', t: '\t' };
const unescaped = (text: string) => text.replace(/\\(.)/g, (_, c: string) => escapes[c] ?? c);

export function lookupCalls(): LookupCall[] {
  const calls: LookupCall[] = [];
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(lookup)) {
      const line = text.slice(0, m.index).split('\n').length;
      calls.push({
        where: `${path.relative(sourceRoot, file)}:${line}`,
        key: unescaped(m[1] ?? m[2] ?? ''),
        passed: new Set((m[3] ?? '').match(/\w+/g) ?? []),
      });
    }
  }
  return calls;
}
