import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { authState } from '@/core/network/authState';
import { DioFactory } from '@/core/network/dioFactory';
import { FixedDeviceId } from '@/platform/device/deviceId';

export interface AuthStandIn {
  /** The running stand-in; read it inside tests, after `beforeAll` has run. */
  readonly server: RunningDevServer;
  /** A client of the stand-in's API for one device, sending whatever `token` holds. */
  dio(deviceId: string, token?: { value: string }): DioFactory;
}

/**
 * Starts the stand-in on a free port for the file's tests, and gives every test a fresh state,
 * signed out. Call it once at the top of a test file.
 */
export function withAuthStandIn(): AuthStandIn {
  let server: RunningDevServer | null = null;
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.ctx.state.reset();
    authState.isSignedIn = false;
  });
  const running = (): RunningDevServer => {
    if (!server) throw new Error('the stand-in is not running yet');
    return server;
  };
  return {
    get server() {
      return running();
    },
    dio: (deviceId, token = { value: '' }) =>
      new DioFactory({
        baseURL: `${running().url}/api`,
        deviceId: new FixedDeviceId(deviceId),
        readToken: () => token.value,
        readLanguage: () => 'en',
        onUnauthorized: async () => {},
      }),
  };
}
