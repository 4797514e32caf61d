import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type RunningDevServer } from '../server.js';

/**
 * The stand-in for one test file: started before its first test on a free port, reset through
 * its own control before each test, closed after the last. Read `url` and `ctx` inside tests.
 */
export function standInPerFile(): Pick<RunningDevServer, 'url' | 'ctx'> {
  let server: RunningDevServer | undefined;
  const running = () => {
    if (!server) throw new Error('the stand-in is read before its first test started it');
    return server;
  };
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await fetch(`${running().url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
  });
  return {
    get url() {
      return running().url;
    },
    get ctx() {
      return running().ctx;
    },
  };
}
