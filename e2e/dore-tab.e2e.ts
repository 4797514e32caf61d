import { test, expect, type APIRequestContext, type Browser, type Page, type Route } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { received as recorded } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const karimToken = 'fixture-token-karim';

async function karim(browser: Browser) {
  return memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
}

async function openDoreTab(page: Page) {
  await page.getByTestId('layout_tab_dore').click();
  await expect(page.getByTestId('chats_page')).toBeVisible();
}

/**
 * A locator looks the rows up afresh on each use, so rows(amira).first() reads whichever row is on
 * top at that moment, also after a live move.
 */
const rows = (page: Page) => page.getByTestId('inbox_list').locator('li');

/** Waits until the stand-in has this user on a channel, so what it publishes there reaches them. */
async function hears(request: APIRequestContext, channel: string, userId: string) {
  // The page subscribes in its own time after sign-in, so the whole request is repeated until the
  // id appears. Ids are compared as strings: '1001' is found, a number 1001 would not be.
  await expect
    .poll(async () => {
      const reply = await request.get(`/__dev/realtime/subscribers?channel=${encodeURIComponent(channel)}`);
      return ((await reply.json()) as { users: string[] }).users;
    })
    .toContain(userId);
}

interface Recorded {
  method: string;
  headers: Record<string, string>;
  query: Record<string, string>;
}

test("Amira's tab shows the fixed entries over her inbox; Karim's message moves his row first; a refused deletion comes back until the server says", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openDoreTab(amira);
  for (const entry of ['notification', 'notice', 'world']) {
    await expect(amira.getByTestId(`dore_entry_${entry}`)).toBeVisible();
  }
  await expect(amira.getByTestId('dore_entry_notification_subtitle')).toHaveText(
    'You have received a system notification~',
  );
  // The state before Karim writes: Layla on top, row 1003 with 3 unread, Karim's row showing 'CP'.
  // The later checks mean something only against this start.
  await expect(rows(amira).first().getByTestId('inbox_row_name')).toHaveText('Layla');
  await expect(amira.getByTestId('inbox_unread_1003')).toHaveText('3');
  await expect(amira.getByTestId('inbox_row_1002').getByTestId('inbox_row_preview')).toHaveText('CP');

  // Without this wait the message could be published while nobody listens on Amira's channel; her
  // page is not reloaded before the checks, so the row would then never move.
  await hears(amira.request, 'private-user-1001', '1001');
  const sent = await amira.request.post('/api/Dore-Message', {
    headers: { authorization: `Bearer ${karimToken}` },
    data: { user_id: '1001', message: 'Are you coming?' },
  });
  expect(sent.status()).toBe(200);
  await expect(rows(amira).first().getByTestId('inbox_row_name')).toHaveText('Karim');
  await expect(amira.getByTestId('inbox_unread_1002')).toHaveText('1');
  await expect(amira.getByTestId('inbox_row_1002').getByTestId('inbox_row_preview')).toHaveText(
    'Are you coming?',
  );

  // The avatar shows the picture and opens nothing.
  await amira.getByTestId('inbox_row_1002').getByTestId('inbox_row_avatar').click();
  await expect(amira.getByTestId('picture_viewer')).toBeVisible();
  await amira.getByTestId('picture_viewer_back').click();
  await expect(amira.getByTestId('picture_viewer')).toHaveCount(0);

  await amira.getByTestId('inbox_row_1002').getByTestId('inbox_row_open').click();
  await expect(amira.getByTestId('thread_page')).toBeVisible();
  await amira.getByTestId('thread_page').getByTestId('app_bar_back').click();
  await expect(amira.getByTestId('inbox_page')).toBeVisible();
  await expect(amira.getByTestId('inbox_unread_1002')).toHaveCount(0);

  // A long press asks first; the server refuses once: the row comes back with the reason. The
  // inbox's own refreshes (one follows each change the thread syncs) are held meanwhile: the
  // server did delete it, and a page loaded after that rightly shows the row gone.
  const heldPages: Route[] = [];
  // The handler keeps each route without answering, which leaves those requests pending. The
  // pattern needs a question mark right after Dore-room, so list loads such as Dore-room?page=1
  // are held while the delete to Dore-room/1003 passes through.
  await amira.route(/\/api\/Dore-room\?/, (route) => void heldPages.push(route));
  await amira.request.post('/__dev/faults', {
    data: { path: '/api/Dore-room/1003', mode: 'status', status: 500, times: 1 },
  });
  await amira.getByTestId('inbox_row_1003').getByTestId('inbox_row_open').click({ button: 'right' });
  await expect(amira.getByTestId('inbox_delete_dialog')).toContainText(
    'Confirm deletion of this conversation?',
  );
  await amira.getByTestId('inbox_delete_dialog_confirm').click();
  await expect(amira.getByTestId('toast').first()).toBeVisible();
  await expect(amira.getByTestId('inbox_row_1003')).toBeVisible();
  // The route is removed first so that new loads go straight out; then the held ones are let go.
  // One whose request has ended meanwhile makes continue reject, which is ignored since the reload
  // below fetches the inbox anyway.
  await amira.unroute(/\/api\/Dore-room\?/);
  for (const route of heldPages) await route.continue().catch(() => undefined);
  // Only the reply was lost: the server did delete it, and the next load shows that.
  await amira.reload();
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  await openDoreTab(amira);
  await expect(amira.getByTestId('inbox_row_1002')).toBeVisible();
  // The server learnt that Karim's thread was read: his row has no count after the reload either.
  await expect(amira.getByTestId('inbox_unread_1002')).toHaveCount(0);
  await expect(amira.getByTestId('inbox_row_1003')).toHaveCount(0);
  // The record is kept by path, so the method is filtered. One DELETE shows that the client did
  // not repeat the refused request by itself.
  const deletes = (await recorded(amira.request, '/api/Dore-room/1003')).filter((r) => r.method === 'DELETE');
  expect(deletes).toHaveLength(1);
});

