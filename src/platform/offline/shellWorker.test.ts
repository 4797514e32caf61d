// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  installShellWorker,
  isModuleScript,
  shellCacheName,
  shellRouteOf,
  usedPaths,
  type ShellScope,
} from './shellWorker';

const origin = 'https://app.example';

describe('what the shell worker answers', () => {
  // The order of the checks matters: `/api/users/1` is a navigation, yet goes to the network
  // because the path prefixes are tested before the mode.
  it.each([
    ['a page of the app', `${origin}/layout_page`, 'GET', 'navigate', 'page'],
    ['the root page', `${origin}/`, 'GET', 'navigate', 'page'],
    ['a built script', `${origin}/assets/index-abc.js`, 'GET', 'cors', 'asset'],
    ['an icon of the app', `${origin}/assets/icons/coin.svg`, 'GET', 'no-cors', 'asset'],
    ['an answer of the app server', `${origin}/api/my-data`, 'GET', 'cors', 'network'],
    ['a page-like address of the app server', `${origin}/api/users/1`, 'GET', 'navigate', 'network'],
    ['a member upload', `${origin}/vestra_media/chat/a.png`, 'GET', 'no-cors', 'network'],
    ['a write', `${origin}/assets/x.js`, 'POST', 'cors', 'network'],
    ['another site', 'https://cdn.example/assets/x.js', 'GET', 'cors', 'network'],
    ['the worker itself', `${origin}/sw.js`, 'GET', 'same-origin', 'network'],
    ['a stand-in page', `${origin}/__dev/requests`, 'GET', 'navigate', 'network'],
  ])('%s: %s', (_label, url, method, mode, route) => {
    expect(shellRouteOf({ url, method, mode }, origin)).toBe(route);
  });
});

/** Caches in memory, by name and URL. */
function memoryCaches() {
  // Belongs to the world, not to one worker, so two builds given the same world see each other's
  // caches.
  const stores = new Map<string, Map<string, Response>>();
  // A bare path and a request for the same address give the same key, as the worker looks files up
  // both ways.
  const keyOf = (r: Request | string) => (typeof r === 'string' ? new URL(r, origin).href : r.url);
  const cacheOf = (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    // Opening a cache is enough to create it, so its name is listed by `keys` even while it is
    // empty.
    stores.set(name, store);
    return {
      // A response body can be read only once; the clone leaves the stored one readable for the
      // next match.
      match: async (r: Request | string) => store.get(keyOf(r))?.clone(),
      put: async (r: Request | string, answer: Response) => void store.set(keyOf(r), answer),
      addAll: async (requests: Request[]) => {
        for (const r of requests) {
          // Goes through the fake network, so an unserved file answers 404 and makes the whole
          // call reject. Files stored before it stay in this store.
          const answer = await network(r);
          if (!answer.ok) throw new Error(`could not keep ${r.url}`);
          store.set(r.url, answer);
        }
      },
    };
  };
  let online = true;
  const served = new Map<string, string>();
  const fetched: string[] = [];
  const network = async (r: Request | string) => {
    const url = keyOf(r);
    // Recorded before the online check, so failed attempts are listed too.
    fetched.push(url);
    // Offline rejects, while a missing file resolves with a 404. The worker tells these apart:
    // only a rejection makes it fall back to the kept page.
    if (!online) throw new TypeError('Failed to fetch');
    const body = served.get(url);
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  };
  const caches = {
    open: async (name: string) => cacheOf(name),
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage;
  return {
    caches,
    stores,
    network,
    fetched,
    serve: (path: string, body: string) => served.set(`${origin}${path}`, body),
    setOnline: (value: boolean) => (online = value),
  };
}

/**
 * Installs the worker on a fake scope and returns helpers that fire its events. Pass an existing
 * `world` to run a second build over the caches of the first.
 */
function worker(files: string[], version: string, world = memoryCaches()) {
  const listeners = new Map<string, (event: never) => void>();
  const scope: ShellScope = {
    location: { origin },
    caches: world.caches,
    fetch: (r) => world.network(r as Request),
    skipWaiting: async () => {},
    clients: { claim: async () => {} },
    // Holds one listener per event type; a second one for the same type would replace the first.
    addEventListener: (type: string, listener: (event: never) => void) => void listeners.set(type, listener),
  } as ShellScope;
  installShellWorker(scope, { version, files });
  const lifecycle = async (type: 'install' | 'activate') => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (w: Promise<unknown>) => (work = w) } as never);
    // Awaiting the work given to `waitUntil` makes a failed install reject here, where a test can
    // expect it.
    await work;
  };
  const answer = async (path: string, mode = 'cors', destination = '') => {
    let answered: Promise<Response> | null = null;
    const request = new Request(`${origin}${path}`);
    // The `Request` constructor refuses the mode `navigate` and leaves the destination empty, so
    // both are laid over the finished request.
    Object.defineProperty(request, 'mode', { value: mode });
    Object.defineProperty(request, 'destination', { value: destination });
    listeners.get('fetch')!({ request, respondWith: (a: Promise<Response>) => (answered = a) } as never);
    // The fetch listener calls `respondWith` before it returns or not at all, so null here means
    // the request was left to the browser.
    return answered === null ? null : await (answered as Promise<Response>);
  };
  const ask = async (path: string, mode = 'cors') => (await answer(path, mode))?.text() ?? 'not answered';
  const post = async (data: unknown) => {
    // Stays an already settled promise when the message names no usable path, because `waitUntil`
    // is then not called.
    let work: Promise<unknown> = Promise.resolve();
    listeners.get('message')!({ data, waitUntil: (w: Promise<unknown>) => (work = w) } as never);
    await work;
  };
  return { world, lifecycle, answer, ask, post };
}

