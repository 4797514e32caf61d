import { createRequire } from 'node:module';
import path from 'node:path';
import type { RollupOutput } from 'rollup';
import { build, type Plugin } from 'vite';
import { compileEagerlyLine } from './compileHints';

/** The packages of React the app imports, and the production build each one's names come from. */
export const reactPackages = {
  react: ['react', 'cjs/react.production.js'],
  'react-dom': ['react-dom', 'cjs/react-dom.production.js'],
  'react-dom/client': ['react-dom', 'cjs/react-dom-client.production.js'],
  'react/jsx-runtime': ['react', 'cjs/react-jsx-runtime.production.js'],
} as const;
export type ReactPackage = keyof typeof reactPackages;

/** Where the classic script leaves React's packages for the page's modules. */
export const reactGlobal = '__appReact';
/** Called by the classic script once it has run, if the page is waiting for it. */
export const reactHereGlobal = '__appReactHere';
/** The script's name in the build (hashed like the others). */
export const reactScriptName = 'react.js';

const shimPrefix = '\0react-script:';
const require = createRequire(import.meta.url);

/** The names a package of React exports in its production build. */
export function reactExportNames(pkg: ReactPackage): string[] {
  const [name, file] = reactPackages[pkg];
  // By its path: the package's exports name only the build its environment picks.
  const production = path.join(path.dirname(require.resolve(`${name}/package.json`)), file);
  return Object.keys(require(production) as object).filter((name) => /^[A-Za-z_$][\w$]*$/.test(name));
}

/** The module the page imports in place of `pkg`: React's own objects, left by the classic script. */
export function shimModule(pkg: ReactPackage, names: readonly string[]): string {
  return [
    `const m = globalThis.${reactGlobal}[${JSON.stringify(pkg)}];`,
    'export default m;',
    `export const { ${names.join(', ')} } = m;`,
    '',
  ].join('\n');
}

/** The classic script's own source: React's packages, put where the shims read them. */
export function scriptEntry(): string {
  const packages = Object.keys(reactPackages) as ReactPackage[];
  return [
    ...packages.map((pkg, i) => `import p${i} from ${JSON.stringify(pkg)};`),
    `globalThis.${reactGlobal} = { ${packages.map((pkg, i) => `${JSON.stringify(pkg)}: p${i}`).join(', ')} };`,
    `globalThis.${reactHereGlobal}?.();`,
    '',
  ].join('\n');
}

/**
 * React as a classic script of its own rather than a part of the entry module. A classic script
 * kept by the shell's worker keeps the code the engine compiled from it beside it and starts from
 * that code on the next start, where a module script is compiled afresh each time: React's DOM
 * package, some 190 KB, is the largest part of what a start compiles before its first screen.
 * The page's modules import React's packages through small modules that read what the script
 * left, so the page runs one React; the starter runs the entry once the script has run.
 */
export function reactScript(): Plugin {
  return {
    name: 'react-script',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source in reactPackages ? shimPrefix + source : null;
    },
    load(id) {
      if (!id.startsWith(shimPrefix)) return null;
      const pkg = id.slice(shimPrefix.length) as ReactPackage;
      return shimModule(pkg, reactExportNames(pkg));
    },
    async buildStart() {
      const entryId = 'react-script-entry';
      const loadedId = '\0react-script-entry';
      const output = (await build({
        configFile: false,
        logLevel: 'silent',
        define: { 'process.env.NODE_ENV': '"production"' },
        plugins: [
          {
            name: 'react-script-entry',
            enforce: 'pre',
            // The library build names its entry by a path from the root.
            resolveId: (source) => (source.endsWith(entryId) ? loadedId : null),
            load: (id) => (id === loadedId ? scriptEntry() : null),
          },
        ],
        build: {
          write: false,
          target: 'es2022',
          minify: true,
          // React's files run in the script's own top level, as the page's other packages do.
          commonjsOptions: { strictRequires: 'auto' },
          lib: { entry: entryId, formats: ['iife'], name: 'reactScript', fileName: () => 'react.js' },
          rollupOptions: { output: { exports: 'none' } },
        },
      })) as RollupOutput[];
      const chunk = output[0]!.output[0];
      // Compiled whole as it streams in on a first start; later starts read the kept code.
      this.emitFile({ type: 'asset', name: reactScriptName, source: `${compileEagerlyLine}\n${chunk.code}` });
    },
  };
}
