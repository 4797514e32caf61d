/*
 * Drives the customer service form in a browser as one signed-in member, from a refused draft to a
 * stored ticket. Each test signs in first and then opens the form through the Me tab, since the
 * opening helper starts from a page that already shows the tabs. Outcomes are read in two places:
 * on the page, through toasts and field values, and on the dev server, through its recorded
 * requests and stored tickets. That server state is shared, so it is reset before each test.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signIn } from './support/signIn';
import { recorded } from './support/roomMembers';

// Layla (1003) writes to customer service from the Me tab.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  // The first test expects no recorded sends and later exactly one ticket, so anything left by an
  // earlier test would fail it.
  await request.post('/__dev/reset', { data: {} });
});

// A real 1×1 PNG, so the stand-in's check of the bytes takes it.
const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

// Toasts stand one under another: a toast is found by its whole text ("Success" is also in "Logged in successfully").
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
const screen = (page: Page) => page.getByTestId('problem_reports_screen');

async function openCustomerService(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_service').click();
  await expect(screen(page)).toBeVisible();
  // The page stands on the shared splash backdrop.
  const backdrop = page.getByTestId('screen_background').filter({ has: screen(page) });
  await expect(backdrop).toHaveCSS('background-image', /^url\("data:image\/svg\+xml/);
}

async function pickPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is not awaited yet: awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('problem_shot').click();
  await (await chooser).setFiles(file);
}

test('Layla sends a report with a PNG: a short description is refused first, then it goes as hers', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.layla);
  await openCustomerService(page);
  // Only the shape is checked, because the value depends on the clock.
  await expect(page.getByTestId('problem_time')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2} (AM|PM)$/);
  await page.getByTestId('problem_kind_1').check();
  await expect(screen(page).getByText('Email', { exact: true }).last()).toBeVisible();
  await page.getByTestId('problem_contact').fill('layla@example.com');
  // Nine characters, one under the minimum. The first save still reports the contact, so the
  // description's own refusal shows only once the address is accepted.
  await page.getByTestId('problem_text').fill('123456789');
  await page.getByTestId('problem_save').click();
  await expect(toast(page, 'Enter your full data !!')).toBeVisible();
  await expect(page.getByTestId('problem_contact_error')).toHaveText('Please enter a valid email address');
  await page.getByTestId('problem_contact').fill('layla@gmail.com');
  await page.getByTestId('problem_save').click();
  await expect(toast(page, 'Your Description Less Than 10 Char')).toBeVisible();
  // Both refused saves must have stopped in the form, with no request reaching the server.
  expect(await recorded(request, '/api/tickets/open')).toEqual([]);

  // A GIF, even named as a JPEG, is refused with the warning.
  await pickPicture(page, { name: 'shot.jpg', mimeType: 'image/gif', buffer: gif });
  const refused = page.getByTestId('gif_refused');
  await expect(refused).toBeVisible();
  await refused.getByRole('button').first().click();
  await expect(refused).toHaveCount(0);
  await expect(page.getByTestId('problem_shot_image')).toHaveCount(0);

  await pickPicture(page, {
    name: 'shot.png',
    mimeType: 'image/png',
    buffer: Buffer.from(onePixelPng, 'base64'),
  });
  await expect(page.getByTestId('problem_shot_image')).toBeVisible();
  // Exactly ten characters, the shortest text accepted, which the counter shows as 10/500.
  await page.getByTestId('problem_text').fill('1234567890');
  await expect(page.getByTestId('problem_counter')).toHaveText('10/500');
  await page.screenshot({ path: 'test-results/customer-service-390.png' });
  await page.getByTestId('problem_save').click();
  await expect(toast(page, 'Success')).toBeVisible();
  await expect(screen(page)).toHaveCount(0);
  await expect(page.getByTestId('me_page')).toBeVisible();
  const tickets = (await (await request.get('/__dev/tickets')).json()) as Array<Record<string, unknown>>;
  // The array must match whole, so a second ticket would fail here, while objectContaining lets
  // the ticket carry further fields.
  expect(tickets).toEqual([
    expect.objectContaining({
      user_id: 1003,
      txt: '1234567890',
      contact: 'layla@gmail.com',
      img: expect.stringMatching(/^tickets\//),
    }),
  ]);

  // The next opening starts empty.
  await page.getByTestId('me_entry_service').click();
  await expect(page.getByTestId('problem_contact')).toHaveValue('');
  await expect(page.getByTestId('problem_text')).toHaveValue('');
  await expect(page.getByTestId('problem_shot_image')).toHaveCount(0);
  // The first report chose kind 1, so this shows that the choice is reset along with the texts.
  await expect(page.getByTestId('problem_kind_0')).toBeChecked();
});

test('a number takes only "+" and digits; a failed send keeps every entry', async ({ page }) => {
  await signIn(page, fixtureAccounts.layla);
  await openCustomerService(page);
  const contact = page.getByTestId('problem_contact');
  // Typed key by key, so the field handles each character as it comes: "a" and "x" are dropped and
  // +2012 remains.
  await contact.pressSequentially('+20a1x2');
  await expect(contact).toHaveValue('+2012');
  await page.getByTestId('problem_text').fill('The gift sheet froze in room 55');
  // Answered inside the browser, so this send never reaches the dev server; the toast below must
  // show the message from this reply.
  await page.route('**/api/tickets/open', (route) =>
    route.fulfill({ status: 500, json: { success: false, message: 'Reports are resting', data: null } }),
  );
  await page.getByTestId('problem_save').click();
  await expect(toast(page, 'Reports are resting')).toBeVisible();
  await expect(screen(page)).toBeVisible();
  await expect(contact).toHaveValue('+2012');
  await expect(page.getByTestId('problem_text')).toHaveValue('The gift sheet froze in room 55');
});

test('the page fits 320 px right to left', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page, fixtureAccounts.layla);
  // Set on the live document after sign-in; a full page load would lose it, so the form is reached
  // by taps alone.
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  await openCustomerService(page);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  const save = await page.getByTestId('problem_save').boundingBox();
  expect(save!.x).toBeGreaterThanOrEqual(0);
  // The half pixel allows for fractional layout positions.
  expect(save!.x + save!.width).toBeLessThanOrEqual(320.5);
  await page.screenshot({ path: 'test-results/customer-service-320-rtl.png', fullPage: true });
});
