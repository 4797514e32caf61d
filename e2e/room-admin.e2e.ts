/*
 * Plays a room's owner, moderators and members in separate browser pages and checks that what one
 * does in the administration sheets reaches the others. Each test signs its people in with member,
 * brings them into a room by deep link, and works the sheets by test id. Names, roles and kicks
 * live on the server, so a page that must pick up a new role or name is reloaded and enters the
 * room again. The kick alone is awaited on the other member's page without a reload.
 */
import { test, expect, type Browser, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { recorded, tapBarButton } from './support/roomMembers';

// The browser contexts are new in each test but the server's state is shared, so a kick, a new
// name or a new moderator would otherwise carry over into the next test.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Node's base64url leaves the padding out, and this puts it back. JSON.stringify('55') is four
 * characters with its quotes: 4 % 3 is 1, so two '=' are added, giving IjU1Ig==. A length
 * divisible by three gets none. The length counts characters, not bytes, so the text must be
 * ASCII.
 */
const b64 = (text: string) =>
  Buffer.from(text).toString('base64url') + '='.repeat((3 - (text.length % 3)) % 3);

/**
 * Gives each member a context of their own, so that several can be signed in at once without
 * sharing cookies or storage. Set choosesCountry for an account that meets the countries screen
 * after sign-in, as Karim's does. The page is handed back once the main layout shows, ready for a
 * deep link.
 */
async function member(
  browser: Browser,
  account: { digits: string; password: string },
  { choosesCountry = false } = {},
): Promise<Page> {
  const context = await browser.newContext({ permissions: ['microphone'] });
  const page = await context.newPage();
  // A rejection from signIn is swallowed here; whether the member really got in is decided by the
  // waits below, which fail if neither the countries screen nor the layout comes.
  await signIn(page, account).catch(() => undefined);
  const countries = page.getByTestId('countries_screen');
  if (choosesCountry) {
    await expect(countries).toBeVisible();
    await page.getByTestId('countries_row_63').click();
    await page.getByTestId('countries_save').click();
    await expect(countries).toBeHidden();
  }
  await expect(page.getByTestId('layout_page')).toBeVisible();
  return page;
}

/** Enters Amira's lounge (room 55) the way links do. */
async function enterLounge(page: Page) {
  await page.goto(`/deeplink?data=room_${b64(JSON.stringify('55'))}`);
  await expect(page.getByTestId('room_screen')).toBeVisible();
}

/**
 * Works only on the page of someone who runs the room, since a plain member has no administration
 * button to tap.
 */
async function openSettings(page: Page) {
  await tapBarButton(page, 'room_admin_button');
  await expect(page.getByTestId('room_settings')).toBeVisible();
}

test('the owner makes a member a moderator, who kicks another member, who is then refused entry', async ({
  browser,
}) => {
  // Three sign-ins, a reload and several sheets run one after another, so the whole test gets 150
  // seconds.
  test.setTimeout(150_000);
  const amira = await member(browser, fixtureAccounts.amira);
  const layla = await member(browser, fixtureAccounts.layla);
  const karim = await member(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterLounge(amira);
  await enterLounge(layla);
  await enterLounge(karim);
  // A member has no administration button.
  await expect(layla.getByTestId('room_admin_button')).toHaveCount(0);

  await openSettings(amira);
  // The header's marks are drawn (an emoji needs a font the phone may lack): the owner's crown.
  const header = amira.getByTestId('mod_header');
  await expect(header.getByTestId('mod_header_owner').locator('svg[data-glyph="crown"]')).toBeVisible();
  await expect(header.getByTestId('mod_header_add').locator('svg[data-mark="add"]')).toBeVisible();
  // The u flag is what makes \p{...} a Unicode property class. Marks drawn as svg without text add
  // nothing to textContent, so a match would mean an emoji was written as text.
  expect(await header.textContent()).not.toMatch(/\p{Extended_Pictographic}/u);
  await amira.getByTestId('mod_header_add').click();
  await amira.getByTestId('mod_add_id').fill('100300');
  await amira.getByTestId('mod_add_search').click();
  await amira.getByTestId('mod_add_make').click();
  await expect(amira.getByText('Layla is now a moderator 👮')).toBeVisible();

  // Layla comes back into the room as one of its moderators and gets their button.
  await layla.reload();
  // The reload starts the app afresh; the deep link follows only once the layout is back.
  await expect(layla.getByTestId('layout_page')).toBeVisible();
  await enterLounge(layla);
  await openSettings(layla);
  await expect(layla.getByTestId('mod_header_moderator')).toBeVisible();
  await layla.getByTestId('mod_header_kick').click();
  await expect(layla.getByTestId('mod_kick_minutes-1')).toHaveAttribute('aria-disabled', 'true');
  await layla.getByTestId('mod_kick_id').fill('100200');
  await layla.getByTestId('mod_kick_search').click();
  await layla.getByTestId('mod_kick_reason').fill('  shouting  ');
  await layla.getByTestId('mod_kick_submit').click();
  await expect(layla.getByText('User kicked out.')).toBeVisible();

  // Karim, inside, is taken out of the room and told why on the page he lands on.
  await expect(karim.getByTestId('room_kickout')).toBeVisible();
  await expect(karim.getByTestId('room_screen')).toHaveCount(0);
  // The number of minutes is matched as any digits, so the check does not hang on the exact length
  // of the ban.
  await expect(
    karim.getByTestId('toast').filter({ hasText: /You have been kicked out of this room \d+ minute/ }),
  ).toBeVisible();

  // Karim, trying to come in again, is refused until the hour is over.
  await karim.goto(`/deeplink?data=room_${b64(JSON.stringify('55'))}`);
  await expect(karim.getByText('You are banned from this room.')).toBeVisible();
});

test('the owner renames the room and the other member sees the new name', async ({ browser }) => {
  const amira = await member(browser, fixtureAccounts.amira);
  const karim = await member(browser, fixtureAccounts.karim, { choosesCountry: true });
  await enterLounge(amira);
  await enterLounge(karim);
  await openSettings(amira);
  await amira.getByTestId('room_settings_name').click();
  // Three spaces count as an empty name: the save is refused and the editor stays open, which lets
  // the next fill use the same field.
  await amira.getByTestId('room_edit_text').fill('   ');
  await amira.getByTestId('room_edit_save').click();
  await expect(amira.getByText('The field is required.')).toBeVisible();
  await amira.getByTestId('room_edit_text').fill('Amira after dark');
  await amira.getByTestId('room_edit_save').click();
  await expect(amira.getByText('Done')).toBeVisible();
  // The server holds the new name: Karim, coming back in, sees it.
  await karim.reload();
  await expect(karim.getByTestId('layout_page')).toBeVisible();
  await enterLounge(karim);
  await expect(karim.getByTestId('room_name')).toHaveText('Amira after dark');
});

test("the owner's admins page lists each moderator in the room's one user row, with the way to remove them", async ({
  browser,
  request,
}) => {
  // Karim's room 77 has Amira as its moderator.
  const karim = await member(browser, fixtureAccounts.karim, { choosesCountry: true });
  // enterLounge goes to room 55 only, so the link for room 77 is built here.
  await karim.goto(`/deeplink?data=room_${b64(JSON.stringify('77'))}`);
  await expect(karim.getByTestId('room_screen')).toBeVisible();
  await karim.getByTestId('room_tools').click();
  await karim.getByTestId('room_tool_admin').click();
  const page = karim.getByTestId('admins_room_page');
  const amira = page.locator('[data-testid="user_row"][data-user-id="1001"]');
  await expect(amira.getByTestId('user_row_vip_name')).toContainText('Amira');
  await expect(page.getByTestId('admins_row').getByTestId('admins_remove')).toHaveCount(1);
  // A pull down on the list asks for it again.
  const asked = (await recorded(request, '/api/rooms/admins')).length;
  // Touch and TouchEvent are browser types, so the gesture is built inside the page: one finger
  // goes from y 100 to y 200, a pull of 100 pixels. The final event has no touches because the
  // finger has lifted.
  await page.getByTestId('admins_refresh').evaluate((el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 20, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(100)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(200)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
  // The count was taken before the pull, so reaching asked + 1 shows a fresh request, not the one
  // that first filled the list.
  await expect.poll(async () => (await recorded(request, '/api/rooms/admins')).length).toBe(asked + 1);
  await expect(amira.getByTestId('user_row_vip_name')).toContainText('Amira');
  // Her name opens her profile.
  await amira.getByTestId('user_row_name').click();
  await expect(karim.getByTestId('profile_name')).toHaveText('Amira');
});
