/*
 * Follows an owner whose agency is stored without picture and bio, so the completion dialog comes
 * from the server's own data and no reply is altered in the browser. One test fills the dialog in,
 * saves, and visits the centre again to see that nothing more is asked. The other closes the
 * dialog and expects the main layout. The reset before each test puts the incomplete agency back,
 * which the second test needs after the first has saved.
 */
import { test, expect } from './support/test';
import { onePixelPng } from './support/media';
import { received } from './support/agencyCentre';
import { fixtureAccounts, signIn } from './support/signIn';

// Rania owns Port Said Stars, which the server holds with no picture and no bio: the centre asks
// her for them until they are saved.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('Rania opens her agency centre: the completion dialog names what is missing, saves once whole, and is not shown again', async ({
  page,
  request,
}) => {
  await signIn(page, fixtureAccounts.rania);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  const dialog = page.getByTestId('agency_add_data_dialog');
  await expect(dialog).toContainText('Add your agency information');
  // The stored name is already filled in, so the first message on Save is about the bio.
  await expect(dialog.getByTestId('agency_add_data_name')).toHaveValue('Port Said Stars');
  await expect(dialog.getByTestId('agency_add_data_image')).toHaveAttribute('data-shows', 'empty');

  // The text must match exactly, and last takes the newest element when the same words stand on
  // the page more than once.
  const told = (text: string) => expect(page.getByText(text, { exact: true }).last()).toBeVisible();
  await dialog.getByTestId('agency_add_data_save').click();
  await told('Add your bio');
  await dialog.getByTestId('agency_add_data_bio').fill('Voices of the canal.');
  await dialog.getByTestId('agency_add_data_save').click();
  await told('Add your image');
  // The wait for the file chooser starts before the click that opens it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('agency_add_data_image').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: onePixelPng });
  await expect(dialog.getByTestId('agency_add_data_image')).toHaveAttribute('data-shows', 'picked');
  await dialog.getByTestId('agency_add_data_save').click();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('agency_centre_hero')).toContainText('Port Said Stars');
  const saves = (await received(request, '/api/agencies/78')).filter((r) => r.method === 'POST');
  expect(saves).toHaveLength(1);

  // The server now holds both: a later visit asks nothing.
  const details = async () => (await received(request, '/api/agencies/details/78')).length;
  // The count is taken before leaving, so the poll below can tell the second visit's load from the
  // first.
  const before = await details();
  await page.locator('[data-route="/new_agency_screen"]').getByTestId('app_bar_back').click();
  await page.getByTestId('me_entry_agency').click();
  await expect(page.getByTestId('agency_centre_hero')).toBeVisible();
  // A missing dialog proves something only once the centre has asked for its details again, so
  // this poll comes before the last check.
  await expect.poll(details).toBeGreaterThan(before);
  await expect(page.getByTestId('agency_add_data_dialog')).toHaveCount(0);
});

test('Rania closes the completion dialog: she is back on the main layout, nothing of the centre below', async ({
  page,
}) => {
  await signIn(page, fixtureAccounts.rania);
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_agency').click();
  const dialog = page.getByTestId('agency_add_data_dialog');
  await dialog.getByTestId('agency_add_data_close').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('layout_tab_mine')).toBeVisible();
  await expect(page.getByTestId('agency_centre_hero')).toHaveCount(0);
});
