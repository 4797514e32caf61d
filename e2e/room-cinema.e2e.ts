import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, inRoomChannel, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001). The cinema's player is the stand-in's scripted embed: it speaks the
// embed's messages and runs a clock instead of a video, so each member's player can be read.

const frame = (page: Page) => page.getByTestId('cinema_frame');
const embed = (page: Page) => page.frameLocator('[data-testid=cinema_frame]');
const embedState = (page: Page) => embed(page).getByTestId('embed_state');

async function startParam(page: Page): Promise<number> {
  const src = (await frame(page).getAttribute('src')) ?? '';
  return Number(new URL(src).searchParams.get('start'));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Amira opens cinema mode and picks a video; Karim watches it from 1 s and follows pause and play; Layla, late, starts where it is; a forged pick does nothing', async ({
  browser,
  request,
}) => {
  test.slow();
  const [amira, karim] = await Promise.all([
    memberSignedIn(browser, fixtureAccounts.amira),
    memberSignedIn(browser, fixtureAccounts.karim),
  ]);
  const errors: string[] = [];
  for (const page of [amira, karim]) {
    page.on('pageerror', (e) => errors.push(e.message));
    await dismissMicNotices(page);
  }
  await Promise.all([enterRoomById(amira, '55'), enterRoomById(karim, '55')]);
  await Promise.all([inRoomChannel(amira, '55'), inRoomChannel(karim, '55')]);

  // The tools sheet's Cinema Mode: the terms first; OK without the tick does nothing.
  await amira.getByTestId('room_tools').click();
  await expect(amira.getByTestId('tools_cinema_tag')).toHaveText('On');
  await amira.getByTestId('room_tool_cinema').click();
  const terms = amira.getByTestId('cinema_terms');
  await expect(terms).toBeVisible();
  await amira.getByTestId('cinema_terms_ok').click();
  await expect(terms).toBeVisible();
  await amira.getByTestId('cinema_terms_tick').check();
  await amira.getByTestId('cinema_terms_ok').click();
  await expect(terms).toBeHidden();

  // Both rooms change to the cinema layout: the owner is asked to add a video, the member waits.
  await expect(amira.getByTestId('cinema_hint')).toBeVisible();
  await expect(karim.getByTestId('cinema_area')).toBeVisible();
  await expect(karim.getByTestId('cinema_add')).toHaveCount(0);
  // Under the seats, both show the cinema's backdrop instead of the room's picture.
  for (const page of [amira, karim])
    await expect(page.getByTestId('room_background')).toHaveAttribute('data-picture', 'cinema');

  // With cinema asked for, the room's settings refuse to start charisma counting.
  await amira.getByTestId('room_identity').getByRole('button', { name: 'Room Information' }).click();
  await amira.getByTestId('room_settings_charisma').click();
  await expect(amira.getByTestId('toast').filter({ hasText: 'Close cinema mode first' })).toBeVisible();
  await expect(amira.getByTestId('room_settings_charisma')).not.toBeChecked();
  await amira.goBack();
  await expect(amira.getByTestId('cinema_hint')).toBeVisible();

  // The add button asks for the terms again (the tools sheet's tick is not kept), then the picker.
  await amira.getByTestId('cinema_add').click();
  await expect(terms).toBeVisible();
  await amira.getByTestId('cinema_terms_ok').click();
  await expect(
    amira.getByTestId('toast').filter({ hasText: 'Accept terms and conditions for YouTube' }),
  ).toBeVisible();
  await amira.getByTestId('cinema_terms_tick').check();
  await amira.getByTestId('cinema_terms_ok').click();
  const picker = amira.getByTestId('cinema_picker');
  await expect(picker.getByTestId('cinema_item')).toHaveCount(3);
  await amira.getByTestId('cinema_search').fill('oud');
  await expect(picker.getByTestId('cinema_item')).toHaveCount(1);
  await expect(picker.getByTestId('cinema_item')).toContainText('Oud evening in Cairo');
  await picker.getByTestId('cinema_item').click();
  // The picker stays open for another pick; a tap above it closes it.
  await amira.getByTestId('modal_barrier').click({ position: { x: 20, y: 20 } });
  await expect(picker).toBeHidden();

  // The owner plays from the start; the member builds a player a second in.
  await expect(frame(amira)).toHaveAttribute('src', /\/embed\/StandIn0002\?/);
  expect(await startParam(amira)).toBe(0);
  await expect(frame(karim)).toHaveAttribute('src', /\/embed\/StandIn0002\?/);
  expect(await startParam(karim)).toBe(1);
  await expect(embedState(karim)).toHaveText('playing');

  // The owner's own controls drive everybody's player.
  await embed(amira).getByTestId('embed_pause').click();
  await expect(embedState(karim)).toHaveText('paused');
  await embed(amira).getByTestId('embed_play').click();
  await expect(embedState(karim)).toHaveText('playing');

  // Layla enters late and is brought to where the video is, a second ahead.
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  layla.on('pageerror', (e) => errors.push(e.message));
  await dismissMicNotices(layla);
  await enterRoomById(layla, '55');
  await expect(frame(layla)).toHaveAttribute('src', /\/embed\/StandIn0002\?/);
  expect(await startParam(layla)).toBeGreaterThanOrEqual(1);
  await expect(embedState(layla)).toHaveText('playing');

  // Karim's forged pick reaches every member as his relayed command, and nobody obeys it.
  const forged = await request.post('/__dev/rooms/55/member-command', {
    data: { from: 1002, command: { message: 'youtube_url', url: 'StandIn0003', status: 'play' } },
  });
  expect(forged.ok()).toBe(true);
  // The owner's next command comes after it; once it has arrived, the forged one has too.
  await embed(amira).getByTestId('embed_pause').click();
  await expect(embedState(layla)).toHaveText('paused');
  await expect(frame(layla)).toHaveAttribute('src', /\/embed\/StandIn0002\?/);
  await expect(frame(karim)).toHaveAttribute('src', /\/embed\/StandIn0002\?/);

  // Closing cinema mode ends the video for everyone.
  await amira.getByTestId('room_tools').click();
  await expect(amira.getByTestId('tools_cinema_tag')).toHaveText('Off');
  await amira.getByTestId('room_tool_cinema').click();
  await expect(karim.getByTestId('cinema_area')).toHaveCount(0);
  await expect(frame(amira)).toHaveCount(0);
  expect(errors).toEqual([]);
});
