// Tap → usable for the screens a member opens from Me and from the Games tab (the mall, the VIP
// centre, the agency manager centre, the wallet with its packages, the rankings page, the Games
// tab itself) against the trivial page of bench/lib/trivialPage (a chunk, a JSON, ten seats
// drawn), in the same run: the time from the tap's pointerdown to the first frame that shows the
// screen's content, read inside the page, with the long tasks that ran meanwhile. Each sample
// starts on a fresh signed-in layout with an empty HTTP cache (as bench/room-entry's), opens the
// way to the screen (the Mine or Games tab), lets it settle, then taps; the trivial page is tapped
// after each screen's sample, so both share the machine's moment. Amira signs in: she manages
// agency 77, so her Me page leads to the manager centre. At 4× CPU (BENCH_CPU); BENCH_RUNS sets
// the rounds (3); BENCH_SCREENS_ONLY=mall,vip (names below) measures only those; BENCH_SAMPLES=1
// prints each sample's fetches; BENCH_APP_DIR measures a build made elsewhere.
import type { Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { signedInContext } from '../startup/layout';
import { median, reportRatio } from '../lib/ratios';
import { removeDir } from '../lib/runDirs';
import { benchApp, launchBenchBrowser } from '../lib/benchApp';
import type { Profile } from '../lib/profiles';
import { layoutPage, tapUntil, type Tapped } from '../lib/tapWatch';
import { startTrivialPage, tapTrivial } from '../lib/trivialPage';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const cpu = Number(process.env.BENCH_CPU ?? 4);
const profile: Profile = { name: `${cpu}x CPU`, cpuSlowdown: cpu, latencyMs: 0 };
const only = process.env.BENCH_SCREENS_ONLY?.split(',').map((name) => name.trim());

interface Screen {
  name: string;
  /** Opens the way to the screen's tap and waits until it has settled. */
  before: (page: Page) => Promise<void>;
  tap: string;
  /** What the screen shows once it can be used: its content, not its frame. */
  usable: string;
  /** Its list is drawn without the gift players' code (the movie and video players). */
  noGiftPlayers?: boolean;
}

const fromTab = (tab: string, entry: string) => async (page: Page) => {
  await page.getByTestId(tab).click();
  await page.locator(entry).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
};

const screens: Screen[] = [
  {
    name: 'mall',
    before: fromTab('layout_tab_mine', '[data-testid=me_entry_store]'),
    tap: '[data-testid=me_entry_store]',
    usable: '[data-testid^=mall_grid_] > *',
    noGiftPlayers: true,
  },
  {
    name: 'vip',
    before: fromTab('layout_tab_mine', '[data-testid=me_entry_vip]'),
    tap: '[data-testid=me_entry_vip]',
    // A member with a VIP opens on her own card; the levels' privileges are the pages beside it.
    usable: '[data-testid=vip_my_card], [data-testid^=vip_privilege_]',
    noGiftPlayers: true,
  },
  {
    name: 'agency',
    before: fromTab('layout_tab_mine', '[data-testid=me_entry_agency]'),
    tap: '[data-testid=me_entry_agency]',
    usable: '[data-testid=agency_centre_hero]',
  },
  {
    name: 'wallet',
    before: fromTab('layout_tab_mine', '[data-testid=me_entry_wallet]'),
    tap: '[data-testid=me_entry_wallet]',
    usable: '[data-testid=wallet_packages] > *',
  },
  {
    name: 'rankings',
    before: fromTab('layout_tab_games', '[data-testid=games_rank]'),
    tap: '[data-testid=games_rank]',
    // Opened from the Games tab it shows the games class, whose day is empty in the stand-in's
    // fixtures: its empty face (with its Refresh button) is what is usable then.
    usable: '[data-testid=rank_podium], [data-testid=rank_period_page] button',
  },
  {
    name: 'games',
    // Home settled: the tab's own tap is the one measured.
    before: async (page) => void (await page.waitForLoadState('networkidle')),
    tap: '[data-testid=layout_tab_games]',
    usable: '[data-testid^=games_cell_]',
  },
];

/** The gift players' chunks: the movie (SVGA, Lottie) and video (VAP) players and their workers. */
const giftPlayer =
  /\/(svga|lottie|vap|webVapPlayer|CachedVapWidget|GiftVideoPlayer|giftShowPlayers)[^/]*\.js/i;

async function main(): Promise<void> {
  const { dir: appDir, own } = await benchApp('screens-bench');
  const server = await startDevServer({ port: 0, staticDir: appDir });
  const trivialPage = await startTrivialPage();
  const browser = await launchBenchBrowser();
  try {
    const context = await signedInContext(browser, server.url);
    const trivialContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    for (const screen of screens) {
      if (only && !only.includes(screen.name)) continue;
      const taps: Tapped[] = [];
      const trivial: Tapped[] = [];
      for (let i = 0; i < runs; i += 1) {
        const page = await layoutPage(context, server.url + '/', profile);
        try {
          await screen.before(page);
          taps.push(await tapUntil(page, screen.tap, screen.usable, screen.name));
        } finally {
          await page.close();
        }
        trivial.push(await tapTrivial(trivialContext, trivialPage.url, profile));
      }
      const ms = median(taps.map((t) => t.ms));
      const trivialMs = median(trivial.map((t) => t.ms));
      const longTasks = median(taps.map((t) => t.longTasks));
      const players = [...new Set(taps.flatMap((t) => t.fetched.filter((name) => giftPlayer.test(name))))];
      console.log(
        `${screen.name.padEnd(9)} tap → usable ${ms.toFixed(0)} ms (trivial page ${trivialMs.toFixed(0)} ms); long tasks ${taps.map((t) => t.longTasks).join(', ')} (longest ${Math.max(...taps.map((t) => t.longestMs)).toFixed(0)} ms); ${median(taps.map((t) => t.scripts))} scripts in ${median(taps.map((t) => t.requests))} requests${players.length ? `; gift players fetched: ${players.join(', ')}` : ''}`,
      );
      reportRatio(`${screen.name}: tap → usable / trivial page (${profile.name})`, ms / trivialMs, '≤ 4');
      reportRatio(`${screen.name}: long tasks from the tap to usable (${profile.name})`, longTasks, '≤ 0');
      if (screen.noGiftPlayers)
        reportRatio(`${screen.name}: gift player scripts fetched to draw its list`, players.length, '≤ 0');
    }
    await trivialContext.close();
    await context.close();
  } finally {
    await browser.close();
    await trivialPage.close();
    await server.close();
    if (own) removeDir(appDir);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
