// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { redactAuthorization } from '../../../devserver/recorder';
import { ConstantsManager } from '../constants/constantsManager';
import { DeviceRegion } from '../../platform/deviceRegion/deviceRegion';
import { FixedDeviceId } from '../../platform/device/deviceId';
import { memoryPreferences } from '../../platform/preferences/preferences';
import { authState } from './authState';
import { DioFactory, localUnauthorizedMessage, type DioFactoryOptions } from './dioFactory';
import { timeZoneName } from './zoneName';
import { NetworkExceptions } from './networkExceptions';
import { appHttp } from '../services/processServices';
import { holdRequestsUntil } from './firstFrameHold';

// The batching interceptor is replaced by a recorder of what reaches the fourth slot.
const seenByBatching = vi.hoisted(() => [] as Array<Record<string, unknown>>);
// vi.mock is lifted above the imports, which is why the array comes from vi.hoisted: it exists
// before the mock can refer to it. toJSON copies the headers into a plain object, so the record
// keeps them as they stood in this slot, whatever changes later.
vi.mock('./batchInterceptor', () => ({
  installBatchInterceptor(client: AxiosInstance) {
    client.interceptors.request.use((config) => {
      seenByBatching.push(config.headers.toJSON());
      return config;
    });
  },
}));

const token = 'fixture-token-amira';
let server: RunningDevServer;

// Port 0 lets the system pick a free port, so a second server started inside a test gets an origin
// of its own.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The sign-in flag, the server's record and the batching record outlive a single test. The array
// is emptied in place, because the mock keeps pushing into that same object.
beforeEach(() => {
  server.ctx.state.reset();
  seenByBatching.length = 0;
  vi.spyOn(DeviceRegion, 'headers', 'get').mockReturnValue({});
  authState.isSignedIn = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The location is process-wide and the DioFactory constructor reads it: a leftover 30.0444 would
  // turn up as the lat header of the next test's client.
  ConstantsManager.lat.value = 0;
  ConstantsManager.long.value = 0;
  ConstantsManager.iso.value = '';
});

function client(options: DioFactoryOptions = {}): DioFactory {
  return new DioFactory({
    baseURL: `${server.url}/api`,
    deviceId: new FixedDeviceId('device-7'),
    // Reading the token also raises the signed-in flag, as DioFactoryOptions describes for
    // readToken. The gate looks at the flag before the request reads a token, so a test that
    // starts with a non-exempt path has to raise it beforehand.
    readToken: () => {
      authState.isSignedIn = true;
      return token;
    },
    readLanguage: () => 'tr',
    onUnauthorized: async () => {},
    ...options,
  });
}

const received = () => server.ctx.state.requests;

