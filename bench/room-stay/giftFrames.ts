// Where one gift's style passes go: Amira in room 55 (as the stay bench has her), Karim sends a
// few gifts BENCH_GIFT_GAP seconds apart (10 by default, BENCH_GIFTS of them, 3 by default), the
// page traced with style-invalidation tracking meanwhile, and the probe asking for no frames.
// Printed per gift, from the send to a few seconds after its show's end: every style pass of the
// page's main thread with what invalidated it, the page's DOM batches (what changed) and the
// frames the page's own callbacks ran in, on one clock. Run with `npx tsx bench/room-stay/giftFrames.ts`
// (BENCH_APP_DIR for a build made elsewhere; BENCH_TRACE=<file> keeps the trace and the page's
// records). BENCH_INSTEAD=<script> runs that script on the page in place of each gift, to see what
// any change of the page costs beside it (a box put into the gift layer and taken away again, say);
// BENCH_FIRST=<script> runs once on the page before them, to see what the room costs without
// something (its paused animations cancelled, say); BENCH_TRACE_CATEGORIES adds trace categories.
// Not a ratio: a reading aid for the stay's still frames.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import type { RoomsFixture } from '../../devserver/routes/rooms';
import { signedInContext } from '../startup/layout';
import { removeDir } from '../lib/runDirs';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';
import { karimInRoom, type RoomGift } from '../lib/roomMember';
import { startTrace, timelineCategories, type TraceEvent } from '../lib/trace';

const cpu = Number(process.env.BENCH_CPU ?? 4);
const gifts = Number(process.env.BENCH_GIFTS ?? 3);
const gapS = Number(process.env.BENCH_GIFT_GAP ?? 10);
const roomId = '55';
const anchorLabel = 'gift-frames-anchor';

const probe = `(() => {
  const p = { batches: [], pageFrames: [] };
  window.__gf = p;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => raf((t) => {
    p.pageFrames.push(performance.now());
    callback(t);
  });
  const name = (n) => {
    if (!n || n.nodeType !== 1) return n ? n.nodeName : '?';
    const id = n.getAttribute('data-testid');
    const cls = typeof n.className === 'string' ? n.className.split(' ')[0] : '';
    return n.localName + (id ? '[' + id + ']' : '') + (cls ? '.' + cls.slice(0, 40) : '');
  };
  const watch = () => new MutationObserver((records) => {
    const what = new Set();
    for (const r of records) {
      if (r.type === 'attributes') what.add('attr ' + r.attributeName + ' ' + name(r.target));
      else if (r.type === 'characterData') what.add('text in ' + name(r.target.parentNode));
      else {
        for (const a of r.addedNodes) what.add('+' + name(a) + ' in ' + name(r.target));
        for (const a of r.removedNodes) what.add('-' + name(a) + ' in ' + name(r.target));
      }
    }
    p.batches.push([performance.now(), [...what].slice(0, 6).join('; ')]);
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  if (document.documentElement) watch(); else addEventListener('DOMContentLoaded', watch);
})()`;

const linkData = (id: string) => Buffer.from(JSON.stringify(id)).toString('base64url');

async function main(): Promise<void> {
  const { dir: appOut, own } = await benchApp('gift-frames-bench');
  const server = await startDevServer({ port: 0, staticDir: appOut });
  // BENCH_GIFT_ID picks another of the fixture's gifts (an MP4 or a VAP one, say).
  const giftId = Number(process.env.BENCH_GIFT_ID ?? 11);
  const gift = Object.values(server.ctx.state.fixture<RoomsFixture>('rooms').gifts)
    .flat()
    .find((g) => Number((g as unknown as RoomGift).id) === giftId) as unknown as RoomGift;
  const browser = await launchBenchBrowser();
  try {
    const context = await signedInContext(browser, server.url);
    await context.grantPermissions(['microphone']);
    await context.addInitScript({ content: probe });
    const page: Page = await context.newPage();
    await page.goto(`${server.url}/deeplink?data=room_${linkData(roomId)}`);
    await page.getByTestId('room_screen').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(6_000);
    const karim = await karimInRoom(server, roomId);
    const cdp = await context.newCDPSession(page);
    // One gift first: its code and movie are a one-time cost.
    await karim.sendGift(gift);
    const show = page.getByTestId(`gift_${gift.image_type}`);
    await show.waitFor({ state: 'attached', timeout: 10_000 });
    await show.waitFor({ state: 'detached', timeout: 20_000 });
    await page.waitForTimeout(2_000);
    if (process.env.BENCH_FIRST) await page.evaluate(process.env.BENCH_FIRST);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.waitForTimeout(2_000);
    const stop = await startTrace(
      cdp,
      [
        timelineCategories,
        'disabled-by-default-devtools.timeline.invalidationTracking',
        'disabled-by-default-devtools.timeline.frame',
        ...(process.env.BENCH_TRACE_CATEGORIES ? [process.env.BENCH_TRACE_CATEGORIES] : []),
      ].join(','),
    );
    const anchor = (await cdp.send('Runtime.evaluate', {
      expression: `console.timeStamp(${JSON.stringify(anchorLabel)}), performance.now()`,
      returnByValue: true,
    })) as { result: { value: number } };
    const sends: number[] = [];
    await page.waitForTimeout(1_000);
    for (let i = 0; i < gifts; i += 1) {
      sends.push((await page.evaluate(() => performance.now())) as number);
      if (process.env.BENCH_INSTEAD) await page.evaluate(process.env.BENCH_INSTEAD);
      else await karim.sendGift(gift);
      await page.waitForTimeout(gapS * 1000);
    }
    const seen = (await page.evaluate(
      '({ batches: window.__gf.batches, pageFrames: window.__gf.pageFrames })',
    )) as {
      batches: [number, string][];
      pageFrames: number[];
    };
    const events = await stop();
    if (process.env.BENCH_TRACE)
      writeFileSync(
        process.env.BENCH_TRACE,
        JSON.stringify({ traceEvents: events, anchorPage: anchor.result.value, sends, seen }),
      );
    await context.close();
    report(events, anchor.result.value, sends, seen);
  } finally {
    await browser.close();
    await server.close();
    if (own) removeDir(appOut);
  }
}

