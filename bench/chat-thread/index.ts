// Amira's thread with Karim in the built app, 500 mixed messages (texts, pictures, voices, videos,
// shared reels, replies and reactions) wheeled from the newest to the oldest while Karim sends 10
// a second, against the same wheel turns over the same page with an empty thread and no arrivals,
// in one browser and run: the p95 frame interval (rAF), the long tasks, and the JS heap after the
// wheel (garbage collected) against before it. At 4× CPU by default (BENCH_CPU);
// BENCH_CHAT_SECONDS caps the wheeling (60 s); BENCH_APP_DIR measures a build made elsewhere;
// BENCH_THREAD_PROFILE=1 also prints where the main thread's time went in the full thread's wheel.
import { cpus, loadavg } from 'node:os';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { startDevServer, type RunningDevServer as DevServer } from '../../devserver/server';
import { chatStore, deliver } from '../../devserver/routes/chat';
import { signedInContext } from '../startup/layout';
import { percentile, reportRatio } from '../lib/ratios';
import { removeDir } from '../lib/runDirs';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';
import { startWhereTime } from './whereTime';

const cpu = Number(process.env.BENCH_CPU ?? 4);
const capSeconds = Number(process.env.BENCH_CHAT_SECONDS ?? 60);
const count = 500;
const amira = 1001;
const karim = 1002;

const probe = `(() => {
  const p = { frames: [], longTasks: [] };
  window.__thread = p;
  let last = performance.now();
  const frame = (t) => { p.frames.push(t - last); last = t; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => { for (const e of list.getEntries()) p.longTasks.push(e.duration); })
    .observe({ type: 'longtask' });
})()`;

const list = '[data-testid="thread_list"]';

/**
 * Whether the list shows its oldest message, and how many messages it holds: a virtual list
 * tells the number in `data-count` and keeps only some rows in the page; a list that draws every
 * row and runs bottom-up (its oldest at the far end of a reversed column) is read as it is.
 */
const readList = (el: HTMLElement): ListRead => {
  const reversed = getComputedStyle(el).flexDirection === 'column-reverse';
  return {
    atTop: reversed ? el.scrollHeight - el.clientHeight + el.scrollTop <= 2 : el.scrollTop <= 2,
    loaded: Number(el.dataset.count ?? el.querySelectorAll(':scope > li').length),
    inPage: el.querySelectorAll('li').length,
  };
};

interface ListRead {
  atTop: boolean;
  loaded: number;
  inPage: number;
}

/** The five kinds the cards draw, in turn, with a reply and a reaction now and then. */
function seedThread(server: DevServer, size: number): void {
  const store = chatStore(server.ctx);
  const conversation = store.conversations.find(
    (c) => c.members.includes(amira) && c.members.includes(karim),
  )!;
  const start = Date.now() - size * 60_000;
  const album = (file: string, type: string, extra: object = {}) => [
    { id: 1, user_id: karim, file, type, ...extra },
  ];
  conversation.messages = Array.from({ length: size }, (_, i) => {
    const from = i % 3 === 0 ? amira : karim;
    const kind = i % 5;
    return {
      id: 50_000 + i,
      seq: i + 1,
      user_id: from,
      chat_room_id: conversation.id,
      status: 'seen',
      type: ['message', 'img', 'voice', 'video', 'img'][kind]!,
      message: kind === 0 ? `Message ${i + 1} of the long thread` : kind === 4 ? `reel:share:${karim}:1` : '',
      created_at: new Date(start + i * 60_000).toISOString().slice(0, 19).replace('T', ' '),
      sender_deleted: false,
      receiver_deleted: false,
      albums:
        kind === 1
          ? album('chat/beach.jpg', 'image', { width: 360, height: 240 })
          : kind === 2
            ? album(i % 2 ? 'chat/tone-a.ogg' : 'chat/tone-b.ogg', 'voice', { duration: '2' })
            : kind === 3
              ? album('chat/clip.webm', 'video', { duration: '3' })
              : kind === 4
                ? album('chat/reel.jpg', 'image')
                : [],
      reacts:
        i % 7 === 0
          ? [
              {
                id: 70_000 + i,
                user: { id: amira, name: 'Amira', img: '', has_color_name: false },
                react: 'love',
              },
            ]
          : [],
      replay: null,
    };
  });
  conversation.nextSeq = size + 1;
}

interface Wheeled {
  p95Ms: number;
  /** The share of frames longer than one display frame (over 20 ms), and the mean frame. */
  lateShare: number;
  meanMs: number;
  /** The main thread's busy time over the wheel, in seconds. */
  busySeconds: number;
  longTasks: number[];
  turns: number;
  heapBefore: number;
  heapAfter: number;
}

