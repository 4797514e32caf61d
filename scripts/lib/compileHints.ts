import type { OutputBundle, SourceMap } from 'rollup';
import type { Plugin } from 'vite';

/**
 * The first line of a script file that asks the engine to compile all of its functions at once,
 * on a background thread while the file streams in, rather than each on the page's own thread at
 * its first call. Engines that do not know it read a comment.
 */
export const compileEagerlyLine = '//# allFunctionsCalledOnLoad';

/**
 * Puts `compileEagerlyLine` first in the chunks named `names`, and with `entry` in the entry chunk
 * too: code that runs almost whole as soon as it arrives (a screen's first draw). Eager compiling
 * of code that never runs costs memory and background time, so only such chunks are named. The
 * entry is taken by what it is, not by its name, which a chunk of any `index` module shares.
 *
 * The line goes in after everything else has written the chunk (the minifier, which drops
 * comments, and the build's own lines put first, such as the preload list), so it stays the very
 * first bytes; the chunk's source map moves down one line with it. An output that has none of the
 * named chunks is another page built with the same configuration and is left as it is; one that
 * has only some fails the build, so a renamed chunk cannot quietly lose its line.
 */
export function compileHints(names: readonly string[], { entry = false } = {}): Plugin {
  const hinted = (chunk: { name: string; isEntry: boolean }) =>
    names.includes(chunk.name) || (entry && chunk.isEntry);
  return {
    name: 'compile-hints',
    apply: 'build',
    // The line is part of the file: a file name that changes with its content changes with it.
    augmentChunkHash(chunk) {
      return hinted(chunk) ? compileEagerlyLine : undefined;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const named = Object.values(bundle).filter(
          (file) => file.type === 'chunk' && names.includes(file.name),
        );
        if (named.length === 0) return;
        const found = new Set(named.map((chunk) => chunk.name));
        const missing = names.filter((name) => !found.has(name));
        if (missing.length) this.error(`compile hints: no chunk named ${missing.join(', ')}`);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !hinted(chunk)) continue;
          chunk.code = `${compileEagerlyLine}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          moveMapDown(bundle, `${chunk.fileName}.map`);
        }
      },
    },
  };
}

/** The written source map of a chunk (when the build writes maps to files), one line further down. */
export function moveMapDown(bundle: OutputBundle, fileName: string): void {
  const asset = bundle[fileName];
  if (asset?.type !== 'asset') return;
  const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  const map = JSON.parse(text) as SourceMap;
  map.mappings = `;${map.mappings}`;
  asset.source = JSON.stringify(map);
}
