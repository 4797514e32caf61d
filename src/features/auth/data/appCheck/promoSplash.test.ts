/*
 * Runs the promo decision on a faked clock, with an in-memory store and a file cache whose
 * downloads take a set time, and checks which image file comes out. The timed tables hand in the
 * app check's answer after a delay, move the clock past the waits and compare the file, null
 * meaning that no promo shows. The first group covers the decision made at the start itself, the
 * second a promo that follows a start which went on before its answer. Two services that share one
 * store and one cache act as two runs on the same device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSplash, writeSplash, type SplashConfig } from '@/contract/appCheck';
import {
  PromoSplashService,
  PromoSplashShow,
  promoTimings,
  waitingPromoTimings,
  type PromoStore,
} from './promoSplash';
import type { PromoFileCache } from './promoFileCache';

/**
 * Built through `readSplash`, the reader that stored promos go through too. The default of 5 s
 * lies inside the 1 to 15 range, so the display time plays no part unless a test sets it.
 */
const promo = (url: string, enabled = true, seconds = 5) =>
  readSplash({
    enabled,
    image_url: url,
    svga_url: '',
    duration_seconds: seconds,
    action_type: 'none',
    action_value: '',
  })!;

/**
 * Seeded with the JSON text that `onConfig` would have saved, because the service takes only a
 * non-empty string for a stored promo. `text` stays readable from outside so that tests can look
 * at what was kept.
 */
function memoryStore(initial?: SplashConfig): PromoStore & { text: string | undefined } {
  const store = {
    text: initial ? JSON.stringify(writeSplash(initial)) : undefined,
    read: () => store.text,
    // The assignment runs during the call itself, before the promise is handed back, so a test can
    // read `text` right after `onConfig` without waiting.
    save: async (t: string) => void (store.text = t),
    remove: async () => void (store.text = undefined),
  };
  return store;
}

/** Files already on the device, and how long a download takes. */
function fakeCache(onDevice: string[], downloadMs: number): PromoFileCache {
  // Copied into a set of its own that finished downloads add to, which is how a second service
  // given this cache finds the image.
  const files = new Set(onDevice);
  return {
    lookup: async (url) => (files.has(url) ? `file:${url}` : null),
    // A missing file joins the set only when its timer ends, so `lookup` answers null until then.
    // Even a download of 0 ms needs the clock to be advanced.
    get: (url) =>
      files.has(url)
        ? Promise.resolve(`file:${url}`)
        : new Promise((resolve) =>
            setTimeout(() => {
              files.add(url);
              resolve(`file:${url}`);
            }, downloadMs),
          ),
  };
}

// The waits under test are `setTimeout` calls. On the faked clock a limit of 1.5 s can be checked
// to the millisecond and costs no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Resolves, answering the app check after `answerMs` (never when null). */
async function run(
  service: PromoSplashService,
  answerMs: number | null,
  answer: SplashConfig | null | 'failed',
) {
  // Scheduled before `resolve` begins, so the answer's delay and the service's own wait count from
  // the same moment.
  if (answerMs !== null) {
    setTimeout(() => (answer === 'failed' ? service.onConfigFailed() : service.onConfig(answer)), answerMs);
  }
  const decided = service.resolve();
  // Longer than the longest path, 1500 ms for the answer plus 1200 ms for the image. Without this
  // step the faked clock would stand still and awaiting the decision would hang.
  await vi.advanceTimersByTimeAsync(5000);
  return decided;
}

