/*
 * Takes a member without a room through creating one and checks that she holds seat 0 from then
 * on, at two screen widths. The new room's id is read back from the server and serves the
 * visitor's entry, the attribute request and her own return. Her seat is watched on her page and
 * on the visitor's, first after a wait and again after she leaves and re-enters.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { onePixelPng as png } from './support/media';
import { dismissMicNotices, enterRoomById, inRoomChannel, memberSignedIn } from './support/roomMembers';

// Layla (1003) has no room until she makes one; Amira (1001) owns room 55; Karim (1002) visits.

const seatOf = (page: Page, index: number, userId: string) =>
  page.locator(`[data-testid="audio_room_seat${index}_tap"][data-user-id="${userId}"]`);

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

for (const width of [390, 320] as const) {
  test(`at ${width} px a new room's owner keeps her seat for good and again after she comes back`, async ({
    browser,
    request,
  }, testInfo) => {
    // Triples the test's time limit: three members sign in, and the fixed waits alone take fifteen
    // seconds.
    test.slow();
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    const layla = await memberSignedIn(browser, fixtureAccounts.layla);
    const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
    const errors: string[] = [];
    for (const page of [amira, layla, karim]) {
      await dismissMicNotices(page);
      await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
      page.on('pageerror', (e) => errors.push(e.message));
    }
    // Signaling already knows the rooms that were there before hers: Amira sits in her own.
    await enterRoomById(amira, '55');
    await expect(seatOf(amira, 0, '1001')).toBeAttached();

    await layla.getByTestId('home_tab_me').click();
    await layla.getByTestId('home_my_room_create').click();
    // The wait for the file chooser starts before the click that opens it, and is awaited only
    // afterwards; begun later, it could miss the event.
    const chooser = layla.waitForEvent('filechooser');
    await layla.getByTestId('create_room_image').click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
    await layla.getByTestId('create_room_name').fill('Layla lounge');
    await layla.getByTestId('create_room_intro').fill('Evening talks');
    await layla.getByTestId('create_room_type1').click();
    await layla.getByTestId('create_room_submit').click();
    await expect(layla.getByTestId('room_screen')).toBeVisible();
    // The server gives the room its id, so the test asks for it with Layla's own token instead of
    // assuming a number.
    const created = (await (
      await request.get('/api/my-data', { headers: { authorization: 'Bearer fixture-token-layla' } })
    ).json()) as { data: { room: { id: number } } };
    // The id arrives as a number, while the helpers and the address below take text.
    const roomId = String(created.data.room.id);
    await inRoomChannel(layla, roomId, '1003');
    await expect(seatOf(layla, 0, '1003')).toBeAttached();

    // Karim comes in and sees her there; ten seconds on, both still do, and nobody was told of
    // a refusal.
    await enterRoomById(karim, roomId);
    await expect(seatOf(karim, 0, '1003')).toBeAttached();
    await layla.waitForTimeout(10_000);
    await expect(seatOf(layla, 0, '1003')).toBeAttached();
    await expect(seatOf(karim, 0, '1003')).toBeAttached();
    // Checked after the ten seconds, so a notice still on the page from that time would be found.
    await expect(layla.getByText('you left the host seat')).toHaveCount(0);
    const attrs = (await (
      await request.get(`/api/sig/uattrs?room=${roomId}`, {
        headers: { authorization: 'Bearer fixture-token-karim' },
      })
    ).json()) as { data: { attrs: Record<string, Record<string, string>> } };
    // Attributes are keyed by user id and their values are text, hence '0' and not 0. With no
    // entry for her, the optional access gives undefined and the check fails plainly instead of
    // throwing.
    expect(attrs.data.attrs['1003']?.role).toBe('0');
    await layla.screenshot({ path: testInfo.outputPath(`owner-seated-${width}.png`) });

    // She leaves and comes back: her seat is hers again, and stays.
    await layla.getByTestId('room_leave').click();
    await layla.getByTestId('exit_sheet_exit').click();
    await expect(layla.getByTestId('room_screen')).toHaveCount(0);
    // Karim's page must show the seat empty before she returns; otherwise the check after her
    // return could be met by her earlier stay.
    await expect(seatOf(karim, 0, '1003')).toHaveCount(0);
    await enterRoomById(layla, roomId);
    await expect(seatOf(layla, 0, '1003')).toBeAttached();
    await expect(seatOf(karim, 0, '1003')).toBeAttached();
    // Seeing her seated once does not show that she stays, so both pages are read again after five
    // seconds.
    await layla.waitForTimeout(5_000);
    await expect(seatOf(layla, 0, '1003')).toBeAttached();
    await expect(seatOf(karim, 0, '1003')).toBeAttached();
    expect(errors).toEqual([]);
  });
}
