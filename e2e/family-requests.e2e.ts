/*
 * Checks join requests, pull to refresh and the family edit form in a phone-sized page, driving
 * the app through its test ids. Before a test the server is reset; afterwards the test asks the
 * server which requests it received, so it judges both what the screen shows and what was sent. In
 * the join-request test two members are signed in side by side, and what one does has to reach the
 * other's page without a reload. The refresh tests note a request count before the gesture and
 * wait for it to grow by one.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { received } from './support/standIn';
import { openFamilyFromMe } from './support/family';
import { onePixelPng } from './support/media';

test.use({ viewport: { width: 390, height: 844 } });

// The tests join a family and edit one, so they must not inherit each other's changes. The edit
// test also relies on this for its absolute counts, 0 edits and then 1.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Plays a one-finger pull inside the page by dispatching raw touch events on the element. The
 * finger starts at y 100 and moves once to y 200, a pull of 100 px. The events bubble, so a
 * listener on an ancestor hears them too, and the last one carries no touches because the finger
 * has lifted.
 */
async function pullDown(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 20, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(100)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(200)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

test("Amira opens a requester's profile from the join requests, accepts her, and Layla sees her family at once", async ({
  browser,
  request,
}) => {
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await openFamilyFromMe(layla);
  await expect(layla.getByTestId('family_create')).toBeVisible();
  // The tap goes to first place in whichever period the ranking opens on; the name checked next
  // proves it is the family Amira runs.
  await layla.locator('[data-testid="family_podium_place"][data-place="1"]').click();
  await expect(layla.getByTestId('family_name')).toHaveText('Night Owls');
  await layla.getByTestId('family_join').click();
  await expect(layla.getByTestId('family_under_review')).toBeVisible();

  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openFamilyFromMe(amira);
  await amira.getByTestId('family_my_family').click();
  await amira.getByTestId('family_requests_entry').click();
  // The row is found by user id, and the locator is looked up afresh at each use. That is why the
  // same constant still works after the refresh and the way back from the profile, and can show
  // that the row is gone after the accept.
  const laylaRow = amira.locator('[data-testid="family_request_row"][data-user="1003"]');
  // The row shows her public id with its copy icon, not when she asked.
  await expect(laylaRow.getByTestId('family_request_id_text')).toHaveText('ID: 100300');
  await expect(laylaRow.getByTestId('family_request_id_copy')).toBeVisible();

  // Pulled down, the list is asked again without a loading face in between.
  const asked = (await received(request, '/api/families/req_list')).length;
  await pullDown(amira, 'family_requests_pull');
  // The gesture returns before the request has reached the server, so the count is polled. It must
  // have been read before the pull, or the new request could already be in it.
  await expect.poll(async () => (await received(request, '/api/families/req_list')).length).toBe(asked + 1);
  await expect(laylaRow).toBeVisible();

  // A tap on the row opens her profile.
  await laylaRow.getByTestId('family_request_name').click();
  await expect(amira.getByTestId('profile_page')).toBeVisible();
  await expect(amira.getByTestId('profile_name')).toContainText('Layla');
  await amira.goBack();
  await expect(laylaRow).toBeVisible();
  // Accepting has to take the row off the list by itself; no pull or reopening comes before the
  // next check.
  await laylaRow.getByTestId('family_request_accept').click();
  await expect(laylaRow).toHaveCount(0);

  // Layla, still on the family page, goes back: the Family page offers her family, not a new one.
  await layla.getByTestId('family_screen').getByTestId('app_bar_back').click();
  // Her page was loaded before she was accepted and is never reloaded, so the offer has to change
  // in the running app.
  await expect(layla.getByTestId('family_my_family')).toBeVisible();
  await expect(layla.getByTestId('family_create')).toHaveCount(0);
  await layla.getByTestId('family_my_family').click();
  await expect(layla.getByTestId('family_name')).toHaveText('Night Owls');
  await expect(layla.getByTestId('family_chat_entry')).toBeVisible();
});

test('the members page is pulled to refresh', async ({ browser, request }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openFamilyFromMe(amira);
  await amira.getByTestId('family_my_family').click();
  await amira.getByTestId('family_members_entry').click();
  await expect(amira.getByTestId('family_member_row').first()).toBeVisible();
  const asked = (await received(request, '/api/families/getMembersList')).length;
  await pullDown(amira, 'family_members_list');
  await expect
    .poll(async () => (await received(request, '/api/families/getMembersList')).length)
    .toBe(asked + 1);
  await expect(amira.getByTestId('family_member_row').first()).toBeVisible();
});

test('an edited family photo goes up re-encoded as a JPEG, and an empty description is not sent', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openFamilyFromMe(amira);
  await amira.getByTestId('family_my_family').click();
  await amira.getByTestId('family_menu_open').click();
  await amira.getByTestId('family_menu_edit').click();
  await expect(amira.getByTestId('create_family_screen')).toHaveAttribute('data-mode', 'edit');
  // A function rather than a number, so that each use counts the edits received up to that moment.
  const edits = () => received(request, '/api/families/edit/7').then((all) => all.length);

  // Three spaces count as empty: the form shows its problem and keeps the edit to itself.
  await amira.getByTestId('create_family_introduce').fill('   ');
  await amira.getByTestId('create_family_submit').click();
  await expect(amira.getByTestId('create_family_introduce_problem')).toHaveText('Field is required');
  // This reads the count once, without polling, so it comes after the problem text has appeared,
  // when the form has already answered the tap.
  expect(await edits()).toBe(0);
  await amira.getByTestId('create_family_introduce').fill('We sing at night');
  await amira.getByTestId('create_family_photo_input').setInputFiles({
    name: 'owls.png',
    mimeType: 'image/png',
    buffer: onePixelPng,
  });
  await expect(amira.getByTestId('create_family_photo_preview')).toBeVisible();
  await amira.getByTestId('create_family_submit').click();
  // The form closes once the edit is through, which makes the single read of the count below
  // sound.
  await expect(amira.getByTestId('create_family_screen')).toHaveCount(0);
  expect(await edits()).toBe(1);

  const picture = await amira.getByTestId('family_picture').getAttribute('src');
  // The picture is fetched from the address the family page shows, so the bytes are those the
  // server hands out and not the file chosen in the form.
  const bytes = await (await request.get(picture!)).body();
  // A JPEG begins with these three bytes. The chosen file was a PNG, so finding them means it was
  // converted on the way.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
});
