/*
 * Plays gift animations in a built playground page and checks that they show in turn, that broken
 * files are skipped and that the queue empties. The page is built before the tests run, and each
 * test opens its own copy. Tests put gifts in through `window.__gifts` and follow them by the
 * `data-` attributes of the drawn elements and by what that object reports. Request listeners are
 * attached before the page opens, so its first loads are seen too.
 */
import { test, expect, type Page } from './support/test';
import { buildPlayground, playgroundPath } from '../src/dev/playground/buildPlayground';

test.beforeAll(async () => {
  // Inside `beforeAll` this raises the limit of the hook itself, so a slow build has three
  // minutes; the tests keep their own limit.
  test.setTimeout(180_000);
  await buildPlayground(process.env.E2E_DIST ?? 'dist');
});

/**
 * The part of `window.__gifts` these tests use. It is reached through a cast, so the compiler
 * won't notice if the page's object changes shape.
 */
type Gifts = {
  enqueue(item: object): void;
  queueLength(): number;
  log: string[];
  compositor(): string | null;
  alphaLayout(): string | null;
  layoutDetections(): number;
  alphaAt(fx: number, fy: number): number | null;
  alphaThread(): string | null;
};

/** Records every request for the FFmpeg core or its WebAssembly, which the browser must never load. */
function watchFfmpeg(page: Page): string[] {
  // The same array is handed back and goes on filling as requests come. Call this before opening
  // the page and look at the array at the end.
  const asked: string[] = [];
  page.on('request', (r) => {
    // A path ending in `.wasm` counts under whatever name, except that a URL naming sqlite is let
    // through.
    if (/ffmpeg|\.wasm(\?|$)/i.test(new URL(r.url()).pathname) && !/sqlite/i.test(r.url()))
      asked.push(r.url());
  });
  return asked;
}

/** Opens the playground once its page has drawn, with its gift controls set up. */
async function openPlayground(page: Page, query = ''): Promise<void> {
  await page.goto(`${playgroundPath}${query}`);
  // Attached and not visible, since a layer with no gift in it may have no size.
  await expect(page.getByTestId('gift_layer')).toBeAttached();
}

test('an SVGA, an alpha gift and an MP4 gift play from the server in turn and the queue empties', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const ffmpeg = watchFfmpeg(page);
  const media: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/vestra_media/anim/')) media.push(url.pathname);
  });
  await openPlayground(page);
  expect(await page.getByTestId('gift_layer').getAttribute('aria-hidden')).toBe('true');

  await page.evaluate(() => {
    // All three go in within one call, so the later ones have to wait their turn behind the first.
    const gifts = (window as unknown as { __gifts: Gifts }).__gifts;
    gifts.enqueue({ uniqueId: 'g1', pathGift: 'anim/gift.svga', giftType: 'svga', isFamousGift: false });
    gifts.enqueue({ uniqueId: 'g2', pathGift: 'anim/alpha_left.mp4', giftType: 'alpha', isFamousGift: true });
    gifts.enqueue({ uniqueId: 'g3', pathGift: 'anim/gift.mp4', giftType: 'mp4', isFamousGift: false });
  });

  await expect(page.getByTestId('gift_svga')).toHaveAttribute('data-status', 'playing');
  await expect(page.getByTestId('gift_alpha')).toHaveAttribute('data-status', 'ready');
  // Polls until the compositor reports a name; it may still be null when the gift is marked ready.
  const compositor = await page.waitForFunction(() =>
    (window as unknown as { __gifts: Gifts }).__gifts.compositor(),
  );
  expect(['webgl', '2d']).toContain(await compositor.jsonValue());
  await expect(page.getByTestId('gift_mp4')).toHaveAttribute('data-shown', 'true');
  await expect(page.getByTestId('gift_queueLength')).toHaveText('0');

  const log = await page.evaluate(() => (window as unknown as { __gifts: Gifts }).__gifts.log);
  // The alpha gift is logged under its own prefix, so both prefixes are kept to get one line per
  // gift, in playing order.
  const shows = log.filter((l) => l.startsWith('show:') || l.startsWith('alpha:anim'));
  expect(shows).toEqual(['show:svga:anim/gift.svga', 'alpha:anim/alpha_left.mp4', 'show:mp4:anim/gift.mp4']);
  expect(log.at(-1)).toBe('clear');
  // Order and repeats are left open here, as a browser may fetch one video in several requests;
  // the log above proves the order.
  expect(media).toEqual(
    expect.arrayContaining([
      '/vestra_media/anim/gift.svga',
      '/vestra_media/anim/alpha_left.mp4',
      '/vestra_media/anim/gift.mp4',
    ]),
  );
  expect(errors).toEqual([]);
  expect(ffmpeg).toEqual([]);
});

