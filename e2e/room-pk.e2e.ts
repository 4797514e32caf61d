import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn, recorded } from './support/roomMembers';

// Room 56 is Amira's (1001) nine-seat room; Karim (1002) comes in to watch.
const room = '56';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** Holds the page's clock where it stands now: its timers run only when the journey runs them. */
async function holdClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

test('a PK the owner starts counts down on both screens, only her client closes it, and both see the result', async ({
  browser,
  request,
}) => {
  // Five minutes of both rooms' clocks run here, with everything the two entries set going.
  test.slow();
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) {
    await dismissMicNotices(page);
    await page.clock.install();
    await enter(page, room);
  }

  // The server shows the bar on every screen; the empty team seats take their colours.
  const shown = await request.post(`/__dev/rooms/${room}/server-command`, {
    data: { command: { message: 'showPK' } },
  });
  expect(shown.ok()).toBe(true);
  for (const page of [amira, karim]) {
    await expect(page.getByTestId('pk_bar')).toHaveAttribute('data-state', 'idle');
    await expect(page.locator('[data-team="red"]')).toHaveCount(4);
    await expect(page.locator('[data-team="blue"]')).toHaveCount(4);
  }
  // Only the owner's Start opens the duration sheet.
  await karim.getByTestId('pk_start').click();
  await expect(karim.getByTestId('pk_duration_sheet')).toHaveCount(0);
  await expect(karim.getByTestId('pk_close')).toHaveCount(0);

  for (const page of [amira, karim]) await holdClock(page);
  await amira.getByTestId('pk_start').click();
  const sheet = amira.getByTestId('pk_duration_sheet');
  await sheet.getByTestId('pk_minutes_5').click();
  await expect(sheet.getByTestId('pk_minutes_5')).toHaveAttribute('data-chosen', 'true');
  await sheet.getByTestId('pk_duration_start').click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () => (await recorded(request, '/api/rooms/create-pk')).map((r) => r.body))
    .toEqual([expect.objectContaining({ minutes: '5' })]);

  for (const page of [amira, karim]) await expect(page.getByTestId('pk_countdown')).toHaveText(/5 : 0$/);
  for (const page of [amira, karim]) await page.clock.runFor(1000);
  for (const page of [amira, karim]) await expect(page.getByTestId('pk_countdown')).toHaveText(/4 : 59$/);

  // Karim's clock runs past the end: his client waits for the server's word.
  await karim.clock.runFor(305_000);
  await expect(karim.getByTestId('pk_countdown')).toHaveText(/0 : 0$/);
  expect(await recorded(request, '/api/rooms/close-pk')).toEqual([]);

  // Amira's shows 0 : 0, and a second later her client asks the server to close the PK, once.
  await amira.clock.runFor(299_000);
  await expect(amira.getByTestId('pk_countdown')).toHaveText(/0 : 0$/);
  await amira.clock.runFor(1000);
  await expect.poll(async () => (await recorded(request, '/api/rooms/close-pk')).length).toBe(1);

  // Nobody scored: the server calls a draw, and each team's side plays the draw art, once.
  for (const page of [amira, karim]) {
    await expect(page.getByTestId('pk_bar')).toHaveAttribute('data-state', 'idle');
    await expect(page.getByTestId('pk_art_red')).toHaveAttribute('data-art', /091e42c5/);
    await expect(page.getByTestId('pk_art_blue')).toHaveAttribute('data-art', /ce611dcb/);
  }
  for (const page of [amira, karim]) {
    await page.clock.runFor(5000);
    await expect(page.getByTestId('pk_art_red')).toHaveCount(0);
  }
  expect(await recorded(request, '/api/rooms/close-pk')).toHaveLength(1);
});

