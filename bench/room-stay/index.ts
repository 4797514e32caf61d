// A long stay in a busy room against the same room idling, in one run: Amira in room 55 on the
// built app, Karim (joined to the room's signaling) sending chat lines, gifts and seat changes
// through the stand-in's relay, spread evenly over the stay (500 lines, 60 gifts, 20 seat
// changes over 4 minutes by default), so each takes the road a real one takes. Measured on the
// page: the p95 frame interval against the idle room's, long tasks, and the live heap and DOM
// nodes after the stay against before it. At 4× CPU by default (BENCH_CPU); BENCH_STAY_SECONDS
// sets the stay and BENCH_IDLE_SECONDS the idle stretch (scaling the counts with the stay);
// BENCH_APP_DIR measures a build made elsewhere; BENCH_CPU_PROFILE=<file> also writes the page's
// CPU profile of the stay there, to open in the browser's performance panel.
// BENCH_STAY_EVENTS=lines,gifts,seats (all three by default) sends only the kinds named, to see
// which of them the heap grows with; BENCH_HEAP_SNAPSHOTS=<dir> keeps the heap snapshots taken
// before and after the stay there (before.heapsnapshot, after.heapsnapshot), for the browser's
// memory panel to compare. BENCH_LONG_TASKS=1 also prints what runs in each long task and long
// frame of the stay and which kind of event came before it (see longTasks.ts).
// The main thread's busy share over the stay (CDP `Performance.getMetrics` task time against the
// time), counted in quiet windows, every other BENCH_QUIET_SECONDS (10 s) of the idle stretch and
// of the stay, in which the probe asks for no frames: a page asking for every frame has the browser
// tick even a compositor-only animation on the main thread each frame (a style recalculation a
// frame), which a person's page does not; the frame intervals are read in the windows between.
// The aim for style: no style recalculation in a frame where nothing on screen changed, counted
// frame by frame in two traced stretches after the stay (so the trace costs the busy share
// nothing), the idle room's (BENCH_STILL_IDLE_SECONDS, 15 s) and one with lines, gifts and seat
// changes at the stay's rates (BENCH_STILL_SECONDS, 40 s). A frame showed a change when in it the
// DOM changed, the page's own frame callbacks ran, something scrolled, an animation or transition
// started or ended, or one was moving (a finite one over its run, an endless one over its first
// iteration, the stretches where its keyframes hold one value apart); endless loops after their
// first turn do not make a frame changed (see stillFrames.ts for the details and
// BENCH_STILL_FRAMES=1 for a listing of the still frames with what ran in them).
// Beside it, without an aim, the older counts from the quiet windows' counters: "beyond one a
// batch of DOM changes", the passes beyond one for each batch of changes to the page's DOM and
// each frame the page's own callbacks ran in, which is no count of frames either way (many
// batches in one frame hide still frames behind them, and one batch styled twice, by a script's
// read and by its frame, reads as a still frame), and "beyond one a frame that showed a change",
// which counts the frames with a DOM change once but misses those an animation alone changed.
// The heap after the stay is measured against the room after one of each event, before the
// idle stretch; the heap of the fresh room is reported beside it, and how much of the growth is
// the engine's compiled code rather than data the page keeps.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import type { RoomsFixture } from '../../devserver/routes/rooms';
import { signedInContext } from '../startup/layout';
import { percentile, reportRatio } from '../lib/ratios';
import { removeDir } from '../lib/runDirs';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';
import { karimInRoom, type RoomGift } from '../lib/roomMember';
import { startLongTaskTrace, type SentStep } from './longTasks';
import { startStillTrace, stillProbe, type ProbeMarks, type StillFrames } from './stillFrames';

const staySeconds = Number(process.env.BENCH_STAY_SECONDS ?? 240);
const idleSeconds = Number(process.env.BENCH_IDLE_SECONDS ?? 30);
const cpu = Number(process.env.BENCH_CPU ?? 4);
const scale = staySeconds / 240;
const stayEvents = new Set((process.env.BENCH_STAY_EVENTS ?? 'lines,gifts,seats').split(','));
const sent = (kind: string, full: number) => (stayEvents.has(kind) ? Math.round(full * scale) : 0);
const counts = { lines: sent('lines', 500), gifts: sent('gifts', 60), seats: sent('seats', 20) };
const roomId = '55';
const profileFile = process.env.BENCH_CPU_PROFILE;
const snapshotDir = process.env.BENCH_HEAP_SNAPSHOTS;
const traceLongTasks = Boolean(process.env.BENCH_LONG_TASKS);
const quietSeconds = Number(process.env.BENCH_QUIET_SECONDS ?? 10);
const stillSeconds = Number(process.env.BENCH_STILL_SECONDS ?? 40);
const stillIdleSeconds = Number(process.env.BENCH_STILL_IDLE_SECONDS ?? 15);
const listStillFrames = Boolean(process.env.BENCH_STILL_FRAMES);
/** Quiet windows of at most `quietSeconds`, at least four of them in a stretch. */
const quietMs = (stretchS: number) => Math.min(quietSeconds, stretchS / 4) * 1000;

