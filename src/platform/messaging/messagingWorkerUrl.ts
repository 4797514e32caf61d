// Vite builds the worker as a file of its own and gives its address; kept apart so that only
// the registration, which runs only in a configured build, loads it.
import url from './worker/messagingServiceWorker.ts?worker&url';

export const messagingWorkerUrl: string = url;