test('Karim writes in the World Dore once; Amira sees it live, answers, and her answer shows once for both', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // Amira has to be on the shared channel before Karim writes, or his message would be published
  // without her and her entry could not follow it live.
  await hears(amira.request, 'group-chat', '1001');
  await openDoreTab(amira);
  const him = await karim(browser);
  await openDoreTab(him);
  await him.getByTestId('dore_entry_world').click();
  await expect(him.getByTestId('world_dore_screen')).toBeVisible();
  await expect(him.getByTestId('world_input')).toHaveAttribute('placeholder', '10 coins / Time');
  // Karim's shared reel shows as a card.
  await expect(him.getByTestId('world_reel_card')).toHaveCount(1);

  // The box is still empty here. The record read further down holds a single POST, so this tap
  // must have sent nothing.
  await him.getByTestId('world_send').click();
  await expect(him.getByTestId('toast').filter({ hasText: 'Message Required' })).toBeVisible();

  await him.getByTestId('world_input').fill('Hello from Karim');
  await him.getByTestId('world_send').click();
  // The exact match looks only at a line's own text. Amira's answer quotes 'Hello from Karim' in
  // its reply preview, and a plain text filter on the row would count it as a second line. The
  // page is a parameter because a nested filter has to come from the same page as the list.
  const karimsLine = (page: Page) =>
    page
      .getByTestId('world_list')
      .locator('li')
      .filter({ has: page.getByTestId('world_message_text').getByText('Hello from Karim', { exact: true }) });
  await expect(karimsLine(him)).toHaveCount(1);
  // Waiting for 'sent' before the record is read keeps the count from being taken while the
  // message is still on its way.
  await expect(karimsLine(him)).toHaveAttribute('data-state', 'sent');
  const sends = (await recorded(him.request, '/api/group-chat/send')).filter((r) => r.method === 'POST');
  expect(sends).toHaveLength(1);
  expect(sends[0]!.headers['idempotency-key'] ?? '').not.toBe('');

  // Amira's entry follows the World Dore live.
  await expect(amira.getByTestId('dore_entry_world_subtitle')).toHaveText('Hello from Karim');
  await amira.getByTestId('dore_entry_world').click();
  await expect(karimsLine(amira)).toHaveCount(1);
  await karimsLine(amira).locator('[data-testid="world_message_text"]').click({ button: 'right' });
  await expect(amira.getByTestId('world_selection_bar')).toBeVisible();
  await amira.getByTestId('world_reply').click();
  await expect(amira.getByTestId('world_reply_box')).toContainText('Hello from Karim');
  await amira.getByTestId('world_input').fill('Welcome Karim');
  await amira.getByTestId('world_send').click();

  const answer = (page: Page) =>
    page.getByTestId('world_list').locator('li').filter({ hasText: 'Welcome Karim' });
  // Amira is both the sender and a listener on the channel, so her page must not show the answer
  // twice; Karim's page has not been reloaded and gets it live.
  for (const page of [amira, him]) {
    await expect(answer(page)).toHaveCount(1);
    await expect(answer(page).getByTestId('world_reply_preview')).toContainText('Hello from Karim');
  }
  await amira.reload();
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  await openDoreTab(amira);
  await amira.getByTestId('dore_entry_world').click();
  // After the reload the lines come from the server's history instead of the page's memory, and
  // each must still be there once.
  await expect(answer(amira)).toHaveCount(1);
  await expect(karimsLine(amira)).toHaveCount(1);
  // Back with a message selected ends the selection and stays in the World Dore (after the
  // reload too, which keeps the history's guard).
  await karimsLine(amira).locator('[data-testid="world_message_text"]').click({ button: 'right' });
  await expect(amira.getByTestId('world_selection_bar')).toBeVisible();
  await amira.goBack();
  await expect(amira.getByTestId('world_selection_bar')).toHaveCount(0);
  await expect(karimsLine(amira)).toHaveCount(1);
});

