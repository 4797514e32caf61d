import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';
import { countPlaceFrames, placeFramesNow } from './support/placeFrames';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

interface Running {
  what: string;
  properties: string[];
  onScreen: boolean;
  inHiddenTab: boolean;
  endless: boolean;
}

/** The page's animations that are running now, with what they move and where that is. */
const running = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a): Running => {
        const effect = a.effect as KeyframeEffect | null;
        const target = effect?.target ?? null;
        const box = target?.getBoundingClientRect();
        const skip = new Set(['offset', 'easing', 'composite', 'computedOffset']);
        const properties = [
          ...new Set(
            (effect?.getKeyframes() ?? []).flatMap((f) => Object.keys(f).filter((k) => !skip.has(k))),
          ),
        ];
        if (a instanceof CSSTransition) properties.push(a.transitionProperty);
        return {
          what: `${target?.getAttribute('class') ?? target?.tagName ?? '?'} ${a instanceof CSSAnimation ? a.animationName : ''}`,
          properties,
          onScreen:
            !!box && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth,
          inHiddenTab: !!target?.closest('[role="tabpanel"][aria-hidden="true"]'),
          endless: effect?.getTiming().iterations === Infinity,
        };
      }),
  );

const moving = (all: Running[]) => all.filter((a) => a.properties.length > 0);

/** The picture each of the cards' bars draws, and whether that bar is drawn at all. */
const barPictures = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="room_grid_live"] > [aria-hidden="true"], [data-testid="visitors_icon"]',
      ),
    ].map((bar) => {
      const style = getComputedStyle(bar);
      return { picture: style.backgroundImage, drawn: style.visibility === 'visible' };
    }),
  );

test('Home animates only what is on screen, by transform and opacity; its bars share one animated picture; a hidden tab and "Reduce effects" hold every animation', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('room_grid_card').first()).toBeVisible();
  await expect(page.getByTestId('room_grid_live').first()).toBeVisible();

  // What runs is on screen and off the main thread.
  await expect
    .poll(async () =>
      moving(await running(page))
        .filter((a) => !a.onScreen)
        .map((a) => a.what),
    )
    .toEqual([]);
  for (const a of moving(await running(page)))
    expect(['transform', 'opacity'], a.what).toEqual(expect.arrayContaining(a.properties));

  // The bars of every card are one animated picture, which the compositor runs on one clock for
  // all of them, not an animation per bar.
  const bars = await barPictures(page);
  expect(bars.length).toBeGreaterThan(3);
  expect(new Set(bars.map((b) => b.picture)).size).toBe(1);
  const animated = bars[0]!.picture;
  expect(animated).toMatch(/live_bars[^"]*\.png/);

  // Another tab: Home stays mounted behind it, and none of its animations runs.
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('layout_tab_mine')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await running(page)).filter((a) => a.inHiddenTab).map((a) => a.what))
    .toEqual([]);
  // A picture that is not drawn does not run.
  expect((await barPictures(page)).filter((b) => b.drawn)).toEqual([]);

  // "Reduce effects" on: back on Home, nothing endless moves.
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_reduce_effects').click();
  await expect(page.getByTestId('settings_reduce_effects_switch')).toBeChecked();
  await page.goto('/');
  await expect(page.getByTestId('room_grid_live').first()).toBeVisible();
  await expect
    .poll(async () => (await running(page)).filter((a) => a.endless).map((a) => a.what))
    .toEqual([]);
  const still = await barPictures(page);
  expect(still.length).toBeGreaterThan(3);
  // The still picture of the same bars.
  expect(new Set(still.map((b) => b.picture)).size).toBe(1);
  expect(still[0]!.picture).not.toBe(animated);
  expect(still[0]!.picture).toMatch(/^url\(/);
});

test("Home's banner turns by itself and moves only by transform and opacity", async ({ page }) => {
  await signIn(page);
  const banner = page.getByTestId('carousel_homeTop');
  await expect(banner.getByTestId('carousel_slide')).toHaveCount(4);
  // Every transition the page starts from now on, by the property it moves.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __moved: string[] }).__moved = seen;
    document.addEventListener('transitionrun', (event) => seen.push(event.propertyName), true);
  });
  // The slide whose start lines up with the banner's, as the browser draws it now.
  const shownSlide = () =>
    banner.evaluate((pager) => {
      const start = pager.getBoundingClientRect().left;
      return [...pager.querySelectorAll('[data-testid="carousel_slide"]')].findIndex(
        (slide) => Math.abs(slide.getBoundingClientRect().left - start) < 2,
      );
    });
  const first = await shownSlide();
  expect(first).toBeGreaterThanOrEqual(0);
  await expect.poll(shownSlide).not.toBe(first);

  // What moves the banner, by the properties its animations and transitions change.
  const animated = await banner.evaluate((pager) =>
    document
      .getAnimations()
      .filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return !!target && pager.contains(target);
      })
      .flatMap((a) => {
        if (a instanceof CSSTransition) return [a.transitionProperty];
        const skip = new Set(['offset', 'easing', 'composite', 'computedOffset']);
        return ((a.effect as KeyframeEffect).getKeyframes() ?? []).flatMap((f) =>
          Object.keys(f).filter((k) => !skip.has(k)),
        );
      }),
  );
  const moved = await page.evaluate(() => (window as unknown as { __moved: string[] }).__moved);
  expect(animated.length + moved.length).toBeGreaterThan(0);
  for (const property of [...animated, ...moved]) expect(['transform', 'opacity']).toContain(property);
});

test("Home's top three play their place animations while they are seen, and draw no frame off screen, in a hidden tab, in a hidden page or with effects reduced", async ({
  page,
}) => {
  await countPlaceFrames(page);
  await signIn(page);
  const cards = page.getByTestId('home_top_three_room');
  // Drawn once off the page's thread, then played by the compositor as animated pictures.
  const places = cards.locator('img[data-thread="compositor"]');
  await expect(places).toHaveCount(3);
  await expect.poll(() => placeFramesNow(page)).toBeGreaterThan(3);
  // And they move on screen: the first place alone, without its card, seen twice, differs.
  const placeAlone = async () =>
    (
      await places.first().screenshot({
        style: '[data-testid="home_top_three_room"] > :not([aria-hidden]) { visibility: hidden !important }',
      })
    ).toString('base64');
  const seenOnce = await placeAlone();
  await expect.poll(placeAlone).not.toBe(seenOnce);

  // Scrolled out of sight, and back.
  const scroll = page.getByTestId('home_popular_scroll');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards.first()).not.toBeInViewport();
  await expect.poll(() => placeFramesNow(page)).toBe(0);
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => placeFramesNow(page)).toBeGreaterThan(3);

  // Another tab over Home, and back.
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('layout_tab_mine')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => placeFramesNow(page)).toBe(0);
  await page.getByTestId('layout_tab_home').click();
  await expect.poll(() => placeFramesNow(page)).toBeGreaterThan(3);

  // The page hidden (another app in front), and shown again.
  const pageState = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await pageState('hidden');
  await expect.poll(() => placeFramesNow(page)).toBe(0);
  await pageState('visible');
  await expect.poll(() => placeFramesNow(page)).toBeGreaterThan(3);

  // "Reduce effects": each place keeps a still frame.
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_reduce_effects').click();
  await expect(page.getByTestId('settings_reduce_effects_switch')).toBeChecked();
  await page.goto('/');
  await expect(places).toHaveCount(3);
  await expect.poll(() => placeFramesNow(page)).toBe(0);
});
