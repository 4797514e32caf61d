// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, createLogger, type Rollup } from 'vite';
import { startupChunks, type StartupChunk } from './startupChunks';

// A page that opens a room and, apart, a sheet: both use a small helper, so the build left to
// itself gives the helper a file of its own, which a tap on the room fetches beside the room's.
// The room also uses a kit and its own style module; the kit has one too.
const sources: Record<string, string> = {
  'index.html': `<!doctype html><html><body><script type="module" src="./page.js"></script></body></html>\n`,
  'vite.config.mjs': 'export default {};\n',
  'page.js': [
    `globalThis.openRoom = () => import('./room.js');`,
    `globalThis.openSheet = () => import('./sheet.js');`,
    `globalThis.openKit = () => import('./kit.js');`,
    ``,
  ].join('\n'),
  'room.js': [
    `import { helper } from './helper.js';`,
    `import { kit } from './kit.js';`,
    `import styles from './room.module.css';`,
    `export const room = () => [helper('room'), kit(), styles.seat].join(' ');`,
    ``,
  ].join('\n'),
  'sheet.js': `import { helper } from './helper.js';\nexport const sheet = () => helper('sheet');\n`,
  'helper.js': `export function helper(what) { return 'helped-' + what; }\n`,
  'kit.js': `import styles from './kit.module.css';\nexport const kit = () => styles.tile;\n`,
  'room.module.css': `.seat { color: rgb(1, 2, 3); }\n`,
  'kit.module.css': `.tile { color: rgb(4, 5, 6); }\n`,
};

/**
 * Set in `beforeAll`, before any build reads it; all tests share the one project on disk.
 */
let dir = '';

/**
 * Builds the page in memory and returns its files. `room` is spread last, so a test's fields add
 * to or replace the room chunk's defaults, while the kit chunk stays the same in each build.
 */
async function buildPage(room: Partial<StartupChunk>): Promise<Rollup.OutputBundle[string][]> {
  const results = (await build({
    configFile: path.join(dir, 'vite.config.mjs'),
    root: dir,
    logLevel: 'silent',
    plugins: [
      startupChunks(
        [
          { name: 'room', roots: ['room.js'], onlyTheirs: true, ...room },
          { name: 'kit', roots: ['kit.js'] },
        ],
        [],
        ['room.js'],
      ),
    ],
    build: { write: false, minify: false },
  })) as Rollup.RollupOutput[];
  // The first output is the usual split the plan is made from, emptied once read.
  return results.at(-1)!.output;
}

/**
 * Throws with the name instead of returning undefined, so a lost chunk reads clearly in a failure
 * and callers get a value already narrowed to a chunk.
 */
const chunkNamed = (output: Rollup.OutputBundle[string][], name: string) => {
  const chunk = output.find((file) => file.type === 'chunk' && file.name === name);
  if (chunk?.type !== 'chunk') throw new Error(`no chunk ${name}`);
  return chunk;
};
/**
 * The chunk lists its sheets by file name, so the text has to be looked up in the output. A sheet
 * listed but absent yields an empty string: it still counts towards the length, but matches no
 * colour.
 */
const cssOf = (output: Rollup.OutputBundle[string][], chunk: Rollup.OutputChunk) =>
  [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => {
    const asset = output.find((f) => f.fileName === file);
    return asset?.type === 'asset' ? String(asset.source) : '';
  });

// The build reads its sources from disk, so they are written to a fresh temporary directory. The
// names in `sources` are flat, so no subdirectory has to exist before the writes.
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'startup-chunks-'));
  for (const [name, text] of Object.entries(sources)) writeFileSync(path.join(dir, name), text);
  // A project with packages of its own, as the app is.
  mkdirSync(path.join(dir, 'node_modules'));
});

