/*
 * Follows an invitation code through two members' browsers: one enters it, and its owner then
 * finds the new member in her totals and list and shares a link that carries the code. The first
 * test needs that order, as Amira's figures are read only after Layla has bound. The second test
 * starts from the reset data again and measures the same pages, and the account switch sheet, on a
 * narrow right-to-left screen. `openInvitation` expects a signed-in page showing the tab bar, and
 * `bind` expects the invitation page.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts, submitSignIn } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';

// Amira's code is her id, "100100"; she invited Nour and Sami, who charged coins. Layla
// registered a day ago, so she may still bind an inviter.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Picked by its text, so another toast still on screen does not stand in for the expected one.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

async function openInvitation(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_invitation').click();
  await expect(page.getByTestId('invite_screen')).toBeVisible();
}

/**
 * Gives the dialog back without waiting for an outcome, because that differs by caller: blanks
 * leave it open, while an accepted code and an already used one both close it.
 */
async function bind(page: Page, code: string) {
  await page.getByTestId('invite_fill').click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Receive Award');
  await page.getByTestId('invite_code_input').fill(code);
  await page.getByTestId('dialog_confirm').click();
  return dialog;
}

test('Layla binds Amira’s code once; Amira sees her among the invited, and her shared link carries her code', async ({
  browser,
}) => {
  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await openInvitation(layla);
  await expect(layla.getByTestId('invite_code_text')).toHaveText('100300');

  // Blanks only: nothing is sent and the dialog stays.
  let dialog = await bind(layla, '   ');
  await expect(toast(layla, 'Enter a valid code')).toBeVisible();
  await expect(dialog).toBeVisible();
  // The dialog is still open from the blank try, so the field is refilled in place; `bind` would
  // first tap the button behind it. The spaces around the code do not keep it from being accepted.
  await layla.getByTestId('invite_code_input').fill(' 100100 ');
  await layla.getByTestId('dialog_confirm').click();
  await expect(toast(layla, 'The invitation code was added.')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  dialog = await bind(layla, '100100');
  await expect(toast(layla, 'You have already used an invitation code.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(layla.getByTestId('invite_screen')).toBeVisible();

  // Amira, in her own browser, with the share sheet recording what it was handed.
  const amira = await memberSignedIn(browser, fixtureAccounts.amira, {
    // An init script runs before the page's own scripts, so the app finds this `share` from its
    // first load. It resolves at once and keeps the address on `window`, where the test can read
    // it.
    before: (context) =>
      context.addInitScript(() => {
        Object.defineProperty(navigator, 'share', {
          value: async (data: { url: string }) => {
            (window as { __shared?: string }).__shared = data.url;
          },
        });
      }),
  });
  await openInvitation(amira);
  // The two seeded members and Layla make 3. The 200 is 10 percent of what they charged: 170 from
  // Nour's 1700, 30 from Sami's 300 and 0 from Layla.
  await expect(amira.getByTestId('invite_total_invited')).toHaveText('3');
  await expect(amira.getByTestId('invite_total_earned')).toHaveText('200');
  await expect(amira.getByTestId('invite_explain_text')).toContainText('Share your code with friends.');
  await amira.getByTestId('invite_share').click();
  // The address may arrive some time after the tap; until then the fallback is an empty string and
  // the poll goes on.
  await expect
    .poll(() => amira.evaluate(() => (window as { __shared?: string }).__shared ?? ''))
    .not.toBe('');
  const shared = new URL(await amira.evaluate(() => (window as { __shared?: string }).__shared ?? ''));
  const data = shared.searchParams.get('data') ?? '';
  expect(data.startsWith('invitation_code_')).toBe(true);
  // After the prefix comes base64url text holding JSON. The parsed value must be the string
  // "100100"; a bare number in the JSON would fail `toBe`.
  expect(JSON.parse(Buffer.from(data.slice('invitation_code_'.length), 'base64url').toString('utf8'))).toBe(
    '100100',
  );

  await amira.getByTestId('invite_watch').click();
  await expect(amira.getByTestId('invite_users_screen')).toBeVisible();
  // A list given to `toHaveText` checks count and order too, so the three lists line up by place:
  // Sami is second, with 300 charged at 10 percent.
  await expect(amira.getByTestId('invite_user_name')).toHaveText(['Layla', 'Sami', 'Nour Al Huda']);
  await expect(amira.getByTestId('invite_user_charge')).toHaveText(['0', '300', '1700']);
  await expect(amira.getByTestId('invite_user_percentage')).toHaveText(['10', '10', '10']);
});

test('the invitation pages and the switch sheet at 320 px in Arabic: nothing cut off', async ({
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 320, height: 640 },
    isMobile: true,
    hasTouch: true,
  });
  const amira = await context.newPage();
  await amira.goto('/');
  await amira.getByTestId('language_ar').click();
  for (let i = 0; i < 3; i++) await amira.getByTestId('onboarding_button').click();
  await submitSignIn(amira, fixtureAccounts.amira);
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  // Arabic must have turned the page round before any width is measured.
  await expect(amira.locator('html')).toHaveAttribute('dir', 'rtl');

  await openInvitation(amira);
  // Back to 2, since the reset undid Layla's binding.
  await expect(amira.getByTestId('invite_total_invited')).toHaveText('2');
  // How many pixels the document is wider than the window; above zero, the page could be scrolled
  // sideways.
  const overflow = () => amira.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(await overflow()).toBeLessThanOrEqual(0);
  await amira.screenshot({ path: 'test-results/invite-320-ar.png' });
  await amira.getByTestId('invite_fill').click();
  await expect(amira.getByTestId('invite_code_input')).toBeVisible();
  await amira.screenshot({ path: 'test-results/invite-dialog-320-ar.png' });
  // Going back here closes the dialog and stays on the invitation page, where the next tap is
  // made.
  await amira.goBack();
  await amira.getByTestId('invite_watch').click();
  await expect(amira.getByTestId('invite_user')).toHaveCount(2);
  expect(await overflow()).toBeLessThanOrEqual(0);
  await amira.screenshot({ path: 'test-results/invite-users-320-ar.png' });

  // Two steps back: from the invited members to the invitation page, then to the Me tab with its
  // switch button.
  await amira.goBack();
  await amira.goBack();
  await amira.getByTestId('me_switch').click();
  await expect(amira.getByTestId('switch_account_row_1002')).toBeVisible();
  expect(await overflow()).toBeLessThanOrEqual(0);
  await amira.screenshot({ path: 'test-results/switch-sheet-320-ar.png' });
});