// This machine has no GPU, where the compositor takes its 2D road by itself; a phone takes WebGL.
for (const road of ['webgl', '2d'] as const)
  test(`an alpha gift of either layout plays as served on the ${road} road; a second show of the same URL reads no frame`, async ({
    page,
  }) => {
    const ffmpeg = watchFfmpeg(page);
    await openPlayground(page, `?alphaRoad=${road}`);
    const play = async (uniqueId: string, pathGift: string) => {
      // The callback runs in the page and can't see this scope, so the id and path are passed in
      // as arguments.
      await page.evaluate(
        ([id, path]) =>
          (window as unknown as { __gifts: Gifts }).__gifts.enqueue({
            uniqueId: id,
            pathGift: path,
            giftType: 'alpha',
            isFamousGift: true,
          }),
        [uniqueId, pathGift],
      );
      await expect(page.getByTestId('gift_alpha')).toHaveAttribute('data-status', 'ready');
    };
    const layoutOnScreen = async (half: string) =>
      expect
        .poll(() => page.evaluate(() => (window as unknown as { __gifts: Gifts }).__gifts.alphaLayout()))
        .toBe(half);
    // Awaited between gifts, so the next one is not queued behind the last and judged by its
    // state.
    const idle = () => expect(page.getByTestId('gift_queueLength')).toHaveText('0');

    await play('a1', 'anim/alpha_left.mp4');
    await layoutOnScreen('left');
    // The mask is a light disc on black: the middle shows, the corner is transparent.
    const alphaAt = (fx: number, fy: number) =>
      page.evaluate(([x, y]) => (window as unknown as { __gifts: Gifts }).__gifts.alphaAt(x!, y!), [fx, fy]);
    // Composed in the worker, drawn by the road asked for, and read back from what the page shows.
    expect(await page.evaluate(() => (window as unknown as { __gifts: Gifts }).__gifts.compositor())).toBe(
      road,
    );
    expect(await page.evaluate(() => (window as unknown as { __gifts: Gifts }).__gifts.alphaThread())).toBe(
      'worker',
    );
    // Polled, because a first frame may not be drawn yet. The bounds are loose since video
    // compression shifts the mask's black and white a little.
    await expect.poll(() => alphaAt(0.5, 0.5)).toBeGreaterThan(200);
    expect(await alphaAt(0.02, 0.02)).toBeLessThan(30);
    await idle();
    await play('a2', 'anim/alpha_right.mp4');
    await layoutOnScreen('right');
    await idle();
    const looked = await page.evaluate(() =>
      (window as unknown as { __gifts: Gifts }).__gifts.layoutDetections(),
    );
    // Proves the counter moves at all; without this, two zeros would pass the comparison below.
    expect(looked).toBeGreaterThan(0);

    await play('a3', 'anim/alpha_left.mp4');
    await layoutOnScreen('left');
    await idle();
    // a3 has the URL of a1, so its layout must be known already: if the count was 2 it has to stay
    // 2.
    expect(
      await page.evaluate(() => (window as unknown as { __gifts: Gifts }).__gifts.layoutDetections()),
    ).toBe(looked);
    expect(ffmpeg).toEqual([]);
  });

test('a corrupt SVGA and a VAP file without its layout box are skipped and the queue goes on', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openPlayground(page);
  await page.evaluate(() => {
    const gifts = (window as unknown as { __gifts: Gifts }).__gifts;
    gifts.enqueue({ uniqueId: 'c1', pathGift: 'anim/corrupt.svga', giftType: 'svga' });
    gifts.enqueue({ uniqueId: 'c2', pathGift: 'anim/novapc.vap.mp4', giftType: 'vap' });
    // The sound file goes last, so it can play only if the queue got past both broken ones.
    gifts.enqueue({ uniqueId: 'c3', pathGift: 'anim/gift.vap.mp4', giftType: 'vap' });
  });
  await expect(page.getByTestId('gift_vap')).toHaveAttribute('data-status', 'playing');
  await expect(page.getByTestId('gift_queueLength')).toHaveText('0');
});
