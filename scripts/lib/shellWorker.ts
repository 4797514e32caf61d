import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { OutputBundle, OutputChunk } from 'rollup';
import { transformWithEsbuild, type Plugin } from 'vite';

/** The worker's source; the build writes it to `/sw.js` with this build's file list. */
const workerSource = new URL('../../src/platform/offline/shellWorker.ts', import.meta.url);

/**
 * What the shell of a build is made of: its page and the scripts and styles a start loads before
 * its first screen, the entry's and those of the chunks named in `startChunks`, each with what it
 * imports statically. The rest of the build's files are kept as the app uses them, so a first
 * visit does not download the whole app.
 */
export function shellFiles(bundle: OutputBundle, startChunks: readonly string[] = []): string[] {
  if (!('index.html' in bundle)) return [];
  const kept = new Set<string>();
  const keep = (fileName: string) => {
    const item = bundle[fileName];
    if (!item || kept.has(fileName)) return;
    kept.add(fileName);
    if (item.type !== 'chunk') return;
    for (const css of item.viteMetadata?.importedCss ?? []) kept.add(css);
    for (const imported of item.imports) keep(imported);
  };
  // The page's entry, not the other entries of the build (a worker built with the page's chunks
  // is one), which are kept as they are used.
  const pageEntry = (item: OutputChunk) => item.isEntry && !!item.facadeModuleId?.endsWith('.html');
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && (pageEntry(item) || startChunks.includes(item.name))) keep(item.fileName);
  }
  const names = [...kept].filter((name) => /\.(js|css)$/.test(name) && name !== 'sw.js');
  return ['/index.html', ...names.sort().map((name) => `/${name}`)];
}

/** The shell's name for this build: it changes with any of its files' content. */
export function shellVersion(bundle: OutputBundle, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    const item = bundle[file.slice(1)];
    if (!item) continue;
    hash.update(file);
    hash.update(item.type === 'chunk' ? item.code : item.source);
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * Writes the app shell's service worker next to the page: a classic worker without imports, made
 * from its source with the build's list of files to keep, so a reload without a connection opens
 * the app. Built output without a page (none here) gets no worker.
 */
export function shellWorker({ startChunks = [] }: { startChunks?: readonly string[] } = {}): Plugin {
  return {
    name: 'shell-worker',
    apply: 'build',
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const files = shellFiles(bundle, startChunks);
        if (files.length === 0) return;
        const manifest = { version: shellVersion(bundle, files), files };
        const { code } = await transformWithEsbuild(readFileSync(workerSource, 'utf8'), 'shellWorker.ts', {
          loader: 'ts',
          format: 'iife',
          target: 'es2020',
          minify: true,
          define: { shellManifest: JSON.stringify(manifest) },
        });
        this.emitFile({ type: 'asset', fileName: 'sw.js', source: code });
      },
    },
  };
}
