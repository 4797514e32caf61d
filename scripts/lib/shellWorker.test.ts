// @vitest-environment node
import type { OutputBundle } from 'rollup';
import { describe, expect, it } from 'vitest';
import { shellFiles } from './shellWorker';

/**
 * Carries just the fields `shellFiles` reads from a chunk. With the defaults a chunk is no entry
 * and has no facade, so it gets into the shell by its name or through another chunk's imports.
 */
const chunk = (
  fileName: string,
  name: string,
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
  facadeModuleId: string | null = null,
) => ({
  type: 'chunk',
  fileName,
  name,
  isEntry,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});
/**
 * An asset ends the walk: it has no imports to follow.
 */
const asset = (fileName: string) => ({ type: 'asset', fileName, names: [fileName] });

describe("the shell a build's worker keeps before it takes over", () => {
  const bundle = {
    'index.html': asset('index.html'),
    'assets/index-1.js': chunk(
      'assets/index-1.js',
      'index',
      ['assets/vendor-1.js'],
      ['assets/index-1.css'],
      true,
      '/app/index.html',
    ),
    'assets/index-1.css': asset('assets/index-1.css'),
    'assets/vendor-1.js': chunk('assets/vendor-1.js', 'vendor'),
    'assets/home-1.js': chunk('assets/home-1.js', 'home', ['assets/shared-1.js'], ['assets/home-1.css']),
    'assets/home-1.css': asset('assets/home-1.css'),
    'assets/shared-1.js': chunk('assets/shared-1.js', 'shared', ['assets/vendor-1.js']),
    'assets/room-1.js': chunk('assets/room-1.js', 'room', ['assets/shared-1.js']),
    'assets/sqlite3-1.wasm': asset('assets/sqlite3-1.wasm'),
    // A worker built with the page's chunks: an entry of the build, not of the page.
    'assets/index.worker-1.js': chunk(
      'assets/index.worker-1.js',
      'index.worker',
      ['assets/engine-1.js'],
      [],
      true,
      '/app/src/index.worker.ts',
    ),
    'assets/engine-1.js': chunk('assets/engine-1.js', 'engine'),
  } as unknown as OutputBundle;

  // Traced: the entry brings `index-1.css` and `vendor-1.js`; `home` brings its sheet and
  // `shared-1.js`, whose own import `vendor-1.js` is already kept. `room-1.js` stays out because
  // imports are followed downwards, not back to importers. The worker is an entry too, but its
  // facade ends in `.ts`, so neither it nor `engine-1.js` is kept. The page comes first, the rest
  // sorted.
  it("is the page, its entry's files and the named start chunks', each with what it imports", () => {
    expect(shellFiles(bundle, ['home'])).toEqual([
      '/index.html',
      '/assets/home-1.css',
      '/assets/home-1.js',
      '/assets/index-1.css',
      '/assets/index-1.js',
      '/assets/shared-1.js',
      '/assets/vendor-1.js',
    ]);
  });

  // The missing page decides before the start chunks are looked at, so naming `home` adds nothing.
  it('is nothing for a build without a page', () => {
    const { 'index.html': _page, ...withoutPage } = bundle;
    expect(shellFiles(withoutPage as OutputBundle, ['home'])).toEqual([]);
  });
});
