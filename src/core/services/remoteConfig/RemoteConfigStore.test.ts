/*
 * Drives the store through queued server replies and in-memory preferences, with fakes for the
 * network and the movie decoder. The tests follow a document from the cache or a reply into the
 * typed readers, the asset mapping and the change stream. Since init starts its refresh without
 * waiting for it, tests that need that result flush pending work first, and those that call init
 * stop the store to end its interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, type Preferences } from '@/platform/preferences/preferences';
import { RemoteConfigStore, type RemoteConfigDeps } from './RemoteConfigStore';
import { plainAssetFetcher } from './remoteAssetFetcher';
import { remoteConfigCacheKey } from './remoteKeys';

type Reply = { status: number; body: string } | Error;

/**
 * Wraps the document in the server's envelope; the store applies and caches just the "data" part.
 */
function json(data: unknown, status = 200): Reply {
  return { status, body: JSON.stringify({ success: true, message: 'ok', data }) };
}

function makeStore(
  options: {
    replies?: Reply[];
    prefs?: Preferences;
    assetFetch?: RemoteConfigDeps['fetch'];
    firstRefreshWithCache?: RemoteConfigDeps['firstRefreshWithCache'];
  } = {},
) {
  // Copied because the fetch below takes replies off the front, which would otherwise empty the
  // caller's array.
  const replies = [...(options.replies ?? [])];
  const prefs = options.prefs ?? memoryPreferences();
  const configFetch = vi.fn(async (_url: string, _init?: RequestInit) => {
    // Once the queue is empty a refresh fails as if offline, so an extra one leaves the values as
    // they were.
    const next = replies.shift() ?? new Error('offline');
    if (next instanceof Error) throw next;
    return new Response(next.body, { status: next.status });
  });
  // The movie it returns carries the URL it was given, so a test can tell the remote source from
  // the shipped one.
  const decodeSvga = vi.fn(async (url: string) => {
    if (url.startsWith('blob:bad')) throw new Error('not an SVGA');
    return { source: url } as never;
  });
  const assetFetch = options.assetFetch ?? vi.fn(async () => new Response('png-bytes', { status: 200 }));
  const store = new RemoteConfigStore({
    preferences: () => prefs,
    fetch: configFetch,
    configUrl: () => 'https://api.test/api/app-config',
    serverOrigin: () => 'https://api.test',
    assets: plainAssetFetcher({ fetch: assetFetch }),
    decodeSvga,
    shippedAssetUrl: (key) => `/${key}`,
    firstRefreshWithCache: options.firstRefreshWithCache,
  });
  return { store, prefs, configFetch, decodeSvga, assetFetch };
}

/**
 * A zero timeout fires after the promise steps already queued, which lets a mocked refresh run to
 * its end.
 */
const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('typed readers', () => {
  const values = {
    'room.batch.text': 'false',
    'room.batch.yes': 'yes',
    'room.batch.one': '1',
    'room.batch.zero': 0,
    'room.batch.real': 0.5,
    'room.batch.bool': false,
    'room.batch.list': [true],
    'room.batch.null': null,
    'audio.bitrate.text': '32000',
    'audio.bitrate.bad': 'abc',
    'audio.bitrate.empty': '',
    'audio.bitrate.real': 12.5,
    'audio.bitrate.bool': true,
    'bigwin.bool': true,
    'bigwin.number': 24000,
    'bigwin.object': { style: 'dido' },
  };

  async function loaded() {
    const { store } = makeStore({
      prefs: memoryPreferences({ [remoteConfigCacheKey]: JSON.stringify({ values }) }),
    });
    // The cached values are in force when this returns; the refresh it starts finds no reply
    // queued and changes nothing.
    await store.init();
    store.stop();
    return store;
  }

  it.each([
    ['room.batch.text', false],
    ['room.batch.yes', false],
    ['room.batch.one', true],
    ['room.batch.zero', false],
    ['room.batch.real', true],
    ['room.batch.bool', false],
    ['room.batch.list', true],
    ['room.batch.null', true],
    ['room.batch.absent', true],
  ])('flag(%s) with fallback true reads %s', async (key, expected) => {
    // With a fallback of true, a false result must come from the stored value: "yes" reads as
    // false, not as the fallback, while "1" and 0.5 read as true.
    expect((await loaded()).flag(key, true)).toBe(expected);
  });

  it.each([
    ['audio.bitrate.text', 32000],
    ['audio.bitrate.bad', 24000],
    ['audio.bitrate.empty', 24000],
    ['audio.bitrate.real', 12.5],
    ['audio.bitrate.bool', 24000],
    ['audio.bitrate.absent', 24000],
  ])('number(%s) with fallback 24000 reads %s', async (key, expected) => {
    // An empty text and a boolean give the fallback, not the 0 and 1 that a plain Number()
    // conversion would make of them.
    expect((await loaded()).number(key, 24000)).toBe(expected);
  });

  it.each([
    ['bigwin.bool', 'true'],
    ['bigwin.number', '24000'],
    ['bigwin.object', 'dido'],
    ['bigwin.absent', 'dido'],
  ])('str(%s) with fallback "dido" reads %s', async (key, expected) => {
    expect((await loaded()).str(key, 'dido')).toBe(expected);
  });

  it('reads every fallback before anything is loaded', () => {
    const { store } = makeStore();
    expect([
      store.flag('room.v2', true),
      store.number('luckyfx.rate', 5),
      store.str('audio.aec_mode', 'medium'),
    ]).toEqual([true, 5, 'medium']);
  });
});

