// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');
const staticImport = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolve(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && candidate.match(/\.tsx?$/)) return candidate;
  }
  return null;
}

/** A kit package's public surface: what the app imports of the kit goes through it. */
const isKitSurface = (file: string) => /[/\\]sono[/\\][^/\\]+[/\\]index\.ts$/.test(file);

/**
 * Every file and package the entry pulls in through static imports (lazy `import()` excluded).
 * The walk stops at the kit's surfaces: they re-export the whole kit, of which the bundler keeps
 * only what is used (the start-up journey checks the built entry itself), and hand out the
 * loaders that bring the rest when a room opens.
 */
function staticGraph(entry: string) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    if (isKitSurface(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(staticImport)) {
      const specifier = match[1]!;
      const target = resolve(file, specifier);
      if (target) queue.push(target);
      else if (!specifier.startsWith('.') && !specifier.startsWith('@/')) packages.add(specifier);
    }
  }
  return { files, packages };
}

describe('first screen script', () => {
  it('carries neither the voice kit nor livekit-client: both load when a room opens', () => {
    const { files, packages } = staticGraph(path.join(root, 'main.tsx'));
    expect(files.size).toBeGreaterThan(10);
    const kit = [...files].filter((f) => f.startsWith(path.join(root, 'sono')));
    expect(kit.filter((f) => !isKitSurface(f))).toEqual([]);
    expect([...packages].filter((p) => p.startsWith('livekit-client'))).toEqual([]);
  });
});
