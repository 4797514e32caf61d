// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedDeviceId } from '../../../platform/device/deviceId';
import { authState } from '../../../core/network/authState';
import type { DioFactory } from '../../../core/network/dioFactory';
import { standInForTests } from '../../../core/testing/standInServer';
import { LayoutRemoteDataSource } from '../data/layoutRemoteDataSource';
import { engineValues, resetEngineValues } from '../data/engineValues';
import { decryptEngineCredentials, encryptEngineCredentials } from '../domain/engineCredentials';
import { EngineLoader, deepLinkDelayMs } from './EngineLoader';
import { appContainer } from '@/core/services/processServices';
import { layoutHooksOf } from './layoutHooks';

const key = 'vestra-dev-engine-credential-key';
const server = standInForTests({ signedIn: true });
let http: DioFactory;

beforeAll(() => {
  http = server.client('fixture-token-amira', {
    deviceId: new FixedDeviceId('test-device'),
    readLanguage: () => 'en',
  });
});
// engineValues is one object shared by the whole module, so values published by one test would
// otherwise satisfy the assertions of the next.
beforeEach(() => resetEngineValues());

function loader(report = vi.fn(), fallback = 'build-video-key') {
  return {
    report,
    engine: new EngineLoader({
      source: new LayoutRemoteDataSource(() => http),
      keyText: () => key,
      fallbackVideoApiKey: () => fallback,
      report,
      // Resolves at once, so settings reads in tests using this helper do not wait for anything.
      settingsAfter: async () => undefined,
    }),
  };
}

describe('engine credentials', () => {
  // Encryption and decryption share keyMaterial, so this proves that they undo each other and that
  // all three fields survive parsing.
  it('round-trips a blob made with the key, taking the key text as raw bytes and its head as IV', async () => {
    const blob = await encryptEngineCredentials(
      '{"sono_app_id": 42, "app_sign": "sign", "youtube_key": "yt"}',
      key,
    );
    await expect(decryptEngineCredentials(blob, key)).resolves.toEqual({
      sonoAppId: 42,
      appSign: 'sign',
      youtubeKey: 'yt',
    });
  });

  // Each blob breaks a different step of decryption. '%%%' fails the base64 pattern. The other key
  // is also 32 characters long, so it passes the length check and fails later. The last three
  // decrypt properly and are refused by parseCredentials: one is not JSON, one lacks app_sign, and
  // one has the id "1" as text instead of a number.
  it.each([
    ['not base64', () => Promise.resolve('%%%')],
    [
      'another key',
      () => encryptEngineCredentials('{"sono_app_id":1,"app_sign":"s"}', 'another-engine-credentials-key!!'),
    ],
    ['not JSON', () => encryptEngineCredentials('sono_app_id=1', key)],
    ['no app sign', () => encryptEngineCredentials('{"sono_app_id":1}', key)],
    ['a text id', () => encryptEngineCredentials('{"sono_app_id":"1","app_sign":"s"}', key)],
  ])('a blob with %s leaves the values unset and is reported once', async (_, make) => {
    const fixture = server.ctx.state.fixture<{ blob?: string }>('engine');
    fixture.blob = await make();
    // The reset leaves 0 here, so starting from 7 tells values left alone apart from values
    // cleared by the failure.
    engineValues.roomEngineAppId = 7;
    const { engine, report } = loader();
    await engine.loadCredentials();
    // The second load meets the same bad blob, which is what gives the single-report check below
    // its meaning.
    await engine.loadCredentials();
    expect(engineValues.roomEngineAppId).toBe(7);
    expect(engine.hasCredentials).toBe(false);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![1]).toBe('engine_credentials');
  });
});

