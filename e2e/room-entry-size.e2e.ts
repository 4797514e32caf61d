import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';

// What a first room entry may fetch (gzip) before its seats show: what the tap on a Home card
// asks for, and what the room fetched ahead of it. The voice kit is not part of it, neither the
// voice library nor the kit's bridge to it: seats and chat draw without them, and they load once
// the seats are drawn. Nor are the room's parts that the first draw does not need (gifts, games,
// the user card, lucky gifts, the tools, ...): they load once the seats are drawn. About 113-122 KiB when nothing came ahead of the tap, 31 when an idle Home
// fetched the room screen first; what lands before the seats still varies with timing by several
// KiB. The kit's services, views and signaling core, and the audio room kit's managers, coming as
// one file each, and the mic sheets after the seats: 97.9 where the same run measured 100.4
// before. A seat's menus, the exit sheet, the bubble, the commands' dialogs, the room link, the
// gift queue, the Web Audio player, some reply models and the poll batching after the seats: 90.9
// where the same run measured 97.9 before. The seat requests' connect manager after the seats, and
// the kit core's engine event handler, media player, commands, property writes and invitation
// table with the voice pieces or after the seats: 87.5 where the same run measured 88.6 before
// (the kit core itself mostly comes ahead of the tap here, so most of that win shows only in a
// cold entry's own count, the bench's). The aim is 150.
const coldEntryBudgetKiB = 126;

const dist = process.env.E2E_DIST ?? 'dist';
const openCard = '[data-testid=room_grid_card]:not(:has([data-testid=room_grid_lock]))';
const seats = '[data-testid=room_screen] [data-testid=audio_room_seats]';
// The room screen's file (its module, its route and its first draw's parts) is the first of the
// room's code to come, whenever it comes.
const roomCodeStart = /\/assets\/roomScreen-[^/]+\.js$/;

interface Asked {
  path: string;
  at: number;
}

/** The page's scripts by the moment it asked for each, on its own clock (workers' scripts too). */
const askedScripts = (): Promise<Asked[]> =>
  Promise.resolve(
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime }))
      .filter((entry) => /^\/assets\/.+\.js$/.test(entry.path)),
  );

/** Settles once the page has asked for no script for half a second (as "networkidle" counts quiet). */
const quietScripts = (): Promise<void> =>
  new Promise((resolve) => {
    const quietMs = 500;
    let timer = setTimeout(done, quietMs);
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => /\/assets\/.+\.js$/.test(new URL(entry.name).pathname))) return;
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    function done() {
      observer.disconnect();
      resolve();
    }
    observer.observe({ type: 'resource', buffered: false });
  });

/** Home asks for many pictures: the page keeps the timing of every request of the stay. */
const keepEveryRequest = (page: Page) =>
  page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));

const gzipKiB = (file: string) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length / 1024;

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a first room entry from a Home card asks for at most its budget of script before the seats show, and no voice kit', async ({
  page,
}) => {
  await page.context().grantPermissions(['microphone']);
  await keepEveryRequest(page);
  const workers = new Set<string>();
  page.on('worker', (worker) => void workers.add(new URL(worker.url()).pathname));
  await signIn(page);
  const card = page.locator(openCard).first();
  await expect(card).toBeVisible();
  // Home's own late code (its banners, its picture decoder, what rooms plug in once Home shows
  // them) has come before the count starts: the page has asked for no script for a while. The
  // load state "networkidle" does not tell: it was reached once already, before Home.
  await expect
    .poll(async () => (await page.evaluate(askedScripts)).some((s) => /\/roomActivityList-/.test(s.path)))
    .toBe(true);
  await page.evaluate(quietScripts);
  const settledAt = await page.evaluate(() => performance.now());
  // The moment the seats are in the page, on the page's clock.
  await page.evaluate((selector) => {
    const seen = () => document.querySelector(selector) !== null;
    const w = window as unknown as { seatsAt?: number };
    new MutationObserver((_records, observer) => {
      if (!seen()) return;
      w.seatsAt = performance.now();
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  }, seats);
  await card.click();
  await expect(page.locator(seats)).toBeVisible();
  const seatsAt = await page.evaluate(() => (window as unknown as { seatsAt: number }).seatsAt);
  const asked = await page.evaluate(askedScripts);
  // Counted from Home settled, or from the room's first code if it came ahead (an idle Home).
  const roomStart = asked.find((s) => roomCodeStart.test(s.path));
  expect(roomStart, 'the room screen module was asked for').toBeDefined();
  const from = Math.min(settledAt, roomStart!.at);
  const counted = [
    ...new Set(
      asked.filter((s) => s.at >= from && s.at <= seatsAt && !workers.has(s.path)).map((s) => s.path),
    ),
  ].map((file) => ({ file, kib: gzipKiB(file) }));
  const kib = counted.reduce((n, f) => n + f.kib, 0);
  const listing = counted
    .sort((a, b) => b.kib - a.kib)
    .map((f) => `${f.kib.toFixed(1).padStart(7)} KiB  ${f.file}`)
    .join('\n');
  expect(kib, `${kib.toFixed(1)} KiB:\n${listing}`).toBeLessThanOrEqual(coldEntryBudgetKiB);
  expect(counted.filter((f) => /livekit/i.test(f.file)).map((f) => f.file)).toEqual([]);
  // The voice kit's own code (the room's voice and the bridge that comes with its web pieces).
  expect(
    asked
      .filter((s) => s.at <= seatsAt && /\/assets\/(roomVoice|webCoreDeps)-/.test(s.path))
      .map((s) => s.path),
  ).toEqual([]);
  // The parts the first draw does not need come after the seats, however early the room's code came.
  const later = /\/assets\/(giftsScreenPart|gamesPart|userCardPart|luckyPart|toolsPart|pkPart)-/;
  expect(asked.filter((s) => s.at <= seatsAt && later.test(s.path)).map((s) => s.path)).toEqual([]);
  // Nor what only a tap or a later moment of the room runs: a seat's menus, the exit sheet, the kept
  // room's bubble, the commands' dialogs and invitation sheet, the room link, the gift queue, the
  // Web Audio player, the boxes', bomb's and games' reply models, the stay's poll batching, the
  // seat requests' and invitations' handshakes.
  const onUse =
    /\/assets\/(seatTaps|ExitSheet|MinimizeBubble|roomCommandDialogs|SelectUserToMicDialog|deep_links|GiftQueue|webAudioMediaPlayer|gameArt|superBomb|BatchInterceptor|connectManager|invitationData)-/;
  expect(
    asked.filter((s) => s.at >= from && s.at <= seatsAt && onUse.test(s.path)).map((s) => s.path),
  ).toEqual([]);
});

test("Home left alone fetches the room screen's code ahead of a tap, without entering any room", async ({
  page,
  request,
}) => {
  await page.context().grantPermissions(['microphone']);
  await keepEveryRequest(page);
  await signIn(page);
  await expect(page.locator(openCard).first()).toBeVisible();
  const asked = async (file: RegExp) => (await page.evaluate(askedScripts)).some((s) => file.test(s.path));
  // No tap: the road's and the screen's code come in an idle moment of Home.
  await expect.poll(() => asked(roomCodeStart)).toBe(true);
  expect(await (await request.get('/__dev/requests?path=/api/rooms/enter_room')).json()).toEqual([]);
  await expect(page.getByTestId('room_screen')).toHaveCount(0);
});
