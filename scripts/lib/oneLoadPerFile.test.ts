// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { loadFilesOnce, loadsKey, oneLoadPerFile } from './oneLoadPerFile';

// A page and a sheet of its own that both ask for the room's file, and the sheet asks for a
// lobby file too: three places, two files, in two chunks of the page.
const sources: Record<string, string> = {
  'page.js': [
    `globalThis.openRoom = () => import('./room.js');`,
    `globalThis.openSheet = () => import('./sheet.js');`,
    ``,
  ].join('\n'),
  'sheet.js': [
    `export const roomFromSheet = () => import('./room.js');`,
    `export const lobby = () => import('./lobby.js');`,
    ``,
  ].join('\n'),
  'room.js': `import './room.css';\nexport function drawRoom(seats) {\n  return seats.map((seat) => 'room-seat-' + seat);\n}\n`,
  'lobby.js': `export const lobby = 'lobby';\n`,
  'room.css': `.seat { color: teal; }\n`,
};

let dir = '';
let out = '';
let output: Rollup.RollupOutput['output'] | [] = [];

/**
 * Runs `body` in a plain Node process that has loaded the built page (the test runner's own
 * module loader reads a computed `import()` path against its root); `answer` gives back its value.
 */
function inNode<T>(body: string): T {
  // The globals are set before the page is loaded, which takes an `import()`: a static import
  // would run ahead of them. `body` must call `answer` once, since all that is written to the
  // output is read back as a single JSON value.
  const script = `
    // What the build's preload helper reads of a page: the files' links already there, and where
    // it tells of a failed load.
    globalThis.document = { getElementsByTagName: () => [], querySelector: () => ({ getAttribute: () => null }) };
    globalThis.window = new EventTarget();
    const answer = (value) => process.stdout.write(JSON.stringify(value));
    await import(${JSON.stringify(pathToFileURL(path.join(out, fileOf('page-'))).href)});
    const { openRoom, openSheet } = globalThis;
    ${body}`;
  // `--input-type=module` lets the text given to `-e` use `await` at its top level. Each call is a
  // new process, so it starts with an empty table of loads.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as T;
}

/**
 * File names carry a hash, so a file is found by the start of its name; the `.js` ending passes
 * over its `.js.map` and the room's style sheet.
 */
