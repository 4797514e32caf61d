// The stand-in server for the tests of one file: started before them, stopped after them, and back
// at its seed before each test, so that no test sees what another one wrote.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import type { DevContext } from '../../../devserver/module';
import { authState } from '@/core/network/authState';
import { DioFactory, type DioFactoryOptions } from '@/core/network/dioFactory';

export interface StandInForTests {
  readonly url: string;
  readonly ctx: DevContext;
  /** A client of the stand-in's API that sends `token`, with any other options of the client. */
  client(token: string, options?: DioFactoryOptions): DioFactory;
  /** Posts to one of the test controls (`faults`, `reset`, `music/forget`…); a refusal fails the test. */
  control(path: string, body?: Record<string, unknown>): Promise<void>;
  /** What a signed-in user holds in the wallet, read through the API. */
  store(token: string): Promise<{ coins: number; diamonds: number }>;
}

interface Options {
  /** The sign-in state every test starts from; left alone when not given. */
  signedIn?: boolean;
}

export function standInForTests({ signedIn }: Options = {}): StandInForTests {
  let running: RunningDevServer | undefined;
  const server = (): RunningDevServer => {
    if (!running) throw new Error('The stand-in starts with the first test of the file.');
    return running;
  };

  const standIn: StandInForTests = {
    get url() {
      return server().url;
    },
    get ctx() {
      return server().ctx;
    },
    client: (token, options) =>
      new DioFactory({ baseURL: `${server().url}/api`, readToken: () => token, ...options }),
    async control(path, body = {}) {
      const reply = await fetch(`${server().url}/__dev/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(reply.status, `/__dev/${path}`).toBe(200);
    },
    async store(token) {
      const reply = await fetch(`${server().url}/api/my-store`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const body = (await reply.json()) as { data: { my_store: { coins: number; diamonds: number } } };
      const { coins, diamonds } = body.data.my_store;
      return { coins, diamonds };
    },
  };

  beforeAll(async () => {
    running = await startDevServer({ port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await standIn.control('reset');
    if (signedIn !== undefined) authState.isSignedIn = signedIn;
  });
  return standIn;
}
