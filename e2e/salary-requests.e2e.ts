import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signedInOnPage } from './support/signIn';
import { received as recorded } from './support/standIn';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** Karim signs in and chooses his country once. */
const karimSignedIn = (page: Page, lang: 'en' | 'ar' = 'en') =>
  signedInOnPage(page, fixtureAccounts.karim, { choosesCountry: true, lang });

/**
 * Needs a signed-in page showing the tab bar. Returns the salary screen's locator, so callers look
 * up tabs and cards inside it.
 */
async function openSalaryTransfer(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_chargeAgency').click();
  await expect(page.getByTestId('charge_agency_screen')).toBeVisible();
  await page.getByTestId('agent_menu').click();
  await page.getByTestId('agent_menu_salary').click();
  const screen = page.getByTestId('salary_page');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The picture's bytes are held in the test, so the upload needs no file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test("Karim accepts Layla's 12.5 $ request, confirms it with the bill's picture, and finds it transferred", async ({
  page,
  request,
}) => {
  // Gathered from before sign-in and compared with an empty list at the end, so a script error at
  // any step fails the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await karimSignedIn(page);
  const screen = await openSalaryTransfer(page);
  // Given a list, this checks the number of tabs and their order as well as their texts.
  await expect(screen.getByRole('tab')).toHaveText([
    'Waiting',
    'Accepted',
    'Transferred',
    'Complete',
    'Rejected',
  ]);
  const waiting = screen.getByTestId('salary_panel_list_waiting');
  // Ten a page: the next one is appended.
  await expect(waiting.locator('[data-testid^="salary_card_"]')).toHaveCount(10);
  // Scrolling to the end is what asks for the next page: 10 cards become 12, so the second page
  // brings 2.
  await waiting.getByTestId('salary_list_waiting').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(waiting.locator('[data-testid^="salary_card_"]')).toHaveCount(12);
  // Another scroll at 12 cards, to show that the list has ended and offers no further page.
  await waiting.getByTestId('salary_list_waiting').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(waiting.getByText('Load more')).toHaveCount(0);
  await expect(waiting.getByTestId('salary_amount_3')).toHaveText('12.5 $');
  await expect(waiting.getByTestId('salary_card_3')).toContainText('Layla');

  // The first answer's reply is lost: it is sent again with its key, applied once.
  await request.post('/__dev/faults', {
    data: { path: '/api/salary-transaction/action-request', mode: 'status', status: 503, times: 1 },
  });
  // One click makes two requests: the fault is set for a single use, so the first gets 503 and the
  // resend goes through.
  await waiting.getByTestId('salary_accept_3').click();
  await expect(page.getByText('The request was accepted')).toBeVisible();
  const accepted = screen.getByTestId('salary_panel_list_accepted');
  await expect(screen.getByTestId('salary_tab_accepted')).toHaveAttribute('aria-selected', 'true');
  // The Accepted list had not been loaded: its tab loads it from the server, the request in it.
  await expect(accepted.getByTestId('salary_card_3')).toBeVisible();
  const answers = await recorded(request, '/api/salary-transaction/action-request');
  expect(answers.map((a) => a.body)).toEqual([
    { request_id: 3, answer: '1' },
    { request_id: 3, answer: '1' },
  ]);
  // Checked before the comparison, because two missing keys would also be equal to each other.
  expect(answers[0]!.headers['idempotency-key']).toBeTruthy();
  expect(answers[1]!.headers['idempotency-key']).toBe(answers[0]!.headers['idempotency-key']);

  // Done without a picture sends nothing; with one it sends the bill.
  await accepted.getByTestId('salary_add_confirmation_3').click();
  const panel = accepted.getByTestId('salary_panel_3');
  await expect(panel).toContainText('please add the confirmation image');
  await panel.getByTestId('salary_done').click();
  await expect(page.getByText('Add Image')).toBeVisible();
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // chooser; awaited here it would never end, as nothing has opened one yet.
  const chooser = page.waitForEvent('filechooser');
  await panel.getByTestId('salary_pick_image').click();
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: png });
  await expect(panel.getByTestId('salary_picked_image')).toBeVisible();
  await panel.getByTestId('salary_done').click();
  await expect(page.getByText('The transfer was confirmed')).toBeVisible();
  await expect(screen.getByTestId('salary_tab_transferred')).toHaveAttribute('aria-selected', 'true');
  await expect(
    screen.getByTestId('salary_panel_list_transferred').getByTestId('salary_card_3'),
  ).toBeVisible();
  await expect(screen.getByTestId('salary_panel_list_transferred').getByTestId('salary_amount_3')).toHaveText(
    '12.5 $',
  );
  // The count covers the earlier press without a picture too, so a total of one shows that press
  // sent nothing.
  expect(await recorded(request, '/api/salary-transaction/transfer-salary')).toHaveLength(1);

  // The stand-in holds it transferred (status 4).
  const held = await request.get('/api/salary-transaction/get-requests?type=4&page=1', {
    headers: { authorization: 'Bearer fixture-token-karim' },
  });
  const ids = ((await held.json()) as { data: Array<{ id: number }> }).data.map((r) => r.id);
  expect(ids).toContain(3);
  expect(errors).toEqual([]);
});

// The const assertion keeps each language as 'en' or 'ar' rather than a plain string, as
// karimSignedIn requires. Width and language together keep the test titles distinct, since 320
// appears twice.
for (const [width, height, lang] of [
  [390, 844, 'en'],
  [320, 640, 'en'],
  [320, 640, 'ar'],
] as const) {
  test(`the salary requests fit ${width} px in ${lang === 'ar' ? 'Arabic' : 'English'}`, async ({
    page,
  }, testInfo) => {
    // Replaces the file's 390 px viewport before the app opens, so the first layout already uses
    // the size under test.
    await page.setViewportSize({ width, height });
    await karimSignedIn(page, lang);
    const screen = await openSalaryTransfer(page);
    await expect(screen.getByTestId('salary_card_3')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    const accept = await screen.getByTestId('salary_accept_3').boundingBox();
    // Both edges are checked, since in a right-to-left layout a button can run off the left side
    // as easily as the right.
    expect(accept!.x).toBeGreaterThanOrEqual(0);
    expect(accept!.x + accept!.width).toBeLessThanOrEqual(width + 0.5);
    await page.screenshot({ path: testInfo.outputPath(`salary-waiting-${width}-${lang}.png`) });
    await screen.getByTestId('salary_tab_accepted').click();
    // Request 2 is in Accepted from the start; request 3 is still waiting here, as this test
    // accepts nothing.
    await screen.getByTestId('salary_add_confirmation_2').click();
    await expect(screen.getByTestId('salary_panel_2')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`salary-accepted-${width}-${lang}.png`) });
  });
}
