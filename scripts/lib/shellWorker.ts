import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { OutputBundle } from 'rollup';
import { transformWithEsbuild, type Plugin } from 'vite';

/** The worker's source; the build writes it to `/sw.js` with this build's file list. */
const workerSource = new URL('../../src/platform/offline/shellWorker.ts', import.meta.url);

/** What the shell of a build is made of: its page, scripts and styles (not maps, media or wasm). */
export function shellFiles(bundle: OutputBundle): string[] {
  const names = Object.keys(bundle).filter((name) => /\.(js|css)$/.test(name) && name !== 'sw.js');
  if (!('index.html' in bundle)) return [];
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
export function shellWorker(): Plugin {
  return {
    name: 'shell-worker',
    apply: 'build',
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const files = shellFiles(bundle);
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
