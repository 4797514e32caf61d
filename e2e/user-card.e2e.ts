import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import {
  dismissMicNotices,
  enterRoomById as enter,
  inRoomChannel,
  memberSignedIn,
  recorded,
} from './support/roomMembers';
import { symbolsSetAsText } from './support/marks';

// Room 55 is Amira's (1001); Karim (1002) is a plain member there and her couple (cp.json).

const seat = (page: Page, index: number) => page.getByTestId(`audio_room_seat${index}_tap`);
const seatOf = (page: Page, index: number, userId: string) =>
  page.locator(`[data-testid="audio_room_seat${index}_tap"][data-user-id="${userId}"]`);
const menu = (page: Page) => page.getByTestId('audio_room_seat_menu');
const card = (page: Page) => page.getByTestId('user_card');

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** The owner on her host seat, taking it herself when the screen opened before the enter reply. */
async function ownerSeated(amira: Page) {
  const seated = await seatOf(amira, 0, '1001')
    .waitFor({ state: 'attached', timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  if (!seated) {
    await seat(amira, 0).click();
    await menu(amira).getByRole('menuitem', { name: 'Take On Seat' }).click();
  }
  await expect(seatOf(amira, 0, '1001')).toBeAttached();
}

test("the owner opens a member's card, follows him, mutes him and bans him; her own card has no follow", async ({
  browser,
  request,
}) => {
  test.slow();
  // Amira does not follow Karim yet.
  const unfollow = await request.post('/api/relations/un-follow', {
    headers: { Authorization: 'Bearer fixture-token-amira' },
    data: { user_id: 1002 },
  });
  expect(unfollow.ok()).toBe(true);

  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const errors: string[] = [];
  for (const page of [amira, karim]) {
    await dismissMicNotices(page);
    page.on('pageerror', (e) => errors.push(e.message));
  }
  await enter(amira, '55');
  await ownerSeated(amira);
  await enter(karim, '55');
  await seat(karim, 3).click();
  await menu(karim).getByRole('menuitem', { name: 'Take On Seat' }).click();
  await expect(seatOf(amira, 3, '1002')).toBeAttached();
  await expect(karim.getByTestId('room_microphone')).toHaveAttribute('data-state', 'on');

  // Her tap on him: the seat's menu leads to his card, with their couple and the follow pill.
  await seat(amira, 3).click();
  await menu(amira).getByRole('menuitem', { name: 'Show user details' }).click();
  await expect(card(amira)).toHaveAttribute('data-member', '1002');
  await expect(amira.getByTestId('user_card_name')).toContainText('Karim');
  // His gender pill draws a man's sign rather than set it as text.
  await expect(card(amira).getByTestId('gender_pill').locator('[data-mark="male"]')).toHaveCount(1);
  expect(await symbolsSetAsText(card(amira).getByTestId('gender_pill'))).toEqual([]);
  // He is a shipping agent: the agent's mark stands among his agency badges.
  await expect(card(amira).getByTestId('user_card_agency_badge')).toHaveAttribute(
    'data-image',
    /media\/agency\/shipping_badge\.png$/,
  );
  await expect(amira.getByTestId('user_card_cp')).toContainText('42');
  await expect(amira.getByTestId('user_card_cp')).toContainText('Lv2 / 1000');
  // His earned badges, the highlighted one first, after his level badges.
  await expect(amira.getByTestId('user_card_badge')).toHaveCount(2);
  await expect(amira.getByTestId('user_card_kick_mic')).toBeVisible();
  await amira.getByTestId('user_card_follow').click();
  // The follow shows the loading toast; the pill goes once his card, asked again, says followed.
  await expect(amira.getByTestId('toast').filter({ hasText: 'Please wait...' })).toBeVisible();
  await expect(amira.getByTestId('user_card_follow')).toHaveCount(0);
  await expect
    .poll(async () => (await recorded(request, '/api/relations/follow')).map((r) => r.body))
    .toEqual([expect.objectContaining({ user_id: expect.anything() })]);

  // Her own card (from her chat line) offers neither follow nor the menu.
  await amira
    .getByTestId('modal_barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(card(amira)).toHaveCount(0);
  await amira.getByTestId('room_chat_button').click();
  await amira.getByTestId('chat_field').fill('Hello lounge');
  await amira.getByTestId('chat_send').click();
  await amira.locator('[data-testid="chat_line_tap"][data-user-id="1001"]').last().click();
  await expect(card(amira)).toHaveAttribute('data-member', '1001');
  await expect(amira.getByTestId('user_card_gift')).toBeVisible();
  await expect(amira.getByTestId('user_card_follow')).toHaveCount(0);
  await expect(amira.getByTestId('user_card_menu')).toHaveCount(0);
  await expect(amira.getByTestId('user_card_mention')).toHaveCount(0);
  await amira
    .getByTestId('modal_barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });

  // His card again shows his own state: followed now, so no pill; she mutes him from the menu.
  await seat(amira, 3).click();
  await menu(amira).getByRole('menuitem', { name: 'Show user details' }).click();
  await expect(card(amira)).toHaveAttribute('data-member', '1002');
  await expect(amira.getByTestId('user_card_cp')).toBeVisible();
  await expect(amira.getByTestId('user_card_follow')).toHaveCount(0);
  await amira.getByTestId('user_card_menu').click();
  await expect(amira.getByTestId('user_card_menu_list').getByRole('menuitem')).toHaveText([
    'Ban',
    'Mute User',
    'Add Admin',
    'Report',
    'Mention',
  ]);
  await amira.getByTestId('user_card_menu_mute').click();
  await expect(card(amira)).toHaveCount(0);
  await expect(karim.getByTestId('room_microphone')).toHaveAttribute('data-state', 'off');

  // Who is here: the owner first, then the member; the managers' tab has none yet.
  await amira.getByTestId('room_header_visitors').click();
  const visitors = amira.getByTestId('visitors_sheet');
  await expect(visitors.getByTestId('visitors_tab0')).toHaveText('Online User');
  await expect(visitors.getByTestId('visitors_members').getByTestId('user_row')).toHaveCount(2);
  expect(
    await visitors
      .getByTestId('user_row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-user-id'))),
  ).toEqual(['1001', '1002']);
  await expect(visitors.getByTestId('user_row').nth(1).getByTestId('user_row_vip_name')).toContainText(
    'Karim',
  );
  await visitors.getByTestId('visitors_tab1').click();
  await expect(visitors.getByTestId('visitors_admins_empty')).toBeVisible();
  await amira
    .getByTestId('modal_barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(visitors).toHaveCount(0);

  // Gift from his card: the sheet opens for him alone, on his seat.
  await seat(amira, 3).click();
  await menu(amira).getByRole('menuitem', { name: 'Show user details' }).click();
  await amira.getByTestId('user_card_gift').click();
  await expect(card(amira)).toHaveCount(0);
  const receivers = amira.getByTestId('gift_sheet').getByTestId('gift_receivers');
  await expect(receivers.getByLabel('Karim')).toBeVisible();
  await expect(receivers).toContainText('4');
  await amira
    .getByTestId('modal_barrier')
    .last()
    .click({ position: { x: 5, y: 5 } });
  await expect(amira.getByTestId('gift_sheet')).toHaveCount(0);

  // A ban of ten minutes: he is shown the kick notice and leaves the room.
  await seat(amira, 3).click();
  await menu(amira).getByRole('menuitem', { name: 'Show user details' }).click();
  await amira.getByTestId('user_card_menu').click();
  await expect(amira.getByTestId('user_card_menu_mute')).toHaveCount(0);
  await amira.getByTestId('user_card_menu_ban').click();
  await amira.getByTestId('mod_kick_minutes10').click();
  await amira.getByTestId('mod_kick_submit').click();
  await expect(card(amira)).toHaveCount(0);
  await expect(karim.getByTestId('room_kickout')).toBeVisible();
  await expect(karim.getByTestId('room_screen')).toHaveCount(0);
  const kicks = await recorded(request, '/api/rooms/kick_out_of_room');
  expect(kicks.map((r) => r.body)).toEqual([expect.objectContaining({ user_id: '1002', minutes: '10' })]);
  expect(errors).toEqual([]);
});

test('a member keeps the room from the exit sheet, and cannot exit while offline', async ({
  browser,
  request,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await dismissMicNotices(karim);
  // He was looking at another tab of Home before he came in.
  await karim.getByTestId('home_tab_discover').click();
  await expect(karim.getByTestId('home_tab_discover')).toHaveAttribute('aria-selected', 'true');
  await enter(karim, '55');

  // A tap beside the buttons closes the sheet and changes nothing.
  await karim.getByTestId('room_leave').click();
  await expect(karim.getByTestId('exit_sheet')).toBeVisible();
  await karim.getByTestId('exit_sheet').click({ position: { x: 5, y: 5 } });
  await expect(karim.getByTestId('exit_sheet')).toHaveCount(0);
  await expect(karim.getByTestId('room_screen')).toBeVisible();

  // Keep: the room goes on in its bubble; the member is still in it on the server.
  await karim.getByTestId('room_leave').click();
  await karim.getByTestId('exit_sheet_keep').click();
  await expect(karim.getByTestId('room_screen')).toHaveCount(0);
  await expect(karim.getByTestId('minimize_widget')).toBeVisible();
  await inRoomChannel(karim, '55');
  expect(await recorded(request, '/api/rooms/quit_room')).toEqual([]);

  // Back in, offline: Exit says there is no connection and the member stays.
  await karim.getByTestId('room_bubble_open').click();
  await expect(karim.getByTestId('room_screen')).toBeVisible();
  await karim.context().setOffline(true);
  await karim.getByTestId('room_leave').click();
  await karim.getByTestId('exit_sheet_exit').click();
  await expect(karim.getByTestId('dialog')).toContainText('No connection');
  await expect(karim.getByTestId('dialog')).toContainText(
    'No internet connection. Please check your network settings',
  );
  await karim.getByTestId('dialog_cancel').click();
  await expect(karim.getByTestId('exit_sheet')).toBeVisible();
  await expect(karim.getByTestId('room_screen')).toBeVisible();

  // Online again, Exit leaves the room and lands on Home's Popular rooms.
  await karim.context().setOffline(false);
  await karim.getByTestId('exit_sheet').click({ position: { x: 5, y: 5 } });
  await karim.getByTestId('room_leave').click();
  await karim.getByTestId('exit_sheet_exit').click();
  await expect(karim.getByTestId('room_screen')).toHaveCount(0);
  await expect(karim.getByTestId('home_tab_popular')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await recorded(request, '/api/rooms/quit_room')).length).toBe(1);
});

test("a profile opened from the room's visitors closes the sheet first, and shows over the room", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enter(amira, '55');
  await enter(karim, '55');
  await amira.getByTestId('room_header_visitors').click();
  const visitors = amira.getByTestId('visitors_sheet');
  const karimRow = visitors.locator('[data-testid="user_row"][data-user-id="1002"]');
  await expect(karimRow).toBeVisible();
  await karimRow.getByTestId('user_row_avatar').click();
  await expect(visitors).toHaveCount(0);
  await expect(amira.getByTestId('profile_page')).toBeVisible();
  await expect(amira.getByTestId('profile_name')).toHaveText('Karim');
});

test("a member's card wears the owner's SVIP, agency and family badges, her titles, and their couple's card art", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await dismissMicNotices(page);
  await enter(amira, '55');
  await enter(karim, '55');
  await amira.getByTestId('room_chat_button').click();
  await amira.getByTestId('chat_field').fill('Welcome');
  await amira.getByTestId('chat_send').click();

  // Karim opens Amira's card from her chat line.
  await karim.locator('[data-testid="chat_line_tap"][data-user-id="1001"]').last().click();
  const hers = card(karim);
  await expect(hers).toHaveAttribute('data-member', '1001');
  await expect(hers.getByTestId('svip_badge')).toHaveAttribute('data-level', '3');
  await expect(hers.getByTestId('family_badge')).toHaveAttribute('data-level', '7');
  // Her user types 0 and 2: the charge agency's badge alone.
  await expect(hers.getByTestId('user_card_agency_badge')).toHaveCount(1);
  await expect(hers.getByTestId('user_card_agency_badge')).toHaveAttribute('data-image', /charge_badge/);
  await expect(hers.getByTestId('user_titles').locator('img')).toHaveCount(2);
  await expect(hers.getByTestId('user_card_cp')).toHaveAttribute('style', /cp_card_background\.png/);

  // The menu's entries each carry their icon.
  await hers.getByTestId('user_card_menu').click();
  const entries = hers.getByTestId('user_card_menu_list').getByRole('menuitem');
  await expect(entries).toHaveText(['Report', 'Mention']);
  await expect(entries.getByTestId('user_card_menu_icon')).toHaveCount(2);
  await expect(entries.first().getByTestId('user_card_menu_icon')).toHaveAttribute(
    'src',
    /danger_icon\.png$/,
  );
  await hers.screenshot({ path: test.info().outputPath('member-card.png') });
});