test("the notices hide an empty title, the official link opens as https only, Friends opens Karim's chat, Layla's requests open Karim's", async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await openDoreTab(amira);
  await amira.getByTestId('dore_entry_notification').click();
  const system = amira.getByTestId('notices_notification');
  await expect(system.getByTestId('notice_1')).toContainText('System notice 1');
  await expect(system.getByTestId('notice_2')).toContainText('Details of system notice 2');
  // The third has no title: it takes no place, and the ones after it show.
  await expect(system.getByTestId('notice_4')).toBeVisible();
  // Notice 4 was seen just above, so the list has loaded and notice 3 is really left out, not
  // merely late.
  await expect(system.getByTestId('notice_3')).toHaveCount(0);
  await expect(system.getByText('A notice nobody should see')).toHaveCount(0);
  const pages = await recorded(amira.request, '/api/community/notifications');
  expect(pages[0]!.query).toMatchObject({ type: '1', page: '1' });
  expect(pages[0]!.headers.tz ?? '').not.toBe('');
  await system.getByTestId('app_bar_back').click();

  await amira.getByTestId('dore_entry_notice').click();
  const official = amira.getByTestId('notices_official');
  await expect(official.getByTestId('notice_link')).toHaveCount(1);
  await expect(official.getByTestId('notice_link')).toHaveAttribute('href', 'https://dore.example/festival');
  await expect(official.getByTestId('notice_link')).toHaveAttribute('target', '_blank');
  // The link of another scheme opens nothing.
  await expect(official.getByTestId('notice_card')).toContainText('Update your app');
  await official.getByTestId('notice_picture').click();
  await expect(amira.getByTestId('picture_viewer')).toBeVisible();
  await amira.getByTestId('picture_viewer_back').click();
  await official.getByTestId('app_bar_back').click();

  await amira.getByTestId('chats_tab_friends').click();
  await expect(amira.getByTestId('friend_row_1002')).toBeVisible();
  await amira.getByTestId('friend_row_1002').click();
  await expect(amira.getByTestId('thread_page')).toBeVisible();
  await expect(amira.getByTestId('thread_page').getByTestId('chat_peer_name')).toContainText('Karim');

  const layla = await memberSignedIn(browser, fixtureAccounts.layla);
  await openDoreTab(layla);
  await layla.getByTestId('chats_requests').click();
  await expect(layla.getByTestId('chat_requests_page')).toBeVisible();
  await expect(layla.getByTestId('inbox_row_1002').getByTestId('inbox_row_preview')).toHaveText(
    'Hi Layla, can we talk?',
  );
  await layla.getByTestId('inbox_row_1002').getByTestId('inbox_row_open').click();
  await expect(layla.getByTestId('thread_page')).toBeVisible();
  await expect(layla.getByTestId('thread_page').getByTestId('chat_peer_name')).toContainText('Karim');
});