describe('the shell worker', () => {
  it('opens the kept page offline, keeps the built files, and never answers the app server', async () => {
    const w = worker(['/index.html', '/assets/index-1.js'], 'v1');
    w.world.serve('/index.html', 'page v1');
    w.world.serve('/assets/index-1.js', 'code v1');
    await w.lifecycle('install');
    await w.lifecycle('activate');

    w.world.setOnline(false);
    // This address was never fetched or kept; the answer is the kept `/index.html`.
    expect(await w.ask('/layout_page', 'navigate')).toBe('page v1');
    expect(await w.ask('/assets/index-1.js')).toBe('code v1');
    expect(await w.ask('/api/my-data')).toBe('not answered');
    // Neither cache has this file, so the network's rejection reaches the caller.
    await expect(w.ask('/assets/never-seen.js')).rejects.toThrow();

    // Online, a page comes from the network: an update shows at once.
    w.world.setOnline(true);
    w.world.serve('/layout_page', 'page v2');
    expect(await w.ask('/layout_page', 'navigate')).toBe('page v2');
  });

  it("a new build's shell replaces the old whole, and one whose files cannot all be kept does not install", async () => {
    const first = worker(['/index.html', '/assets/a-1.js'], 'v1');
    first.world.serve('/index.html', 'page v1');
    first.world.serve('/assets/a-1.js', 'a v1');
    await first.lifecycle('install');
    await first.lifecycle('activate');

    // A build with a file the server does not have fails to install: the old shell stays.
    const broken = worker(['/index.html', '/assets/a-2.js'], 'v2', first.world);
    first.world.serve('/index.html', 'page v2');
    await expect(broken.lifecycle('install')).rejects.toThrow();
    // Old shells are deleted on activation, which the failed build never reaches.
    expect([...first.world.stores.keys()]).toContain(shellCacheName({ version: 'v1', files: [] }));

    first.world.serve('/assets/a-2.js', 'a v2');
    // The same version means the same cache name, so this install writes over what the failed
    // attempt left.
    const next = worker(['/index.html', '/assets/a-2.js'], 'v2', first.world);
    await next.lifecycle('install');
    await next.lifecycle('activate');
    expect([...first.world.stores.keys()].filter((k) => k.startsWith('app-shell-'))).toEqual([
      shellCacheName({ version: 'v2', files: [] }),
    ]);
    first.world.setOnline(false);
    expect(await next.ask('/', 'navigate')).toBe('page v2');
    expect(await next.ask('/assets/a-2.js')).toBe('a v2');
  });

  it('keeps an asset of the app once fetched, and not a failed one', async () => {
    const w = worker(['/index.html'], 'v1');
    w.world.serve('/index.html', 'page');
    w.world.serve('/assets/icons/coin.svg', '<svg/>');
    await w.lifecycle('install');
    // Not part of the shell: the first request goes to the network and a copy goes into the assets
    // cache.
    expect(await w.ask('/assets/icons/coin.svg')).toBe('<svg/>');
    expect(await w.ask('/assets/icons/gone.svg')).toBe('missing');
    // The worker does not wait for the copy to be stored before it answers; this turn of the event
    // loop lets the write finish before going offline.
    await new Promise((r) => setTimeout(r, 0));
    w.world.setOnline(false);
    expect(await w.ask('/assets/icons/coin.svg')).toBe('<svg/>');
    await expect(w.ask('/assets/icons/gone.svg')).rejects.toThrow();
  });

  it("keeps the files the page names as used before it answered, and only the app's own", async () => {
    const w = await activeShell();
    // Installing has already fetched the two shell files; the slice below leaves just what the
    // message caused.
    const before = w.world.fetched.length;
    await w.post({
      type: 'keep-used',
      paths: ['/assets/index-1.js', '/assets/thread-1.js', '/assets/gone.js'],
    });
    // The shell's own file is not fetched again; the missing one is skipped.
    expect(w.world.fetched.slice(before).map((u) => new URL(u).pathname)).toEqual([
      '/assets/thread-1.js',
      '/assets/gone.js',
    ]);
    w.world.setOnline(false);
    expect(await w.ask('/assets/thread-1.js')).toBe('thread');
  });
});

