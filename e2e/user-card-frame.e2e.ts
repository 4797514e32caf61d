import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById as enter, memberSignedIn } from './support/roomMembers';

// Sami (1007) wears profile frame 13 of the VIP frames, an alpha video: colour and mask side by
// side in one file.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("Amira opens Sami's card in her room: his alpha frame plays composed by the alpha player, not as a video of both halves", async ({
  browser,
  request,
}) => {
  // The server flags its VIP frames as new, so both apps keep the catalogue at their start.
  await request.post('/__dev/app-check', { data: { cache_update: { profile_frame_updated: true } } });
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const sami = await memberSignedIn(browser, fixtureAccounts.sami);
  for (const page of [amira, sami]) await dismissMicNotices(page);
  await amira.setViewportSize({ width: 390, height: 844 });
  await enter(amira, '55');
  await enter(sami, '55');
  await sami.getByTestId('room_chat_button').click();
  await sami.getByTestId('chat_field').fill('Hello from Sami');
  await sami.getByTestId('chat_send').click();

  await amira.locator('[data-testid="chat_line_tap"][data-user-id="1007"]').last().click();
  const card = amira.getByTestId('user_card');
  await expect(card).toHaveAttribute('data-member', '1007');
  const frame = card.getByTestId('user_card_frame');
  await expect(frame).toHaveAttribute('data-kind', 'alpha');
  // The alpha player shows a canvas it composes the two halves on; its source video stays hidden.
  await expect(frame.locator('[data-status]').first()).toHaveAttribute('data-status', /ready|playing/);
  const canvas = frame.locator('canvas');
  await expect(canvas).toBeVisible();
  await expect(canvas).toHaveAttribute('data-layout', /left|right/);
  await expect(frame.locator('video')).toBeHidden();
});