test('an inbox that fails to load shows the error view below the fixed entries', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // Both tries have to fail: with times set to 1 the second try would load the inbox and no error
  // view would appear. The fault is set before the tab is opened, so that its load meets it.
  await amira.request.post('/__dev/faults', {
    // The page request is tried twice before it counts as failed.
    data: { path: '/api/Dore-room', mode: 'status', status: 500, times: 2 },
  });
  await openDoreTab(amira);
  await expect(amira.getByTestId('dore_entry_world')).toBeVisible();
  await expect(amira.getByTestId('state_error')).toBeVisible();
  const entries = await amira.getByTestId('dore_entry_world').boundingBox();
  const error = await amira.getByTestId('state_error').boundingBox();
  expect(error!.y).toBeGreaterThan(entries!.y);
});

test('a reel shared to the World Dore shows there as a reel card that opens the reel', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  // The quotes belong to the payload. '"805"' is 5 bytes, which base64url in Node writes as 7
  // characters without padding, so the link ends in reel_IjgwNSI.
  const b64 = (text: string) => Buffer.from(text).toString('base64url');
  await amira.goto(`/deeplink?data=reel_${b64('"805"')}`);
  const reel = amira.getByTestId('reel_page').first();
  await expect(reel).toHaveAttribute('data-reel', '805');
  await reel.getByTestId('reel_share').click();
  await amira.getByTestId('reel_share_world').click();
  await expect(amira.getByTestId('toast').filter({ hasText: 'Shared to the World Dore' })).toBeVisible();

  const sends = (await recorded(amira.request, '/api/group-chat/send')) as Array<
    Recorded & { body: Record<string, string> }
  >;
  expect(sends).toHaveLength(1);
  expect(sends[0]!.body).toMatchObject({ image_url: 'avatars/layla.png', message_type: 'reel' });
  // The text is a colon-separated record: the share_reel mark, a part left open, the reel's title,
  // its id 805 and the word Reel. The title ends in a line break that has to survive the sending.
  // The dot does not match line breaks, so the open part must stay on one line.
  expect(sends[0]!.body.text).toMatch(/^share_reel:.*:Reel number 5\n:805:Reel$/);
  expect(sends[0]!.headers['idempotency-key'] ?? '').not.toBe('');

  await amira.goto('/');
  await expect(amira.getByTestId('layout_page')).toBeVisible();
  await openDoreTab(amira);
  await amira.getByTestId('dore_entry_world').click();
  // Karim's shared reel is already in the fixtures' list, so data-mine is needed to pick out only
  // the card Amira sent.
  const mine = amira
    .getByTestId('world_list')
    .locator('li[data-mine]')
    .filter({ has: amira.getByTestId('world_reel_card') });
  await expect(mine).toHaveCount(1);
  await mine.getByTestId('world_reel_card').click();
  await expect(amira.getByTestId('reel_page').first()).toHaveAttribute('data-reel', '805');
});

test('the Dore tab and the World Dore fit 320 px, left to right and right to left', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.setViewportSize({ width: 320, height: 640 });
  await openDoreTab(amira);
  await expect(amira.getByTestId('inbox_row_1003')).toBeVisible();
  // Measures the page in both directions by flipping dir on the root element. It leaves the page
  // right to left, so the tap on the World Dore entry after the first call happens in that
  // direction.
  const fits = async (ids: string[]) => {
    for (const dir of ['ltr', 'rtl']) {
      await amira.evaluate((d) => document.documentElement.setAttribute('dir', d), dir);
      expect(await amira.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
      for (const id of ids) {
        const box = await amira.getByTestId(id).first().boundingBox();
        expect(box!.x).toBeGreaterThanOrEqual(0);
        // Half a pixel is allowed for fractional layout: a box at x 290.2 with width 30.2 ends at
        // 320.4 and passes, one ending at 321 does not.
        expect(box!.x + box!.width).toBeLessThanOrEqual(320.5);
      }
    }
  };
  await fits(['chats_search', 'chats_requests', 'dore_entry_world', 'inbox_unread_1003']);
  await amira.getByTestId('dore_entry_world').click();
  await expect(amira.getByTestId('world_reel_card')).toBeVisible();
  await fits(['world_send', 'world_input', 'world_reel_card']);
});
