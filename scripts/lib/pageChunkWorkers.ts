import path from 'node:path';
import MagicString from 'magic-string';
import type { OutputBundle, OutputChunk } from 'rollup';
import type { Plugin } from 'vite';

/** `new Worker(new URL('<relative file>', import.meta.url)`: the start of a module worker's creation. */
const workerCreation = /new\s+Worker\(\s*(new\s+URL\(\s*(['"])([^'"]+)\2\s*,\s*import\.meta\.url\s*\))/g;

/**
 * Builds the module workers whose files are listed (paths from the project root) with the page's
 * own chunks rather than in a build of their own, so a module that both the worker and the page
 * load is one file of the build, fetched and cached once. A worker built apart carries its own copy
 * of everything it imports: the media index's worker held the database engine's glue (66 KiB gzip)
 * that the page's own fallback index loads as well.
 *
 * The worker's file becomes a chunk of the page's build, and the page creates the worker from that
 * chunk's address. The worker runs only the chunks its file imports, which must hold only modules
 * of its own imports: a module the build put in with page code (which expects a document) fails
 * the build rather than the worker. The development server, which serves each module as it is
 * asked for, runs such a worker as it runs any other.
 */
export function pageChunkWorkers(workers: readonly string[]): Plugin {
  let root = '';
  const wanted = () => new Set(workers.map((file) => path.resolve(root, file).replaceAll('\\', '/')));
  // The worker files met in this build, with their chunks' references.
  const emitted = new Map<string, string>();
  return {
    name: 'page-chunk-workers',
    apply: 'build',
    // Before the build's own worker handling, which would build the worker apart.
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      emitted.clear();
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('new Worker')) return null;
      const files = wanted();
      const out = new MagicString(code);
      for (const match of code.matchAll(workerCreation)) {
        const file = path.resolve(path.dirname(id.split('?')[0]!), match[3]!).replaceAll('\\', '/');
        if (!files.has(file)) continue;
        let ref = emitted.get(file);
        if (!ref) {
          ref = this.emitFile({ type: 'chunk', id: file, name: path.basename(file, path.extname(file)) });
          emitted.set(file, ref);
        }
        const start = match.index + match[0].length - match[1]!.length;
        out.overwrite(start, start + match[1]!.length, `import.meta.ROLLUP_FILE_URL_${ref}`);
      }
      return out.hasChanged() ? { code: out.toString(), map: out.generateMap({ hires: true }) } : null;
    },
    generateBundle(_options, bundle) {
      for (const [file, ref] of emitted) {
        const fileName = this.getFileName(ref);
        // The modules the worker runs: its file and what that imports, statically.
        const own = new Set<string>();
        const pending = [file];
        while (pending.length) {
          const id = pending.pop()!;
          if (own.has(id)) continue;
          own.add(id);
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        const strangers = chunkClosure(bundle, fileName).flatMap((chunk) =>
          chunk.moduleIds
            .filter((id) => !own.has(id))
            .map((id) => `${path.relative(root, id)} (${chunk.fileName})`),
        );
        if (strangers.length)
          this.error(
            `the worker ${path.relative(root, file)} would run modules it does not import: ${strangers.join(', ')}`,
          );
      }
    },
  };
}

/** The chunk `fileName` and every chunk it imports statically, directly or not. */
function chunkClosure(bundle: OutputBundle, fileName: string): OutputChunk[] {
  const seen = new Map<string, OutputChunk>();
  const pending = [fileName];
  while (pending.length) {
    const name = pending.pop()!;
    const chunk = bundle[name];
    if (seen.has(name) || chunk?.type !== 'chunk') continue;
    seen.set(name, chunk);
    pending.push(...chunk.imports);
  }
  return [...seen.values()];
}
