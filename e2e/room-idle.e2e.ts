import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn } from './support/roomMembers';
import { countPlaceFrames, placeFramesNow } from './support/placeFrames';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** The animations running now, by what they move and whether they run for ever. */
const running = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => {
        const effect = a.effect as KeyframeEffect | null;
        const skip = new Set(['offset', 'easing', 'composite', 'computedOffset']);
        const properties = [
          ...new Set(
            (effect?.getKeyframes() ?? []).flatMap((f) => Object.keys(f).filter((k) => !skip.has(k))),
          ),
        ];
        const target = effect?.target;
        return {
          what: `${target?.getAttribute('class') ?? target?.tagName ?? '?'} ${a instanceof CSSAnimation ? a.animationName : ''}`,
          properties,
          endless: effect?.getTiming().iterations === Infinity,
        };
      }),
  );

/** Where the banner's first slide stands against the banner, as the browser draws it now. */
const slidePosition = (page: Page) =>
  page.getByTestId('carousel_homeTop').evaluate((pager) => {
    const slide = pager.querySelector('[data-testid="carousel_slide"]');
    return Math.round((slide?.getBoundingClientRect().left ?? 0) - pager.getBoundingClientRect().left);
  });

test("an idle room moves nothing on the page's own thread for long, and Home's banner and top three under it rest until the room is minimised", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira, { before: countPlaceFrames });
  await dismissMicNotices(amira);
  await enterRoomById(amira, '55');
  await expect(amira.getByTestId('mic_decor').first()).toBeAttached();
  const onThePagesThread = async () =>
    (await running(amira))
      .filter((a) => a.properties.some((p) => p !== 'transform' && p !== 'opacity'))
      .map((a) => a.what);

  // Names may shine a few seconds after they show; then all that still moves runs on the
  // compositor, by transform and opacity alone.
  await expect.poll(onThePagesThread, { timeout: 15_000 }).toEqual([]);
  for (const a of (await running(amira)).filter((a) => a.endless))
    expect(['transform', 'opacity'], a.what).toEqual(expect.arrayContaining(a.properties));

  // The layout stays mounted under the room; its banner turns every 3 s only while it is seen.
  await expect(amira.getByTestId('carousel_homeTop').getByTestId('carousel_slide')).toHaveCount(4);
  const covered = await slidePosition(amira);
  await amira.waitForTimeout(4_000);
  expect(await slidePosition(amira)).toBe(covered);
  // Held by no paused animation either: the browser hands a paused one to the compositor again
  // at every change of the room's layers (a seat taken, the slider's turn), a frame of its own.
  const paused = () =>
    amira.evaluate(() => document.getAnimations().filter((a) => a.playState === 'paused').length);
  expect(await paused()).toBe(0);
  // Nor do the top three's place animations draw under the room.
  await expect(amira.getByTestId('home_top_three_room').locator('img[data-thread]')).toHaveCount(3);
  expect(await placeFramesNow(amira)).toBe(0);
  await amira.getByTestId('room_minimise').click();
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();
  await expect.poll(() => slidePosition(amira), { timeout: 10_000 }).not.toBe(covered);
  await expect.poll(() => placeFramesNow(amira)).toBeGreaterThan(3);
});

test("a room's entry brings the batching code along: the stay's polls, batched from their first tick, ask for nothing else", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  const asked: string[] = [];
  amira.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const batching = () => asked.findIndex((path) => /\/BatchInterceptor-[^/]*\.js$/.test(path));
  await enterRoomById(amira, '55');
  // The polls' first aligned tick may be up to 30 s away; the code is there a moment after entry.
  await expect.poll(batching, { timeout: 5_000 }).toBeGreaterThanOrEqual(0);
  const firstBatch = asked.indexOf('/api/batch');
  expect(firstBatch === -1 || firstBatch > batching(), asked.join('\n')).toBe(true);
});
