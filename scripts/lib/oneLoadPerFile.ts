import type { Plugin } from 'vite';
import { moveMapDown } from './compileHints';

/** The page-wide table of the build's files asked for with `import()`, by their name. */
export const loadsKey = '$loads';

/**
 * The one function each chunk that asks for another file calls instead of `import()`: as long as
 * the word it takes the place of, so every column of the chunk's source map stays where it was.
 */
export const loadOnceName = '$$once';

// `import("./file.js")` of another file of the build: the build writes its own dynamic imports
// with a literal path beside the asking file, and never as a method (`x.import(...)`).
const buildImport = /(?<![\w$.])import\((['"])(\.\/[^'"/\\]+\.js)\1\)/g;

/**
 * The asking file's own `import()` (a path is read against the file that asks, and every file of
 * the build sits beside the others), once per page for each file: one promise for every caller.
 * A failed load is forgotten, so the next call asks the browser again, as a plain `import()` does.
 * Written small, by hand: it is part of the entry, whose every byte counts. One line, put first:
 * the source map moves down a line with it.
 */
const loadOnceLine =
  `const ${loadOnceName}=(f,m=globalThis.${loadsKey}??=new Map)=>` +
  `m.get(f)??(m.set(f,import(f).catch(e=>{throw m.delete(f),e})),m.get(f));`;

/**
 * A chunk's code with its `import()` calls of the build's files made through `loadOnceName`; null
 * when it has none. The browser walks a file's whole tree of static imports again at every
 * `import()` of it, each file's part a task of its own, even when all of it has run already: a
 * room's screen file is some 25 of them, and the dozen parts a tap on a room card asks for, most
 * in that one file, made some 370 tasks of the page's thread between the files' arrival and the
 * room's first draw.
 */
export function loadFilesOnce(code: string): string | null {
  buildImport.lastIndex = 0;
  if (!buildImport.test(code)) return null;
  // A name of the chunk's own would meet the line's: the build stops rather than break the page.
  if (code.includes(loadOnceName)) throw new Error(`a chunk already names ${loadOnceName}`);
  const edited = code.replace(
    buildImport,
    (_call, quote: string, file: string) => `${loadOnceName}(${quote}${file}${quote})`,
  );
  return `${loadOnceLine}\n${edited}`;
}

/**
 * One load of each of the build's files per page, however many places ask for it (see
 * `loadFilesOnce`). On the written chunks, once the build has put each import's preload list
 * beside it (which it finds by the `import()` itself) and the minifier has run; before the
 * compile hints, whose line stays the very first.
 */
export function oneLoadPerFile(): Plugin {
  return {
    name: 'one-load-per-file',
    apply: 'build',
    // No hash of its own: the line and the calls are written the same way into the same chunk
    // every build, so a file's name, which already changes with what it is made from, changes
    // with them; and a file cached from before reads the same as its newer copy, one load a call.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const code = loadFilesOnce(chunk.code);
          if (code === null) continue;
          chunk.code = code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          moveMapDown(bundle, `${chunk.fileName}.map`);
        }
      },
    },
  };
}