/** A worker installed and active with the page and its entry in its shell, and a thread file served. */
async function activeShell() {
  const w = worker(['/index.html', '/assets/index-1.js'], 'v1');
  w.world.serve('/index.html', 'page');
  w.world.serve('/assets/index-1.js', 'entry');
  // Served but not in the file list, so it is not kept until it is requested or named in a
  // message.
  w.world.serve('/assets/thread-1.js', 'thread');
  await w.lifecycle('install');
  await w.lifecycle('activate');
  return w;
}

describe('the kept copies of module scripts', () => {
  it.each([
    ['a module script', 'script', 'cors', true],
    ['a classic script', 'script', 'no-cors', false],
    ['a worker', 'worker', 'same-origin', false],
    ['a stylesheet', 'style', 'cors', false],
    ['a picture', 'image', 'no-cors', false],
  ])('%s is a module script: %s', (_label, destination, mode, module) => {
    expect(isModuleScript({ destination, mode })).toBe(module);
  });

  it('answers a module script with its kept body and headers, from the shell and from the files kept once used', async () => {
    const w = await activeShell();
    // The first request is answered by the network and fills the assets cache; the offline loop
    // below then reads one file from each cache.
    expect(await (await w.answer('/assets/thread-1.js', 'cors', 'script'))!.text()).toBe('thread');
    await new Promise((r) => setTimeout(r, 0));
    w.world.setOnline(false);
    for (const [path, body] of [
      ['/assets/index-1.js', 'entry'],
      ['/assets/thread-1.js', 'thread'],
    ]) {
      const answer = (await w.answer(path!, 'cors', 'script'))!;
      // The content type is the one `Response` gives a text body. A new response around the kept
      // stream would have none, so this shows that the headers are copied.
      expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([
        200,
        'text/plain;charset=UTF-8',
        body,
      ]);
    }
  });
});

describe('which paths a keep-used message may name', () => {
  it.each([
    [
      'built files and assets',
      ['/assets/a-1.js', '/assets/icons/x.png'],
      ['/assets/a-1.js', '/assets/icons/x.png'],
    ],
    [
      'never the server, another site or a path out of the folder',
      ['/api/my-data', 'https://cdn.example/assets/a.js', '/assets/../api/x', '//cdn.example/assets/a.js'],
      [],
    ],
    ['repeats once', ['/assets/a-1.js', '/assets/a-1.js'], ['/assets/a-1.js']],
  ])('%s', (_label, paths, kept) => {
    expect(usedPaths({ type: 'keep-used', paths }, origin)).toEqual(kept);
  });

  // One case for each guard: null, not an object, another type, and paths that are not a list.
  it.each([null, 'keep-used', { type: 'other', paths: ['/assets/a.js'] }, { type: 'keep-used', paths: 'x' }])(
    'a message of another shape keeps nothing: %j',
    (data) => expect(usedPaths(data, origin)).toEqual([]),
  );
});
