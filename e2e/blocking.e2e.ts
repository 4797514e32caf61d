/*
 * Checks a block from both sides: Amira blocks Karim from his profile, his next message fails in
 * his own thread, and hers never shows it. Both threads are open before the block, so his page has
 * to learn of the refusal by sending.
 */
import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';
import { bothInThread, karimSignedIn, messageWith, openThread, threadPage } from './support/conversations';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('once Amira blocks Karim, his message never reaches her and his own thread says it was not sent', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await karimSignedIn(browser);
  await bothInThread(amira, karim);

  // Amira blocks him from his profile.
  await amira.goto('/deeplink?data=profile_1002');
  await expect(amira.getByTestId('profile_page')).toBeVisible();
  await amira.getByTestId('profile_more').click();
  await amira.getByTestId('profile_menu_block').click();
  await amira.getByTestId('profile_confirm_yes').click();
  await expect(amira.getByTestId('toast').filter({ hasText: 'User blocked' })).toBeVisible();

  await threadPage(karim).getByTestId('thread_input').fill('Are you there?');
  await threadPage(karim).getByTestId('thread_send').click();
  const his = messageWith(karim, 'Are you there?');
  await expect(his).toHaveAttribute('data-state', 'error');
  // The log shows the message did leave his page, so the error state follows a real attempt.
  const sends = await recorded<{ body: { message?: string } }>(request, '/api/Dore-Message');
  expect(sends.map((s) => s.body.message)).toContain('Are you there?');

  // The deep link took her away from the thread, so she starts again from the layout and reopens
  // it.
  await amira.goto('/');
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  await openThread(amira, '1002');
  // The list must be drawn first, or the zero count below would pass on an empty page.
  await expect(threadPage(amira).getByTestId('thread_list')).toBeVisible();
  await expect(messageWith(amira, 'Are you there?')).toHaveCount(0);
});
