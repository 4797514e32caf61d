// What the page benches share: the app built for this run (or a build made elsewhere, named by
// BENCH_APP_DIR) and a headless browser the way every bench launches it.
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { runOutDir } from './runDirs';

/**
 * The stand-in encrypts the engine credentials with its development key; an app built with the
 * same one gets its credentials and so opens room links, as `npm start` and the journeys build it.
 */
export function buildWithStandInKeys(): void {
  process.env.VITE_ENGINE_CREDENTIALS_KEY ??= 'vestra-dev-engine-credential-key';
}

/** The app to measure: `own` when this run built it (and so removes it at the end). */
export async function benchApp(name: string): Promise<{ dir: string; own: boolean }> {
  const elsewhere = process.env.BENCH_APP_DIR;
  if (elsewhere) return { dir: path.resolve(elsewhere), own: false };
  const dir = runOutDir(name);
  buildWithStandInKeys();
  await build({
    configFile: path.resolve('vite.config.ts'),
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, own: true };
}

/** Chromium without a GPU, as a phone-like worst case; root (CI containers) needs no sandbox. */
export function launchBenchBrowser(): Promise<Browser> {
  const rootUser = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...(rootUser ? ['--no-sandbox'] : [])],
  });
}