describe('common and interceptor headers', () => {
  it('sends every header with its exact value, region first, identity over it, batching last', async () => {
    authState.isSignedIn = true;
    // The region also names 'x-rtc-caps' and 'X-PG', with the values 'old' and '0'. The identity
    // values 'lk1' and '1' must replace them, while 'x-sim-iso' has to arrive as the region gave
    // it.
    vi.spyOn(DeviceRegion, 'headers', 'get').mockReturnValue({
      'x-sim-iso': 'EG',
      'x-locale': 'ar-EG',
      'x-tz': '120',
      'x-rtc-caps': 'old',
      'X-PG': '0',
    });
    const reply = await client().post('/config/app-check', { data: { a: 1 }, headers: { 'X-Extra': 'yes' } });
    expect(reply.data).toMatchObject({ success: true });

    const [request] = received();
    // Node lower-cases incoming header names, hence these keys. The location is still 0, which
    // formatReal writes as "0.0".
    expect(request?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
      'x-localization': 'tr',
      tz: timeZoneName(),
      long: '0.0',
      lat: '0.0',
      iso: '',
      'x-sim-iso': 'EG',
      'x-locale': 'ar-EG',
      'x-tz': '120',
      'x-rtc-caps': 'lk1',
      'x-device-token': 'device-7',
      'x-pm': '1',
      'x-rf': '1',
      'x-nc': '1',
      'x-app-channel': 'play',
      'x-pg': '1',
      'x-extra': 'yes',
      authorization: redactAuthorization(`Bearer ${token}`),
    });
    expect(request?.body).toEqual({ a: 1 });
    // This record is taken inside the client, so it holds the raw token where the server's
    // recorder has a fingerprint. Finding the identity values here shows that they were set before
    // the batching slot ran.
    expect(seenByBatching[0]).toMatchObject({
      Authorization: `Bearer ${token}`,
      'x-rtc-caps': 'lk1',
      'X-PG': '1',
    });
  });

  it('sends the zone name the last start kept, then the exact one once it was read', async () => {
    const offset = new Date().getTimezoneOffset();
    const later: Array<() => void> = [];
    // The kept entry pairs the current offset with a name; at UTC+3 it reads "-180 OLD".
    // Collecting the delayed tasks instead of running them lets the test choose when the exact
    // name arrives.
    const http = client({
      zoneName: {
        store: memoryPreferences({ 'vestra.time_zone': `${offset} OLD` }),
        exact: () => 'NEW',
        later: (task) => void later.push(task),
      },
    });
    // This request builds the client, and the build is what queues the exact reading. Running the
    // task afterwards passes "NEW" through setBaseHeaders into the built client's defaults, where
    // the second request picks it up.
    await http.get('/countries');
    later.forEach((task) => task());
    await http.get('/countries');
    expect(received().map((request) => request.headers.tz)).toEqual(['OLD', 'NEW']);
  });

  it('leaves Authorization out when no token is stored', async () => {
    await client({ readToken: () => '' }).get('/countries');
    expect(received()[0]?.headers.authorization).toBeUndefined();
  });

  it('sends the token to its own server only, never to another host given as a whole URL', async () => {
    // A different port makes a different origin. The default ownOrigins holds just the API's and
    // the content server's, so the token must stay behind here.
    const other = await startDevServer({ port: 0 });
    try {
      authState.isSignedIn = true;
      const dio = client();
      await dio.get(`${server.url}/api/countries`);
      await dio.get(`${other.url}/api/countries`);
      // The recorder keeps a fingerprint of the token, never the token itself.
      expect(received()[0]?.headers.authorization).toBe(redactAuthorization(`Bearer ${token}`));
      expect(other.ctx.state.requests[0]?.headers.authorization).toBeUndefined();
    } finally {
      await other.close();
    }
  });

  it('language and location headers follow updateLanguageHeader and refreshHeaders', async () => {
    authState.isSignedIn = true;
    const dio = client();
    // Any code but 'ar' goes out as 'en', so 'tr' gives 'en'. No client exists yet; the value
    // waits in baseHeaders until the build copies it in.
    dio.updateLanguageHeader('tr');
    await dio.get('/my-data');
    dio.updateLanguageHeader('ar');
    await dio.get('/my-data');
    ConstantsManager.lat.value = 30.0444;
    ConstantsManager.long.value = 31;
    ConstantsManager.iso.value = 'EG';
    // The language is read afresh from readLanguage, which turns 'ar' into 'tr', and 31 is written
    // as "31.0". X-App-Channel is not among the common headers, so the 'play' set by
    // updateLanguageHeader stays.
    dio.refreshHeaders();
    await dio.get('/my-data');

    const headers = received().map((r) => r.headers);
    expect(headers.map((h) => h['x-localization'])).toEqual(['en', 'ar', 'tr']);
    expect(headers[2]).toMatchObject({ lat: '30.0444', long: '31.0', iso: 'EG', 'x-app-channel': 'play' });
  });

  it('keeps the device id from a reply in the base headers', async () => {
    const dio = client();
    await dio.get('/countries');
    expect((await dio.client()).defaults.headers['X-Device-Token']).toBe('device-7');
  });

  it('updateLocation stores the values and refreshes the process-wide client', () => {
    // The stub leaves the process-wide client's headers untouched; what counts is that
    // updateLocation calls it once.
    const refresh = vi.spyOn(appHttp(), 'refreshHeaders').mockImplementation(() => {});
    ConstantsManager.updateLocation('EG', 30.5, 31.25);
    expect([ConstantsManager.lat.value, ConstantsManager.long.value, ConstantsManager.iso.value]).toEqual([
      30.5,
      31.25,
      'EG',
    ]);
    expect(refresh).toHaveBeenCalledOnce();
    refresh.mockRestore();
  });
});

describe('signed-out gate', () => {
  const api = () => `${server.url}/api`;
  // Rows hold labels because the server's port is unknown while the table is built: 'absolute
  // /auth/login' later becomes the API base plus '/auth/login'. The refused rows include a path
  // that climbs out of an exempt one and a name that merely begins like one.
  it.each([
    ['/countries', true],
    ['/config/app-check', true],
    ['absolute /config/app-check', true],
    ['absolute /auth/login', true],
    ['/countries?page=2', true],
    ['/mic-decors', false],
    ['/countries/../my-data', false],
    ['/countriesX', false],
    ['other host /countries', false],
  ])('%s is sent: %s', async (label, sent) => {
    const path = label.startsWith('absolute ')
      ? `${api()}${label.slice('absolute '.length)}`
      : label.startsWith('other host ')
        ? `http://127.0.0.2:1/api${label.slice('other host '.length)}`
        : label;
    const dio = client({ readToken: () => '' });
    // The local 401 resolves, while a request that was sent may reject; the catch turns both into
    // a value. The status text tells the local answer from a server's own 401, and the empty
    // record confirms that nothing went out.
    const reply = await dio.get(path).catch((error: unknown) => error);
    if (sent) {
      expect(received()).toHaveLength(1);
    } else {
      expect(reply).toMatchObject({ status: 401, statusText: localUnauthorizedMessage, data: null });
      expect(received()).toHaveLength(0);
    }
  });
});