const probe = `(() => {
  const p = { frames: [], longTasks: [], batches: 0, pageFrames: 0, changedFrames: 0, recording: true };
  window.__stay = p;
  ${stillProbe}
  // The page's own frame callbacks (a movie drawn on a canvas) change the screen without the DOM:
  // the frames they run in are counted as changed too. The probe's own go past the count.
  const raf = window.requestAnimationFrame.bind(window);
  let lastPageFrame = -1;
  // Frames that showed a change, each once however many batches of DOM changes it drew: a
  // change asks for the next frame (which it would have made anyway) to learn which one it is.
  let lastChanged = -1;
  let changePending = false;
  const countChanged = (t) => { if (t !== lastChanged) { lastChanged = t; p.changedFrames += 1; } };
  const changed = () => {
    if (changePending) return;
    changePending = true;
    raf((t) => { changePending = false; countChanged(t); });
  };
  window.requestAnimationFrame = (callback) => raf((t) => {
    if (t !== lastPageFrame) { lastPageFrame = t; p.pageFrames += 1; p.mark('pageFrames'); }
    countChanged(t);
    callback(t);
  });
  const requestAnimationFrame = raf;
  let last = 0;
  const frame = (t) => {
    if (!p.recording) { last = 0; return; }
    if (last) p.frames.push([t, t - last]);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  p.record = (on) => {
    const was = p.recording;
    p.recording = on;
    if (on && !was) requestAnimationFrame(frame);
  };
  const watch = () => new MutationObserver((records) => { p.batches += 1; p.markDom(records); changed(); })
    .observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  if (document.documentElement) watch(); else addEventListener('DOMContentLoaded', watch);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) p.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`;

type Probe = { frames: [number, number][]; longTasks: [number, number][] };
/**
 * What the probe saw from `at` on. It forgets everything it had, so its own records (a frame
 * every frame of the stay) are not counted as the page's heap after the stay.
 */
const since = (page: Page, at: number) =>
  page.evaluate((t) => {
    const p = (window as unknown as { __stay: Probe }).__stay;
    const seen = {
      frames: p.frames.filter(([s]) => s >= t).map(([, d]) => d),
      longTasks: p.longTasks.filter(([s]) => s >= t).map(([, d]) => d),
    };
    p.frames = [];
    p.longTasks = [];
    return seen;
  }, at);
const now = (page: Page) => page.evaluate(() => performance.now());

/** The page's running totals of main-thread task time (s) and style recalculations. */
async function mainThread(cdp: CDPSession): Promise<{ busyS: number; styles: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { busyS: of('TaskDuration'), styles: of('RecalcStyleCount') };
}

interface Quiet {
  seconds: number;
  busyS: number;
  styles: number;
  batches: number;
  changedFrames: number;
}

/**
 * Turns the probe's frame recording off and on every `windowMs` from now on, adding up the main
 * thread's figures over the windows in which it was off; `stop` ends the turns (recording on).
 */