describe('start and refresh', () => {
  it('applies the cached document at once, then the fetched one, and caches what it fetched', async () => {
    const prefs = memoryPreferences({
      [remoteConfigCacheKey]: JSON.stringify({ version: 1, values: { 'room.v2': false } }),
    });
    const { store, configFetch } = makeStore({
      prefs,
      replies: [json({ version: 2, values: { 'room.v2': true, x: 1 } })],
    });
    const started = store.init();
    // Read before awaiting on purpose: init applies the cached document in its synchronous part,
    // so the first read after the call already sees false instead of the fallback.
    expect(store.flag('room.v2', true)).toBe(false);
    await started;
    // The promise of init does not cover the refresh, so the fetched document needs this extra
    // turn to arrive.
    await flushPromises();
    store.stop();
    expect(store.flag('room.v2', false)).toBe(true);
    expect(JSON.parse(prefs.getString(remoteConfigCacheKey) ?? '')).toEqual({
      version: 2,
      values: { 'room.v2': true, x: 1 },
    });
    const [url, init] = configFetch.mock.calls[0]!;
    expect(url).toBe('https://api.test/api/app-config');
    expect(init?.credentials).toBe('omit');
    expect(new Headers(init?.headers).has('Authorization')).toBe(false);
  });

  // The last column is the number of fetches expected while the gate is still closed.
  it.each([
    ['a cached document in force waits for the start to let it go', JSON.stringify({ values: { k: 1 } }), 0],
    ['no cached document goes at once', null, 1],
    ['a broken cached document goes at once', '{not json', 1],
  ])('the first refresh with %s', async (_name, cached, fetchedBefore) => {
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const prefs = memoryPreferences(cached === null ? {} : { [remoteConfigCacheKey]: cached });
    const { store, configFetch } = makeStore({
      prefs,
      replies: [json({ values: { k: 2 } })],
      firstRefreshWithCache: () => gate,
    });
    await store.init();
    await flushPromises();
    expect(configFetch).toHaveBeenCalledTimes(fetchedBefore);
    open();
    await flushPromises();
    store.stop();
    // The total is one in every row: opening the gate releases the waiting refresh in the first,
    // and nothing waits on the gate in the other two.
    expect(configFetch).toHaveBeenCalledTimes(1);
    expect(store.number('k', 0)).toBe(2);
  });

  it('ignores a broken cached document and starts from the fallbacks', async () => {
    const { store } = makeStore({ prefs: memoryPreferences({ [remoteConfigCacheKey]: '{not json' }) });
    await expect(store.init()).resolves.toBeUndefined();
    store.stop();
    expect(store.number('audio.bitrate', 24000)).toBe(24000);
  });

  // The 503 reply carries a well-formed k of 2, so keeping 1 shows that the status is checked
  // before the body is used.
  it.each<[string, Reply]>([
    ['a failing status', { status: 503, body: '{"data":{"values":{"k":2}}}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a "data" that is not an object', json([1, 2])],
    ['no network', new Error('offline')],
  ])('keeps the previous values on %s', async (_name, reply) => {
    const prefs = memoryPreferences();
    const { store } = makeStore({ prefs, replies: [json({ values: { k: 1 } }), reply] });
    await store.refresh();
    const cached = prefs.getString(remoteConfigCacheKey);
    await store.refresh();
    expect(store.number('k', 0)).toBe(1);
    // A failed refresh ends before the cache is written, so the next start still finds the last
    // good document.
    expect(prefs.getString(remoteConfigCacheKey)).toBe(cached);
  });

  it('treats "values" and "assets" that are not objects as empty', async () => {
    const { store } = makeStore({
      replies: [json({ values: { k: 1 } }), json({ values: [1], assets: 'x' })],
    });
    await store.refresh();
    await store.refresh();
    // The second document is itself an object, so it is applied and its empty maps replace the old
    // ones: k falls from 1 to the caller's 7.
    expect(store.number('k', 7)).toBe(7);
  });

  it('refreshes every 15 minutes', async () => {
    vi.useFakeTimers();
    const { store, configFetch } = makeStore({ replies: [json({}), json({ values: { k: 3 } })] });
    await store.init();
    // The second init sends its own refresh but keeps the running timer. That makes two fetches up
    // to 899 seconds and a third at 900; a second timer would have made a fourth.
    await store.init();
    await vi.advanceTimersByTimeAsync(899_000);
    expect(configFetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1_000);
    store.stop();
    expect(configFetch).toHaveBeenCalledTimes(3);
  });

  it('tells listeners only when the asset mapping changed', async () => {
    const a = { 'images/a.png': 'a1.png' };
    const { store } = makeStore({
      replies: [
        json({ assets: a }),
        json({ assets: { ...a } }),
        json({ assets: { ...a, 'images/b.png': 'b.png' } }),
        json({ assets: { 'images/a.png': 'a2.png' } }),
      ],
    });
    const heard = vi.fn();
    store.assetsChanged.listen(heard);
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      await store.refresh();
      seen.push(heard.mock.calls.length);
    }
    // The mapping is compared by content, not by object. From empty, the first reply counts as a
    // change (1), an equal copy does not (1), an added key does (2), and a removed key with a new
    // target is one more change (3).
    expect(seen).toEqual([1, 1, 2, 3]);
  });
});

