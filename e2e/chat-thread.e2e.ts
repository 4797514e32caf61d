/*
 * Follows messages through a conversation between Amira and Karim: sending, reacting, deleting,
 * going offline and resending after a lost answer. Actions are made in the pages, and results are
 * read both there and from the dev server's record of requests, which shows how many sends arrived
 * and with which keys. Network trouble is produced by routes on Amira's page, by her context going
 * offline or by a fault set on the server, and it has to be in place before the action it should
 * hit.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import {
  bothInThread,
  conversationJoined,
  karimSignedIn,
  messageWith,
  openThread,
  threadPage,
} from './support/conversations';

test.use({ viewport: { width: 390, height: 720 } });

// The tests expect exact numbers of messages and sends, so leftovers from an earlier test would
// break them.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

// A 1×1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const thread = threadPage;

const karim = karimSignedIn;

/**
 * Returns as soon as the button is tapped. Callers that need the message stored wait for its state
 * themselves.
 */
async function say(page: Page, text: string) {
  await thread(page).getByTestId('thread_input').fill(text);
  await thread(page).getByTestId('thread_send').click();
}

interface Recorded {
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

/**
 * Reads what the server received, not what the page tried to send, so a call aborted in the page
 * does not appear. The lookup goes through page.request, which page routes do not intercept; it
 * therefore still works while every API call of the page is being aborted. Other methods on the
 * same path are filtered out.
 */
async function sends(page: Page): Promise<Recorded[]> {
  const reply = await page.request.get('/__dev/requests?path=/api/Dore-Message');
  return ((await reply.json()) as Recorded[]).filter((r) => r.method === 'POST');
}

test('Karim reacts to the message Amira sent and she sees it; her deletion for both reaches him; a refused one comes back', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const him = await karim(browser);
  await bothInThread(amira, him);

  await say(amira, 'Are you coming tonight?');
  await expect(messageWith(amira, 'Are you coming tonight?')).toHaveAttribute('data-state', 'sent');
  await expect(messageWith(him, 'Are you coming tonight?')).toBeVisible();

  // Karim reacts on his own page, and the mark is then looked for on Amira's, with no reload in
  // between.
  await messageWith(him, 'Are you coming tonight?').getByTestId('thread_bubble').click({ button: 'right' });
  await him.getByTestId('thread_react_love').click();
  await expect(him.getByTestId('thread_actions')).toHaveCount(0);
  await expect(messageWith(amira, 'Are you coming tonight?').locator('[data-react="love"]')).toBeVisible();

  await messageWith(amira, 'Are you coming tonight?').getByTestId('thread_bubble').click({ button: 'right' });
  await amira.getByTestId('thread_delete_for_everyone').click();
  // Each side reads its own wording, the author's own row on her side (the newest of the deleted:
  // the fixture's thread holds one deleted before).
  const hers = messageWith(amira, 'You deleted this message');
  await expect(hers).toHaveCount(2);
  await expect(hers.last().getByTestId('thread_bubble')).toHaveAttribute('data-mine', 'true');
  const his = messageWith(him, 'This message was deleted');
  await expect(his).toHaveCount(2);
  await expect(his.last().getByTestId('thread_bubble')).toHaveAttribute('data-mine', 'false');
  await expect(messageWith(him, 'Are you coming tonight?')).toHaveCount(0);

  // The server refuses the next deletion: the message is back, and Amira is told why.
  await say(amira, 'Keep this one');
  await expect(messageWith(amira, 'Keep this one')).toHaveAttribute('data-state', 'sent');
  // Added after the first deletion, which had to go through. The refusal is answered inside
  // Amira's page, and its message is the very text she must be shown below.
  await amira.route('**/api/delete-Dore-Message', (route) =>
    route.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'You cannot delete this message.', data: null }),
    }),
  );
  await messageWith(amira, 'Keep this one').getByTestId('thread_bubble').click({ button: 'right' });
  await amira.getByTestId('thread_delete_for_everyone').click();
  await expect(amira.getByText('You cannot delete this message.')).toBeVisible();
  await expect(messageWith(amira, 'Keep this one')).toBeVisible();
  await expect(messageWith(him, 'Keep this one')).toBeVisible();
});