// Recursive, since `node_modules` and the `dist` of the writing test lie inside it.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('startupChunks', () => {
  // Two builds of the same sources that differ in `takes` alone: the first shows the helper apart,
  // the second shows it moved into the room's chunk.
  it('leaves a helper another screen imports in a file of its own, and a chunk that takes it holds it', async () => {
    const apart = await buildPage({});
    const helperFile = apart.find((file) => file.type === 'chunk' && file.name === 'helper');
    expect(helperFile, 'the helper keeps its own file').toBeDefined();
    expect(chunkNamed(apart, 'room').imports).toContain(helperFile!.fileName);

    const taken = await buildPage({ takes: ['helper.js'] });
    expect(taken.some((file) => file.type === 'chunk' && file.name === 'helper')).toBe(false);
    const room = chunkNamed(taken, 'room');
    // Module ids are full paths, so the helper is found by its ending.
    expect(Object.keys(room.modules).some((id) => id.endsWith('/helper.js'))).toBe(true);
    // The sheet, which imports the helper too, now loads the room's file for it.
    expect(chunkNamed(taken, 'sheet').imports).toContain(room.fileName);
  });

  // The room must import the kit for this to work: whoever loads the room then loads the kit too,
  // and with it the sheet that now holds the room's styles. Hence the room lists no sheet of its
  // own, and the kit lists exactly one.
  it("puts a chunk's style modules into the sheet of a chunk it imports, so its importers fetch one sheet", async () => {
    const output = await buildPage({ stylesTo: 'kit' });
    const room = chunkNamed(output, 'room');
    const kit = chunkNamed(output, 'kit');
    expect(room.imports).toContain(kit.fileName);
    expect(room.viteMetadata?.importedCss.size).toBe(0);
    const sheets = cssOf(output, kit);
    expect(sheets).toHaveLength(1);
    // The build may write a colour as `rgb()` or as hex, so either form counts: `rgb(1, 2, 3)` is
    // `#010203`.
    expect(sheets[0]).toMatch(/rgb\(1, 2, 3\)|#010203/);
    expect(sheets[0]).toMatch(/rgb\(4, 5, 6\)|#040506/);
  });

  // Unlike `buildPage`, this build writes to disk, into a directory that already holds a file, so
  // emptying the directory takes place beside the plugin's extra build.
  it('writes an output the build empties first, with nothing to warn about', async () => {
    const outDir = path.join(dir, 'dist');
    mkdirSync(outDir, { recursive: true });
    writeFileSync(path.join(outDir, 'left-from-before.js'), '');
    const warnings: string[] = [];
    const logger = createLogger('warn');
    // Spreading a real logger supplies the methods Vite expects; the two that report warnings are
    // replaced, so messages land in the array instead of the console.
    await build({
      configFile: path.join(dir, 'vite.config.mjs'),
      root: dir,
      customLogger: {
        ...logger,
        warn: (message) => warnings.push(message),
        warnOnce: (message) => warnings.push(message),
      },
      plugins: [startupChunks([{ name: 'room', roots: ['room.js'] }], [], ['room.js'])],
      build: { outDir, minify: false },
    });
    expect(warnings).toEqual([]);
    // The stale file is gone and, below, the room's file is there: the directory was emptied
    // before the final files were written, not after.
    expect(existsSync(path.join(outDir, 'left-from-before.js'))).toBe(false);
    expect(readdirSync(path.join(outDir, 'assets')).some((file) => file.startsWith('room-'))).toBe(true);
  });

  // Each row holds the words for the title, the fields laid over the room chunk, and a pattern the
  // error must match. The sheet and the room share the helper but neither imports the other, and
  // `page.js` is the script `index.html` loads.
  it.each([
    ['styles sent to a chunk it does not import', { stylesTo: 'sheet' }, /does not import sheet/],
    ['a module the build does not have', { takes: ['gone.js'] }, /not in the build: gone\.js/],
    ['a file the entry loads', { takes: ['page.js'] }, /which the entry loads/],
  ])('fails the build for %s', async (_case, room, message) => {
    // Matching the message, not just the rejection, keeps a build that broke for some other reason
    // from passing.
    await expect(buildPage(room)).rejects.toThrow(message);
  });
});
