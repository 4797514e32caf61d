/*
 * Tries the room controls as the gallery page shows them, outside a real room. `openControls`
 * loads the gallery and scrolls to them; the tests then tap and read the outcome from the controls
 * themselves or from the text lines the gallery keeps beside them. Gallery switches stand in for
 * outside conditions, such as a refused microphone or a request that fails.
 */
import { test, expect, type Page } from './support/test';
import { openGallery } from './support/gallery';

test.use({ baseURL: process.env.E2E_GALLERY_URL });

async function openControls(page: Page) {
  // The listener is attached before the gallery opens, so errors thrown while it loads are caught
  // too. The same array keeps filling during the test, which is why it is checked at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openGallery(page);
  const controls = page.getByTestId('kit_controls');
  await controls.scrollIntoViewIfNeeded();
  return { controls, errors };
}

test('the microphone button follows the microphone and shows a refused permission', async ({ page }) => {
  const { errors } = await openControls(page);
  const mic = page.getByTestId('kit_mic');
  await expect(mic).toHaveAttribute('data-state', 'off');
  await expect(mic).toHaveAccessibleName('Turn microphone on');

  await mic.click();
  await expect(mic).toHaveAttribute('data-state', 'on');
  await expect(mic).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('kit_controls_state')).toContainText('Microphone on');
  await mic.click();
  await expect(mic).toHaveAttribute('data-state', 'off');

  // With the permission refused the microphone stays off and the button says why.
  await page.getByTestId('kit_permission').click();
  await mic.click();
  // Blocked is a mark of its own beside `data-state`: the state stays "off", and the accessible
  // name gives the reason.
  await expect(mic).toHaveAttribute('data-blocked', 'true');
  await expect(mic).toHaveAccessibleName('Microphone blocked');
  await expect(mic).toHaveAttribute('data-state', 'off');
  await expect(page.getByTestId('kit_controls_state')).toContainText('Microphone off');

  // Granted again, the next tap turns it on and the mark goes.
  await page.getByTestId('kit_permission').click();
  await mic.click();
  await expect(mic).toHaveAttribute('data-state', 'on');
  // This also passes when the attribute is gone altogether, not just when it has another value.
  await expect(mic).not.toHaveAttribute('data-blocked', 'true');
  expect(errors).toEqual([]);
});

test('the leave button asks first, and a tap outside the question does not answer it', async ({ page }) => {
  await openControls(page);
  const state = page.getByTestId('kit_controls_state');
  await page.getByTestId('kit_leave').click();
  const alert = page.getByRole('alertdialog', { name: 'Leave the room?' });
  await expect(alert).toBeVisible();
  // The tap lands near the barrier's corner, because the default is its centre, where the question
  // may lie on top.
  await page.getByTestId('modal_barrier').click({ position: { x: 5, y: 5 } });
  await expect(alert).toBeVisible();
  await page.getByTestId('kit_alert_cancel').click();
  await expect(alert).toBeHidden();
  // The count shows that neither the outside tap nor Cancel was taken as leaving; the confirmed
  // leave below brings it to exactly 1.
  await expect(state).toContainText('left 0 times');

  await page.getByTestId('kit_leave').click();
  await page.getByTestId('kit_alert_leave').click();
  await expect(alert).toBeHidden();
  await expect(state).toContainText('left 1 times');
});

test('the more button opens its sheet in rows of five and closes from outside', async ({ page }) => {
  await openControls(page);
  await page.getByTestId('kit_more').click();
  const sheet = page.getByTestId('kit_more_sheet');
  await expect(sheet).toBeVisible();
  // Seven buttons in rows of five make a full row and a second row of two. Items count from 0, so
  // `kit_more_item5` is the sixth and opens the second row.
  await expect(sheet.getByRole('button')).toHaveCount(7);
  // Both boxes are read in one frame: the sheet may still be sliding in.
  const [first, sixth] = await page.evaluate(() =>
    ['kit_more_item0', 'kit_more_item5'].map((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return { x: box.x, y: box.y };
    }),
  );
  // The second row's first button stands under the first row's first button.
  expect(Math.abs(first!.x - sixth!.x)).toBeLessThan(1);
  expect(sixth!.y).toBeGreaterThan(first!.y);
  // The same outside tap that the leave question ignores does close this sheet.
  await page.getByTestId('modal_barrier').click({ position: { x: 5, y: 5 } });
  await expect(sheet).toBeHidden();
});

test('a seat request is sent, withdrawn, and a failed one says why and can be tried again', async ({
  page,
}) => {
  await openControls(page);
  const result = page.getByTestId('kit_seat_result');
  await page.getByTestId('kit_seat_apply').click();
  await expect(result).toHaveText('Request sent');
  await page.getByTestId('kit_seat_cancel').click();
  await expect(result).toHaveText('Request withdrawn');

  // One tap here fails one request: the next one reports the reason, and the one after it goes
  // through with the switch left alone.
  await page.getByTestId('kit_fail_send').click();
  await page.getByTestId('kit_seat_apply').click();
  await expect(result).toHaveText('Not sent: The hosts are busy.');
  await page.getByTestId('kit_seat_apply').click();
  await expect(result).toHaveText('Request sent');
  // The withdraw button is back, so the retried request counts as pending like a first one.
  await expect(page.getByTestId('kit_seat_cancel')).toBeVisible();
});
