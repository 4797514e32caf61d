import { test, expect, type APIRequestContext, type Page } from './support/test';
import { signIn } from './support/signIn';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

interface Received {
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}
const received = async (request: APIRequestContext, path: string) =>
  (await (await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`)).json()) as Received[];

async function openCentre(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  await expect(page.getByTestId('agency_centre_hero')).toBeVisible();
}

test('TARGET: Amira sees the first 20 hosts, the grid end brings all 24 with page 2 asked once, a long press offers removal', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openCentre(page);
  await page.getByTestId('agency_centre_tab_target').click();
  const rows = page.getByTestId('agency_target_row');
  await expect(rows).toHaveCount(20);
  await expect(page.getByRole('columnheader')).toHaveText([
    'User Info',
    'Diamond',
    'Agency Salary',
    'Days',
    'hours',
    'chart',
    'top Supporters',
  ]);
  // Layla's past months came out of order: drawn as months 1, 2, 3 against the best (month 2).
  const layla = rows.filter({ hasText: 'Layla' });
  await expect(layla.getByTestId('agency_target_chart')).toHaveAttribute('data-points', '1:60 2:100 3:84');
  await page.screenshot({ path: 'test-results/hostscreens-target-390.png' });

  const grid = page.getByTestId('agency_target_grid');
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(24);
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await grid.evaluate((el) => el.scrollTo(0, 0));
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const pages = (await received(request, '/api/agencies/target-details/77')).map((r) => r.query.page);
  expect(pages.filter((p) => p === '2')).toHaveLength(1);
  expect(pages.filter((p) => p === '3')).toHaveLength(0);

  // The gold arrow brings the supporters' column into view.
  await page.getByTestId('agency_target_to_end').click();
  await expect(page.getByRole('columnheader', { name: 'top Supporters' })).toBeInViewport();

  // A long press on Nour opens the remove-host dialog; a tap on a row opens the profile.
  const nour = rows.filter({ hasText: 'Nour' }).getByTestId('agency_target_user');
  await nour.scrollIntoViewIfNeeded();
  await nour.dispatchEvent('pointerdown');
  await expect(page.getByTestId('agency_kick_dialog')).toBeVisible();
  await nour.dispatchEvent('pointerup');
  await page.getByTestId('agency_kick_confirm').click();
  await expect(page.getByText('The host was removed')).toBeVisible();
  expect((await received(request, '/api/agencies/kick-of-agency'))[0]!.body).toMatchObject({
    user_id: '1006',
  });
});

test('Amira accepts Shereen in Settings → Join Requests; "Record" and the "Members log" tile show her as Agreed by Amira', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openCentre(page);
  await page.getByTestId('agency_tile_settings').click();
  await page.getByTestId('agency_settings_tab_join_requests').click();
  const shereen = page.getByTestId('agency_request_row').filter({ hasText: 'Shereen' });
  await shereen.getByTestId('agency_request_accept').click();
  await expect(shereen).toHaveCount(0);

  await page.getByTestId('agency_settings_record').click();
  const log = page.getByTestId('agency_members_history');
  await expect(log.getByRole('heading')).toHaveText('RECORD');
  const row = page.getByTestId('agency_record_row').filter({ hasText: 'Shereen' });
  await expect(row).toContainText('Shereen (ID: 773100)');
  await expect(row.getByTestId('agency_record_operator')).toHaveText('Amira');
  await expect(row.getByTestId('agency_record_status')).toHaveText('Agreed');
  await expect(
    page.getByTestId('agency_record_row').filter({ hasText: 'Doaa' }).getByTestId('agency_record_status'),
  ).toHaveText('Rejected');
  await page.screenshot({ path: 'test-results/hostscreens-record-390.png' });

  // The centre's tile opens the same list, held: no new request.
  const asked = (await received(request, '/api/agencies/show-agency-request')).filter(
    (r) => r.query.type === 'record',
  ).length;
  await log.getByTestId('app_bar_back').click();
  await page.getByTestId('agency_settings').getByTestId('app_bar_back').click();
  await page.getByTestId('agency_tile_members').click();
  await expect(
    page.getByTestId('agency_record_row').filter({ hasText: 'Shereen' }).getByTestId('agency_record_status'),
  ).toHaveText('Agreed');
  const after = (await received(request, '/api/agencies/show-agency-request')).filter(
    (r) => r.query.type === 'record',
  ).length;
  expect(after).toBe(asked);
});