describe('EngineLoader against the stand-in server', () => {
  it('publishes the decrypted credentials, loads them only once, and starts links 2 s later', async () => {
    // Just the timeout functions are faked, so the delay can be stepped by hand while the rest of
    // the requests' machinery runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The helper passes no startDeepLinks of its own, so the call is expected on the hooks of the
    // app's container.
    const startDeepLinks = vi
      .spyOn(layoutHooksOf(appContainer()), 'startDeepLinks')
      .mockImplementation(() => {});
    try {
      const { engine } = loader();
      await engine.loadCredentials();
      await engine.loadCredentials();
      expect(engineValues).toMatchObject({
        roomEngineAppId: 987654321,
        roomEngineAppSign: 'room-sign-stand-in',
        videoApiKey: 'stand-in-video-key',
      });
      expect(server.ctx.state.requests.filter((r) => r.path === '/api/sono-credential')).toHaveLength(1);
      // Stepping to one millisecond short of the delay and then over it pins the exact moment. Two
      // loads have run by then, so a single call also shows that the second did not schedule
      // another start.
      vi.advanceTimersByTime(deepLinkDelayMs - 1);
      expect(startDeepLinks).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(startDeepLinks).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, or later tests would inherit the frozen timers and
      // the silenced hook.
      startDeepLinks.mockRestore();
      vi.useRealTimers();
    }
  });

  it('decrypts the credentials fetched at the next start when the decryption could not come, fetching them once', async () => {
    // A fresh copy of the loader, whose decryption code has not come yet.
    vi.resetModules();
    // doMock is not hoisted and affects imports made after it, so the module cache is emptied
    // first. The throwing factory makes the import of the decryption code fail, as a dropped
    // connection would.
    vi.doMock('../domain/engineCredentials', () => {
      throw new Error('the connection dropped');
    });
    // The fresh loader writes to the engineValues of its own module graph. The copy imported at
    // the top of the file would stay at 0, so both are imported anew together.
    const [{ EngineLoader: FreshLoader }, fresh] = await Promise.all([
      import('./EngineLoader'),
      import('../data/engineValues'),
    ]);
    const report = vi.fn();
    const engine = new FreshLoader({
      source: new LayoutRemoteDataSource(() => http),
      keyText: () => key,
      report,
    });
    try {
      await engine.loadCredentials();
      expect(engine.hasCredentials).toBe(false);
    } finally {
      // Has to happen before the second load, which needs the real decryption module.
      vi.doUnmock('../domain/engineCredentials');
    }
    await engine.loadCredentials();
    engine.close();
    expect(engine.hasCredentials).toBe(true);
    expect(fresh.engineValues.roomEngineAppId).toBe(987654321);
    // One request across both loads means the blob from the first was kept and decrypted by the
    // second.
    expect(server.ctx.state.requests.filter((r) => r.path === '/api/sono-credential')).toHaveLength(1);
    // Unlike a blob that cannot be read, decryption code that failed to load is not reported.
    expect(report).not.toHaveBeenCalled();
  });

  it('falls back to the build video key when the credentials carry none', async () => {
    const fixture = server.ctx.state.fixture<{ credentials: Record<string, unknown> }>('engine');
    // With the key gone, parseCredentials gives a null youtubeKey, and the helper's
    // 'build-video-key' takes its place.
    delete fixture.credentials.youtube_key;
    const { engine } = loader();
    await engine.loadCredentials();
    engine.close();
    expect(engineValues.videoApiKey).toBe('build-video-key');
  });

  it('reads the live engine settings every time and never keeps the server secret', async () => {
    const { engine } = loader();
    await engine.loadRoomEngineSettings();
    // Repeated on purpose: two loads must make two requests, where the credentials make one.
    await engine.loadRoomEngineSettings();
    expect(engineValues).toMatchObject({
      liveAutoPreview: false,
      liveEngineAppId: 1234567890,
      liveEngineAppSign: 'live-sign-stand-in',
      livePlayMode: 'L3',
    });
    // Searching the serialized object finds the secret under whatever name it might have been
    // stored.
    expect(JSON.stringify(engineValues)).not.toContain('stand-in-server-secret');
    expect(server.ctx.state.requests.filter((r) => r.path === '/api/update-sono-agora')).toHaveLength(2);
  });

  it("reads the settings only once what it waits for (Home's first rooms) has come", async () => {
    let roomsShown = () => {};
    const engine = new EngineLoader({
      source: new LayoutRemoteDataSource(() => http),
      keyText: () => key,
      report: vi.fn(),
      // The executor runs as soon as the promise is made, so once the loader calls settingsAfter,
      // roomsShown is the function that releases it.
      settingsAfter: () => new Promise<void>((resolve) => (roomsShown = resolve)),
    });
    // Not awaited yet, because this promise cannot settle until roomsShown is called below.
    const reading = engine.loadRoomEngineSettings();
    const settingsAsked = () => server.ctx.state.requests.filter((r) => r.path === '/api/update-sono-agora');
    // Gives a request sent too early time to reach the server, so the empty list means something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settingsAsked()).toHaveLength(0);
    roomsShown();
    await reading;
    expect(settingsAsked()).toHaveLength(1);
    expect(engineValues.liveEngineAppId).toBe(1234567890);
    engine.close();
  });

  it('leaves everything as it was when signed out (nothing is sent)', async () => {
    authState.isSignedIn = false;
    const signedOut = server.client('', { deviceId: new FixedDeviceId('d') });
    const engine = new EngineLoader({
      source: new LayoutRemoteDataSource(() => signedOut),
      keyText: () => key,
      report: vi.fn(),
      settingsAfter: async () => undefined,
    });
    await engine.loadRoomEngineSettings();
    await engine.loadCredentials();
    expect(engineValues.liveEngineAppId).toBe(0);
    expect(engineValues.roomEngineAppId).toBe(0);
    // The signed-out gate answers with a local 401, which the data source turns into a failure, so
    // the values stay at the 0 set by the reset and the server sees no request.
    expect(server.ctx.state.requests).toEqual([]);
  });
});