async function heap(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** The renderer main thread's task time so far, in seconds. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function wheel(
  context: BrowserContext,
  page: Page,
  server: DevServer,
  turns: number | null,
  arrivals: boolean,
): Promise<Wheeled> {
  const box = await page.locator(list).boundingBox();
  if (!box) throw new Error('the thread is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const heapBefore = await heap(context, page);
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Performance.enable');
  const busyBefore = await taskSeconds(cdp);
  await page.evaluate(probe);
  const profiling = arrivals && !!process.env.BENCH_THREAD_PROFILE;
  const stopProfile = profiling ? await startWhereTime(cdp) : null;
  // The requests the page makes meanwhile, by path.
  const asked = new Map<string, number>();
  const onRequest = (r: { url(): string }) => {
    const { pathname } = new URL(r.url());
    if (!/\.(js|css|png|jpe?g|webp|svg|ogg|webm|woff2?)$/.test(pathname))
      asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
  };
  if (profiling) page.on('request', onRequest);
  let sent = 0;
  const arriving = arrivals
    ? setInterval(() => {
        sent += 1;
        deliver(server.ctx, chatStore(server.ctx), karim, amira, { message: `Arriving ${sent}` });
      }, 100)
    : null;
  const until = Date.now() + capSeconds * 1000;
  let done = 0;
  try {
    for (;;) {
      if (turns !== null ? done >= turns : Date.now() > until) break;
      // The list runs bottom-up: wheeling up reads older messages and pages them in.
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(16);
      done += 1;
      if (turns === null && done % 20 === 0) {
        const { atTop, loaded } = await page.locator(list).evaluate(readList);
        if (atTop && loaded >= count) break;
      }
    }
  } finally {
    if (arriving) clearInterval(arriving);
  }
  const seen = (await page.evaluate('window.__thread')) as { frames: number[]; longTasks: number[] };
  const busySeconds = (await taskSeconds(cdp)) - busyBefore;
  await stopProfile?.();
  if (profiling) {
    page.off('request', onRequest);
    const list = [...asked].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(`requests meanwhile: ${list.map(([p, n]) => `${p} ×${n}`).join(', ')}`);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const frames = seen.frames.slice(1);
  return {
    p95Ms: percentile(frames, 95),
    // The p95 moves in whole display frames; these two move with every frame saved or lost.
    lateShare: frames.filter((ms) => ms > 20).length / Math.max(1, frames.length),
    meanMs: frames.reduce((sum, ms) => sum + ms, 0) / Math.max(1, frames.length),
    busySeconds,
    longTasks: seen.longTasks,
    turns: done,
    heapBefore,
    heapAfter: await heap(context, page),
  };
}

/** The thread through Karim's profile and its Say Hi, which opens even an empty conversation. */
async function openThread(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${url}/deeplink?data=profile_${karim}`);
  await page.getByTestId('profile_say_hi').click({ timeout: 60_000 });
  await page.locator(list).waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2_000);
  return page;
}

async function main(): Promise<void> {
  const { dir: appOut, own } = await benchApp('chat-thread-bench');
  const server = await startDevServer({ port: 0, staticDir: appOut });
  const browser = await launchBenchBrowser();
  try {
    const context = await signedInContext(browser, server.url);
    seedThread(server, count);
    const thread = await openThread(context, server.url);
    // The frames move with what else the machine runs: the load is printed beside them.
    const loadBefore = loadavg()[0]!;
    const full = await wheel(context, thread, server, null, true);
    const { loaded: rows, inPage } = await thread.locator(list).evaluate(readList);
    await thread.close();
    seedThread(server, 0);
    const empty = await wheel(context, await openThread(context, server.url), server, full.turns, false);
    await context.close();

    const loadAfter = loadavg()[0]!;
    const mb = (bytes: number) => (bytes / 1_048_576).toFixed(1);
    console.log(
      `machine load over the run: ${loadBefore.toFixed(1)} → ${loadAfter.toFixed(1)} (1-minute average, ${cpus().length} cores)`,
    );
    console.log(
      `thread of ${count} + 10/s: ${rows} messages at the end (${inPage} rows in the page), p95 frame ${full.p95Ms.toFixed(1)} ms over ${full.turns} wheel turns (${(full.lateShare * 100).toFixed(1)} % of frames over 20 ms, mean ${full.meanMs.toFixed(1)} ms, main thread busy ${full.busySeconds.toFixed(1)} s), ${full.longTasks.length} long tasks, heap ${mb(full.heapBefore)} → ${mb(full.heapAfter)} MB`,
    );
    console.log(
      `empty thread: p95 frame ${empty.p95Ms.toFixed(1)} ms (${(empty.lateShare * 100).toFixed(1)} % over 20 ms, mean ${empty.meanMs.toFixed(1)} ms, busy ${empty.busySeconds.toFixed(1)} s), ${empty.longTasks.length} long tasks, heap ${mb(empty.heapBefore)} → ${mb(empty.heapAfter)} MB`,
    );
    reportRatio(
      `chat thread of ${count} mixed + 10/s wheeled to its start: p95 frame / empty thread (${cpu}× CPU)`,
      full.p95Ms / empty.p95Ms,
      '≤ 1.5',
    );
    reportRatio(
      `chat thread of ${count} mixed + 10/s: long tasks (${cpu}× CPU)`,
      full.longTasks.length,
      '≤ 0',
    );
    reportRatio(
      `chat thread of ${count} mixed + 10/s: heap after / before`,
      full.heapAfter / full.heapBefore,
      null,
    );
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
