import { test, expect } from './support/test';
import { coveredSeats } from './support/seatReach';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn } from './support/roomMembers';

// Amira (1001) owns room 55 (16 seats) and room 56 (9 seats); Karim (1002) owns room 77 (12 seats).

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

for (const lang of ['en', 'ar'] as const) {
  test(`at 320 px in ${lang === 'en' ? 'English' : 'Arabic'} every seat of 9, 12 and 16 takes a tap, whatever floats beside them`, async ({
    browser,
  }, testInfo) => {
    test.slow();
    const amira = await memberSignedIn(browser, fixtureAccounts.amira, { lang });
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true, lang });
    for (const page of [amira, karim]) {
      await dismissMicNotices(page);
      await page.setViewportSize({ width: 320, height: 640 });
    }
    for (const [page, room, seats] of [
      [amira, '55', 16],
      [amira, '56', 9],
      [karim, '77', 12],
    ] as const) {
      await enterRoomById(page, room);
      await expect(page.getByTestId(`audio_room_seat${seats - 1}_tap`)).toBeVisible();
      // Everything the column holds has come: its games button, the event slider and the chips,
      // and the bomb of the room's running level.
      await expect(page.getByTestId('room_games_button')).toBeVisible();
      await expect(page.getByTestId('super_bomb_floating')).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: testInfo.outputPath(`seats-${seats}-${lang}.png`) });
      expect(await coveredSeats(page, seats), `room ${room}`).toEqual([]);
      // A real tap on the trailing seat of the last row opens its menu.
      await page.getByTestId(`audio_room_seat${seats - 1}_tap`).click();
      await expect(page.getByTestId('audio_room_seat_menu')).toBeVisible();
      await page.getByTestId('audio_room_seat_menu').getByRole('menuitem').last().click();
      await expect(page.getByTestId('audio_room_seat_menu')).toBeHidden();
      // The column's own buttons still take taps: nothing of the bomb or the bar covers them (the
      // closed menu's barrier fades out a moment after the menu itself has gone).
      await expect
        .poll(async () => {
          const games = (await page.getByTestId('room_games_button').boundingBox())!;
          return page.evaluate(
            ({ x, y }) =>
              document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
            { x: games.x + games.width / 2, y: games.y + games.height / 2 },
          );
        })
        .toBe('room_games_button');
      await page.getByTestId('room_leave').click();
      await page.getByTestId('exit_sheet_exit').click();
      await expect(page.getByTestId('room_screen')).toHaveCount(0);
    }
  });
}
