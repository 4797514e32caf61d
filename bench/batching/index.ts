// Batched versus unbatched room polls against the stand-in server: small allowed reads issued
// in bursts from an aligned timer's ticks, as the app's room timers fire them (the tick opens
// the batching window). Prints the requests sent by the batched run as a ratio of the unbatched
// run measured here, and the latency batching adds to each call.
import { setMaxListeners } from 'node:events';
import axios from 'axios';
import { modules } from '../../devserver/routes/index';
import { startDevServer } from '../../devserver/server';
import { ok } from '../../devserver/envelope';
import { FixedDeviceId } from '../../src/platform/device/deviceId';
import { authState } from '../../src/core/network/authState';
import { DioFactory } from '../../src/core/network/dioFactory';
import { AlignedTimer } from '../../src/core/network/batching/AlignedTimer';
import { median, percentile, reportRatio } from '../lib/ratios';

const totalReads = 120;
/** The bench's timer period: longer than the slowest batch takes, so ticks never overlap. */
const periodMs = 1_000;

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
  (dio: DioFactory) => dio.get('/rooms/seat-looks?ids=1001,1002'),
  (dio: DioFactory, i: number) => dio.get(`/red-packet/room/p${i}`),
];

interface Run {
  requests: number;
  /** Issue → answer of every call, in ms. */
  latencies: number[];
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
  const client = await dio.client();
  const transport = axios.getAdapter(client.defaults.adapter);
  client.defaults.adapter = async (config) => {
    requests += 1;
    if (roundTripMs > 0) await new Promise((resolve) => setTimeout(resolve, roundTripMs));
    return transport(config);
  };
  let failed = 0;
  const latencies: number[] = [];
  let done = 0;
  await new Promise<void>((resolve) => {
    const timer = AlignedTimer.periodic(periodMs, async () => {
      // The tick has opened the window; the unbatched run closes it again before calling.
      if (!batched) AlignedTimer.windowUntil = 0;
      const size = Math.min(burst, totalReads - done);
      const first = done;
      done += size;
      if (done >= totalReads) timer.cancel();
      const outcomes = await Promise.allSettled(
        Array.from({ length: size }, async (_, k) => {
          const issued = performance.now();
          const reply = await reads[(first + k) % reads.length]!(dio, first + k);
          latencies.push(performance.now() - issued);
          return reply;
        }),
      );
      failed += outcomes.filter((o) => o.status === 'rejected' || o.value.data?.success !== true).length;
      if (done >= totalReads) resolve();
    });
  });
  return { requests, latencies, failed };
}

const server = await startDevServer({ port: 0 });
authState.isSignedIn = true;
try {
  const scenarios = [
    { burst: 12, roundTripMs: 0 },
    { burst: 12, roundTripMs: 80 },
    { burst: 10, roundTripMs: 80 },
  ];
  console.log(
    `${totalReads} allowed reads per run from an aligned ${periodMs} ms timer; batches flush at 12 calls or 600 ms after the first`,
  );
  for (const { burst, roundTripMs } of scenarios) {
    const alone = await run(server.url, false, burst, roundTripMs);
    const together = await run(server.url, true, burst, roundTripMs);
    const label = `bursts of ${burst}, ${roundTripMs ? `${roundTripMs} ms round trip` : 'loopback'}`;
    const added = median(together.latencies) - median(alone.latencies);
    const addedP95 = percentile(together.latencies, 95) - percentile(alone.latencies, 95);
    console.log(
      `${label}: requests ${together.requests}/${alone.requests}; per call median ${median(together.latencies).toFixed(0)}/${median(alone.latencies).toFixed(0)} ms ` +
        `(added ${added.toFixed(0)} ms, p95 added ${addedP95.toFixed(0)} ms)` +
        (alone.failed + together.failed ? `, failed reads ${together.failed}/${alone.failed}` : ''),
    );
    reportRatio(`requests batched/unbatched (${label})`, together.requests / alone.requests, null);
    reportRatio(
      `per-call latency batched/unbatched, median (${label})`,
      median(together.latencies) / median(alone.latencies),
      null,
    );
  }
  console.log(
    'the added latency is the wait a partial batch makes for company; polls run on timers, off the screen',
  );
} finally {
  await server.close();
}
