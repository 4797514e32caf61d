import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn, recorded } from './support/roomMembers';

// Room 55 is Amira's (1001). Karim (1002) owns the default wabble, an SVGA without a key map.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("a member's entrance plays over the room with his name, and ends by itself", async ({
  browser,
  request,
}) => {
  // The server flags its wabbles as new, so the app keeps them at its start.
  await request.post('/__dev/app-check', { data: { cache_update: { wapple: true } } });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await expect.poll(async () => (await recorded(request, '/api/mall/wabbleAll')).length).toBe(1);
  await enter(amira, '55');
  // A member announces his entrance once his voice has joined, which no voice server here
  // does: the room's relay hands Amira the entrance Karim's app sends.
  const entrance = {
    message: 'userEntro',
    wabbleId: 0,
    entroImg: '',
    entroImgId: 0,
    entroType: '',
    userName: 'Karim',
    userVip: 6,
    userImge: 'avatars/karim.png',
    vip: true,
  };
  const sent = await request.post('/__dev/rooms/55/server-command', { data: { command: entrance } });
  expect(sent.ok()).toBe(true);
  const effect = amira.getByTestId('entrance_effect');
  await expect(effect).toHaveAttribute('data-kind', 'svga');
  await expect(effect.getByTestId('entrance_caption')).toHaveText('Karim Entered the room');
  // Played once (or stopped by its watchdog), it leaves the stage.
  await expect(effect).toHaveCount(0);

  // A picture wabble slides across as a bar, its caption's long first word cut.
  const bar = { ...entrance, wabbleId: 5, userName: 'Abcdefghijklmnopq Rest' };
  await request.post('/__dev/rooms/55/server-command', { data: { command: bar } });
  await expect(effect).toHaveAttribute('data-kind', 'png');
  await expect(effect.getByTestId('entrance_caption')).toHaveText('Abcdefghijklmnop... Entered the room');
  await expect(effect).toHaveCount(0);
});

test('a device that signed in without the server flagging its wabbles keeps them anyway and plays entrances', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  await expect.poll(async () => (await recorded(request, '/api/mall/wabbleAll')).length).toBe(1);
  await enter(amira, '55');
  const entrance = {
    message: 'userEntro',
    wabbleId: 5,
    entroImg: '',
    entroImgId: 0,
    entroType: '',
    userName: 'Karim',
    userVip: 6,
    userImge: 'avatars/karim.png',
    vip: true,
  };
  const sent = await request.post('/__dev/rooms/55/server-command', { data: { command: entrance } });
  expect(sent.ok()).toBe(true);
  const effect = amira.getByTestId('entrance_effect');
  await expect(effect).toHaveAttribute('data-kind', 'png');
  await expect(effect.getByTestId('entrance_caption')).toHaveText('Karim Entered the room');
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