function quietWindows(page: Page, cdp: CDPSession, windowMs: number): { stop: () => Promise<Quiet> } {
  const total: Quiet = { seconds: 0, busyS: 0, styles: 0, batches: 0, changedFrames: 0 };
  type Mark = { at: number; busyS: number; styles: number; batches: number; changedFrames: number };
  let from: Mark | null = null;
  // Batches of DOM changes and frames the page drew by script: what changed the screen; and the
  // frames those showed in.
  const changes = () =>
    page.evaluate(
      '({ batches: window.__stay.batches + window.__stay.pageFrames, changedFrames: window.__stay.changedFrames })',
    ) as Promise<{ batches: number; changedFrames: number }>;
  const mark = async (): Promise<Mark> => ({
    at: Date.now(),
    ...(await mainThread(cdp)),
    ...(await changes()),
  });
  const toggle = async () => {
    if (from === null) {
      await page.evaluate('window.__stay.record(false)');
      from = await mark();
    } else {
      const end = await mark();
      total.seconds += (end.at - from.at) / 1000;
      total.busyS += end.busyS - from.busyS;
      total.styles += end.styles - from.styles;
      total.batches += end.batches - from.batches;
      total.changedFrames += end.changedFrames - from.changedFrames;
      from = null;
      await page.evaluate('window.__stay.record(true)');
    }
  };
  let turning = toggle();
  const timer = setInterval(() => void (turning = turning.then(toggle)), windowMs);
  return {
    stop: async () => {
      clearInterval(timer);
      await turning;
      if (from !== null) await toggle();
      return total;
    },
  };
}

async function liveHeap(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return { heap: usedSize, nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? NaN };
}

/**
 * Bytes of the live heap that are the engine's compiled code (bytecode, optimised code and what
 * they hang on), from a heap snapshot: code the engine compiles as the stay's paths grow hot is
 * part of the heap after, yet it is no data the page keeps. The snapshot is written to `keep`
 * when given.
 */
async function compiledCode(cdp: CDPSession, keep?: string): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  if (keep) writeFileSync(keep, chunks.join(''));
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + type] === code) bytes += snapshot.nodes[i + size]!;
  }
  return bytes;
}

const linkData = (id: string) => Buffer.from(JSON.stringify(id)).toString('base64url');

