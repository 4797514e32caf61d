import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signedInOnPage } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

type Box = [number, number, number, number];
/** What the Me header's layout is read by: its own box, the name, the ID chip and the card below. */
const watched = ['me_header', 'me_name', 'me_id', 'me_counters'] as const;
/** Another member's profile: the name, the ID chip, and the top badges' row at the header's foot. */
const profileWatched = ['profile_name', 'profile_id', 'profile_top_badges'] as const;

/**
 * Reads the watched boxes (the first one drawing starts the watch) on every animation frame,
 * until `boxesSeen` stops it.
 */
async function watchHeader(page: Page, ids: readonly string[] = watched): Promise<void> {
  await page.evaluate((ids) => {
    const seen: Record<string, string[]> = {};
    const w = window as unknown as { headerWatch: { seen: typeof seen; since: number; stop: boolean } };
    w.headerWatch = { seen, since: -1, stop: false };
    const frame = () => {
      if (w.headerWatch.stop) return;
      if (document.querySelector(`[data-testid="${ids[0]}"]`)) {
        if (w.headerWatch.since < 0) w.headerWatch.since = performance.now();
        for (const id of ids) {
          const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          const box = JSON.stringify(r ? [r.x, r.y, r.width, r.height] : null);
          const list = (seen[id] ??= []);
          if (!list.includes(box)) list.push(box);
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, ids);
}

/** Waits until the header has been watched for a second since its first draw, then stops. */
async function boxesSeen(page: Page): Promise<Record<string, (Box | null)[]>> {
  await page.waitForFunction(() => {
    const w = window as unknown as { headerWatch: { since: number } };
    return w.headerWatch.since >= 0 && performance.now() - w.headerWatch.since >= 1000;
  });
  const seen = await page.evaluate(() => {
    const w = window as unknown as { headerWatch: { seen: Record<string, string[]>; stop: boolean } };
    w.headerWatch.stop = true;
    return w.headerWatch.seen;
  });
  return Object.fromEntries(Object.entries(seen).map(([id, boxes]) => [id, boxes.map((b) => JSON.parse(b))]));
}

const cases = [
  { who: 'a member with top badges', width: 390, height: 844, lang: 'en', badges: true },
  { who: 'a member with top badges', width: 320, height: 640, lang: 'ar', badges: true },
  { who: 'a member without top badges', width: 320, height: 640, lang: 'ar', badges: false },
] as const;

for (const { who, width, height, lang, badges } of cases) {
  test(`the Me header holds still while the top badges arrive: ${who}, ${width} px, ${lang}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    // The badges reply waits until the header is on screen, so they arrive after its first draw.
    let release!: () => void;
    const drawn = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/badges/users/**', async (route) => {
      await drawn;
      if (badges) await route.continue();
      else await route.fulfill({ json: { success: true, message: '', data: { top: [], regular: [] } } });
    });
    await signedInOnPage(page, fixtureAccounts.amira, { lang });
    await watchHeader(page);
    await page.getByTestId('layout_tab_mine').click();
    await expect(page.getByTestId('me_header')).toBeVisible();
    release();

    const row = page.getByTestId('me_top_badges');
    await expect(row).toHaveAttribute('data-state', badges ? 'shown' : 'none');
    if (badges) await expect(row.getByTestId('badge_image')).toHaveAttribute('data-state', 'loaded');
    else await expect(row.getByTestId('me_top_badges_item')).toHaveCount(0);

    const seen = await boxesSeen(page);
    for (const id of watched) expect(seen[id], `${id} moved or resized`).toHaveLength(1);
    expect(seen.me_name?.[0]).not.toBeNull();
    expect(seen.me_id?.[0]).not.toBeNull();
  });
}

test("another member's profile keeps the top badges' row at its height from the first draw, 320 px, ar", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  let release!: () => void;
  const drawn = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/badges/users/**', async (route) => {
    await drawn;
    await route.continue();
  });
  await signedInOnPage(page, fixtureAccounts.amira, { lang: 'ar' });
  await page.goto('/deeplink?data=profile_1002');
  await watchHeader(page, profileWatched);
  await expect(page.getByTestId('profile_name')).toBeVisible();
  release();

  const row = page.getByTestId('profile_top_badges');
  await expect(row).toHaveAttribute('data-state', 'shown');
  await expect(row.getByTestId('badge_image')).toHaveAttribute('data-state', 'loaded');
  const seen = await boxesSeen(page);
  for (const id of ['profile_name', 'profile_id']) expect(seen[id], `${id} moved or resized`).toHaveLength(1);
  // The family badge above it may still come and move the row down; the row itself never grows.
  const heights = new Set(seen.profile_top_badges?.map((box) => box?.[3]));
  expect([...heights]).toEqual([22]);
});
