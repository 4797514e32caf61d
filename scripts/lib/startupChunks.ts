import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { OutputAsset, OutputBundle, OutputChunk, OutputOptions } from 'rollup';
import type { Plugin } from 'vite';

const isStyle = (id: string) => /\.css($|\?)/.test(id);

/** A chunk of its own for the code one stretch of the start needs, from the modules it begins at. */
export interface StartupChunk {
  /** The chunk's file name stem. */
  readonly name: string;
  /** Paths from the project root of the dynamically imported modules that stretch waits for. */
  readonly roots: readonly string[];
  /**
   * What it shares with the chunks named after it goes into chunks of its own, one per first later
   * chunk that needs it: `<name>Shared` with the nearest, `<name>Shared<Later>` with the others. A
   * start that needs those later chunks but not this one fetches only their shared parts.
   */
  readonly sharesApart?: boolean;
  /**
   * What the screens of `opensEarly` import of it goes into `<name>Common`, with all of the chunk
   * that imports: a chunk whose turn comes after the first tab (the other tabs, the later start-up)
   * must not come whole with a screen opened before its turn for a helper or two.
   */
  readonly commonApart?: boolean;
  /**
   * Only what no code loaded without it imports is merged (its roots aside, which others may
   * import dynamically): a chunk another screen imports too keeps its own file, so that screen
   * does not fetch all of this one. For a screen's chunk, whose code no start loads whole.
   */
  readonly onlyTheirs?: boolean;
  /**
   * Paths from the project root (prefixes) under which every module of a chunk must lie for it to
   * be merged, its roots' chunks aside: a chunk of the app's shared code that a start-up step or
   * another screen imports (a dialog helper, a status holder) keeps its own file, so that code does
   * not fetch this whole chunk, while the screen's own small files come as one.
   */
  readonly mergesOnly?: readonly string[];
  /**
   * With `mergesOnly`: paths from the project root of modules the start imports dynamically only
   * after this chunk's roots (or beside them), so the start's import of one finds this chunk
   * loaded: what they import statically is no reason to leave this chunk's code apart.
   */
  readonly startImportsAfter?: readonly string[];
  /**
   * Paths from the project root of modules whose chunks join this one although code loaded
   * without it imports them too: small files this chunk's screen fetches beside it, each a load of
   * its own for the page, whose other importers load this chunk with them (or long after it). A
   * chunk the entry loads cannot be taken, and fails the build.
   */
  readonly takes?: readonly string[];
  /**
   * The name of a chunk this one imports, which takes this chunk's style modules: its style sheet
   * joins that chunk's, one sheet fewer for the page to add and take in. Every importer of this
   * chunk loads the other one with it; the other one's importers then load these styles too. A
   * chunk it does not import fails the build, as the styles would bring that chunk along.
   */
  readonly stylesTo?: string;
}

/**
 * Merges what a signed-in start loads before its first tab is usable into a few chunks. Left to
 * itself the build makes a chunk per dynamic import and per set of importers, so the pages, holders
 * and data sources the start asks for one after another arrive as a hundred small files, many
 * found only after an earlier one has run.
 *
 * The build's own split is the starting point: a first output (thrown away) is split as usual,
 * then the real output keeps every chunk of it as it was, except that each of `chunks` takes the
 * chunks of its roots and every chunk they import statically. Only chunks that were loaded
 * together with a root are merged, so no code arrives that the root did not bring before; a chunk
 * two of them need goes to the earlier one (or to the earlier one's shared part, see `sharesApart`). The entry script and the chunks of `keepApart` (paths
 * from the project root), with all they import statically, stay as they are, so the entry does not
 * grow and a chunk a journey or a fallback names keeps its file. A root missing from the app's
 * build fails it, so a renamed module cannot quietly fall out.
 *
 * Every module is named to a chunk because the bundler puts the static imports of a named module
 * into its chunk unless they are named elsewhere: naming only the merged ones would drag the
 * entry's modules along.
 */
