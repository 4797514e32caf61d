import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn, recorded } from './support/roomMembers';

// Room 56 is Amira's (1001) nine-seat room. Emoji 1 is a smile, emoji 2 a dice.
const room = '56';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** The emoji shown over a seat, on one member's screen. */
const seatEmoji = (page: Page, seat: number) =>
  page.getByTestId(`audio_room_seat${seat}`).getByTestId('seat_emoji');

test('a seated member throws an emoji and a dice that play over his seat on both screens', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) {
    await dismissMicNotices(page);
    await enter(page, room);
  }
  // A listener has no emoji button; Karim takes seat 3 and has one.
  await expect(karim.getByTestId('room_emoji_button')).toHaveCount(0);
  await expect(karim.getByTestId('audio_room_seat3').getByTestId('seat_overlay')).toContainText('No.4');
  await karim.getByTestId('audio_room_seat3_tap').click();
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem').first().click();
  await expect(amira.locator('[data-testid="audio_room_seat3_tap"][data-user-id="1002"]')).toBeAttached();

  // What Amira's screen shows over any seat, from here on.
  await amira.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenEmoji: string[] }).seenEmoji = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="seat_emoji"]')) {
        const emoji = el.getAttribute('data-emoji') ?? '';
        if (seen.at(-1) !== emoji) seen.push(emoji);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  // Layla says Karim threw one; Karim names art on another host: neither shows.
  const forge = (from: string, fields: Record<string, unknown>) =>
    request.post(`/__dev/rooms/${room}/member-command`, {
      data: { from, command: { message: 'showEmojie', id: 1, t_length: 2, ...fields } },
    });
  await forge(fixtureAccounts.layla.id, { emoji: 'emojis/dice_6.png', id_user: '1002' });
  await forge(fixtureAccounts.karim.id, { emoji: 'https://elsewhere.example/e.svga', id_user: '1002' });

  await karim.getByTestId('room_emoji_button').click();
  const sheet = karim.getByTestId('emoji_sheet');
  await expect(sheet.getByTestId('emoji_page')).toHaveCount(1);
  await sheet.getByTestId('emoji_1').click();
  await expect(sheet).toHaveCount(0);
  for (const page of [karim, amira]) {
    await expect(seatEmoji(page, 3)).toHaveAttribute('data-emoji', 'emojis/smile.svga');
  }
  // It shows for a moment and goes by itself.
  for (const page of [karim, amira]) await expect(seatEmoji(page, 3)).toHaveCount(0);
  await expect(seatEmoji(amira, 0)).toHaveCount(0);

  // The dice rolls for everyone, then the face the stand-in drew shows on both screens.
  await karim.getByTestId('room_emoji_button').click();
  await karim.getByTestId('emoji_sheet').getByTestId('emoji_2').click();
  for (const page of [karim, amira]) {
    await expect(seatEmoji(page, 3)).toHaveAttribute('data-emoji', 'emojis/dice.svga');
  }
  await expect.poll(async () => (await recorded(request, '/api/emojis/2/roll')).length).toBe(1);
  await expect(seatEmoji(karim, 3)).toHaveAttribute('data-emoji', /^emojis\/dice_[1-6]\.png$/);
  const face = await seatEmoji(karim, 3).getAttribute('data-emoji');
  await expect(seatEmoji(amira, 3)).toHaveAttribute('data-emoji', face ?? '');
  const seen = await amira.evaluate(() => (window as unknown as { seenEmoji: string[] }).seenEmoji);
  expect(seen).toEqual(['emojis/smile.svga', 'emojis/dice.svga', face]);
});