describe('PromoSplash.resolve', () => {
  // The columns are the name, stored promo, files on the device, answer delay, download time,
  // answer and expected file. In the second row the answer comes at 1000 ms and starts a download
  // that would end at 2300 ms, but the 1200 ms limit runs out at 2200 ms, so nothing shows.
  it.each([
    ['first run, answer in time, image downloads in 1 s', null, [], 1000, 1000, promo('a.png'), 'file:a.png'],
    ['first run, image slower than 1.2 s', null, [], 1000, 1300, promo('a.png'), null],
    ['first run, answer slower than 1.5 s', null, [], 1600, 100, promo('a.png'), null],
    [
      'cached promo, answer slower than 0.4 s',
      promo('a.png'),
      ['a.png'],
      500,
      100,
      promo('a.png'),
      'file:a.png',
    ],
    ['cached promo, answer turns it off', promo('a.png'), ['a.png'], 100, 100, promo('a.png', false), null],
    [
      'cached promo, answer changes the image',
      promo('a.png'),
      ['a.png'],
      100,
      1000,
      promo('b.png'),
      'file:b.png',
    ],
    ['cached promo, app check fails', promo('a.png'), ['a.png'], 100, 100, 'failed' as const, 'file:a.png'],
    [
      'stored promo without its image, app check fails',
      promo('a.png'),
      [],
      100,
      100,
      'failed' as const,
      null,
    ],
    ['an image address of spaces only', null, [], 100, 100, promo('   '), null],
  ])('%s', async (_, stored, onDevice, answerMs, downloadMs, answer, expected) => {
    // The default timings do not wait when no image is cached, so the rows whose answer comes at
    // 1000 ms need these longer ones.
    const service = new PromoSplashService(
      fakeCache(onDevice, downloadMs),
      memoryStore(stored ?? undefined),
      waitingPromoTimings,
    );
    const shown = await run(service, answerMs, answer);
    expect(shown?.file ?? null).toBe(expected);
  });

  // No answer is handed in, so only the 1500 ms limit can end the wait.
  it('never waits longer than 1.5 s for the answer', async () => {
    const service = new PromoSplashService(fakeCache([], 0), memoryStore(), waitingPromoTimings);
    let settled = false;
    void service.resolve().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it("by default goes on at once when no promo image is on the device, and shows the answer's promo on the next start", async () => {
    const store = memoryStore();
    const cache = fakeCache([], 100);
    const first = new PromoSplashService(cache, store);
    let settled = false;
    const decided = first.resolve().then((shown) => {
      settled = true;
      return shown;
    });
    // Even a wait of 0 ms passes through a timer, so the clock has to move before `resolve` can
    // settle.
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(await decided).toBeNull();
    // The answer comes after the start went on: kept, and its image fetched for the next start.
    first.onConfig(promo('a.png'));
    // Enough for the 100 ms download that `onConfig` started in the background.
    await vi.advanceTimersByTimeAsync(200);

    const next = new PromoSplashService(cache, store);
    // With no answer at all, the second run waits its 400 ms and then falls back to the stored
    // promo and its file.
    const shown = await run(next, null, null);
    expect(shown?.file).toBe('file:a.png');
  });

  it('keeps a showable answer for the next run and forgets it when an answer has none', async () => {
    const store = memoryStore();
    const service = new PromoSplashService(fakeCache([], 0), store);
    service.onConfig(promo('a.png'));
    expect(JSON.parse(store.text!)).toEqual({
      enabled: true,
      image_url: 'a.png',
      svga_url: '',
      duration_seconds: 5,
      action_type: 'none',
      action_value: '',
    });
    service.onConfig(null);
    await vi.runAllTimersAsync();
    expect(store.text).toBeUndefined();
  });

  it.each([
    [0, 3],
    [-2, 3],
    [40, 15],
    [7, 7],
  ])('a duration of %i shows for %i s', (asked, seconds) => {
    expect(new PromoSplashShow(promo('a.png', true, asked), 'f').seconds).toBe(seconds);
  });

  // The splash goes on in the same task when this says so, so it must never hide a promo that
  // resolve would show; "false" only sends the splash the slower way.
  it.each([
    ['nothing stored', undefined, [], promoTimings, false, true],
    ['a stored promo turned off', promo('a.png', false), ['a.png'], promoTimings, false, true],
    ['a stored promo with its image on the device', promo('a.png'), ['a.png'], promoTimings, false, false],
    ['a start that waits for the answer', undefined, [], waitingPromoTimings, false, false],
    ['an answer already in', undefined, [], promoTimings, true, false],
  ])('nothing to show at once: %s', async (_, stored, onDevice, timings, answered, expected) => {
    // Only a true answer is checked further: `resolve` must then give null as soon as its 0 ms
    // timer fires. A false answer promises nothing about what `resolve` shows.
    const service = new PromoSplashService(fakeCache(onDevice, 0), memoryStore(stored), timings);
    if (answered) service.onConfig(promo('b.png'));
    expect(service.nothingToShow()).toBe(expected);
    if (!expected) return;
    let shown: unknown = 'pending';
    void service.resolve().then((s) => (shown = s));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toBeNull();
  });
});

describe('PromoSplash.afterStart: a new promo on the start that went on without its answer', () => {
  const answer = (service: PromoSplashService, ms: number, config: SplashConfig | null | 'failed') =>
    setTimeout(() => (config === 'failed' ? service.onConfigFailed() : service.onConfig(config)), ms);

  // In the last row the failure releases the wait but leaves no answer behind, so the result is
  // null without the 1.5 s running out.
  it.each([
    ['answer in 1 s, image in 1 s', 1000, 1000, promo('a.png'), 'file:a.png'],
    ['answer in 1 s, image slower than 1.2 s', 1000, 1300, promo('a.png'), null],
    ['answer slower than 1.5 s', 1600, 100, promo('a.png'), null],
    ['answer without a promo', 100, 100, null, null],
    ['answer with the promo turned off', 100, 100, promo('a.png', false), null],
    ['app check failed', 100, 100, 'failed' as const, null],
  ])('%s', async (_, answerMs, downloadMs, config, expected) => {
    const service = new PromoSplashService(fakeCache([], downloadMs), memoryStore());
    // The start decides at once and goes on; the promo may come after.
    expect(service.nothingToShow()).toBe(true);
    // The check above also marked the start as undecided. Without that mark `afterStart` would
    // return null at once, and the rows that expect null would pass without testing their waits.
    answer(service, answerMs, config);
    const late = service.afterStart();
    await vi.advanceTimersByTimeAsync(5000);
    expect((await late)?.file ?? null).toBe(expected);
  });

  it('the start is never held: the decision is made before the answer, and a second ask shows nothing', async () => {
    const service = new PromoSplashService(fakeCache([], 100), memoryStore());
    let decided: unknown = 'pending';
    void service.resolve().then((s) => (decided = s));
    await vi.advanceTimersByTimeAsync(1);
    expect(decided).toBeNull();
    answer(service, 300, promo('a.png'));
    const late = service.afterStart();
    // The first call clears the undecided mark before it waits for anything, so this one, made in
    // the same task, already finds it gone.
    const again = service.afterStart();
    await vi.advanceTimersByTimeAsync(2000);
    expect((await late)?.file).toBe('file:a.png');
    expect(await again).toBeNull();
  });

  // None of these starts ends undecided. In the second row the answer comes at 100 ms, inside the
  // 400 ms wait, so `c.png` takes the place of the stored `a.png` and there is nothing left to add
  // later.
  it.each([
    ['a start that waited for its answer', waitingPromoTimings, undefined, [] as string[], false],
    ['a start that showed its stored promo', promoTimings, promo('a.png'), ['a.png'], false],
    ['a start whose answer was already in', promoTimings, undefined, [] as string[], true],
  ])('%s gets nothing more', async (_, timings, stored, onDevice, answeredFirst) => {
    const service = new PromoSplashService(fakeCache(onDevice, 0), memoryStore(stored), timings);
    if (answeredFirst) service.onConfig(promo('b.png'));
    const decided = service.resolve();
    answer(service, 100, promo('c.png'));
    await vi.advanceTimersByTimeAsync(2000);
    await decided;
    const late = service.afterStart();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await late).toBeNull();
  });
});
