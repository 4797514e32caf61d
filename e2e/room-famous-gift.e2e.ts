import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn } from './support/roomMembers';

// Room 55 is Amira's (1001, 12,500 coins). The Castle (5,000 coins) is a famous gift that plays
// as a twelve-second video; famous gifts play in a frame the member may shrink.

async function sendCastleTo(page: Page, receiver: string) {
  await page.getByTestId('room_gift').click();
  await page.getByTestId(`gift_receiver_${receiver}`).click();
  await page.getByTestId('gift_tab_famous').click();
  await page.getByTestId('gift_card_51').click();
  await page.getByTestId('gift_send').click();
  await expect(page.getByTestId('gift_sheet')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("a famous gift's frame shrinks and grows at its toggle, and the choice holds in the next room visit", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  const errors: string[] = [];
  for (const page of [amira, karim]) {
    page.on('pageerror', (e) => errors.push(e.message));
    // The owner takes her seat as she enters, and this browser has no microphone to give her.
    await dismissMicNotices(page);
  }
  await enterRoomById(amira, '55');
  // Karim takes seat 3, so he can receive.
  await enterRoomById(karim, '55');
  await karim.getByTestId('audio_room_seat3_tap').click();
  await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem').first().click();
  await expect(amira.locator('[data-testid="audio_room_seat3_tap"][data-user-id="1002"]')).toBeAttached();

  await sendCastleTo(amira, '1002');
  const frame = amira.getByTestId('gift_famous_frame');
  await expect(frame).toHaveAttribute('data-minimised', 'false');
  await expect(frame.getByTestId('gift_mp4')).toHaveCount(1);
  await amira.getByTestId('gift_famous_toggle').click();
  await expect(frame).toHaveAttribute('data-minimised', 'true');
  const small = await frame.boundingBox();
  const width = amira.viewportSize()?.width ?? 0;
  expect(Math.round(small?.width ?? 0)).toBe(Math.round(width / 1.15));

  // The choice is kept on the device: after a reload the next famous gift starts small.
  await amira.reload();
  await enterRoomById(amira, '55');
  await sendCastleTo(amira, '1002');
  await expect(amira.getByTestId('gift_famous_frame')).toHaveAttribute('data-minimised', 'true');
  // The choice is Amira's own: Karim sees the same gift full size.
  await expect(karim.getByTestId('gift_famous_frame')).toHaveAttribute('data-minimised', 'false');
  await amira.getByTestId('gift_famous_toggle').click();
  await expect(amira.getByTestId('gift_famous_frame')).toHaveAttribute('data-minimised', 'false');
  expect(errors).toEqual([]);
});
