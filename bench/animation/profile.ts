// What the room screen's long tasks run, at 4× CPU (BENCH_CPU): the room alone over its 30 s
// tick, the first alpha and SVGA gifts, and a lucky win's celebration (BENCH_STYLE picks it:
// strip33 or tornado). The page's script is sampled meanwhile, and each long task the page saw is
// printed with the functions its samples spent most in.
// Not part of `npm run bench`: run it as `npx tsx bench/animation/profile.ts`, under the bench lock.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import type { RoomsFixture } from '../../devserver/routes/rooms';
import { chromiumPath } from '../../scripts/lib/chromiumPath';
import { makeBenchFixtures } from '../../scripts/fixtures/makeAnimationFixtures';
import { benchApp } from '../lib/benchApp';
import { karimInRoom } from '../lib/roomMember';
import { removeDir, runMediaDir } from '../lib/runDirs';
import { luckyWins } from './luckyCelebrations';
import { amiraInRoom } from './roomScreen';
import { type CpuProfile } from '../lib/trace';

const cpu = Number(process.env.BENCH_CPU ?? 4);
const style = process.env.BENCH_STYLE ?? 'strip33';
const roomId = '55';

/** Samples the page's script until the returned stop is called, then reports its long tasks. */
async function record(page: Page, cdp: CDPSession) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  // The page's clock at the profile's start, to place its long tasks among the samples.
  const pageFrom = await page.evaluate(() => performance.now());
  return async (label: string) => {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const tasks = await page.evaluate((t) => {
      const p = (window as unknown as { __bench: { longTasks: number[]; longTaskMs: number[] } }).__bench;
      return p.longTasks.flatMap((at, i) => (at >= t ? [{ at: at - t, ms: p.longTaskMs[i]! }] : []));
    }, pageFrom);
    report(label, tasks, profile);
  };
}

function report(label: string, tasks: { at: number; ms: number }[], profile: CpuProfile) {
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
    // Microseconds of the profile's clock; a few milliseconds either side for the alignment.
    const from = profile.startTime + task.at * 1000 - 5_000;
    const to = profile.startTime + (task.at + task.ms) * 1000 + 5_000;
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
      `-- task at ${(task.at / 1000).toFixed(1)} s, ${task.ms.toFixed(0)} ms (${sampled.toFixed(0)} ms sampled)`,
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
  const { context, page } = await amiraInRoom(browser, server.url, roomId);
  await page.getByTestId('room_screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(6_000);
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const karim = await karimInRoom(server, roomId);

  let stop = await record(page, cdp);
  await page.waitForTimeout(Number(process.env.BENCH_IDLE_S ?? 35) * 1000);
  await stop('the room alone');

  for (const gift of gifts) {
    stop = await record(page, cdp);
    await karim.sendGift({ ...gift, img: template.img, price: 1 });
    await page.waitForTimeout(8_000);
    await stop(`the first ${gift.image_type} gift`);
  }

  stop = await record(page, cdp);
  luckyWins(server, roomId)(1003, 150, 1500);
  await page.waitForTimeout(6_000);
  await stop(`a ×150 win (${style})`);
} finally {
  await browser.close();
  await server.close();
  removeDir(media.dir);
  if (own) removeDir(dir);
}
