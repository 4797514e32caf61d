import { test, expect, type Page } from './support/test';
import { signIn } from './support/signIn';
import { openGallery as openGalleryPage } from './support/gallery';

test.use({ baseURL: process.env.E2E_GALLERY_URL });

const gallery = new URL(process.env.E2E_GALLERY_URL ?? 'http://127.0.0.1:8890');
const server = gallery.origin;
/** The app's own stand-in, on another port: another origin as far as the page is concerned. */
const foreign = `http://127.0.0.1:${Number(gallery.port) - 100}`;

interface Seen {
  urls: string[];
  tokens: Set<string>;
}

/** Records every address the app requests or opens, and every bearer token it sends. */
function record(page: Page): Seen {
  const seen: Seen = { urls: [], tokens: new Set() };
  page.on('request', (r) => {
    seen.urls.push(r.url());
    const auth = r.headers().authorization;
    if (auth?.startsWith('Bearer ')) seen.tokens.add(auth.slice(7));
  });
  page.on('framenavigated', (f) => seen.urls.push(f.url()));
  return seen;
}

async function received(path: string): Promise<Array<{ path: string; query: Record<string, string> }>> {
  const reply = await fetch(`${server}/__dev/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()) as Array<{ path: string; query: Record<string, string> }>;
}

async function openGallery(page: Page) {
  await fetch(`${server}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  await signIn(page);
  await openGalleryPage(page);
}

async function openPage(page: Page, address: string, kind: 'events' | 'payment') {
  // The buttons open the address of the gallery's last draw: type it until the field holds it (a
  // gallery section still loading its code may draw the field anew, with its first address).
  const field = page.getByTestId('gallery_web_address');
  await expect(async () => {
    await field.fill(address);
    await expect(field).toHaveValue(address, { timeout: 1000 });
  }).toPass();
  await page.getByTestId(kind === 'events' ? 'gallery_web_events' : 'gallery_web_payment').click();
}

function expectNoToken(seen: Seen) {
  expect(seen.tokens.size).toBeGreaterThan(0);
  for (const token of seen.tokens) {
    expect(seen.urls.filter((u) => u.includes(token) || u.includes(encodeURIComponent(token)))).toEqual([]);
  }
}

test('a checkout pays through a single-use ticket and shows success once the server confirms', async ({
  page,
}) => {
  const seen = record(page);
  await openGallery(page);
  await openPage(page, `${server}/web/checkout?token=leaked`, 'payment');
  // The checkout shows enough at once, so the waiting page goes.
  await expect(page.getByTestId('payment_loading')).toBeHidden();
  const frame = page.frameLocator('[data-testid="web_page_frame"]');
  const loadsBefore = (await received('/api/my-data')).length;
  await frame.getByTestId('checkout_paid').click();

  const notice = page.getByTestId('web_notice_success');
  await expect(notice).toBeVisible();
  await expect(page.getByTestId('web_page')).toBeHidden();
  // The confirmed credit reloads the user's data, wallet included.
  await expect.poll(async () => (await received('/api/my-data')).length).toBeGreaterThan(loadsBefore);
  const [asked] = await received(
    '/api/payments/transactions/' + (await notice.innerText()).match(/TRX-[0-9A-F]+/)![0],
  );
  expect(asked).toBeDefined();

  // The page got a ticket, never the caller's token; the ticket opens one page only.
  const [opened] = await received('/web/checkout');
  expect(opened!.query.token).toBeUndefined();
  expect(opened!.query.ticket).toMatch(/^[\w-]{20,}$/);
  const again = await fetch(`${server}/web/checkout?ticket=${opened!.query.ticket}`);
  expect(again.status).toBe(401);
  expectNoToken(seen);
});

test('a forged result page on the server never shows success', async ({ page }) => {
  const seen = record(page);
  await openGallery(page);
  await openPage(page, `${server}/web/payments/result?status=true&trx=TRX-FAKE`, 'payment');
  await expect(page.getByTestId('web_notice_failure')).toBeVisible();
  await expect(page.getByTestId('web_notice_failure')).toContainText('TRX-FAKE');
  await expect(page.getByTestId('web_notice_success')).toHaveCount(0);
  expect(await received('/api/payments/transactions/TRX-FAKE')).toHaveLength(1);
  expectNoToken(seen);
});

test('only the server page itself is heard: a frame of another origin is ignored', async ({ page }) => {
  await openGallery(page);
  await openPage(
    page,
    `${server}/web/events?frame=${encodeURIComponent(`${foreign}/web/foreign`)}`,
    'events',
  );
  const frame = page.frameLocator('[data-testid="web_page_frame"]');
  await expect(frame.frameLocator('iframe').getByText('Partner')).toBeVisible();
  await expect(frame.getByTestId('event_open_profile')).toBeVisible();
  await frame.getByTestId('event_open_profile').click();

  await expect(page.locator('[data-route="/user_profile_screen"]')).toHaveCount(1);
  // The partner's forged result never reached the server, and it opened no profile of its own.
  expect(await received('/api/payments/transactions/TRX-FORGED')).toEqual([]);
  await expect(page.getByTestId('web_notice_success')).toHaveCount(0);
});

test('an address outside the app hosts is not opened', async ({ page }) => {
  await openGallery(page);
  await openPage(page, 'https://example.org/pay', 'events');
  await expect(page.getByTestId('web_page_refused')).toBeVisible();
  await expect(page.getByTestId('web_page_frame')).toHaveCount(0);
});
