import { test, expect } from '@playwright/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001). Karim (1002) owns the default wabble, an SVGA without a key map.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("a member's entrance plays over the room with his name, and ends by itself", async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await dismissMicNotices(page);
  amira.on('console', (m) => console.log('AMIRA', m.type(), m.text()));
  await enter(amira, '55');
  await enter(karim, '55');
  const effect = amira.getByTestId('entrance_effect');
  console.log('WABBLES', await amira.evaluate(() => JSON.stringify(Object.keys(localStorage)).slice(0, 2000)));
  await expect(effect).toHaveAttribute('data-kind', 'svga');
  await expect(effect.getByTestId('entrance_caption')).toHaveText('Karim Entered the room');
  // Played once (or stopped by its watchdog), it leaves the stage.
  await expect(effect).toHaveCount(0);
});

test('a game win plays as a banner on the room screen, with its own colour, then goes', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await enter(amira, '55');
  const published = await request.post('/__dev/game-win', {
    data: {
      uName: 'Karim',
      uImage: 'avatars/karim.png',
      coins: '500',
      textColor: '#FF0000',
      // Not one of the app's media hosts: the app's own strip plays instead.
      svga: 'https://elsewhere.example/strip.svga',
    },
  });
  expect(published.ok()).toBe(true);
  const banner = amira.getByTestId('game_win_banner');
  await expect(banner).toHaveAttribute('data-status', 'playing');
  await expect(banner).toHaveAttribute('data-strip', '/assets/images/game_win_strip.svga');
  await expect(banner.getByTestId('game_win_text')).toHaveText('Karim won 500 coins');
  await expect(banner.getByTestId('game_win_text')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(banner).toHaveCount(0);
});