const fileOf = (prefix: string) => {
  const name = readdirSync(out).find((file) => file.startsWith(prefix) && file.endsWith('.js'));
  if (!name) throw new Error(`no file ${prefix}`);
  return name;
};

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'one-load-'));
  out = path.join(dir, 'dist', 'assets');
  for (const [name, text] of Object.entries(sources)) writeFileSync(path.join(dir, name), text);
  // The build writes its files, since Node must load them from disk. `assets/` in the entry's name
  // puts the page beside the other chunks, as the `./` paths between them need.
  const result = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [oneLoadPerFile()],
    build: {
      outDir: path.dirname(out),
      sourcemap: true,
      minify: 'esbuild',
      rollupOptions: {
        input: path.join(dir, 'page.js'),
        output: { entryFileNames: 'assets/page-[hash].js' },
      },
    },
  })) as Rollup.RollupOutput;
  output = result.output;
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('oneLoadPerFile', () => {
  it('gives every place that asks for a file the one load of it, and the file runs as before', () => {
    const room = `./${fileOf('room-')}`;
    // The room is asked for three times, twice by the page and once by the sheet. The promise in
    // the table after the first must still be there after the last, and must give the very module
    // the first caller got. The lobby is never asked for, so two names are left.
    const seen = inNode<{ same: boolean; drawn: string[]; files: string[] }>(`
      const drawn = await openRoom();
      const load = globalThis.${loadsKey}.get(${JSON.stringify(room)});
      await openRoom();
      // Asked from another chunk, by the same path beside it.
      await (await openSheet()).roomFromSheet();
      const same = globalThis.${loadsKey}.get(${JSON.stringify(room)}) === load && (await load) === drawn;
      answer({ same, drawn: drawn.drawRoom([1, 2]), files: [...globalThis.${loadsKey}.keys()].sort() });
    `);
    expect(seen).toEqual({
      same: true,
      drawn: ['room-seat-1', 'room-seat-2'],
      files: [room, `./${fileOf('sheet-')}`].sort(),
    });
  });

  it('forgets a failed load, so the next ask tries the browser again', () => {
    const lobby = fileOf('lobby-');
    // The file is moved away before the first ask, since a module already loaded would not notice.
    // The loader deletes its entry before it throws the error on, so the table can be read as soon
    // as the failure is seen.
    const seen = inNode<{ failed: boolean; keptFailed: boolean; again: string }>(`
      const { rename } = await import('node:fs/promises');
      const here = ${JSON.stringify(path.join(out, lobby))};
      await rename(here, here + '.away');
      const sheet = await openSheet();
      const failed = await sheet.lobby().then(() => false, () => true);
      const keptFailed = globalThis.${loadsKey}.has('./${lobby}');
      await rename(here + '.away', here);
      const again = await sheet.lobby().then((m) => m.lobby, (e) => 'failed: ' + e.message);
      answer({ failed, keptFailed, again });
    `);
    expect(seen.failed).toBe(true);
    expect(seen.keptFailed).toBe(false);
    // Node keeps a failed module as the browser may: what counts is that it was asked again.
    expect(seen.again === 'lobby' || seen.again.includes(lobby)).toBe(true);
  });

  it('keeps the style sheets each load waits for', () => {
    const css = readdirSync(out).find((file) => file.startsWith('room-') && file.endsWith('.css'));
    expect(css).toBeDefined();
    // Both places that ask for the room still hand the build's loader its style sheet.
    for (const name of ['page', 'sheet']) {
      const chunk = output.find((file) => file.type === 'chunk' && file.name === name);
      if (chunk?.type !== 'chunk') throw new Error(`no chunk ${name}`);
      expect(chunk.code).toContain(css);
      expect(chunk.code).not.toMatch(/import\("\.\//);
    }
  });

  it('keeps the chunk mapped to its sources', () => {
    const room = output.find((file) => file.type === 'chunk' && file.name === 'sheet');
    if (room?.type !== 'chunk' || !room.map) throw new Error('no sheet chunk with a map');
    const map = new SourceMap(room.map as never);
    const lines = room.code.split('\n');
    // The loader's line, put first, holds no file path, so this finds the call itself. `findEntry`
    // counts lines and columns from 0, as these indexes do.
    const line = lines.findIndex((text) => text.includes('"./room-'));
    const entry = map.findEntry(line, lines[line]!.indexOf('"./room-'));
    // The room is asked for on the first line of `sheet.js`, hence 0. The mappings gained one `;`
    // for the added line, and `$$once` is six characters long like `import`, so the call keeps its
    // column.
    expect(entry).toMatchObject({ originalSource: expect.stringMatching(/sheet\.js$/), originalLine: 0 });
  });

  // `buildImport` refuses each for its own reason: a dot before the word, no `./` at the start,
  // `../` in its place, and a backquote instead of a plain quote. Null tells the plugin to leave
  // the chunk as it is.
  it.each([
    ['a method of that name', `api.import('./room.js')`],
    ['a package', `import('react')`],
    ['a file elsewhere', `import('../room.js')`],
    ['a computed path', 'import(`./${name}.js`)'],
  ])('leaves %s alone', (_what, code) => {
    expect(loadFilesOnce(code)).toBeNull();
  });

  // The sample needs its `import()` as well as the name: code with no call to replace returns null
  // before the name is looked for.
  it('stops the build where a chunk already uses the name of its loader', () => {
    expect(() => loadFilesOnce(`const $$once = 1; import('./room.js');`)).toThrow(/already names/);
  });
});