function report(
  events: TraceEvent[],
  anchorPage: number,
  sends: number[],
  seen: { batches: [number, string][]; pageFrames: number[] },
) {
  const anchor = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === anchorLabel);
  if (!anchor) throw new Error('no anchor in the trace');
  const main = `${anchor.pid}:${anchor.tid}`;
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main).sort((a, b) => a.ts - b.ts);
  const page = (ts: number) => (ts - anchor.ts) / 1000 + anchorPage;
  type Row = { at: number; text: string };
  const rows: Row[] = [];
  let pending: string[] = [];
  const describe = (d: Record<string, unknown>) =>
    [d.reason, d.nodeName, d.changedClass, d.changedAttribute, d.changedId, d.changedPseudo, d.extraData]
      .filter((x) => x !== undefined && x !== '')
      .map(String)
      .join(' ');
  for (const e of onMain) {
    const d = e.args?.data ?? {};
    if (e.name === 'StyleRecalcInvalidationTracking' || e.name === 'StyleInvalidatorInvalidationTracking') {
      if (pending.length < 8)
        pending.push(`${e.name === 'StyleRecalcInvalidationTracking' ? 'R' : 'I'}: ${describe(d)}`);
    } else if (e.name === 'ScheduleStyleRecalculation') {
      if (pending.length < 8) pending.push('scheduled');
    } else if (e.name === 'UpdateLayoutTree' && e.ph === 'X') {
      const count =
        (e.args as { elementCount?: number } | undefined)?.elementCount ??
        (d.elementCount as number | undefined);
      rows.push({
        at: page(e.ts),
        text: `STYLE ${((e.dur ?? 0) / 1000).toFixed(1)} ms${count !== undefined ? `, ${count} els` : ''}${pending.length ? ` <- ${[...new Set(pending)].join(' | ')}` : ' <- (nothing tracked: an animation tick?)'}`,
      });
      pending = [];
    } else if (e.name === 'BeginMainThreadFrame') {
      rows.push({ at: page(e.ts), text: 'main frame' });
    }
  }
  for (const [at, what] of seen.batches) rows.push({ at, text: `DOM ${what}` });
  for (const at of seen.pageFrames) rows.push({ at, text: 'page rAF' });
  rows.sort((a, b) => a.at - b.at);
  for (const [i, from] of sends.entries()) {
    const to = sends[i + 1] ?? from + gapS * 1000;
    const here = rows.filter((r) => r.at >= from && r.at < to);
    const styles = here.filter((r) => r.text.startsWith('STYLE')).length;
    const batches = here.filter((r) => r.text.startsWith('DOM')).length;
    const rafs = here.filter((r) => r.text === 'page rAF').length;
    console.log(`\n== gift ${i + 1}: ${styles} style passes, ${batches} DOM batches, ${rafs} page rAF`);
    let lastRaf = -1;
    let rafRun = 0;
    const flush = () => {
      if (rafRun > 0) console.log(`   … ${rafRun} page rAF`);
      rafRun = 0;
    };
    for (const r of here) {
      if (r.text === 'page rAF') {
        rafRun += 1;
        lastRaf = r.at;
        continue;
      }
      if (r.text === 'main frame' && r.at - lastRaf < 40) continue;
      flush();
      console.log(`${(r.at - from).toFixed(0).padStart(6)} ms  ${r.text}`);
    }
    flush();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
