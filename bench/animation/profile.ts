// What the room screen's long tasks run, at 4× CPU (BENCH_CPU): the room alone over its 30 s
// tick, the first alpha and SVGA gifts, and a lucky win's celebration (BENCH_STYLE picks it:
// strip33 or tornado). The page's main thread is traced for its tasks of 50 ms and more, and
// sampled meanwhile; each long task is printed with the functions its samples spent most in.
// Not part of `npm run bench`: run it as `npx tsx bench/animation/profile.ts`, under the bench lock.
import { chromium, type CDPSession } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import type { RoomsFixture } from '../../devserver/routes/rooms';
import { realtimeHub } from '../../devserver/realtime/hubRegistry';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { makeBenchFixtures } from '../../scripts/fixtures/makeAnimationFixtures';
import { benchApp } from '../lib/benchApp';
import { karimInRoom } from '../lib/roomMember';
import { removeDir, runMediaDir } from '../lib/runDirs';
import { linkData, signIn } from './roomScreen';

const cpu = Number(process.env.BENCH_CPU ?? 4);
const style = process.env.BENCH_STYLE ?? 'strip33';
const roomId = '55';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    parent?: number;
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Traces the page's tasks and samples its script until `stop` is called. */
async function record(cdp: CDPSession) {
  // Only the long tasks and the thread names are kept: a trace of minutes is large.
  const tasks: TraceEvent[] = [];
  const threads = new Map<string, string>();
  const collect = (e: { value: object[] }) => {
    for (const ev of e.value as TraceEvent[]) {
      if (ev.ph === 'M' && ev.name === 'thread_name') threads.set(`${ev.pid}:${ev.tid}`, ev.args?.name ?? '');
      else if (ev.ph === 'X' && ev.name === 'RunTask' && (ev.dur ?? 0) >= 50_000) tasks.push(ev);
    }
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline',
    transferMode: 'ReportEvents',
  } as never);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  return async (label: string) => {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    const main = tasks.filter((t) => threads.get(`${t.pid}:${t.tid}`) === 'CrRendererMain');
    report(label, main, profile);
  };
}

function report(label: string, tasks: TraceEvent[], profile: CpuProfile) {
  console.log(`\n== ${label}: ${tasks.length} long tasks on the page's thread`);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  const at: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) at.push((t += d));
  const name = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
  };
  for (const task of tasks) {
    const from = task.ts;
    const to = task.ts + task.dur!;
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let sampled = 0;
    profile.samples.forEach((id, i) => {
      if (at[i]! < from || at[i]! > to) return;
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      sampled += ms;
      self.set(name(id), (self.get(name(id)) ?? 0) + ms);
      const seen = new Set<string>();
      for (let n: number | undefined = id; n !== undefined; n = byId.get(n)!.parent) {
        const key = name(n);
        if (seen.has(key)) continue;
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + ms);
      }
    });
    const top = (m: Map<string, number>, k: number) =>
      [...m]
        .filter(([key]) => !key.startsWith('(root)') && !key.startsWith('(program)'))
        .sort((a, b) => b[1] - a[1])
        .slice(0, k)
        .map(([key, ms]) => `${ms.toFixed(0).padStart(4)} ms ${key}`);
    console.log(
      `-- task at ${((from - profile.startTime) / 1e6).toFixed(1)} s, ${(task.dur! / 1000).toFixed(0)} ms (${sampled.toFixed(0)} ms sampled)`,
    );
    console.log('   self:  ' + top(self, 8).join('\n          '));
    console.log('   total: ' + top(total, 14).join('\n          '));
  }
}

const media = runMediaDir('anim-profile');
makeBenchFixtures(media.dir);
const { dir, own } = await benchApp('anim-profile');
const server = await startDevServer({ port: 0, staticDir: dir });
const config = server.ctx.state.fixture<{ values: Record<string, unknown> }>('appConfig');
Object.assign(config.values, { bigwin_style: style, 'luckyfx.on': true });
const catalogue = server.ctx.state.fixture<RoomsFixture>('rooms').gifts;
const template = catalogue['1']![0]!;
const gifts = [
  { id: 9902, name: 'Bench alpha', show_img: `${media.name}/big_alpha_left.mp4`, image_type: 'alpha' },
  { id: 9901, name: 'Bench SVGA', show_img: `${media.name}/big.svga`, image_type: 'svga' },
];
catalogue['1']!.push(...gifts.map((g) => ({ ...template, ...g, price: 1, img: template.img })));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    permissions: ['microphone'],
  });
  const page = await context.newPage();
  await signIn(page, server.url);
  await page.goto(`${server.url}/deeplink?data=room_${linkData(roomId)}`);
  await page.getByTestId('room_screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(6_000);
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const karim = await karimInRoom(server, roomId);

  let stop = await record(cdp);
  await page.waitForTimeout(Number(process.env.BENCH_IDLE_S ?? 35) * 1000);
  await stop('the room alone');

  for (const gift of gifts) {
    stop = await record(cdp);
    await karim.sendGift({ ...gift, img: template.img, price: 1 });
    await page.waitForTimeout(8_000);
    await stop(`the first ${gift.image_type} gift`);
  }

  stop = await record(cdp);
  realtimeHub(server.ctx).publish(
    [`private-sig-${roomId}`],
    'room_lucky',
    JSON.stringify({
      room: roomId,
      sender_id: 1003,
      sender_name: 'Sender 1003',
      sender_img: 'avatars/karim.png',
      gift_image: 'gifts/clover.png',
      gift_name: 'Lucky clover',
      receiver_name: 'Amira',
      receivers_ids: ['1001'],
      position: [0],
      gift_num: 1,
      total_price: 10,
      total_user_win: 1500,
      cashback_percentage: 150,
      show_banner: true,
      throws: 1,
      combo: [],
    }),
  );
  await page.waitForTimeout(6_000);
  await stop(`a ×150 win (${style})`);
} finally {
  await browser.close();
  await server.close();
  removeDir(media.dir);
  if (own) removeDir(dir);
}
