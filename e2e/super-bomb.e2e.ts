import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001), who sits on seat 0. Its bomb is set to explode at 2 coins, so two
// roses (1 coin each) from Karim (1002) fill it. Layla (1003) stays on Home.

async function sendRose(karim: Page) {
  if ((await karim.getByTestId('gift_sheet').count()) === 0) await karim.getByTestId('room_gift').click();
  await karim.getByTestId('gift_card_11').click();
  const amira = karim.getByTestId('gift_receiver_1001');
  if ((await amira.getAttribute('aria-pressed')) !== 'true') await amira.click();
  await karim.getByTestId('gift_send').click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
  expect((await request.post('/__dev/rooms/55/boom', { data: { target: 2, level: 1 } })).ok()).toBe(true);
});

test("Karim's roses fill and explode room 55's bomb: both see it, Karim wins after the video, and Layla's banner leads her in", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  const errors: string[] = [];
  for (const page of [amira, karim, layla]) page.on('pageerror', (e) => errors.push(e.message));
  await enterRoomById(amira, '55');
  await enterRoomById(karim, '55');
  await expect(karim.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();

  // The first rose starts the level: both see the bomb half full.
  await sendRose(karim);
  for (const page of [amira, karim]) {
    await expect(page.getByTestId('super_bomb_percent')).toHaveText('50%');
    await expect(page.getByTestId('super_bomb_floating')).toHaveAttribute(
      'data-fill-art',
      'assets/icons/bom_40.svga',
    );
  }

  // Amira opens the bomb: its first level, half full, with Karim alone on the podium.
  await amira.getByTestId('super_bomb_floating').click();
  const dialog = amira.getByTestId('super_bomb_dialog');
  await expect(dialog.getByRole('button', { name: 'LV.1' })).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  // The bomb's mark rides the end of the fill: half way along the bar, above it.
  const bar = (await dialog.getByRole('progressbar').boundingBox())!;
  await expect
    .poll(async () => {
      const mark = (await dialog.getByTestId('super_bomb_progress').getByText('💥').boundingBox())!;
      return Math.round(((mark.x + mark.width / 2 - bar.x) / bar.width) * 10);
    })
    .toBe(5);
  const mark = (await dialog.getByTestId('super_bomb_progress').getByText('💥').boundingBox())!;
  expect(mark.y + mark.height).toBeLessThanOrEqual(bar.y + 1);
  await expect(dialog.getByTestId('super_bomb_podium')).toContainText('Karim');
  await dialog.getByRole('button', { name: 'LV.3' }).click();
  await expect(dialog.getByTestId('super_bomb_podium')).toHaveCount(0);
  // Its "?" leads to the rules.
  await dialog.getByRole('button', { name: 'Rule' }).click();
  await expect(amira.getByTestId('super_bomb_rules')).toHaveText('Send gifts to fill the bomb.');
  await amira.getByTestId('app_bar_back').click();
  await expect(amira.getByTestId('room_screen')).toBeVisible();

  // The second explodes it: the explosion plays over both rooms, and the next level starts.
  await sendRose(karim);
  for (const page of [amira, karim]) {
    await expect(page.getByTestId('super_bomb_explosion')).toBeAttached();
    await expect(page.getByTestId('super_bomb_floating')).toHaveAttribute(
      'data-level-art',
      'assets/icons/bom_lv_2.svga',
    );
  }
  // The explosion video is composed with its mask by the alpha player, not blended as a raw video.
  await expect(karim.getByTestId('super_bomb_explosion')).toHaveAttribute('data-status', 'ready');
  // The explosion's VAP is composed from its layout box on a canvas, not shown as a raw video.
  const vap = karim.getByTestId('super_bomb_vap');
  await expect(vap).toHaveAttribute('data-status', 'playing');
  await expect(vap.locator('canvas')).toHaveCount(1);
  await expect(karim.getByTestId('super_bomb_vap_plain')).toHaveCount(0);
  // Karim gave the most: his prize shows once both explosion videos have ended.
  await expect(karim.getByTestId('super_bomb_winner')).toBeVisible();
  await expect(karim.getByTestId('super_bomb_explosion')).toHaveCount(0);
  await expect(karim.getByTestId('super_bomb_vap')).toHaveCount(0);
  await expect(amira.getByTestId('super_bomb_winner')).toHaveCount(0);

  // Layla, on Home, sees the explosion announced; its tap asks, then enters room 55.
  const banner = layla.getByTestId('super_bomb_banner');
  await expect(banner).toContainText('The room bomb exploded!');
  await expect(banner).toContainText('Karim');
  // The banner slides while it shows; the tap goes to it wherever it is in its slide.
  await banner.dispatchEvent('click');
  await layla.getByRole('button', { name: 'Confirm' }).click();
  await expect(layla.getByTestId('room_screen')).toBeVisible();
  await expect(layla.getByTestId('room_screen')).toContainText("Amira's lounge");
  expect(errors).toEqual([]);
});

test("a bomb command Karim relays himself does nothing: only the server's channel moves the bomb", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enterRoomById(amira, '55');
  // Past the relay's own rules, as a modified app would send it.
  await request.post('/__dev/rooms/55/member-command', {
    data: { from: 1002, command: { message: 'roomBoomEnded', video: 'anim/gift.mp4', vap: '' } },
  });
  await request.post('/__dev/rooms/55/member-command', {
    data: { from: 1002, command: { message: 'roomBoomStarted', roomBoomLevel: 3 } },
  });
  // The server's progress comes after them on the same channel.
  await request.post('/__dev/rooms/55/server-command', {
    data: { command: { message: 'roomBoomStarted', roomBoomLevel: 1 } },
  });
  await request.post('/__dev/rooms/55/server-command', {
    data: { command: { message: 'roomBoomProgress', percent: 77, total: 0, target: 0, level: 1 } },
  });
  await expect(amira.getByTestId('super_bomb_percent')).toHaveText('77%');
  await expect(amira.getByTestId('super_bomb_floating')).toHaveAttribute(
    'data-level-art',
    'assets/icons/bom_lv_1.svga',
  );
  await expect(amira.getByTestId('super_bomb_explosion')).toHaveCount(0);
});

test('an explosion VAP without its layout box still plays, as a plain video, and clears at its end', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await enterRoomById(amira, '55');
  await request.post('/__dev/rooms/55/server-command', {
    data: { command: { message: 'roomBoomEnded', video: '', vap: 'anim/novapc.vap.mp4' } },
  });
  await expect(amira.getByTestId('super_bomb_vap_plain')).toBeAttached();
  await expect(amira.getByTestId('super_bomb_vap')).toHaveCount(0);
  await expect(amira.getByTestId('super_bomb_vap_plain')).toHaveCount(0);
});
