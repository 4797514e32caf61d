// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { navigatorObserver, type AppNavigator } from '../app/navGlobals';
import { navigatorHost } from '../app/appNavigator';
import { authState } from '../network/authState';
import { DioFactory } from '../network/dioFactory';
import { UserKeys, userBox } from '../utils/methods';
import { FixedDeviceId } from '../../platform/device/deviceId';
import { DependencyInjectionService } from './dependencyInjectionService';
import type { ServiceLocator } from './serviceLocator';
import { eventually } from '@/core/testing/waits';
import { appContainer, appHttp, appStore, signOutPlaces } from '@/core/services/processServices';
import { signOutAfterUnauthorized } from './signOut';

// Batching is turned into a no-op, so the client sends each `get` as its own request and the
// server can count them.
vi.mock('../network/batchInterceptor', () => ({ installBatchInterceptor: () => {} }));

let server: RunningDevServer;
let teardowns = 0;
const pushed: string[] = [];
/**
 * Notes the route and, as a real page change would, updates `currentRouteName`, which
 * `signOutAfterUnauthorized` reads to decide whether to act.
 */
const navigator = {
  pushNamedAndRemoveUntil: async (name: string) => {
    pushed.push(name);
    navigatorObserver.currentRouteName = name;
  },
} as unknown as AppNavigator;

// The teardown holds until the test releases it, so every 401 arrives while the first sign-out runs.
let release: () => void = () => {};
const realtimeTeardown = (locator: ServiceLocator) =>
  locator.onSessionEnd('test realtime', async () => {
    // Counted in the same tick as `release` is set, so a test that sees the new count knows
    // `release` holds this run's resolver. Releasing earlier would call the previous one and leave
    // the sign-out hanging.
    teardowns += 1;
    await new Promise<void>((resolve) => (release = resolve));
  });

beforeAll(async () => {
  DependencyInjectionService.install([realtimeTeardown]);
  await DependencyInjectionService.init();
  // Port 0 lets the system pick a free port; `client` takes the address from `server.url`.
  server = await startDevServer({ port: 0 });
  await appStore().openBox(userBox);
});
afterAll(() => server.close());
beforeEach(async () => {
  teardowns = 0;
  pushed.length = 0;
  navigatorHost().attach(navigator);
  // A finished sign-out leaves '/intro' here, and with that route on top the next 401 would be
  // ignored.
  navigatorObserver.currentRouteName = '/layout_page';
  await appStore().saveData(userBox, UserKeys.token, 'revoked-token');
});

const client = () =>
  new DioFactory({
    baseURL: `${server.url}/api`,
    deviceId: new FixedDeviceId('d'),
    // The container is looked up when the 401 arrives, not when the client is made.
    onUnauthorized: () => signOutAfterUnauthorized(signOutPlaces(appContainer())),
  });

describe('sign-out on a 401 reply', () => {
  it('runs once for several concurrent 401 replies, then lands on the intro screen', async () => {
    const rebuild = vi.spyOn(DependencyInjectionService, 'rebuild');
    authState.isSignedIn = true;
    const dio = client();
    const replies = await Promise.allSettled([dio.get('/my-data'), dio.get('/my-data'), dio.get('/my-data')]);

    expect(replies.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await eventually(() => expect(teardowns).toBe(1));
    release();
    await eventually(() => expect(pushed).toEqual(['/intro']));
    expect(teardowns).toBe(1);
    expect(rebuild).toHaveBeenCalledOnce();
    expect(appStore().getData(userBox, UserKeys.token, '')).toBe('');
    expect(authState.isSignedIn).toBe(false);
    // All three requests reached the server, so the single teardown comes from the shared run and
    // not from fewer replies. `beforeEach` does not empty this log, so a test asking for /my-data
    // earlier would add to the count.
    expect(server.ctx.state.requests.filter((r) => r.path === '/api/my-data')).toHaveLength(3);
    rebuild.mockRestore();
  });

  it('leaves everything untouched while the intro screen is on top', async () => {
    navigatorObserver.currentRouteName = '/intro';
    authState.isSignedIn = true;
    await expect(client().get('/my-data')).rejects.toMatchObject({ response: { status: 401 } });
    // Gives a sign-out started by mistake time to reach the teardown before the checks that
    // nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(teardowns).toBe(0);
    expect(pushed).toEqual([]);
    expect(appStore().getData(userBox, UserKeys.token, '')).toBe('revoked-token');
  });

  it('ends although the intro page it opens stays open, so a later 401 signs out again', async () => {
    // As the app's navigator does: a push completes only when its page is closed.
    navigatorHost().attach({
      pushNamedAndRemoveUntil: (name: string) => {
        pushed.push(name);
        navigatorObserver.currentRouteName = name;
        return new Promise(() => {});
      },
    } as unknown as AppNavigator);
    // Round 2 proves that round 1 ended: had its run still been open, `SingleFlight` would have
    // the new 401 join it and `teardowns` would stay at 1.
    for (const round of [1, 2]) {
      navigatorObserver.currentRouteName = '/layout_page';
      authState.isSignedIn = true;
      await expect(client().get('/my-data')).rejects.toMatchObject({ response: { status: 401 } });
      await eventually(() => expect(teardowns).toBe(round));
      release();
      await eventually(() => expect(pushed).toHaveLength(round));
    }
    expect(pushed).toEqual(['/intro', '/intro']);
  });

  it('keeps the process-wide client through the container rebuild', async () => {
    const { registerNetwork } = await import('../network/registerNetwork');
    DependencyInjectionService.install([registerNetwork]);
    // Fills the container with the registration just installed, so that `before` is the client
    // `registerNetwork` provides; the second rebuild below is the one under test.
    await DependencyInjectionService.rebuild();
    const { di } = await import('./serviceLocator');
    const before = di.get(DioFactory);
    await DependencyInjectionService.rebuild();
    expect(di.get(DioFactory)).toBe(before);
    expect(before).toBe(appHttp());
  });
});