async function main(): Promise<void> {
  if (snapshotDir) mkdirSync(snapshotDir, { recursive: true });
  const { dir: appOut, own } = await benchApp('room-stay-bench');
  const server = await startDevServer({ port: 0, staticDir: appOut });
  const gift = server.ctx.state.fixture<RoomsFixture>('rooms').gifts['1']![0]! as unknown as RoomGift;
  const browser = await launchBenchBrowser();
  try {
    const context = await signedInContext(browser, server.url);
    await context.grantPermissions(['microphone']);
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    await page.goto(`${server.url}/deeplink?data=room_${linkData(roomId)}`);
    await page.getByTestId('room_screen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(6_000); // the room's own start-up work settles first

    const karim = await karimInRoom(server, roomId);
    const sig = karim.sig;

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // One line, one gift and one seat change before anything is measured: what the first of each
    // costs once (its code compiled, the gift's movie decoded) is not growth of a long stay. The
    // heap they took is reported beside the stay's.
    const fresh = await liveHeap(cdp);
    await sig('rtc-msg', { msg: 'before the stay' });
    await karim.sendGift(gift);
    await sig('props/set', { room: roomId, props: { '3': '1002' } });
    await page.waitForTimeout(2_000);
    await sig('props/delete', { room: roomId, keys: ['3'] });
    const show = page.getByTestId('gift_svga');
    await show.waitFor({ state: 'attached', timeout: 10_000 });
    await show.waitFor({ state: 'detached', timeout: 20_000 });
    await page.waitForTimeout(2_000);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const idleFrom = await now(page);
    const idleQuiet = quietWindows(page, cdp, quietMs(idleSeconds));
    await page.waitForTimeout(idleSeconds * 1000);
    const idleStill = await idleQuiet.stop();
    const idle = await since(page, idleFrom);
    const before = await liveHeap(cdp);
    const codeBefore = await compiledCode(cdp, snapshotDir && path.join(snapshotDir, 'before.heapsnapshot'));

    // Every step of a stretch of `seconds` at its time, in one timeline, at the stay's rates.
    type Step = { at: number; kind: string; run: () => Promise<void> };
    const stepsOf = (seconds: number, name: string) => {
      const steps: Step[] = [];
      const share = seconds / staySeconds;
      const spread = (kind: string, n: number, make: (i: number) => () => Promise<void>) => {
        for (let i = 0; i < n; i += 1)
          steps.push({ at: ((i + 0.5) * seconds * 1000) / n, kind, run: make(i) });
      };
      const of = (n: number) => Math.round(n * share);
      spread('line', of(counts.lines), (i) => () => sig('rtc-msg', { msg: `line ${i + 1} of the ${name}` }));
      spread('gift', of(counts.gifts), () => () => karim.sendGift(gift));
      // Karim takes seat 3 and leaves it again, in turns.
      spread(
        'seat',
        of(counts.seats),
        (i) => () =>
          i % 2 === 0
            ? sig('props/set', { room: roomId, props: { '3': '1002' } })
            : sig('props/delete', { room: roomId, keys: ['3'] }),
      );
      // A member who stays joined says so again now and then.
      spread('join', Math.ceil(seconds / 20), () => () => sig('join', {}));
      return steps.sort((a, b) => a.at - b.at);
    };
    /** Sends `steps` at their times from now, then waits out `seconds` and `after` ms more. */
    const runSteps = async (steps: Step[], seconds: number, after: number) => {
      const from = await now(page);
      const started = Date.now();
      const sentSteps: SentStep[] = [];
      for (const step of steps) {
        const wait = started + step.at - Date.now();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        sentSteps.push({ kind: step.kind, at: from + Date.now() - started });
        await step.run();
      }
      await page.waitForTimeout(Math.max(0, started + seconds * 1000 - Date.now()) + after);
      return sentSteps;
    };
    const steps = stepsOf(staySeconds, 'stay');

    const stopTrace = traceLongTasks ? await startLongTaskTrace(cdp) : undefined;
    if (profileFile && !stopTrace) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    const stayFrom = await now(page);
    const stayQuiet = quietWindows(page, cdp, quietMs(staySeconds));
    const sentSteps = await runSteps(steps, staySeconds, 3_000);
    const stayEnd = await now(page);
    const stayStill = await stayQuiet.stop();
    const stay = await since(page, stayFrom);
    if (stopTrace) {
      const profile = await stopTrace(sentSteps, stayEnd);
      if (profileFile) writeFileSync(profileFile, JSON.stringify(profile));
    } else if (profileFile) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      writeFileSync(profileFile, JSON.stringify(profile));
    }
    const after = await liveHeap(cdp);
    const codeAfter = await compiledCode(cdp, snapshotDir && path.join(snapshotDir, 'after.heapsnapshot'));
    const lines = await page
      .getByTestId('room_screen')
      .getByText(/^line \d+ of the stay$/)
      .count();

    // The traced stretches, the idle room's and one with all the stay's kinds of events at its
    // rates: every frame of them classified, see stillFrames.ts. The probe asks for no frames.
    await page.evaluate('window.__stay.record(false)');
    const traced = async (seconds: number, tracedSteps: Step[]): Promise<StillFrames> => {
      await page.evaluate('window.__stay.tracing = true');
      const stop = await startStillTrace(cdp);
      const sent = await runSteps(tracedSteps, seconds, tracedSteps.length > 0 ? 3_000 : 0);
      return stop(
        () =>
          page.evaluate(() => {
            const p = (window as unknown as { __stay: { tracing: boolean; marks: ProbeMarks } }).__stay;
            p.tracing = false;
            const marks = p.marks;
            p.marks = { dom: [], pageFrames: [], scrolls: [], edges: [], moving: [] };
            return marks;
          }),
        sent,
      );
    };
    const idleTraced = await traced(stillIdleSeconds, []);
    const stayTraced = await traced(stillSeconds, stepsOf(stillSeconds, 'traced stretch'));
    await context.close();

    const mib = (b: number) => (b / 1024 / 1024).toFixed(1);
    const idleP95 = percentile(idle.frames.slice(1), 95);
    const stayP95 = percentile(stay.frames, 95);
    console.log(
      `idle room (${idleSeconds} s): p95 frame ${idleP95.toFixed(1)} ms, ${idle.longTasks.length} long tasks; heap ${mib(before.heap)} MiB, ${before.nodes} nodes (${mib(fresh.heap)} MiB, ${fresh.nodes} nodes before the first line, gift and seat change)`,
    );
    console.log(
      `stay (${staySeconds} s: ${counts.lines} lines, ${counts.gifts} gifts, ${counts.seats} seat changes): p95 frame ${stayP95.toFixed(1)} ms, ${stay.longTasks.length} long tasks totalling ${(stay.longTasks.reduce((a, b) => a + b, 0) / 1000).toFixed(1)} s (longest ${Math.max(0, ...stay.longTasks).toFixed(0)} ms); heap ${mib(after.heap)} MiB, ${after.nodes} nodes; ${lines} of the lines in the page`,
    );
    console.log(
      `heap growth over the stay ${mib(after.heap - before.heap)} MiB, of which the engine's compiled code ${mib(codeAfter - codeBefore)} MiB (${mib(codeBefore)} → ${mib(codeAfter)} MiB); after / before ${(after.heap / before.heap).toFixed(4)} (${after.heap} / ${before.heap} bytes), compiled code apart ${((after.heap - codeAfter) / (before.heap - codeBefore)).toFixed(4)}`,
    );
    const share = (q: Quiet) => q.busyS / q.seconds;
    const stillStyles = (q: Quiet) => Math.max(0, q.styles - q.batches);
    // Batches drawn in one frame take one pass between them, so a stay with many batches can hide
    // passes of still frames behind them: beside it, the passes beyond one for each frame that
    // showed a change (a pass a script forces between two batches counts against it too).
    const beyondChangedFrames = (q: Quiet) => q.styles - q.changedFrames;
    console.log(
      `quiet windows of the stay (${stayStill.seconds.toFixed(0)} s, no frames asked for): main thread busy ${stayStill.busyS.toFixed(1)} s (${(100 * share(stayStill)).toFixed(1)} %), ${stayStill.styles} style recalculations for ${stayStill.batches} batches of DOM changes and frames drawn by script; of the idle stretch (${idleStill.seconds.toFixed(0)} s): busy ${idleStill.busyS.toFixed(2)} s (${(100 * share(idleStill)).toFixed(1)} %), ${idleStill.styles} recalculations for ${idleStill.batches} batches`,
    );
    reportRatio(`long room stay: main thread busy share / 10 % (${cpu}× CPU)`, share(stayStill) / 0.1, '≤ 1');
    // The aim is read frame by frame in the traced stretches below; these are no count of frames.
    reportRatio(
      `long room stay: style recalculations beyond one a batch of DOM changes (${cpu}× CPU)`,
      stillStyles(stayStill),
      null,
    );
    reportRatio(
      `long room stay: style recalculations beyond one a batch of DOM changes, idle room (${cpu}× CPU)`,
      stillStyles(idleStill),
      null,
    );
    console.log(
      `frames that showed a change in the quiet windows: the stay ${stayStill.changedFrames}, the idle stretch ${idleStill.changedFrames}`,
    );
    reportRatio(
      `long room stay: style recalculations beyond one a frame that showed a change (${cpu}× CPU)`,
      beyondChangedFrames(stayStill),
      null,
    );
    reportRatio(
      `long room stay: style recalculations beyond one a frame that showed a change, idle room (${cpu}× CPU)`,
      beyondChangedFrames(idleStill),
      null,
    );
    const stillLine = (name: string, seconds: number, f: StillFrames) =>
      console.log(
        `${name} traced (${seconds} s): ${f.frames} frames rendered, ${f.changedFrames} of them showed a change; ${f.passes} style recalculations, ${f.stillPasses} of them in ${f.stillFrames} frames where nothing on screen changed`,
      );
    stillLine('the stay', stillSeconds, stayTraced);
    stillLine('the idle room', stillIdleSeconds, idleTraced);
    if (listStillFrames)
      for (const [name, f] of [
        ['the stay', stayTraced],
        ['the idle room', idleTraced],
      ] as const) {
        console.log(`frames where nothing on screen changed with a style recalculation, ${name}:`);
        for (const line of f.listing) console.log(`  ${line}`);
      }
    reportRatio(
      `long room stay: style recalculations in frames where nothing on screen changed (${cpu}× CPU)`,
      stayTraced.stillPasses,
      '≤ 0',
    );
    reportRatio(
      `long room stay: style recalculations in frames where nothing on screen changed, idle room (${cpu}× CPU)`,
      idleTraced.stillPasses,
      '≤ 0',
    );
    reportRatio(`long room stay: p95 frame / idle room (${cpu}× CPU)`, stayP95 / idleP95, '≤ 1.5');
    reportRatio(`long room stay: long tasks / 10 (${cpu}× CPU)`, stay.longTasks.length / 10, '≤ 1');
    reportRatio(`long room stay: live heap after / before`, after.heap / before.heap, '≤ 1.1');
    // The same, without the code the engine compiled for the stay's hot paths: what the page keeps.
    reportRatio(
      `long room stay: live heap after / before, compiled code apart`,
      (after.heap - codeAfter) / (before.heap - codeBefore),
      null,
    );
    reportRatio(`long room stay: DOM nodes after / before`, after.nodes / before.nodes, null);
  } finally {
    await browser.close();
    await server.close();
    if (own) removeDir(appOut);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