test("a member's forged PK command changes nothing, and the owner's close hides the bar for everyone", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) {
    await dismissMicNotices(page);
    await enter(page, room);
  }
  await request.post(`/__dev/rooms/${room}/server-command`, { data: { command: { message: 'showPK' } } });
  await amira.getByTestId('pk_start').click();
  await amira.getByTestId('pk_minutes_15').click();
  await amira.getByTestId('pk_duration_start').click();
  for (const page of [amira, karim]) await expect(page.getByTestId('pk_countdown')).toHaveText(/^14 : 5\d$/);

  // Karim forges a close that his relay would refuse; it reaches Amira's screen all the same.
  const forged = {
    message: 'closePk',
    scoreTeam1: 0,
    scoreTeam2: 900,
    percentagepk_team1: '0',
    percentagepk_team2: '1',
    winner_Team: 2,
  };
  const sent = await request.post(`/__dev/rooms/${room}/member-command`, {
    data: { from: fixtureAccounts.karim.id, command: forged },
  });
  expect(sent.ok()).toBe(true);
  // A server update after it shows the forged close was heard and dropped: the PK still runs.
  const update = {
    message: 'updatePk',
    scoreTeam1: 1500,
    scoreTeam2: 0,
    percentagepk_team1: '1',
    percentagepk_team2: '0',
  };
  await request.post(`/__dev/rooms/${room}/server-command`, { data: { command: update } });
  await expect(amira.getByTestId('pk_score_red')).toHaveText('1.5K');
  await expect(amira.getByTestId('pk_score_blue')).toHaveText('');
  await expect(amira.getByTestId('pk_bar')).toHaveAttribute('data-state', 'running');
  await expect(amira.getByTestId('pk_art_blue')).toHaveCount(0);

  // On a 320-point screen, in either direction, the bar and its plate stay whole.
  await amira.setViewportSize({ width: 320, height: 640 });
  for (const dir of ['rtl', 'ltr']) {
    await amira.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    const bar = await amira.getByTestId('pk_bar').boundingBox();
    const close = await amira.getByTestId('pk_close').boundingBox();
    expect(bar && bar.x >= 0 && bar.x + bar.width <= 320).toBe(true);
    expect(close && close.x >= 0 && close.x + close.width <= 320).toBe(true);
  }

  // The owner's close ends the PK and hides the bar on every screen.
  await amira.getByTestId('pk_close').click();
  for (const page of [amira, karim]) await expect(page.getByTestId('pk_bar')).toHaveCount(0);
  expect(await recorded(request, '/api/rooms/close-pk')).toHaveLength(1);
  expect(await recorded(request, '/api/rooms/hide-pk')).toHaveLength(1);
});

test('once a PK has ended and its bar is hidden, the owner keeps her room and opens Cinema Mode', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) {
    await dismissMicNotices(page);
    await enter(page, room);
  }
  await request.post(`/__dev/rooms/${room}/server-command`, { data: { command: { message: 'showPK' } } });
  await amira.getByTestId('pk_start').click();
  await amira.getByTestId('pk_minutes_5').click();
  await amira.getByTestId('pk_duration_start').click();
  for (const page of [amira, karim]) await expect(page.getByTestId('pk_countdown')).toHaveText(/^4 : 5\d$/);

  // While it runs, Keep is refused.
  await amira.getByTestId('room_leave').click();
  await amira.getByTestId('exit_sheet_keep').click();
  await expect(
    amira.getByTestId('toast').filter({ hasText: "You Can't Save Room PK is Running" }),
  ).toBeVisible();
  await expect(amira.getByTestId('room_screen')).toBeVisible();
  await amira.getByTestId('exit_sheet').click({ position: { x: 5, y: 5 } });
  await expect(amira.getByTestId('exit_sheet')).toHaveCount(0);

  await amira.getByTestId('pk_close').click();
  for (const page of [amira, karim]) await expect(page.getByTestId('pk_bar')).toHaveCount(0);

  // With no PK on screen, Keep keeps the room in its bubble and the room opens again from it.
  await amira.getByTestId('room_leave').click();
  await amira.getByTestId('exit_sheet_keep').click();
  await expect(amira.getByTestId('minimize_widget')).toBeVisible();
  await amira.getByTestId('minimize_widget').click();
  await expect(amira.getByTestId('room_screen')).toBeVisible();

  // And Cinema Mode asks for its terms instead of "Close PK first".
  await amira.getByTestId('room_tools').click();
  await amira.getByTestId('room_tool_cinema').click();
  await expect(amira.getByTestId('cinema_terms')).toBeVisible();
  await expect(amira.getByTestId('toast').filter({ hasText: 'Close PK first' })).toHaveCount(0);
});
