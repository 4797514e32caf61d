/*
 * Opens the missions, the first-recharge event and the decorations catalogue the way a member
 * does, and checks which service worker the app registers. Both claim tests follow one pattern:
 * the first reply is dropped just before the tap, the page must still reach its claimed state, and
 * the requests are then compared by idempotency key. Two sends with one key let the server see a
 * repeat and not a second claim.
 */
import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';
import { received as recorded, dropFirstReply } from './support/standIn';

/**
 * The part of a recorded request that the claim tests read; the body stays unknown because each
 * address sends its own shape.
 */
interface Recorded {
  headers: Record<string, string>;
  body: unknown;
}

async function openMine(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_page')).toBeVisible();
}

/**
 * The header is looked up in lower case, and a request without it yields an empty string.
 */
const keyOf = (r: Recorded) => r.headers['idempotency-key'] ?? '';

test.beforeEach(async ({ request }) => {
  // A claim is remembered by the server, so a task or pack claimed in one run would no longer
  // offer its claim button in the next.
  await request.post('/__dev/reset', { data: {} });
});

test('the Me tab opens the missions; a finished task is claimed once although its first reply is lost', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openMine(page);
  await page.getByTestId('me_entry_tasks').click();
  await expect(page.getByTestId('missions_screen')).toBeVisible();
  await expect(page.getByTestId('missions_task_1')).toContainText('Complete your profile');

  // Set immediately before the tap, so the reply that gets lost is the one to this claim.
  await dropFirstReply(request, '/api/tasks/1/claim');
  await page.getByTestId('missions_claim_1').click();
  await expect(page.getByTestId('missions_claimed_1')).toBeVisible();

  // The lost reply was sent again with the same key, so the stand-in paid the prize once.
  const sends = await recorded(request, '/api/tasks/1/claim');
  expect(sends).toHaveLength(2);
  expect(new Set(sends.map(keyOf)).size).toBe(1);
  // Two sends without the header would also count as one distinct value, so the key's form is
  // checked too: 36 hexadecimal digits and hyphens, the length of a UUID.
  expect(keyOf(sends[0]!)).toMatch(/^[0-9a-f-]{36}$/);
});

test("Egypt's slide opens the first-recharge event; its pack is claimed once although the first reply is lost", async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.locator('[data-testid=home_country_flag][data-country-id="63"]').click();
  await expect(page.getByTestId('filter_room_page')).toBeVisible();
  const slides = page.getByTestId('carousel_country').getByTestId('carousel_slide');
  // The full set of slides is awaited before the first is picked, so the tap does not land on a
  // carousel that is still filling.
  await expect(slides).toHaveCount(3);
  // The slides turn by themselves: the tap goes to the slide wherever it is at that moment.
  await slides.first().dispatchEvent('click');
  await expect(page.getByTestId('first_recharge_page')).toBeVisible();
  await expect(page.getByTestId('event_reward_small')).toContainText('Starter pack');
  await expect(page.getByTestId('event_claim_big')).toBeDisabled();

  await dropFirstReply(request, '/api/events/first_recharge/claim');
  await page.getByTestId('event_claim_small').click();
  await expect(page.getByTestId('event_claim_small')).toContainText('Already claimed');

  const sends = await recorded(request, '/api/events/first_recharge/claim');
  // The repeat carries the same body as well as the same key, so it is the same request sent again
  // and not a new claim.
  expect(sends.map((s) => s.body)).toEqual([{ reward_id: 'small' }, { reward_id: 'small' }]);
  expect(new Set(sends.map(keyOf)).size).toBe(1);
});

test('the settings page opens the decorations catalogue with a tab per category', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  // openMine has waited for the page to show, so the zero means the catalogue has no entry there;
  // it is reached through settings.
  await expect(page.getByTestId('me_entry_catalog')).toHaveCount(0);
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_catalog').click();
  await expect(page.getByTestId('catalog_page')).toBeVisible();
  await expect(page.getByTestId('catalog_tab_0')).toBeVisible();
  await expect(page.getByTestId('catalog_error')).toHaveCount(0);
  // The badges tab (first in order) names its items, not their files.
  await expect(page.getByTestId('catalog_tab_0')).toHaveText('badges (2)');
  // The file's lower-case name reads as a title: "Badges (2)".
  const firstLetter = await page
    .getByTestId('catalog_tab_0')
    .locator('span')
    .evaluate((label) => getComputedStyle(label, '::first-letter').textTransform);
  // The text check above reads the document's text, which styling does not change, so the capital
  // letter has to be looked for in the computed style.
  expect(firstLetter).toBe('uppercase');
  await expect(page.getByTestId('catalog_page').getByText('Star badge')).toBeVisible();
  await expect(page.getByTestId('catalog_page').getByText('star.svg')).toHaveCount(0);
});

// The setting applies to this group alone; the tests above keep the project's own choice for
// service workers.
test.describe('with service workers', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a build without cloud messaging settings registers no messaging worker, only the app shell', async ({
    page,
  }) => {
    await signIn(page);
    await openMine(page);
    // The ready promise resolves once a worker is active for this page. Reading the registrations
    // earlier could find none.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A registration holds its worker in a slot that depends on its stage, so the active one is
    // taken first, then the waiting, then the installing one. Keeping just the path makes the
    // result independent of host and port.
    const workers = await page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistrations()).map(
        (r) => new URL((r.active ?? r.waiting ?? r.installing)!.scriptURL).pathname,
      ),
    );
    // The whole list is compared, so a further worker fails the test as surely as a missing one.
    expect(workers).toEqual(['/sw.js']);
  });
});
