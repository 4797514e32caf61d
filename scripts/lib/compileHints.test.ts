// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { compileEagerlyLine, compileHints } from './compileHints';

// A page whose room chunk runs at once and, later, opens a sheet that shares a helper with the
// page: the build puts the sheet's preload list first in the room chunk, as it does in the app.
const sources: Record<string, string> = {
  'page.js': `import { shared } from './shared.js';\ndocument.title = shared('page');\nglobalThis.openRoom = () => import('./room.js');\n`,
  'room.js': [
    `export function drawRoom(seats) {`,
    `  return seats.map((seat) => 'room-seat-' + seat);`,
    `}`,
    `export const openSheet = () => import('./sheet.js');`,
    ``,
  ].join('\n'),
  'sheet.js': `import { shared } from './shared.js';\nexport const sheet = () => shared('sheet');\n`,
  'shared.js': `export function shared(what) { return 'shared-' + what; }\n`,
};

/**
 * Filled in by beforeAll and read by buildPage when it is called, so a build can only run inside a
 * test, after the folder exists.
 */
let dir = '';

/**
 * Builds page.js from the temporary folder with the plugin under test and returns the output
 * files. With `write: false` they stay in memory, so each test can build again from the same
 * sources. The `manualChunks` rule puts room.js in a chunk named `room`, the name the tests hand
 * to the plugin and look up with chunkNamed. The cast is needed because Vite's `build` may also
 * return an array or a watcher.
 */
async function buildPage(names: readonly string[], entry = false): Promise<Rollup.RollupOutput['output']> {
  const result = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [compileHints(names, { entry })],
    build: {
      write: false,
      sourcemap: true,
      minify: 'esbuild',
      rollupOptions: {
        input: path.join(dir, 'page.js'),
        output: { manualChunks: (id) => (id.endsWith('/room.js') ? 'room' : undefined) },
      },
    },
  })) as Rollup.RollupOutput;
  return result.output;
}

const chunkNamed = (output: Rollup.RollupOutput['output'], name: string) => {
  const chunk = output.find((file) => file.type === 'chunk' && file.name === name);
  // The check inside `find` does not narrow the type of what it returns, so it is repeated here:
  // past this line TypeScript knows a chunk, and a missing one fails with its name.
  if (chunk?.type !== 'chunk') throw new Error(`no chunk ${name}`);
  return chunk;
};

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
  for (const [name, text] of Object.entries(sources)) writeFileSync(path.join(dir, name), text);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('compileHints', () => {
  it('puts the line first in the named chunk, before the preload list, and its map still maps', async () => {
    const output = await buildPage(['room']);
    const room = chunkNamed(output, 'room');
    expect(room.code.startsWith(`${compileEagerlyLine}\n`)).toBe(true);
    // What the build writes first would otherwise be the first line.
    expect(room.code.split('\n')[1]).toMatch(/^const __vite__mapDeps=/);

    // With `sourcemap: true` the map is a separate asset in the output list, named after its
    // chunk.
    const asset = output.find((file) => file.fileName === `${room.fileName}.map`);
    if (asset?.type !== 'asset') throw new Error('no written map');
    const map = new SourceMap(JSON.parse(String(asset.source)));
    const lines = room.code.split('\n');
    const line = lines.findIndex((text) => text.includes('room-seat-'));
    // `findEntry` counts lines and columns from zero, as do `findIndex` and `indexOf`. The search
    // uses double quotes because the minified code has them where the source has single ones.
    const entry = map.findEntry(line, lines[line]!.indexOf('"room-seat-"'));
    // Also zero-based: 1 is the second line of room.js, the `return` holding the string. A map not
    // moved down for the added line would miss it.
    expect(entry).toMatchObject({ originalSource: expect.stringMatching(/room\.js$/), originalLine: 1 });
  });

  it('leaves the chunks it does not name, and a page without the named chunks, as they were', async () => {
    const output = await buildPage(['room']);
    const page = output.find((file) => file.type === 'chunk' && file.isEntry);
    expect(page?.type === 'chunk' && page.code.includes(compileEagerlyLine)).toBe(false);

    // Neither name exists in this build, which is accepted and changes nothing; the last test
    // covers a partial match.
    const elsewhere = await buildPage(['lobby', 'hall']);
    const untouched = elsewhere.filter((file) => file.type === 'chunk');
    expect(untouched.some((file) => file.code.includes(compileEagerlyLine))).toBe(false);
  });

  it('puts the line first in the entry too when asked, with the named chunks only', async () => {
    const isEntry = (output: Rollup.RollupOutput['output']) =>
      output.find((file) => file.type === 'chunk' && file.isEntry);
    const page = isEntry(await buildPage(['room'], true));
    expect(page?.type === 'chunk' && page.code.startsWith(`${compileEagerlyLine}\n`)).toBe(true);
    // Another page built with the same settings keeps its entry as it was.
    const elsewhere = isEntry(await buildPage(['lobby'], true));
    expect(elsewhere?.type === 'chunk' && elsewhere.code.includes(compileEagerlyLine)).toBe(false);
  });

  it('fails the build when only some of the named chunks are there', async () => {
    // `room` is found and `lobby` is not, so the error names only the missing one.
    await expect(buildPage(['room', 'lobby'])).rejects.toThrow(/no chunk named lobby/);
  });
});
