import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const packageName = '@sqlite.org/sqlite-wasm';
const shimId = '\0sqlite-wasm-init-only';

/** The package's engine module, whose file name carries a hash of its contents. */
function engineFile(): string {
  const dist = path.dirname(createRequire(import.meta.url).resolve(`${packageName}/sqlite3.wasm`));
  const file = readdirSync(dist).find((name) => /^sqlite3-bundler-friendly.*\.mjs$/.test(name));
  if (!file) throw new Error(`${packageName}: no engine module in ${dist}`);
  return path.join(dist, file).replaceAll('\\', '/');
}

/**
 * The database package's entry also exports a helper that starts a worker of the package's own,
 * and that worker is built with a full copy of the engine's glue (66 KiB gzip) though the app
 * never starts it: the app opens its database in a worker of its own. The package is resolved to
 * its engine module's start function alone, the one thing the app imports from it.
 */
export function sqliteInitOnly(): Plugin {
  return {
    name: 'sqlite-init-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source === packageName ? shimId : null;
    },
    load(id) {
      if (id !== shimId) return null;
      return `export { t as default } from ${JSON.stringify(engineFile())};\n`;
    },
  };
}