describe('caller options', () => {
  // Options without a method must not cost the helper its own POST or PUT, while a method named in
  // the options wins: post with 'PATCH' goes out as PATCH.
  it.each<[string, string, (dio: DioFactory) => Promise<unknown>]>([
    [
      'post with options lacking a method',
      'POST',
      (dio) => dio.post('/my-data', { options: { timeout: 5000 } }),
    ],
    ['put with options lacking a method', 'PUT', (dio) => dio.put('/my-data', { a: 1 }, { timeout: 5000 })],
    [
      'post with options naming their own method',
      'PATCH',
      (dio) => dio.post('/my-data', { options: { method: 'PATCH' } }),
    ],
  ])('%s sends %s', async (_label, method, send) => {
    authState.isSignedIn = true;
    // The reply does not matter, so a failure is swallowed. Comparing the whole list of methods
    // also rules out a second send.
    await send(client()).catch(() => undefined);
    expect(received().map((r) => r.method)).toEqual([method]);
  });
});

describe('the client loads with the first request', () => {
  type Load = NonNullable<DioFactoryOptions['load']>;
  const realLoad: Load = () => import('./httpClient');

  /** A load that waits until `release` is called, counting how often it is asked. */
  function heldLoad() {
    // A promise's executor runs at once, so release is set before heldLoad returns. The count is
    // handed out as a function, because a plain number would stay at 0.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let loads = 0;
    const load: Load = async () => {
      loads += 1;
      await gate;
      return realLoad();
    };
    return { load, release, loads: () => loads };
  }

  it('requests made while it loads wait for it and go out in their order, from one load', async () => {
    authState.isSignedIn = true;
    const held = heldLoad();
    const dio = client({ load: held.load });
    const replies = Promise.all(
      ['/my-data?n=1', '/countries?n=2', '/my-data?n=3'].map((path) => dio.get(path)),
    );
    // The pause gives a request that did not wait enough time to reach the server; without it, the
    // zero below would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received()).toHaveLength(0);
    held.release();
    await replies;
    expect(received().map((r) => r.query.n)).toEqual(['1', '2', '3']);
    expect(held.loads()).toBe(1);
  });

  it('requests made while the start holds them for its first frame go out after it, in their order', async () => {
    authState.isSignedIn = true;
    const dio = client();
    let drawn = () => {};
    // handleRequest awaits this hold before it calls build, so these requests neither load the
    // client nor send until drawn() resolves it.
    holdRequestsUntil(new Promise<void>((resolve) => (drawn = resolve)), 5_000);
    const replies = Promise.all(['/my-data?n=1', '/countries?n=2'].map((path) => dio.get(path)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received()).toHaveLength(0);
    drawn();
    await replies;
    expect(received().map((r) => r.query.n)).toEqual(['1', '2']);
  });

  it('a request cancelled while it loads is never sent', async () => {
    authState.isSignedIn = true;
    const held = heldLoad();
    const dio = client({ load: held.load });
    const cancel = new AbortController();
    const reply = dio.get('/my-data').catch((e: unknown) => e);
    const cancelled = dio.post('/my-data', { options: { signal: cancel.signal } }).catch((e: unknown) => e);
    // The abort comes before the release, while both requests still wait for the load. The GET on
    // the same factory must succeed, which shows that the signal stops just the request that
    // carried it.
    cancel.abort();
    held.release();
    expect(NetworkExceptions.getDioException(await cancelled).kind).toBe('RequestCancelled');
    expect(await reply).toMatchObject({ status: 200 });
    expect(received().map((r) => r.method)).toEqual(['GET']);
  });

  it('the bare client for upload links carries none of the app’s headers', async () => {
    authState.isSignedIn = true;
    // Both requests reach the same server, so this one shows the headers that the bare one must
    // lack.
    await client().get('/countries');
    await (await DioFactory.bareClient()).get(`${server.url}/api/countries`);
    const [app, bare] = received().map((r) => r.headers);
    expect(app).toMatchObject({ 'x-device-token': 'device-7', 'x-rtc-caps': 'lk1' });
    expect(bare).not.toHaveProperty('authorization');
    expect(bare).not.toHaveProperty('x-device-token');
    expect(bare).not.toHaveProperty('x-rtc-caps');
  });

  it('a load that fails is the waiting requests’ lost connection, and the next request loads again', async () => {
    authState.isSignedIn = true;
    let loads = 0;
    const dio = client({
      // Both waiting requests share the first, rejected load. The rejection clears `building`, so
      // the third request loads again and the count ends at 2, not 3.
      load: () =>
        ++loads === 1
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : realLoad(),
    });
    const failed = await Promise.all(
      [dio.get('/my-data'), dio.get('/countries')].map((r) => r.catch((e: unknown) => e)),
    );
    expect(failed.map((e) => NetworkExceptions.getDioException(e).kind)).toEqual([
      'NoInternetConnection',
      'NoInternetConnection',
    ]);
    expect(received()).toHaveLength(0);
    expect(await dio.get('/my-data')).toMatchObject({ status: 200 });
    expect(loads).toBe(2);
  });
});