export function startupChunks(
  chunks: readonly StartupChunk[],
  keepApart: readonly string[],
  /** Paths from the project root of screens a tap may open before the later chunks' turn. */
  opensEarly: readonly string[],
  fileNames: Pick<OutputOptions, 'entryFileNames' | 'chunkFileNames' | 'assetFileNames'> = {},
): Plugin[] {
  let probeDir = '';
  // The output being written, for the preload lists of its dynamic imports.
  let output: OutputBundle | null = null;
  let chunkOf = new Map<string, string>();
  let carried: OutputAsset[] = [];
  // The app's own page: the entry whose start is split this way.
  let appPage = '';
  // The project root, which the chunks' path prefixes start from.
  let root = '';

  const endsWithOne = (paths: readonly string[]) => (id: string | null) =>
    !!id && paths.some((p) => id.endsWith(`/${p}`));

  /** Each module's chunk in the usual split, the roots' chunks merged into their named chunks. */
  function plan(bundle: OutputBundle): Map<string, string> {
    const all = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
    // A bench's own page built with the app's configuration keeps the usual split.
    if (!all.some((c) => c.isEntry && c.facadeModuleId === appPage)) return new Map();
    const byFile = new Map(all.map((c) => [c.fileName, c]));
    // The entry, the chunks fetched beside it and all they import statically.
    const fixed = new Set<string>();
    const first = all
      .filter((c) => c.isEntry || endsWithOne(keepApart)(c.facadeModuleId))
      .map((c) => c.fileName);
    while (first.length) {
      const file = first.pop()!;
      if (fixed.has(file)) continue;
      fixed.add(file);
      first.push(...(byFile.get(file)?.imports ?? []));
    }
    // Who imports each chunk, and whether only dynamically.
    const importers = new Map<string, Array<{ from: string; dynamic: boolean }>>();
    for (const c of all) {
      for (const [files, dynamic] of [
        [c.imports, false],
        [c.dynamicImports, true],
      ] as const) {
        for (const file of files) {
          const list = importers.get(file) ?? [];
          list.push({ from: c.fileName, dynamic });
          importers.set(file, list);
        }
      }
    }
    const entries = all.filter((c) => c.isEntry).map((c) => c.fileName);
    /**
     * Leaves out of `reach` every chunk that code loaded without it imports (but the roots, which
     * such code may import dynamically): code that comes only after it, such as a sheet of the
     * screen, finds it loaded.
     */
    const theirsOnly = (reach: Set<string>, roots: ReadonlySet<string>) => {
      for (let changed = true; changed;) {
        changed = false;
        // What a start may load with none of `reach` loaded first.
        const without = new Set<string>();
        const stack = [...entries];
        while (stack.length) {
          const file = stack.pop()!;
          if (without.has(file) || reach.has(file)) continue;
          without.add(file);
          const c = byFile.get(file);
          if (c) stack.push(...c.imports, ...c.dynamicImports);
        }
        for (const file of reach) {
          const outside = (importers.get(file) ?? []).some(
            ({ from, dynamic }) => without.has(from) && !(dynamic && roots.has(file)),
          );
          if (outside) changed = reach.delete(file);
        }
      }
    };
    /**
     * Leaves out of `reach` every chunk but the roots' with a module outside `prefixes`, and every
     * chunk such a one imports statically: a chunk left apart that imported this one would bring
     * it whole.
     */
    const mergedOnlyUnder = (reach: Set<string>, roots: ReadonlySet<string>, prefixes: readonly string[]) => {
      const under = (id: string) => {
        const rel = path.relative(root, id).replaceAll('\\', '/');
        return prefixes.some((prefix) => rel.startsWith(prefix));
      };
      const apart = [...reach].filter(
        (file) => !roots.has(file) && !Object.keys(byFile.get(file)?.modules ?? {}).every(under),
      );
      while (apart.length) {
        const file = apart.pop()!;
        if (!reach.delete(file)) continue;
        apart.push(...(byFile.get(file)?.imports ?? []).filter((f) => reach.has(f) && !roots.has(f)));
      }
    };
    // Each chunk's reach: the chunks of its roots and every chunk they import statically.
    const reaches = chunks.map((chunk) => {
      const holds = (c: OutputChunk, paths: readonly string[]) =>
        Object.keys(c.modules).some(endsWithOne(paths));
      const roots = all.filter((c) => holds(c, chunk.roots));
      const missing = chunk.roots.filter((root) => !roots.some((c) => holds(c, [root])));
      if (missing.length)
        throw new Error(`startup chunk "${chunk.name}": not in the build: ${missing.join(', ')}`);
      const reach = new Set<string>();
      const stack = roots.map((c) => c.fileName);
      while (stack.length) {
        const file = stack.pop()!;
        if (fixed.has(file) || reach.has(file)) continue;
        reach.add(file);
        stack.push(...(byFile.get(file)?.imports ?? []));
      }
      if (chunk.onlyTheirs) theirsOnly(reach, new Set(roots.map((c) => c.fileName)));
      return reach;
    });
    const rootsOf = (chunk: StartupChunk) =>
      new Set(
        all.filter((c) => Object.keys(c.modules).some(endsWithOne(chunk.roots))).map((c) => c.fileName),
      );
    // What the start itself may import when it likes (the entry's and the start-up chunks' dynamic
    // imports, a screen opened early aside), with all it imports statically: a chunk merged by
    // path must hold none of it, or that import would bring the whole chunk.
    const opensScreen = (file: string) =>
      Object.keys(byFile.get(file)?.modules ?? {}).some(endsWithOne(opensEarly));
    const startFiles = [
      ...fixed,
      ...reaches.flatMap((reach, i) =>
        chunks[i]!.roots.some((r) => opensEarly.includes(r)) ? [] : [...reach],
      ),
    ];
    /** The start's imports, but those of modules it imports only after a chunk's roots. */
    const startImportsBut = (after: readonly string[]) => {
      const startImports = new Set<string>();
      const pending = startFiles
        .flatMap((file) => byFile.get(file)?.dynamicImports ?? [])
        .filter((file) => !opensScreen(file))
        .filter((file) => !Object.keys(byFile.get(file)?.modules ?? {}).some(endsWithOne(after)));
      while (pending.length) {
        const file = pending.pop()!;
        if (startImports.has(file)) continue;
        startImports.add(file);
        pending.push(...(byFile.get(file)?.imports ?? []));
      }
      return startImports;
    };
    chunks.forEach((chunk, i) => {
      if (!chunk.mergesOnly) return;
      const reach = reaches[i]!;
      for (const file of startImportsBut(chunk.startImportsAfter ?? [])) reach.delete(file);
      mergedOnlyUnder(reach, rootsOf(chunk), chunk.mergesOnly);
    });
    // The chunks each one takes (see `takes`) are its alone, whatever reached them: in its common
    // part when it has one, as the screens opened early import them.
    const merged = new Map<string, string>();
    for (const chunk of chunks) {
      if (!chunk.takes) continue;
      const missing = chunk.takes.filter(
        (p) => !all.some((c) => Object.keys(c.modules).some(endsWithOne([p]))),
      );
      if (missing.length)
        throw new Error(
          `startup chunk "${chunk.name}": takes what is not in the build: ${missing.join(', ')}`,
        );
      for (const c of all.filter((c) => Object.keys(c.modules).some(endsWithOne(chunk.takes!)))) {
        if (fixed.has(c.fileName))
          throw new Error(`startup chunk "${chunk.name}": cannot take ${c.fileName}, which the entry loads`);
        for (const reach of reaches) reach.delete(c.fileName);
        merged.set(c.fileName, chunk.commonApart ? `${chunk.name}Common` : chunk.name);
      }
    }
    // The screens opened early and the chunks of their own they import statically: a chunk of
    // `chunks` made of those screens is theirs, so only the other chunks' reach is outside them.
    const opens = (chunk: StartupChunk) => chunk.roots.some((root) => opensEarly.includes(root));
    const reached = new Set(reaches.flatMap((reach, i) => (opens(chunks[i]!) ? [] : [...reach])));
    const early = new Set<string>();
    const opened = all
      .filter((c) => Object.keys(c.modules).some(endsWithOne(opensEarly)))
      .map((c) => c.fileName);
    while (opened.length) {
      const file = opened.pop()!;
      if (fixed.has(file) || reached.has(file) || early.has(file)) continue;
      early.add(file);
      opened.push(...(byFile.get(file)?.imports ?? []));
    }
    const outside = [...early].map((file) => byFile.get(file)!);
    chunks.forEach((chunk, i) => {
      if (!chunk.commonApart) return;
      // What an earlier chunk reaches stays with it.
      const reach = new Set([...reaches[i]!].filter((file) => !reaches.some((r, j) => j < i && r.has(file))));
      const stack = outside.flatMap((c) => c.imports).filter((file) => reach.has(file));
      while (stack.length) {
        const file = stack.pop()!;
        if (merged.has(file)) continue;
        merged.set(file, `${chunk.name}Common`);
        stack.push(...(byFile.get(file)?.imports ?? []).filter((f) => reach.has(f)));
      }
    });
    chunks.forEach((chunk, i) => {
      // What it shares goes apart by the first later chunk that needs it, so a start that needs
      // one of those later chunks does not fetch what only a chunk after it needs.
      const firstLater = (file: string) =>
        chunk.sharesApart ? reaches.findIndex((reach, j) => j > i && reach.has(file)) : -1;
      const sharedWith = [...reaches[i]!]
        .filter((file) => !merged.has(file))
        .map(firstLater)
        .filter((j) => j > i);
      const nearest = Math.min(...sharedWith);
      for (const file of reaches[i]!) {
        if (merged.has(file)) continue;
        const j = firstLater(file);
        const with_ = j === nearest ? '' : (chunks[j]?.name ?? '').replace(/^./, (c) => c.toUpperCase());
        merged.set(file, j > i ? `${chunk.name}Shared${with_}` : chunk.name);
      }
    });
    // The others keep their chunk under a name of their own (names repeat: many are "index"); the
    // entry and the chunks of dynamic imports keep theirs as they are.
    const taken = new Set(merged.values());
    const nameOf = new Map<string, string>();
    const rank = (c: OutputChunk) => (c.isEntry ? 0 : c.isDynamicEntry ? 1 : 2);
    for (const chunk of [...all].sort((a, b) => rank(a) - rank(b))) {
      if (merged.has(chunk.fileName)) continue;
      let name = chunk.name;
      for (let n = 2; taken.has(name); n++) name = `${chunk.name}${n}`;
      taken.add(name);
      nameOf.set(chunk.fileName, name);
    }
    const stylesTo = new Map(
      chunks.flatMap((chunk) => (chunk.stylesTo ? [[chunk.name, chunk.stylesTo]] : [])),
    );
    // Styles sent to a chunk the code does not load anyway would bring that chunk with them.
    for (const [from, to] of stylesTo) {
      const names = new Set<string>();
      const seen = new Set<string>();
      const stack = all.filter((c) => merged.get(c.fileName) === from).map((c) => c.fileName);
      while (stack.length) {
        const file = stack.pop()!;
        if (seen.has(file)) continue;
        seen.add(file);
        names.add(merged.get(file) ?? nameOf.get(file)!);
        stack.push(...(byFile.get(file)?.imports ?? []));
      }
      if (!names.has(to))
        throw new Error(`startup chunk "${from}": does not import ${to}, which takes its styles`);
    }
    const owners = new Map<string, string>();
    for (const chunk of all) {
      const name = merged.get(chunk.fileName) ?? nameOf.get(chunk.fileName)!;
      for (const id of Object.keys(chunk.modules))
        owners.set(id, (isStyle(id) && stylesTo.get(name)) || name);
    }
    return owners;
  }

  /**
   * The files a dynamic import of `hostId` preloads, without those the host imports statically:
   * they were loaded before its code could run, and each name listed is bytes of the host's script.
   */
  function preloads(deps: string[], hostId: string): string[] {
    const host = output?.[hostId];
    if (host?.type !== 'chunk') return deps;
    const loaded = new Set<string>();
    const stack = [...host.imports];
    while (stack.length) {
      const file = stack.pop()!;
      if (loaded.has(file)) continue;
      loaded.add(file);
      const chunk = output?.[file];
      if (chunk?.type === 'chunk') stack.push(...chunk.imports);
    }
    return deps.filter((dep) => !loaded.has(dep));
  }

  const seeOutput: Plugin = {
    name: 'startup-chunks-output',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        output = bundle;
      },
    },
  };

  return [
    seeOutput,
    {
      name: 'startup-chunks',
      apply: 'build',
      config(config) {
        // Inside the project: an output directory outside it keeps the build from emptying any of
        // them, the page's own included, which then kept the files of every earlier build. A root
        // without packages of its own (a bench's page) keeps the system's temporary directory.
        const packages = path.join(path.resolve(config.root ?? process.cwd()), 'node_modules');
        const cache = existsSync(packages) ? path.join(packages, '.startup-chunks') : tmpdir();
        mkdirSync(cache, { recursive: true });
        probeDir = mkdtempSync(path.join(cache, 'startup-chunks-'));
        return {
          build: {
            modulePreload: { resolveDependencies: (_file, deps, { hostId }) => preloads(deps, hostId) },
            rollupOptions: {
              output: [
                // Both outputs name their files alike: the page is made from the first one.
                { dir: probeDir, sourcemap: false, ...fileNames },
                // A module no chunk of the first split holds is used by none; named apart, it cannot
                // be dragged into the entry (a style sheet of such a module would block its paint).
                {
                  ...fileNames,
                  manualChunks: (id: string) => chunkOf.get(id) ?? (chunkOf.size ? 'unused' : undefined),
                },
              ],
            },
          },
        };
      },
      configResolved(config) {
        appPage = config.configFile ? path.join(path.dirname(config.configFile), 'index.html') : '';
        root = config.root;
      },
      generateBundle: {
        // After the page and its links are made from the first output, which then is not written.
        order: 'post',
        handler(options, bundle) {
          if (options.dir === probeDir) {
            chunkOf = plan(bundle);
            // Workers' files are emitted once per build, into its first output: they move on.
            carried = Object.values(bundle).filter(
              (file): file is OutputAsset => file.type === 'asset' && !/\.(css|html)$/.test(file.fileName),
            );
            for (const file of Object.keys(bundle)) delete bundle[file];
            return;
          }
          for (const file of carried) {
            if (!bundle[file.fileName])
              this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source });
          }
        },
      },
      closeBundle() {
        // The configuration module, and this plugin with it, stays loaded after its build: a process
        // that builds again and again (the benches) would otherwise keep every build's output.
        carried = [];
        chunkOf = new Map();
        output = null;
        rmSync(probeDir, { recursive: true, force: true });
      },
    },
  ];
}
