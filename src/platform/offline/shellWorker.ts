/**
 * The app shell's service worker: a reload without a connection still opens the app, which then
 * shows its own offline state. It keeps the built page and the scripts and styles of a start (the
 * build's own file list, named per build), and every other built file and the pictures and sounds
 * of the app's own assets folder once used: those the page loaded before the worker took over are
 * named to it by the page (`keepUsedMessage`). It never keeps an answer of the app server or a member's media: those always go to the
 * network, so nothing read with a member's token stays on the device through this worker.
 *
 * The build turns this file into `/sw.js` on its own (a classic worker, no imports), with the
 * build's file list in place of `shellManifest`.
 */

/** What one build's shell is: a name of its own and the files its page loads. */
export interface ShellManifest {
  readonly version: string;
  /** Paths from the site's root, the page first. */
  readonly files: readonly string[];
}

/** The page every address of the app answers, as the server answers it. */
export const shellPage = '/index.html';
const cachePrefix = 'app-shell-';
const assetsCache = 'app-assets';

export const shellCacheName = (manifest: ShellManifest) => `${cachePrefix}${manifest.version}`;

export type ShellRoute = 'page' | 'asset' | 'network';

/** The page names the app's files it loaded before the worker answered it, to be kept too. */
export interface KeepUsedMessage {
  readonly type: 'keep-used';
  readonly paths: readonly string[];
}
const keepUsedType: KeepUsedMessage['type'] = 'keep-used';
/** At most this many paths are taken from one message: a page loads a few hundred files at most. */
export const keepUsedLimit = 600;

/**
 * How the worker answers a request: `page` for the app's pages (the network, else the kept page),
 * `asset` for the built files and the app's own assets (kept copies first: their names change
 * with their content), `network` for everything else, untouched.
 */
export function shellRouteOf(
  request: { url: string; method: string; mode: string },
  origin: string,
): ShellRoute {
  if (request.method !== 'GET') return 'network';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'network';
  }
  if (url.origin !== origin) return 'network';
  const path = url.pathname;
  // The app server's answers, the stand-in's own pages and the worker itself are never kept.
  if (path.startsWith('/api/') || path.startsWith('/__') || path === '/sw.js') return 'network';
  if (request.mode === 'navigate') return 'page';
  if (path.startsWith('/assets/')) return 'asset';
  return 'network';
}

/** The few worker globals used here (the project compiles against the page's DOM types). */
interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface MessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
export interface ShellScope {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  fetch(request: Request | string, init?: RequestInit): Promise<Response>;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Keeps the whole shell of this build before taking over, so a page it answers never mixes the
 * files of two builds: a build whose files could not all be fetched does not install, and the one
 * before keeps answering. Once it takes over, the shells of earlier builds are dropped.
 */
export function installShellWorker(scope: ShellScope, manifest: ShellManifest): void {
  const current = shellCacheName(manifest);

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await scope.caches.open(current);
        // Fetched afresh, past the browser's own cache, so the kept copy is this build's.
        const origin = scope.location.origin;
        await cache.addAll(
          manifest.files.map((file) => new Request(new URL(file, origin).href, { cache: 'reload' })),
        );
        await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        const names = await scope.caches.keys();
        await Promise.all(
          names
            .filter((name) => name.startsWith(cachePrefix) && name !== current)
            .map((name) => scope.caches.delete(name)),
        );
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const route = shellRouteOf(event.request, scope.location.origin);
    if (route === 'page') event.respondWith(pageAnswer(scope, current, event.request));
    else if (route === 'asset') event.respondWith(assetAnswer(scope, current, event.request));
  });

  scope.addEventListener('message', (event) => {
    const paths = usedPaths(event.data, scope.location.origin);
    if (paths.length > 0) event.waitUntil(keepUsed(scope, current, paths));
  });
}

/** The app's own built files and assets a keep-used message names; anything else is dropped. */
export function usedPaths(data: unknown, origin: string): string[] {
  if (typeof data !== 'object' || data === null) return [];
  const { type, paths } = data as { type?: unknown; paths?: unknown };
  if (type !== keepUsedType || !Array.isArray(paths)) return [];
  const kept = new Set<string>();
  for (const path of paths.slice(0, keepUsedLimit)) {
    if (typeof path !== 'string' || !path.startsWith('/assets/')) continue;
    const request = { url: new URL(path, origin).href, method: 'GET', mode: 'cors' };
    if (shellRouteOf(request, origin) === 'asset') kept.add(new URL(path, origin).pathname);
  }
  return [...kept];
}

/** Keeps each named file not kept yet, one at a time; a file that cannot be fetched is skipped. */
async function keepUsed(scope: ShellScope, current: string, paths: readonly string[]): Promise<void> {
  const shell = await scope.caches.open(current);
  const assets = await scope.caches.open(assetsCache);
  for (const path of paths) {
    const url = new URL(path, scope.location.origin).href;
    if ((await shell.match(url)) ?? (await assets.match(url))) continue;
    try {
      const answer = await scope.fetch(url);
      if (answer.ok && answer.status === 200) await assets.put(url, answer);
    } catch {
      // Offline or gone: it is kept when it is next used.
    }
  }
}

/** A page from the network while there is one, so an update shows at once; else the kept shell. */
async function pageAnswer(scope: ShellScope, current: string, request: Request): Promise<Response> {
  try {
    return await scope.fetch(request);
  } catch (error) {
    const kept = await (await scope.caches.open(current)).match(new URL(shellPage, request.url).href);
    if (kept) return kept;
    throw error;
  }
}

/** A built file or asset: this build's copy, else one kept on an earlier use, else the network. */
async function assetAnswer(scope: ShellScope, current: string, request: Request): Promise<Response> {
  const shell = await scope.caches.open(current);
  const kept = (await shell.match(request)) ?? (await (await scope.caches.open(assetsCache)).match(request));
  if (kept) return isModuleScript(request) ? answerOfKept(kept) : kept;
  const answer = await scope.fetch(request);
  // Only whole answers of the app's own files are kept (no partial media ranges, no errors).
  if (answer.ok && answer.status === 200) {
    const copy = answer.clone();
    void scope.caches.open(assetsCache).then((cache) => cache.put(request, copy));
  }
  return answer;
}

/** A script the page loads as a module (the build's scripts are all modules; they load in cors mode). */
export function isModuleScript(request: { destination: string; mode: string }): boolean {
  return request.destination === 'script' && request.mode === 'cors';
}

/**
 * A kept file's body and headers in an answer of the worker's own. Handed the kept copy itself, the
 * browser writes the code it compiled from a module script beside that copy on the first starts
 * after an update, serialising it on the page's thread while the start runs (1.1 MB and 55 ms at
 * 4x CPU for the entry, over 80 ms for the start's five scripts), yet never reads it back for a
 * module script, only for classic ones. An answer of the worker's own has nowhere to write it; the
 * script still streams in and compiles on a background thread as before.
 */
export function answerOfKept(kept: Response): Response {
  return new Response(kept.body, { status: kept.status, statusText: kept.statusText, headers: kept.headers });
}

declare const shellManifest: ShellManifest | undefined;

// The built worker has the build's list here; imported elsewhere (the tests), it registers nothing.
if (typeof shellManifest !== 'undefined') {
  installShellWorker(globalThis as unknown as ShellScope, shellManifest);
}
