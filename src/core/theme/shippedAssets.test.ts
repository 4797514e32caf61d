/*
 * Checks the art paths the app refers to against the files under public. The paths come from three
 * sources: literals scanned out of the source text, names built from a level, and the values of
 * the asset table. Each test gathers the offending paths and compares them with an empty list, so
 * a failure prints the paths themselves.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetsManager, cpRelationLevelHeart, cpSeatHeart, vipBackground } from './assetsManager';

const root = path.resolve(__dirname, '../../..');
const publicDir = path.join(root, 'public');

/** Every "assets/…" picture or animation a quoted literal in the app's code names. */
function namedInCode(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) {
        if (name !== 'dev') walk(file);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const text = readFileSync(file, 'utf8');
        // The path must fill the literal up to its closing quote. A name with a value in its
        // middle, such as cp_seat_lv${k}.svga, does not match, so the next test covers those.
        for (const m of text.matchAll(
          /['"`}](assets\/[A-Za-z0-9_ ()./-]+?\.(?:png|svga|svg|webp|jpg))['"`]/g,
        ))
          found.add(m[1]!);
      }
    }
  };
  walk(path.join(root, 'src'));
  return [...found].sort();
}

describe('the packaged art', () => {
  it('ships every picture and animation the screens name', () => {
    const missing = namedInCode().filter((p) => !existsSync(path.join(publicDir, p)));
    expect(missing).toEqual([]);
  });

  it('ships the art named by level: the couple hearts of every level and the VIP backgrounds', () => {
    const named = [
      ...Array.from({ length: 10 }, (_, level) => [cpSeatHeart(level), cpRelationLevelHeart(level)]).flat(),
      ...Array.from({ length: 10 }, (_, n) => vipBackground(n + 1)),
    ];
    expect(named.filter((p) => !existsSync(path.join(publicDir, p)))).toEqual([]);
  });

  it('ships every entry of the asset table, each a file that is not empty', () => {
    // existsSync comes first because statSync throws on a missing path, which would end the test
    // before it could list the rest.
    const empty = (Object.values(AssetsManager) as unknown[])
      .filter((p): p is string => typeof p === 'string' && p.startsWith('assets/'))
      .filter((p) => !existsSync(path.join(publicDir, p)) || statSync(path.join(publicDir, p)).size === 0);
    expect(empty).toEqual([]);
  });
});
