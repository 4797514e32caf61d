import path from 'node:path';
import MagicString from 'magic-string';
import type { OutputBundle, OutputChunk } from 'rollup';
import type { Plugin } from 'vite';

const preloadHelperId = '\0vite/preload-helper.js';
const workerPreloadId = '\0page-chunk-workers/preload.js';
const commonjsHelpersId = '\0commonjsHelpers.js';
const ownHelpersId = '\0page-chunk-workers/commonjsHelpers.js';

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
 *
 * A worker file's own dynamic imports go without the build's preload helper, which adds links to
 * the page's document. The CommonJS conversion's helpers sit in the page's entry, with the page's
 * own packages that use them; a worker importing them too would split them out into a file of
 * their own, one more before the first screen. The modules whose ids hold one of `ownHelpers` (the
 * CommonJS packages a worker loads) take them from a copy of their own instead.
 */
export function pageChunkWorkers(
  workers: readonly string[],
  { ownHelpers = [] }: { ownHelpers?: readonly string[] } = {},
): Plugin[] {
  let root = '';
  const wanted = () => new Set(workers.map((file) => path.resolve(root, file).replaceAll('\\', '/')));
  // The worker files met in this build, with their chunks' references.
  const emitted = new Map<string, string>();
  const main: Plugin = {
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
    resolveId(source, importer) {
      // The build's helper that fetches a dynamic import's files ahead, with the page's document:
      // a worker's own dynamic imports fetch without it.
      if (source === preloadHelperId && importer && wanted().has(importer)) return workerPreloadId;
      return source === ownHelpersId ? ownHelpersId : null;
    },
    async load(id) {
      if (id === workerPreloadId) return 'export const __vitePreload = (load) => load();\n';
      if (id === ownHelpersId) return (await this.load({ id: commonjsHelpersId })).code;
      return null;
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
        // The modules the worker runs: its file and what that imports, at once or on demand.
        const own = new Set<string>();
        const pending = [file];
        while (pending.length) {
          const id = pending.pop()!;
          if (own.has(id)) continue;
          own.add(id);
          const info = this.getModuleInfo(id);
          pending.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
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
  // After the CommonJS conversion, which adds the helpers' import.
  const helpersApart: Plugin = {
    name: 'page-chunk-workers-helpers',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!ownHelpers.some((part) => id.includes(part))) return null;
      // The conversion writes the id as it is, its first character unescaped.
      const quoted = `"${commonjsHelpersId}"`;
      if (!code.includes(quoted)) return null;
      const out = new MagicString(code);
      for (let at = code.indexOf(quoted); at >= 0; at = code.indexOf(quoted, at + quoted.length))
        out.overwrite(at, at + quoted.length, `"${ownHelpersId}"`);
      return { code: out.toString(), map: out.generateMap({ hires: true }) };
    },
  };
  return [main, helpersApart];
}

/** The chunk `fileName` and every chunk it imports, at once or on demand, directly or not. */
function chunkClosure(bundle: OutputBundle, fileName: string): OutputChunk[] {
  const seen = new Map<string, OutputChunk>();
  const pending = [fileName];
  while (pending.length) {
    const name = pending.pop()!;
    const chunk = bundle[name];
    if (seen.has(name) || chunk?.type !== 'chunk') continue;
    seen.set(name, chunk);
    pending.push(...chunk.imports, ...chunk.dynamicImports);
  }
  return [...seen.values()];
}
