import type { OutputBundle, OutputChunk } from 'rollup';
import type { Plugin } from 'vite';
import { loadsKey } from './oneLoadPerFile';

const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** Files the starter has the browser fetch when a preference says the start will need them. */
export interface HintedFetch {
  /** The local storage key, and the value it holds when the start will need the files. */
  key: string;
  value: string;
  /** Scripts (imported ahead) and style sheets (fetched only), as the page addresses them. */
  scripts: readonly string[];
  styles: readonly string[];
}

/**
 * Runs the entry script only once the static splash has had a frame. The entry is fetched as the
 * page opens, as before (a modulepreload link, which the browser also compiles ahead), but a page
 * whose style sheet and entry arrive together would otherwise run the entry's modules (React, the
 * start-up block: a tenth of a second on a slow phone) before its first frame, and show nothing
 * until then. A hidden page has no frames: it runs the entry at once.
 *
 * The starter is a plain script in the head, which runs as the parser meets it: a module script
 * would wait for the page to be parsed and its style sheet to arrive, and its frame request would
 * then miss the splash's own first frame and wait for the next one. Here the request is made as
 * soon as the body is parsed, so the entry runs in the task after the frame that draws the splash.
 *
 * `earlyScript` runs as the entry is asked for, before its modules run: work the page's thread
 * would otherwise start only once the entry has run, whose answers can come while it runs (the
 * start's first reads of the page's storage). The `hinted` files are fetched then too when the
 * start will need them at once, rather than once the entry has run and asked for them; with a
 * hint, the early script too runs only then.
 */
export function starterFor(html: string, earlyScript = '', hinted?: HintedFetch): string {
  const src = entryTag.exec(html)?.[1];
  if (!src) throw new Error('splash first: no module script for the entry in index.html');
  const path = JSON.stringify(src);
  const indent = (lines: string[], by: string) => lines.map((line) => by + line);
  const early = earlyScript ? earlyScript.split('\n') : [];
  // A style sheet is only fetched here: the code that needs it adds it to the page. The scripts
  // get no link of their own: their imports below fetch them, and a modulepreload link beside each
  // was a second request of the same file for the page's thread to make (about a millisecond a
  // link at 4x CPU, in the task that starts the entry).
  const styles = hinted?.styles ?? [];
  const fetches = styles.length
    ? [
        `for (const href of ${JSON.stringify(styles)}) {`,
        "  const link = document.createElement('link');",
        "  link.rel = 'preload';",
        "  link.as = 'style';",
        "  link.crossOrigin = '';",
        '  link.href = href;',
        '  document.head.append(link);',
        '}',
      ]
    : [];
  // The hinted scripts are imported as well as fetched, into the page's one-load table under the
  // names the build's files ask for them by: the layout's code then runs as soon as it and the
  // entry are here, rather than once the entry's start has asked for it (a few tasks of the
  // browser's module loading after that), and the start's every later ask finds its load. The
  // start asks for the same code when the same preference holds, so nothing runs that it would
  // not. A failed load is forgotten, as the table does, and reported by the start's own ask.
  const seeds = hinted
    ? [
        `const loads = (globalThis.${loadsKey} ??= new Map());`,
        `for (const href of ${JSON.stringify(hinted.scripts)}) {`,
        "  const name = './' + href.slice(href.lastIndexOf('/') + 1);",
        '  if (loads.has(name)) continue;',
        '  const loading = import(href).catch((error) => {',
        '    loads.delete(name);',
        '    throw error;',
        '  });',
        '  loading.catch(() => {});',
        '  loads.set(name, loading);',
        '}',
      ]
    : [];
  // With a hint, both wait for it: a start it does not name (a first run) has nothing stored to
  // read, and its first frame comes without the work.
  const ahead = hinted
    ? [
        'try {',
        `  if (localStorage.getItem(${JSON.stringify(hinted.key)}) === ${JSON.stringify(hinted.value)}) {`,
        // The fetches first: the reads take the page's thread a few milliseconds.
        ...indent([...fetches, ...seeds, ...early], '    '),
        '  }',
        '} catch {}',
      ]
    : early;
  // The entry is asked for first: its modules run in a later task, and the early work's answers
  // (the reads, the hinted files) are on their way while they run.
  const starter = [
    '<script>',
    '      (() => {',
    `        const start = () => import(${path});`,
    '        const ahead = () => {',
    ...indent(ahead, '          '),
    '        };',
    '        const run = () => (start(), ahead());',
    '        const afterFrame = () => requestAnimationFrame(() => setTimeout(run));',
    "        if (document.visibilityState !== 'visible') run();",
    // A frame drawn before the body is parsed would not hold the splash.
    "        else if (document.readyState === 'loading') addEventListener('DOMContentLoaded', afterFrame, { once: true });",
    '        else afterFrame();',
    '      })();',
    '    </script>',
  ].join('\n');
  return html.replace(entryTag, `<link rel="modulepreload" crossorigin href="${src}">\n    ${starter}`);
}

const holds = (chunk: OutputChunk, module: string) => chunk.moduleIds.some((id) => id.endsWith(`/${module}`));

/**
 * The files a dynamic import of `module` (a path from the project root) loads beyond what the
 * entry `entry` loads itself: the chunk holding the module and the chunks it imports, with their
 * style sheets, as the page addresses them. Null when no chunk holds the module.
 */
export function filesOfImport(
  bundle: OutputBundle,
  entry: OutputChunk,
  module: string,
  base = '/',
): { scripts: string[]; styles: string[] } | null {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const holder = chunks.find((chunk) => holds(chunk, module));
  if (!holder) return null;
  const closure = (start: OutputChunk) => {
    const seen = new Set<string>();
    const stack = [start.fileName];
    while (stack.length) {
      const file = stack.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      const chunk = bundle[file];
      if (chunk?.type === 'chunk') stack.push(...chunk.imports);
    }
    return seen;
  };
  const loaded = closure(entry);
  const files = [...closure(holder)].filter((file) => !loaded.has(file));
  const css = (file: string) => [...((bundle[file] as OutputChunk).viteMetadata?.importedCss ?? [])];
  const loadedCss = new Set([...loaded].flatMap(css));
  return {
    scripts: files.map((file) => base + file),
    styles: [...new Set(files.flatMap(css))]
      .filter((file) => !loadedCss.has(file))
      .map((file) => base + file),
  };
}

export interface SplashFirstOptions {
  /**
   * The app's entry module (a path from the project root). The early script and the hinted fetch
   * are the app's: another page built with the same configuration gets the plain starter.
   */
  appEntry: string;
  earlyScript?: string;
  /** Code fetched beside the entry when a preference says the start opens with it. */
  hintedImport?: { key: string; value: string; module: string };
}

export function splashFirst({ appEntry, earlyScript = '', hintedImport }: SplashFirstOptions): Plugin {
  let base = '/';
  return {
    name: 'splash-first',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk || !holds(chunk, appEntry)) return starterFor(html);
        const files = hintedImport ? filesOfImport(bundle, chunk, hintedImport.module, base) : null;
        // A module moved or renamed must not quietly lose its fetch.
        if (hintedImport && !files) throw new Error(`splash first: no chunk holds ${hintedImport.module}`);
        return starterFor(html, earlyScript, files ? { ...hintedImport!, ...files } : undefined);
      },
    },
  };
}
