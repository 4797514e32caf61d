/*
 * Checks the VIP privacy switches from both ends: what the owner sees on his settings page and
 * what another member sees on Home. Karim's and Amira's pages are separate sign-ins against one
 * server, so a switch he turns shows on her side after a reload. The privilege page is opened from
 * the tab bar, and the same room switch is also reached through the tools inside his room. A
 * refusal is faked in the browser, which keeps it out of the server's record of requests.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn, recorded } from './support/roomMembers';

// Karim (1002) is VIP 6 and owns room 77; Amira (1001) has no VIP.

test.use({ viewport: { width: 390, height: 844 } });

// Hidden rooms are kept on the server, so the reset brings every switch back to its starting value
// before the next test.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Starts from the tab bar, so the caller must be on a page that shows it; ends once the privacy
 * screen is visible.
 */
async function openPrivileges(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_vip_privilege').click();
  await expect(page.getByTestId('privacy_screen')).toBeVisible();
}

/** Settings → Language → Arabic: the app restarts into the layout, right to left. */
async function inArabic(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_language').click();
  await page.getByTestId('language_ar').click();
  // Both waits are needed: callers go on to tap the tab bar, and the direction shows that the
  // Arabic layout has taken effect.
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/**
 * Home may show the same room in more than one place. Presence is therefore checked on the first
 * match, and absence by a count of zero over all matches.
 */
const room77 = (page: Page) => page.locator('[data-room-id="77"]');

test("Karim hides room 77 from Amira's Home and shows it again; his room tool follows", async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await expect(room77(amira).first()).toBeVisible();

  await openPrivileges(karim);
  const item = karim.getByTestId('privacy_item_room');
  await expect(item).toContainText('Hide Room');
  await expect(item).toContainText('Your room is not listed');
  const roomSwitch = karim.getByTestId('privacy_switch_room');
  // The starting value is pinned first, so the tap below is known to turn the switch on and not
  // off.
  await expect(roomSwitch).toHaveAttribute('aria-checked', 'false');
  await roomSwitch.click();
  await expect(karim.getByTestId('toast').filter({ hasText: 'Hide Room is on' })).toBeVisible();
  await expect(roomSwitch).toHaveAttribute('aria-checked', 'true');
  await karim.screenshot({ path: 'test-results/vip-privilege-390.png' });
  // The switch fetched his own data again.
  await expect.poll(async () => (await recorded(request, '/api/my-data')).length).toBeGreaterThan(1);

  await amira.reload();
  // A page with no rooms loaded yet would also count zero for room 77, so a first card has to
  // appear before the absence means anything.
  await expect(amira.getByTestId('room_grid_card').first()).toBeVisible();
  await expect(room77(amira)).toHaveCount(0);

  await enterRoomById(karim, '77');
  await karim.getByTestId('room_tools').click();
  // The tool is labelled with what a tap will do and not with the current state: while hiding is
  // on, it offers to show the room.
  await expect(karim.getByTestId('room_tool_hide_room')).toHaveText(/Show Room/);
  // The room tool and the page write the same switch: off from the tool, off on the page.
  await karim.getByTestId('room_tool_hide_room').click();
  await expect(karim.getByTestId('toast').filter({ hasText: 'Hide Room is off' })).toBeVisible();

  // Her Home is loaded afresh once more, so the room's return comes from the server and not from
  // cards left on the screen.
  await amira.reload();
  await expect(room77(amira).first()).toBeVisible();
});

test('a refused switch stays as it was; Amira is offered the VIP centre and nothing is sent', async ({
  browser,
  request,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  await openPrivileges(karim);
  // The refusal arrives with status 200 and success false, so the page must read the body to know
  // that the switch was not accepted.
  await karim.route('**/api/hide?type=country', (route) =>
    route.fulfill({ status: 200, json: { success: false, message: 'Hiding is resting', data: null } }),
  );
  await karim.getByTestId('privacy_switch_country').click();
  await expect(karim.getByTestId('toast').filter({ hasText: 'Hiding is resting' })).toBeVisible();
  // Read after the toast, when the refusal has been handled, so this is the settled value and not
  // the one from before the tap.
  await expect(karim.getByTestId('privacy_switch_country')).toHaveAttribute('aria-checked', 'false');

  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openPrivileges(amira);
  await amira.getByTestId('privacy_switch_room').click();
  const dialog = amira.getByTestId('dialog');
  await expect(dialog).toContainText('Hide Room');
  await expect(dialog).toContainText('You have to buy VIP 1 or more to enjoy it');
  await dialog.getByTestId('dialog_confirm').click();
  await expect(amira.locator('[data-route="/vip_screen"]')).toBeVisible();
  // Both members have tapped a switch by now, yet the list is empty: Karim's request was answered
  // inside his browser, and Amira's tap led to the dialog without sending one.
  expect(await recorded(request, '/api/hide')).toEqual([]);
  await expect(amira.getByTestId('privacy_switch_room')).toHaveAttribute('aria-checked', 'false');
});

test('the privilege page fits 320 px in Arabic, right to left, with the Arabic texts', async ({
  browser,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  // The language has to change before the privilege page opens, because both helpers begin at the
  // tab bar and the restart lands on the layout.
  await inArabic(karim);
  await karim.setViewportSize({ width: 320, height: 640 });
  await openPrivileges(karim);
  const item = karim.getByTestId('privacy_item_country');
  await expect(item).toContainText('إخفاء الدولة');
  // Content wider than the viewport would raise this number above 320 and make the page scroll
  // sideways.
  expect(await karim.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  const box = await karim.getByTestId('privacy_switch_country').boundingBox();
  // A negative x would mean that the switch is cut off at the left edge.
  expect(box!.x).toBeGreaterThanOrEqual(0);
  await karim.screenshot({ path: 'test-results/vip-privilege-320-rtl.png' });
});
