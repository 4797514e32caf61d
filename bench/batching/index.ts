// Batched versus unbatched room polls against the stand-in server: 200 small allowed reads
// issued in bursts, as the aligned room timers fire them. Prints requests sent and total time
// of the batched run as ratios of the unbatched run measured here.
import { setMaxListeners } from 'node:events';
import axios from 'axios';
import { modules } from '../../devserver/routes/index';
import { startDevServer } from '../../devserver/server';
import { ok } from '../../devserver/envelope';
import { FixedDeviceId } from '../../src/platform/device/deviceId';
import { authState } from '../../src/core/network/authState';
import { DioFactory } from '../../src/core/network/dioFactory';
import { AlignedTimer } from '../../src/core/network/batching/AlignedTimer';

const totalReads = 200;

// Small poll routes the stand-in may not serve yet; real routes of the same path win.
modules.push({
  name: 'benchPolls',
  routes(app) {
    app.get('/api/grab-top', (c) => ok(c, { banner: null }));
    app.get('/api/rooms/seat-looks', (c) => ok(c, { seats: [] }));
    app.get('/api/:game{ludo|baloot|red-packet}/room/:id', (c) =>
      ok(c, { room: c.req.param('id'), players: [] }),
    );
  },
});

const reads = [
  (dio: DioFactory, i: number) => dio.get(`/ludo/room/r${i}`),
  (dio: DioFactory) => dio.get('/grab-top'),
  (dio: DioFactory, i: number) => dio.get(`/baloot/room/b${i}`),
  (dio: DioFactory) => dio.get('/rooms/seat-looks'),
  (dio: DioFactory, i: number) => dio.get(`/red-packet/room/p${i}`),
];

interface Run {
  requests: number;
  ms: number;
  failed: number;
}

async function run(baseUrl: string, batched: boolean, burst: number, roundTripMs: number): Promise<Run> {
  AlignedTimer.resetForTests();
  const dio = new DioFactory({
    baseURL: `${baseUrl}/api`,
    deviceId: new FixedDeviceId('bench-device'),
    readToken: () => 'fixture-token-amira',
    readLanguage: () => 'en',
    onUnauthorized: async () => {},
  });
  // Every request listens on the client's shared cancellation signal; a burst runs many at once.
  setMaxListeners(64, dio.cancellation.signal);
  // Counts what actually leaves the device, and adds the simulated network round trip.
  let requests = 0;
  const transport = axios.getAdapter(dio.dio.defaults.adapter);
  dio.dio.defaults.adapter = async (config) => {
    requests += 1;
    if (roundTripMs > 0) await new Promise((resolve) => setTimeout(resolve, roundTripMs));
    return transport(config);
  };
  let failed = 0;
  const started = performance.now();
  for (let done = 0; done < totalReads; done += burst) {
    // An aligned tick opens the window in which its polls may travel together.
    AlignedTimer.windowUntil = batched ? Date.now() + 1_500 : 0;
    const size = Math.min(burst, totalReads - done);
    const outcomes = await Promise.allSettled(
      Array.from({ length: size }, (_, k) => reads[(done + k) % reads.length]!(dio, done + k)),
    );
    failed += outcomes.filter((o) => o.status === 'rejected' || o.value.data?.success !== true).length;
  }
  return { requests, ms: performance.now() - started, failed };
}

const server = await startDevServer({ port: 0 });
authState.isSignedIn = true;
try {
  const scenarios = [
    { burst: 12, roundTripMs: 0 },
    { burst: 12, roundTripMs: 80 },
    { burst: 10, roundTripMs: 80 },
  ];
  console.log(`${totalReads} allowed reads per run; batches flush at 12 calls or 600 ms after the first`);
  for (const { burst, roundTripMs } of scenarios) {
    const alone = await run(server.url, false, burst, roundTripMs);
    const together = await run(server.url, true, burst, roundTripMs);
    const label = `bursts of ${burst}, ${roundTripMs ? `${roundTripMs} ms simulated round trip` : 'loopback'}`;
    console.log(
      `${label}: requests ${together.requests}/${alone.requests} = ${(together.requests / alone.requests).toFixed(3)}x, ` +
        `time ${together.ms.toFixed(0)}/${alone.ms.toFixed(0)} ms = ${(together.ms / alone.ms).toFixed(2)}x` +
        (alone.failed + together.failed ? `, failed reads ${together.failed}/${alone.failed}` : ''),
    );
  }
  console.log(
    'time includes the 600 ms a partial batch waits for company; polls run on timers, so that wait is off the screen',
  );
} finally {
  await server.close();
}
