import { logger } from '../logging/logger';
// Only the message's type: the worker's own file is built apart and adds nothing to the page.
import type { KeepUsedMessage } from './shellWorker';

const log = logger.child('shellWorker');

/** Where the build puts the shell's worker: at the root, so it answers every page of the app. */
export const shellWorkerUrl = '/sw.js';

/** The parts of the browser's service worker container used here. */
export interface ShellWorkerContainer {
  register(url: string, options: { scope: string }): Promise<unknown>;
  /** Settles with the active worker's registration. */
  readonly ready?: Promise<{ readonly active: { postMessage(message: unknown): void } | null }>;
}

/** The app's own built files and assets this page has loaded so far, by path. */
function loadedAppFiles(): string[] {
  if (typeof performance === 'undefined') return [];
  const origin = location.origin;
  const paths: string[] = [];
  for (const entry of performance.getEntriesByType('resource')) {
    const url = new URL(entry.name);
    if (url.origin === origin && url.pathname.startsWith('/assets/')) paths.push(url.pathname);
  }
  return paths;
}

/**
 * Registers the app shell's worker, once the page has loaded (its fetches never compete with the
 * start's). Only a build has the worker; without service workers nothing happens, and the app
 * works online as before. Once it is active it is told the files this page loaded before it
 * answered the page, so those are kept as well as the ones used from then on.
 */
export function registerShellWorker(
  container: ShellWorkerContainer | null = typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : null,
  built: boolean = import.meta.env.PROD,
  whenLoaded: (run: () => void) => void = (run) => {
    if (document.readyState === 'complete') run();
    else window.addEventListener('load', run, { once: true });
  },
  usedFiles: () => string[] = loadedAppFiles,
): void {
  if (!container || !built) return;
  whenLoaded(() => {
    container
      .register(shellWorkerUrl, { scope: '/' })
      .then(async () => {
        const active = (await container.ready)?.active;
        const message: KeepUsedMessage = { type: 'keep-used', paths: usedFiles() };
        active?.postMessage(message);
      })
      .catch((error: unknown) => {
        log.warn('the app shell worker could not be registered', error);
      });
  });
}