test('what Amira sends offline waits through a reload with no server, then reaches Karim once each, in order', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const him = await karim(browser);
  await openThread(amira, '1002');
  await openThread(him, '1001');
  await conversationJoined(him, '1002');

  await amira.context().setOffline(true);
  await say(amira, 'Sent from the tunnel');
  await thread(amira).getByTestId('thread_picture_input').setInputFiles({
    name: 'tunnel.png',
    mimeType: 'image/png',
    buffer: png,
  });
  await expect(messageWith(amira, 'Sent from the tunnel')).toContainText('Waiting for the network');
  // The text and the picture make two failed rows. Both are awaited before the reload, so neither
  // send is still under way when the page goes.
  await expect(thread(amira).locator('li[data-state="error"]')).toHaveCount(2);

  // The page's own files load, but every call to the server fails as a lost network would.
  await amira.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await amira.context().setOffline(false);
  await amira.reload();
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  expect(await sends(amira)).toEqual([]);

  await amira.unroute('**/api/**');
  // Back online: the outbox goes out by itself, with no thread open.
  await expect.poll(async () => (await sends(amira)).length).toBe(2);
  const received = await sends(amira);
  const keys = received.map((r) => r.headers['idempotency-key']);
  // A set drops repeats, so a size of 2 means the two messages carry different keys.
  expect(new Set(keys).size).toBe(2);
  const bodies = received.map((r) => r.body as Record<string, string>);
  expect(bodies[0]!.message).toBe('Sent from the tunnel');
  expect(bodies[1]).not.toHaveProperty('message');
  // The ids are compared as numbers because as text "10" would sort before "9". The lower id
  // belongs to the text, which was written first; the second body, without a message field, is the
  // picture.
  expect(Number(bodies[0]!.client_msg_id)).toBeLessThan(Number(bodies[1]!.client_msg_id));

  await expect(messageWith(him, 'Sent from the tunnel')).toBeVisible();
  await expect(thread(him).locator('li img')).not.toHaveCount(0);
  await him.reload();
  await expect(him.getByTestId('layout_page')).toBeVisible();
  await openThread(him, '1001');
  await expect(messageWith(him, 'Sent from the tunnel')).toBeVisible();
  // Counted on a freshly loaded page, where a second stored copy would show up as a second row.
  await expect(messageWith(him, 'Sent from the tunnel')).toHaveCount(1);
});

test('a send whose answer was lost is stored once: the resend carries the same key', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openThread(amira, '1002');
  // Set before the send, and for one time only, so the first answer is lost while the resend gets
  // its own.
  await amira.request.post('/__dev/faults', {
    data: { path: '/api/Dore-Message', mode: 'drop', times: 1 },
  });
  await say(amira, 'Only once please');
  // The stored copy shows at once through the sync; the resend's answer then takes the echo's place.
  await expect(messageWith(amira, 'Only once please')).toHaveCount(1);
  await expect(messageWith(amira, 'Only once please')).toHaveAttribute('data-state', 'sent');
  const received = await sends(amira);
  // Two requests did arrive: the original and the resend. The shared key is what lets them end up
  // as one message, which the reload below confirms.
  expect(received).toHaveLength(2);
  expect(received[0]!.headers['idempotency-key']).toBe(received[1]!.headers['idempotency-key']);
  await amira.reload();
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  await openThread(amira, '1002');
  await expect(messageWith(amira, 'Only once please')).toHaveCount(1);
});

test('the conversation fits 320 px, left to right and right to left', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.setViewportSize({ width: 320, height: 640 });
  await openThread(amira, '1002');
  await messageWith(amira, '').first().getByTestId('thread_bubble').click({ button: 'right' });
  // The long press brings up the reactions and the deletion tools, so they are on screen when the
  // widths are measured.
  await expect(amira.getByTestId('thread_actions')).toBeVisible();
  for (const dir of ['ltr', 'rtl']) {
    await amira.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
    // Measured in both directions on the same open page, since a row that fits one way can stick
    // out the other.
    expect(await amira.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    for (const id of ['thread_input', 'thread_send', 'thread_react_care', 'thread_delete_for_me']) {
      const box = await amira.getByTestId(id).boundingBox();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // The extra half pixel allows for fractional sizes. A control that is not visible has no
      // box, and reading its position then fails the test.
      expect(box!.x + box!.width).toBeLessThanOrEqual(320.5);
    }
  }
});
