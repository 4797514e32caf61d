// Vite builds the worker as a file of its own and gives its address; kept apart so that only
// the registration, which runs only in a configured build, loads it.
import url from './worker/messagingServiceWorker.ts?worker&url';

export const messagingWorkerUrl: string = url;

/**
 * The built worker is one file without imports, so it registers as a classic worker, which
 * every browser with service workers runs; the development server serves it as a module.
 */
export const messagingWorkerType: 'classic' | 'module' = import.meta.env.DEV ? 'module' : 'classic';
