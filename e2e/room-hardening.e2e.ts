import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) and Layla (1003) are plain members there. Each hostile
// step goes to the stand-in as a modified client would send it: with the member's own token.
const room = '55';
const tokens = { amira: 'fixture-token-amira', karim: 'fixture-token-karim', layla: 'fixture-token-layla' };

const seatHolder = (page: Page, index: number, userId: string) =>
  page.locator(`[data-testid="audio_room_seat${index}_tap"][data-user-id="${userId}"]`);

function asMember(request: APIRequestContext, token: string, path: string, data: unknown) {
  return request.post(`/api/${path}`, { headers: { authorization: `Bearer ${token}` }, data });
}

async function chat(page: Page, text: string) {
  await page.getByTestId('room_chat_button').click();
  await page.getByTestId('chat_field').fill(text);
  await page.getByTestId('chat_send').click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a seat key written "-0" seats nobody on the host seat: the owner stays there on both screens', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);
  for (const page of [amira, karim]) await expect(seatHolder(page, 0, '1001')).toBeAttached();

  // Karim writes himself onto "-0" and "07", keys a lax reader takes for seats 0 and 7.
  const forged = await asMember(request, tokens.karim, 'sig/props/set', {
    room,
    props: { '-0': '1002', '07': '1002' },
    force: true,
  });
  expect(forged.status()).toBe(200);
  expect(((await forged.json()) as { data: { errorKeys: string[] } }).data.errorKeys.sort()).toEqual([
    '-0',
    '07',
  ]);

  // Then he takes seat 3 as the app does; once Amira sees that, the forged keys would have come.
  await karim.getByTestId('audio_room_seat3_tap').click();
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem').first().click();
  await expect(seatHolder(amira, 3, '1002')).toBeAttached();
  for (const page of [amira, karim]) {
    await expect(seatHolder(page, 0, '1001')).toBeAttached();
    await expect(seatHolder(page, 0, '1002')).toHaveCount(0);
    await expect(seatHolder(page, 7, '1002')).toHaveCount(0);
  }
});

test('Layla, kicked for an hour, is out of the room at once: no more of its chat, no way back in', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  // Every frame Layla's socket receives, to see what still reaches her after the kick.
  const heard: string[] = [];
  layla.on('websocket', (ws) => ws.on('framereceived', (f) => heard.push(String(f.payload))));
  await enterRoomById(amira, room);
  await enterRoomById(layla, room);
  await chat(amira, 'Before the kick');
  await expect(layla.getByTestId('chat_row').filter({ hasText: 'Before the kick' })).toBeVisible();

  const kick = await asMember(request, tokens.amira, 'rooms/kick_out_of_room', {
    room_id: room,
    user_id: '1003',
    minutes: 60,
  });
  expect(kick.status()).toBe(200);
  await expect(layla.getByTestId('room_kickout')).toBeVisible();

  // Amira chats on; her own line shows, and none of it reaches Layla's socket.
  await chat(amira, 'After the kick');
  await expect(amira.getByTestId('chat_row').filter({ hasText: 'After the kick' })).toBeVisible();
  await expect
    .poll(async () => {
      const reply = await request.get(`/__dev/realtime/published?channel=private-sig-${room}`);
      return JSON.stringify(await reply.json()).includes('After the kick');
    })
    .toBe(true);
  expect(heard.some((frame) => frame.includes('After the kick'))).toBe(false);

  // A modified client of Layla's gets nothing back: no chat, no seat, no join, no channel.
  const tries = [
    await asMember(request, tokens.layla, 'sig/rtc-msg', { room, msg: 'still here' }),
    await asMember(request, tokens.layla, 'sig/props/set', { room, props: { '4': '1003' } }),
    await asMember(request, tokens.layla, 'sig/join', { room }),
    await asMember(request, tokens.layla, 'rooms/enter_room', { room_id: room }),
    await asMember(request, tokens.layla, 'broadcasting/auth', {
      channel_name: `private-sig-${room}`,
      socket_id: '1234.5678',
    }),
  ];
  expect(tries.map((t) => t.status())).toEqual([403, 403, 403, 403, 403]);
  await expect(amira.getByTestId('chat_row').filter({ hasText: 'still here' })).toHaveCount(0);
});

test("Karim's forged gift show plays nothing on Amira's screen and leaves the room total alone", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const errors: string[] = [];
  amira.on('pageerror', (e) => errors.push(e.message));
  await enterRoomById(amira, room);
  await enterRoomById(karim, room);
  await expect(amira.getByTestId('room_gift_total')).toHaveText('1.2k');

  // A Car (gift 12) Karim never paid for, with a room total of his own choosing.
  const show = {
    message: 'showGifts',
    send_id: '1002',
    gift_id: 12,
    showGift: 'anim/gift.mp4',
    type: 'mp4',
    isExpensive: true,
    num_gift: '1',
    receiver_id: ['1001'],
    giftTP: 500,
    userGiftTP: 500,
    gift_price: '999M',
    giftType: 'normal',
  };
  const forged = await asMember(request, tokens.karim, 'sig/rtc-cmd', {
    room,
    command: JSON.stringify({ messageContent: show }),
    to: [],
  });
  expect(forged.status()).toBe(403);

  // Karim's next chat line reaches Amira after anything he sent before it.
  await chat(karim, 'Nothing to see');
  await expect(amira.getByTestId('chat_row').filter({ hasText: 'Nothing to see' })).toBeVisible();
  await expect(amira.getByTestId('gift_layer').locator('[data-testid="gift_mp4"]')).toHaveCount(0);
  await expect(amira.getByTestId('room_gift_total')).toHaveText('1.2k');
  expect(errors).toEqual([]);
});
