import { logger } from '../logging/logger';

const log = logger.child('shellWorker');

/** Where the build puts the shell's worker: at the root, so it answers every page of the app. */
export const shellWorkerUrl = '/sw.js';

/** The parts of the browser's service worker container used here. */
export interface ShellWorkerContainer {
  register(url: string, options: { scope: string }): Promise<unknown>;
}

/**
 * Registers the app shell's worker, once the page has loaded (its fetches never compete with the
 * start's). Only a build has the worker; without service workers nothing happens, and the app
 * works online as before.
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
): void {
  if (!container || !built) return;
  whenLoaded(() => {
    container.register(shellWorkerUrl, { scope: '/' }).catch((error: unknown) => {
      log.warn('the app shell worker could not be registered', error);
    });
  });
}