describe('asset replacement', () => {
  async function withAssets(assets: Record<string, unknown>, assetFetch?: RemoteConfigDeps['fetch']) {
    const made = makeStore({ replies: [json({ assets })], assetFetch });
    await made.store.refresh();
    return made;
  }

  // A relative target goes under the server's "/media/" folder and a full URL is used as it is. A
  // key in a density folder such as "3.0x" or "2x" finds the mapping of the plain key, and an
  // empty target counts as no replacement.
  it.each([
    ['images/star.png', { 'images/star.png': 'cfg/star.png' }, 'https://api.test/media/cfg/star.png'],
    ['images/3.0x/star.png', { 'images/star.png': 'cfg/star.png' }, 'https://api.test/media/cfg/star.png'],
    ['images/2x/star.png', { 'images/star.png': 'https://cdn.test/star.png' }, 'https://cdn.test/star.png'],
    ['images/star.png', { 'images/star.png': '' }, null],
    ['images/moon.png', { 'images/star.png': 'cfg/star.png' }, null],
    ['images/star.png', {}, null],
  ])('assetUrl(%s) with %j is %s', async (key, assets, expected) => {
    const { store } = await withAssets(assets);
    expect(store.assetUrl(key)).toBe(expected);
  });

  it.each([
    ['an error reply', () => new Response('Not Found', { status: 404 })],
    ['an empty body', () => new Response('', { status: 200 })],
  ])('gives no bytes for %s and asks again next time', async (_name, answer) => {
    // Builds a new Response per call, since a body can be read just once.
    const assetFetch = vi.fn(async () => answer());
    const { store } = await withAssets({ 'a.png': 'a.png' }, assetFetch);
    expect(await store.assetBytes('a.png')).toBeNull();
    expect(await store.assetBytes('a.png')).toBeNull();
    // A null result is not kept, so the second ask goes to the network again.
    expect(assetFetch).toHaveBeenCalledTimes(2);
  });

  it('downloads a replacement once, sharing a running download', async () => {
    const assetFetch = vi.fn(async () => new Response('png', { status: 200 }));
    const { store } = await withAssets({ 'a.png': 'a.png' }, assetFetch);
    // Both asks start before the download ends and share it; the third, made afterwards, gets the
    // kept bytes.
    const [first, second] = await Promise.all([store.assetBytes('a.png'), store.assetBytes('a.png')]);
    await store.assetBytes('a.png');
    expect(new TextDecoder().decode(first!)).toBe('png');
    // Compares identity: both callers hold the same array, so neither may change it in place.
    expect(second).toBe(first);
    expect(assetFetch).toHaveBeenCalledTimes(1);
  });

  it('decodes the shipped movie when the remote one is missing or does not decode', async () => {
    const { store, decodeSvga } = await withAssets({ 'anim/wave.svga': 'wave.svga' });
    // The fake decoder rejects URLs that start with "blob:bad", so the downloaded bytes exist but
    // do not decode.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:bad-1');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    expect(await store.decodeSvgaAsset('anim/wave.svga')).toEqual({ source: '/anim/wave.svga' });
    expect(await store.decodeSvgaAsset('anim/other.svga')).toEqual({ source: '/anim/other.svga' });
    // The replacement is tried first and the shipped file follows its failure. The second key has
    // no mapping, so it goes straight to the shipped file.
    expect(decodeSvga.mock.calls.map(([url]) => url)).toEqual([
      'blob:bad-1',
      '/anim/wave.svga',
      '/anim/other.svga',
    ]);
    // The object URL is released even when decoding fails; otherwise the page would go on holding
    // the bytes.
    expect(revoked).toHaveBeenCalledWith('blob:bad-1');
    created.mockRestore();
    revoked.mockRestore();
  });
});
