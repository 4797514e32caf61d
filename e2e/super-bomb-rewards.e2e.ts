import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's; its bomb explodes at 2 coins. Level 2's prizes are a picture that comes
// slowly, an animation and a picture the media server no longer has.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
  expect((await request.post('/__dev/rooms/55/boom', { data: { target: 2, level: 1 } })).ok()).toBe(true);
});

async function sendRose(karim: Page) {
  await karim.getByTestId('room_gift').click();
  await karim.getByTestId('gift_card_11').click();
  const amira = karim.getByTestId('gift_receiver_1001');
  if ((await amira.getAttribute('aria-pressed')) !== 'true') await amira.click();
  await karim.getByTestId('gift_send').click();
}

test("the bomb's prizes each fill their tile: a slow picture shimmers until it comes, an animation plays, a missing picture shows the app's mark", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  // The coins picture is held until the journey has seen its tile waiting.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await amira.route('**/rewards/coins.png', async (route) => {
    await held;
    await route.continue();
  });
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');
  await sendRose(karim);
  await expect(amira.getByTestId('super_bomb_percent')).toHaveText('50%');

  await amira.getByTestId('super_bomb_floating').click();
  const dialog = amira.getByTestId('super_bomb_dialog');
  await dialog.getByRole('button', { name: 'LV.2' }).click();
  const rewards = dialog.getByTestId('super_bomb_rewards');
  await expect(rewards).toBeVisible();
  const tiles = rewards.getByTestId('super_bomb_reward');
  await expect(tiles).toHaveCount(3);

  // The first prize, in the large tile, waits with a shimmer, then shows its picture.
  const lead = tiles.nth(0);
  await expect(lead).toHaveAttribute('data-image', 'rewards/coins.png');
  await expect(lead.locator('[class*="shimmer"]')).toBeVisible();
  release();
  const drawn = (tile: typeof lead) =>
    tile
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.some((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
          ? (imgs[0] as HTMLImageElement).src
          : '',
      );
  // Drawn from the media cache (a blob) or the server, not the fallback mark.
  await expect.poll(() => drawn(lead)).toMatch(/^blob:|rewards\/coins\.png$/);
  await expect(lead.locator('[class*="shimmer"]')).toHaveCount(0);
  // The animation plays in its tile.
  await expect(tiles.nth(1).locator('[data-status="playing"]')).toBeAttached();
  // The picture that is gone shows the app's mark, drawn, not an empty block.
  await expect.poll(() => drawn(tiles.nth(2))).not.toBe('');

  // Every tile has a size and stays within the screen.
  for (let i = 0; i < 3; i++) {
    const box = await tiles.nth(i).boundingBox();
    expect(box!.width).toBeGreaterThan(30);
    expect(box!.height).toBeGreaterThan(30);
    expect(box!.x + box!.width).toBeLessThanOrEqual(390.5);
  }
});
