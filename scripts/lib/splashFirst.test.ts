// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { OutputBundle, OutputChunk } from 'rollup';
import { filesOfImport, starterFor } from './splashFirst';

describe('starterFor', () => {
  // Puts the style sheet after whatever `head` holds, so a test can check that the starter lands
  // ahead of it; an empty `head` gives a page without an entry.
  const page = (head: string) =>
    `<html><head>${head}<link rel="stylesheet" href="/assets/index-b.css"></head><body></body></html>`;

  it('fetches the entry as the page opens and runs it from a starter that waits for a frame', () => {
    const html = starterFor(page('<script type="module" crossorigin src="/assets/index-a.js"></script>'));
    // The original tag has to go: left in, it would run the entry without waiting for the frame.
    expect(html).not.toMatch(/<script type="module" crossorigin src=/);
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/index-a.js">');
    expect(html).toContain('import("/assets/index-a.js")');
    expect(html).toContain('requestAnimationFrame');
    // The style sheet after it is left where it was.
    expect(html.indexOf('modulepreload')).toBeLessThan(html.indexOf('stylesheet'));
  });

  /**
   * Runs the starter of `html` against a page in the given state; the entry's import is recorded
   * in `log`, as are the early script (`early()`), the frames and timers it asks for, and the links.
   */
  const runStarter = (
    html: string,
    page: { visible?: boolean; parsing?: boolean; stored?: string | null; failing?: string },
  ) => {
    // `import(` is syntax and cannot be stubbed, so each one is renamed to a call of `load`, which
    // is passed in below. This covers the entry's import and the hinted scripts' alike.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!.replaceAll('import(', 'load(');
    const log: string[] = [];
    // Callbacks for events, frames and timers share this one queue in the order they were asked
    // for; none runs until the test calls `next`.
    const waiting: Array<() => void> = [];
    const links: Array<Record<string, string>> = [];
    const document = {
      visibilityState: page.visible === false ? 'hidden' : 'visible',
      readyState: page.parsing ? 'loading' : 'interactive',
      // A bare object is enough: the starter sets plain properties on it, which the tests then
      // compare whole.
      createElement: () => ({}),
      head: { append: (link: Record<string, string>) => (links.push(link), log.push(`link ${link.href}`)) },
    };
    // Handed over under the key the starter's `??=` looks up, so the starter fills this map
    // instead of making one the test could not see.
    const loads = new Map<string, Promise<unknown>>();
    const globals = {
      document,
      globalThis: { $loads: loads },
      localStorage: { getItem: (key: string) => (key === 'opens' ? (page.stored ?? null) : null) },
      // Logs at the call, before the promise settles, so the log shows the order in which imports
      // were asked for.
      load: (path: string) => {
        log.push(`import ${path}`);
        return page.failing === path ? Promise.reject(new Error('offline')) : Promise.resolve(path);
      },
      early: () => log.push('early'),
      requestAnimationFrame: (run: () => void) => (log.push('frame asked'), waiting.push(run)),
      setTimeout: (run: () => void) => (log.push('timer asked'), waiting.push(run)),
      addEventListener: (type: string, run: () => void) => (log.push(`waits for ${type}`), waiting.push(run)),
    };
    // The stub names become the function's parameters and shadow the real globals, `globalThis`
    // included. Keys and values of one object come in the same order, so each stub meets its name.
    new Function(...Object.keys(globals), script)(...Object.values(globals));
    // Runs the oldest waiting callback, and throws when nothing waits, so a step the starter
    // failed to ask for fails the test.
    const next = () => waiting.shift()!();
    return { log, links, next, loads };
  };
  // One text serves the hinted tests; what differs between runs is the page state given to
  // `runStarter`.
  const hinted = starterFor(
    page('<script type="module" crossorigin src="/assets/index-a.js"></script>'),
    'early();',
    {
      key: 'opens',
      value: '1',
      scripts: ['/assets/home-h.js'],
      styles: ['/assets/home-h.css'],
    },
  );

  // Each `next` moves one stage: parsed body, frame, timer. Those three log lines are what
  // `slice(3)` skips. The rest must keep its order: entry import, style sheet link, hinted import,
  // early script.
  it('starts the entry in the task after the first frame of a parsed body, then does the early work', () => {
    const starter = runStarter(hinted, { parsing: true, stored: '1' });
    expect(starter.log).toEqual(['waits for DOMContentLoaded']);
    starter.next();
    expect(starter.log.at(-1)).toBe('frame asked');
    starter.next();
    expect(starter.log.at(-1)).toBe('timer asked');
    starter.next();
    expect(starter.log.slice(3)).toEqual([
      'import /assets/index-a.js',
      'link /assets/home-h.css',
      'import /assets/home-h.js',
      'early',
    ]);
    // A body already parsed asks for its frame at once; a hidden page, which has no frames, starts.
    expect(runStarter(hinted, { stored: '1' }).log).toEqual(['frame asked']);
    // The hidden branch calls `run` directly, so the import is logged first, with no frame or
    // timer before it.
    expect(runStarter(hinted, { visible: false, stored: '1' }).log[0]).toBe('import /assets/index-a.js');
  });

  it('reads early and fetches the hinted files beside the entry only when the preference holds the value', () => {
    // A hidden page runs everything inside `runStarter`, so the result can be read without
    // stepping through `next`.
    const run = (stored: string | null) => {
      const starter = runStarter(hinted, { visible: false, stored });
      return { links: starter.links, readEarly: starter.log.includes('early') };
    };
    expect(run('1')).toEqual({
      // The script is imported (below), not linked as well.
      links: [{ rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/home-h.css' }],
      readEarly: true,
    });
    // A first run has nothing stored to read.
    expect(run(null)).toEqual({ links: [], readEarly: false });
  });

  // The table's name is `./` plus what follows the last slash: `/assets/home-h.js` becomes
  // `./home-h.js`.
  it("puts the hinted scripts' loads into the page's one-load table under the names the build asks by; a failed one is forgotten", async () => {
    const starter = runStarter(hinted, { visible: false, stored: '1' });
    expect([...starter.loads.keys()]).toEqual(['./home-h.js']);
    await expect(starter.loads.get('./home-h.js')).resolves.toBe('/assets/home-h.js');

    const failed = runStarter(hinted, { visible: false, stored: '1', failing: '/assets/home-h.js' });
    // The entry is still in the table here, since the handler that deletes it runs in a later
    // microtask. That handler throws the error again, so whoever holds the promise still sees the
    // failure. The size is checked after this await for the same reason.
    await expect(failed.loads.get('./home-h.js')).rejects.toThrow('offline');
    expect(failed.loads.size).toBe(0);
    // Without the hint nothing is imported but the entry.
    expect(runStarter(hinted, { visible: false, stored: null }).loads.size).toBe(0);
  });

  // Without a hint there is no storage check around the early script, so it runs whatever is
  // stored.
  it('runs the early script of a page without a hint once the entry is asked for', () => {
    const html = starterFor(
      page('<script type="module" crossorigin src="/assets/index-a.js"></script>'),
      'early();',
    );
    expect(runStarter(html, { visible: false }).log).toEqual(['import /assets/index-a.js', 'early']);
  });

  // An empty head leaves the style sheet alone in the page. Throwing stops the build from
  // producing a page whose entry would not be started by the starter.
  it('fails the build when the page has no entry script to start', () => {
    expect(() => starterFor(page(''))).toThrow(/no module script/);
  });
});

describe('filesOfImport', () => {
  // Has the fields `filesOfImport` reads: `moduleIds` to find the holder, `imports` to follow, and
  // the sheets to collect.
  const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = []) =>
    ({
      type: 'chunk',
      fileName,
      moduleIds,
      imports,
      viteMetadata: { importedCss: new Set(css) },
    }) as unknown as OutputChunk;
  // Keyed by file name because imports are looked up that way. Two overlaps are set up on purpose
  // for the subtraction: `vendor.js` is imported by both the entry and the home chunk, and
  // `index.css` belongs to both the entry and `shared.js`.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['/app/src/main.tsx'], ['assets/vendor.js'], ['assets/index.css']),
      chunk('assets/vendor.js', ['/app/node_modules/react/index.js'], []),
      chunk(
        'assets/home.js',
        ['/app/src/layout/Page.tsx'],
        ['assets/vendor.js', 'assets/shared.js'],
        ['assets/home.css'],
      ),
      chunk('assets/shared.js', ['/app/src/shared.ts'], [], ['assets/shared.css', 'assets/index.css']),
    ].map((c) => [c.fileName, c]),
  ) as OutputBundle;

  // Home's closure is home, shared and vendor; the entry's is index and vendor, which leaves home
  // and shared. Their sheets are `home.css`, `shared.css` and `index.css`, and the last is dropped
  // as the entry's own. Each path gets the default base `/` in front.
  it("lists the module's chunk and what it imports, less what the entry loads itself", () => {
    expect(filesOfImport(bundle, bundle['assets/index.js'] as OutputChunk, 'src/layout/Page.tsx')).toEqual({
      scripts: ['/assets/home.js', '/assets/shared.js'],
      styles: ['/assets/home.css', '/assets/shared.css'],
    });
    // Null, not empty lists, so that `splashFirst` can tell a module that is gone from one that
    // needs no further files, and fail the build.
    expect(filesOfImport(bundle, bundle['assets/index.js'] as OutputChunk, 'src/gone.tsx')).toBeNull();
  });
});
