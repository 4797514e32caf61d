import { test, expect, type APIRequestContext, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { dismissMicNotices, enterRoomById, memberSignedIn, recorded } from './support/roomMembers';

// Amira (1001) owns room 55; Karim (1002) owns room 77, whose password is 123456. Layla (1003)
// is a member of neither.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** Who the stand-in's signaling room of a room holds now. */
async function inSignaling(request: APIRequestContext, roomId: string): Promise<string[]> {
  const channel = encodeURIComponent(`private-sig-${roomId}`);
  const reply = await request.get(`/__dev/realtime/subscribers?channel=${channel}`);
  return ((await reply.json()) as { users: string[] }).users;
}

const seatOf = (page: Page, index: number, userId: string) =>
  page.locator(`[data-testid="audio_room_seat${index}_tap"][data-user-id="${userId}"]`);

for (const width of [390, 320] as const) {
  test(`at ${width} px a member in room 55 who enters the password room 77 from its card leaves 55 first`, async ({
    browser,
    request,
  }) => {
    test.slow();
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    const layla = await memberSignedIn(browser, fixtureAccounts.layla);
    for (const page of [amira, layla]) {
      await dismissMicNotices(page);
      await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
    }
    await enterRoomById(amira, '55');
    await enterRoomById(layla, '55');
    // Layla sits on seat 3: Amira sees her there.
    await layla.getByTestId('audio_room_seat3_tap').click();
    await layla.getByTestId('audio_room_seat_menu').getByRole('menuitem', { name: 'Take On Seat' }).click();
    await expect(seatOf(amira, 3, '1003')).toBeAttached();

    // She keeps the room in its bubble and taps Karim's locked room on Home.
    await layla.getByTestId('room_leave').click();
    await layla.getByTestId('exit_sheet_keep').click();
    await expect(layla.getByTestId('minimize_widget')).toBeVisible();
    await layla.getByTestId('home_top_three_room').filter({ hasText: "Karim's stage" }).click();
    await expect(layla.getByTestId('room_password')).toBeVisible();
    await layla.getByTestId('room_password_field').fill('123456');
    await layla.getByTestId('room_password_submit').click();
    await expect(layla.getByTestId('room_screen')).toBeVisible();
    await expect(layla.getByTestId('room_name')).toHaveText("Karim's stage");
    await expect(layla.getByTestId('minimize_widget')).toHaveCount(0);

    // Room 55 let her go: she quit it on the server, left its signaling and her seat there.
    await expect
      .poll(async () =>
        (await recorded<{ body: { room_id?: unknown } }>(request, '/api/rooms/quit_room')).map((q) =>
          String(q.body.room_id),
        ),
      )
      .toEqual(['55']);
    await expect(seatOf(amira, 3, '1003')).toHaveCount(0);
    await expect.poll(() => inSignaling(request, '77')).toContain('1003');
    await expect.poll(() => inSignaling(request, '55')).not.toContain('1003');
    await expect(amira.getByTestId('room_screen')).toBeVisible();
  });
}
