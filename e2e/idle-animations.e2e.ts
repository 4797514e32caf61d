import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';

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

test('Home animates only what is on screen, by transform and opacity; a hidden tab and "Reduce effects" hold every animation', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('room_grid_card').first()).toBeVisible();
  await expect(page.getByTestId('room_grid_live').first()).toBeVisible();

  // Cards drawn below the fold hold their bars; what runs is on screen and off the main thread.
  await expect
    .poll(async () =>
      moving(await running(page))
        .filter((a) => !a.onScreen)
        .map((a) => a.what),
    )
    .toEqual([]);
  const onHome = moving(await running(page));
  expect(onHome.length).toBeGreaterThan(0);
  for (const a of onHome)
    expect(['transform', 'opacity'], a.what).toEqual(expect.arrayContaining(a.properties));

  // Another tab: Home stays mounted behind it, and none of its animations runs.
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('layout_tab_mine')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => (await running(page)).filter((a) => a.inHiddenTab).map((a) => a.what))
    .toEqual([]);

  // "Reduce effects" on: back on Home, nothing endless moves.
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_reduce_effects').click();
  await expect(page.getByTestId('settings_reduce_effects_switch')).toBeChecked();
  await page.goto('/');
  await expect(page.getByTestId('room_grid_live').first()).toBeVisible();
  await expect
    .poll(async () => (await running(page)).filter((a) => a.endless).map((a) => a.what))
    .toEqual([]);
});

test("a turn of Home's banner moves only by transform and opacity", async ({ page }) => {
  await signIn(page);
  const banner = page.getByTestId('carousel_homeTop');
  await expect(banner.getByTestId('carousel_slide')).toHaveCount(3);
  // Every transition the page starts from now on, by the property it moves.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __moved: string[] }).__moved = seen;
    document.addEventListener('transitionrun', (event) => seen.push(event.propertyName), true);
  });
  const track = banner
    .locator('div')
    .filter({ has: page.getByTestId('carousel_slide') })
    .last();
  const before = await track.getAttribute('style');
  await expect(track).not.toHaveAttribute('style', before ?? '');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __moved: string[] }).__moved.length))
    .toBeGreaterThan(0);
  const moved = await page.evaluate(() => (window as unknown as { __moved: string[] }).__moved);
  for (const property of moved) expect(['transform', 'opacity']).toContain(property);
});
