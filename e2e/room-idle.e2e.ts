import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn } from './support/roomMembers';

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

test("an idle room moves nothing on the page's own thread for long, and Home's banner under it rests until the room is minimised", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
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
  await expect(amira.getByTestId('carousel_homeTop').getByTestId('carousel_slide')).toHaveCount(3);
  const covered = await slidePosition(amira);
  await amira.waitForTimeout(4_000);
  expect(await slidePosition(amira)).toBe(covered);
  await amira.getByTestId('room_minimise').click();
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();
  await expect.poll(() => slidePosition(amira), { timeout: 10_000 }).not.toBe(covered);
});
