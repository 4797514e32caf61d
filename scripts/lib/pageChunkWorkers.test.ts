// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { pageChunkWorkers } from './pageChunkWorkers';

// A page that opens an engine itself when it cannot start the worker that opens it otherwise.
const sources: Record<string, string> = {
  'page.js': [
    `globalThis.openIndex = () => new Worker(new URL('./index.worker.js', import.meta.url), { type: 'module' });`,
    `globalThis.openHere = () => import('./engine.js').then((m) => m.start());`,
    ``,
  ].join('\n'),
  'index.worker.js': `import { start } from './engine.js';\nself.onmessage = () => self.postMessage(start());\n`,
  'engine.js': `export function start() { return 'engine-glue-' + Math.random(); }\n`,
  // A worker whose helper the page's own code imports too, which the build puts in with the page.
  'clock.worker.js': `import { now } from './clock.js';\nself.onmessage = () => self.postMessage(now());\n`,
  'clock.js': `export function now() { return 'clock-' + Date.now(); }\n`,
  'clockPage.js': [
    `import { now } from './clock.js';`,
    `document.title = now();`,
    `globalThis.openClock = () => new Worker(new URL('./clock.worker.js', import.meta.url), { type: 'module' });`,
    ``,
  ].join('\n'),
  // A page whose entry uses a CommonJS package, and a worker that loads another one on demand.
  'cjsPage.js': [
    `import page from 'cjs-page';`,
    `document.title = page.title;`,
    `globalThis.openGlue = () => import('cjs-glue');`,
    `globalThis.openWorker = () => new Worker(new URL('./glue.worker.js', import.meta.url), { type: 'module' });`,
    ``,
  ].join('\n'),
  'glue.worker.js': `self.onmessage = async () => self.postMessage((await import('cjs-glue')).default.glue());\n`,
  'node_modules/cjs-page/package.json': `{ "name": "cjs-page", "main": "index.js" }\n`,
  'node_modules/cjs-page/index.js': `module.exports = { title: 'page-title-' + Date.now() };\n`,
  'node_modules/cjs-glue/package.json': `{ "name": "cjs-glue", "main": "index.js" }\n`,
  'node_modules/cjs-glue/index.js': `module.exports = { glue: () => 'cjs-glue-' + Math.random() };\n`,
};

let dir = '';

/**
 * Runs a whole build with a plugin of its own and returns its chunks, writing no files, so the
 * tests can share one folder of sources. Assets are dropped, and with them a worker that was built
 * apart.
 */
async function buildPage(
  input: string,
  workers: readonly string[],
  manualChunks?: (id: string) => string | undefined,
  ownHelpers?: readonly string[],
): Promise<Rollup.OutputChunk[]> {
  const result = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [pageChunkWorkers(workers, { ownHelpers })],
    worker: { format: 'es' },
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: path.join(dir, input), output: { manualChunks } },
    },
  })) as Rollup.RollupOutput;
  return result.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
}

/**
 * The texts looked for are string literals that one source file holds, so each chunk found carries
 * a copy of that file. File names are returned, to compare with a chunk's `imports`.
 */
const holding = (chunks: Rollup.OutputChunk[], text: string) =>
  chunks.filter((chunk) => chunk.code.includes(text)).map((chunk) => chunk.fileName);

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'page-chunk-workers-'));
  for (const [name, text] of Object.entries(sources)) {
    // Some names lie in folders, such as `node_modules/cjs-page/index.js`; `recursive` makes them
    // and accepts one that is already there.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a worker built with the page’s chunks', () => {
  it('shares the module it and the page load as one file, and the page starts it from its chunk', async () => {
    const chunks = await buildPage('page.js', ['index.worker.js']);
    const [engine, ...copies] = holding(chunks, 'engine-glue-');
    expect(copies).toEqual([]);
    // The chunk's name is the worker file's without its last extension: `index.worker.js` gives
    // `index.worker`.
    const worker = chunks.find((chunk) => chunk.name === 'index.worker')!;
    expect(worker.imports).toEqual([engine]);
    const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/page.js'))!;
    // Rollup replaces the `import.meta.ROLLUP_FILE_URL_` mark with an address relative to the
    // asking chunk; both files sit in one folder, so the base name is enough.
    expect(page.code).toContain(`new URL("${path.basename(worker.fileName)}", import.meta.url)`);
    expect(page.dynamicImports).toEqual([engine]);
  });

  it('is built apart, with its own copy, when not listed', async () => {
    const chunks = await buildPage('page.js', []);
    // The one copy counted is the page's own; the worker's is not in a chunk of this build.
    expect(holding(chunks, 'engine-glue-')).toHaveLength(1);
    expect(chunks.some((chunk) => chunk.name === 'index.worker')).toBe(false);
  });

  it('leaves the page’s entry whole when it loads a CommonJS package, which takes helpers of its own', async () => {
    const entryOf = (chunks: Rollup.OutputChunk[]) =>
      chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/cjsPage.js'))!;
    // The conversion's helpers, shared with the page's own package, would be a file of their own
    // that the entry imports.
    const shared = await buildPage('cjsPage.js', ['glue.worker.js']);
    // With the usual helpers, the worker's package and the entry's package need the same module,
    // so it becomes a file that the entry must import.
    expect(entryOf(shared).imports).toHaveLength(1);

    // Only ids holding this part are switched to the copied helpers; `cjs-page` keeps the usual
    // ones, which can then stay inside the entry.
    const apart = await buildPage('cjsPage.js', ['glue.worker.js'], undefined, ['/node_modules/cjs-glue/']);
    expect(entryOf(apart).imports).toEqual([]);
    expect(holding(apart, 'cjs-glue-')).toHaveLength(1);
    // The worker's dynamic import fetches its files without the page's document.
    const worker = apart.find((chunk) => chunk.name === 'glue.worker')!;
    expect(worker.code).not.toMatch(/document|modulepreload/);
    // The CommonJS package comes in on demand and the replaced preload helper is part of the
    // worker's own chunk, so nothing is imported at the start.
    expect(worker.imports).toEqual([]);
  });

  it('fails the build when it would run the page’s own code', async () => {
    // Puts `clock.js` and `clockPage.js` in one chunk; `clock.worker.js` does not match. The
    // worker imports `clock.js`, so it would run that whole chunk, and only `clockPage.js`, which
    // is not among its own imports, is reported.
    const withPage = (id: string) => (/\/clock(Page)?\.js$/.test(id) ? 'page' : undefined);
    await expect(buildPage('clockPage.js', ['clock.worker.js'], withPage)).rejects.toThrow(
      /clock\.worker\.js would run modules it does not import: clockPage\.js/,
    );
  });
});
