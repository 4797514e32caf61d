/*
 * Checks what the app does when it is reloaded without a network, with its service worker allowed
 * to run. The journeys first wait for the worker to control the page, since an offline reload has
 * nothing to open before that. Two of them leave a message waiting in Amira's thread, reload,
 * reconnect, and compare what Karim sees with the POSTs the dev server logged. The third looks
 * into the browser's caches to see which files are kept.
 */
import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import {
  conversationJoined,
  karimSignedIn,
  messageWith,
  openThread,
  threadPage,
} from './support/conversations';

// The app shell's worker is what these journeys are about.
test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/** Until the app shell's worker has kept the shell and answers this page. */
async function shellKept(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker does not yet control a page that was loaded before it; the controller stays
  // null until the worker claims the page or the page is loaded again. Going offline between the
  // two steps would leave the test depending on timing, so both are awaited.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

async function sends(page: Page) {
  // page.request sends from the test's side and not through the page's own network, so the log can
  // be read even while the page is offline.
  const reply = await page.request.get('/__dev/requests?path=/api/Dore-Message');
  return ((await reply.json()) as Array<{ method: string; body: Record<string, string> }>).filter(
    (r) => r.method === 'POST',
  );
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test(`a reload without a connection opens the app in its offline state, and the waiting message goes out once when it returns (${viewport.width})`, async ({
    browser,
  }, testInfo) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    await amira.setViewportSize(viewport);
    const errors: string[] = [];
    // The listener belongs to the Page object, not to the loaded document, so it goes on
    // collecting errors after the reload.
    amira.on('pageerror', (e) => errors.push(e.message));
    await shellKept(amira);
    const him = await karimSignedIn(browser);
    // Each side opens the thread by the other's id: Karim opens 1001 and Amira opens 1002.
    await openThread(him, '1001');
    await conversationJoined(him, '1002');
    await openThread(amira, '1002');

    await amira.context().setOffline(true);
    await threadPage(amira).getByTestId('thread_input').fill('Written on the train');
    await threadPage(amira).getByTestId('thread_send').click();
    // Reload only after the message is shown as waiting; before that there would be no sign that
    // the app had taken it in.
    await expect(messageWith(amira, 'Written on the train')).toContainText('Waiting for the network');

    // The reload finds no network: the kept shell opens, and the app says it is offline.
    await amira.reload();
    await expect(amira.getByTestId('offline_notice')).toBeVisible();
    await expect(amira.getByTestId('offline_notice')).toContainText('No Internet Connection');
    await amira.screenshot({ path: testInfo.outputPath(`offline-reload-${viewport.width}.png`) });
    expect(await sends(amira)).toEqual([]);

    // The connection returns: the message goes out by itself, once, and reaches Karim.
    await amira.context().setOffline(false);
    await expect(amira.getByTestId('offline_notice')).toHaveCount(0);
    await expect.poll(async () => (await sends(amira)).length).toBe(1);
    expect((await sends(amira))[0]!.body.message).toBe('Written on the train');
    await expect(messageWith(him, 'Written on the train')).toHaveCount(1);
    // Read again after the message has reached Karim: a repeated send that came after the poll
    // first saw one would make this two.
    expect((await sends(amira)).length).toBe(1);
    expect(errors).toEqual([]);
  });
}

test('the shell keeps no answer of the app server', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await shellKept(amira);
  const kept = await amira.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      // Only the pathname is kept, so an address with a query, such as /api/moment?page=1, is
      // still caught by the /api/ prefix below.
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  // These two checks show that the caches were filled; with empty caches, the check that no /api/
  // path is kept would pass without proving anything.
  expect(kept).toContain('/index.html');
  expect(kept.some((path) => path.startsWith('/assets/') && path.endsWith('.js'))).toBe(true);
  expect(kept.filter((path) => path.startsWith('/api/'))).toEqual([]);
  // The shell a first visit installs is the start's files, not the whole app: no room's code
  // (that is kept once it is used).
  const shell = await amira.evaluate(async () => {
    const name = (await caches.keys()).find((n) => n.startsWith('app-shell-'))!;
    return (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
  });
  expect(shell.some((path) => path.startsWith('/assets/home-'))).toBe(true);
  expect(shell.filter((path) => path.startsWith('/assets/roomScreen-'))).toEqual([]);
});

test('after an offline reload the open conversation is whole again once the connection returns: her messages stay hers, and each goes out once, in order (390)', async ({
  browser,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  await amira.setViewportSize({ width: 390, height: 844 });
  const errors: string[] = [];
  amira.on('pageerror', (e) => errors.push(e.message));
  await shellKept(amira);
  const him = await karimSignedIn(browser);
  await openThread(him, '1001');
  await conversationJoined(him, '1002');
  await openThread(amira, '1002');
  await threadPage(amira).getByTestId('thread_input').fill('Before the train');
  await threadPage(amira).getByTestId('thread_send').click();
  // Delivered before the connection is cut, so that after the reload the thread holds one message
  // already sent and one still waiting, and both can be checked as hers.
  await expect(messageWith(him, 'Before the train')).toHaveCount(1);

  await amira.context().setOffline(true);
  await threadPage(amira).getByTestId('thread_input').fill('Written on the train');
  await threadPage(amira).getByTestId('thread_send').click();
  await expect(messageWith(amira, 'Written on the train')).toContainText('Waiting for the network');
  await amira.reload();
  await expect(amira.getByTestId('offline_notice')).toBeVisible();
  await expect(threadPage(amira)).toBeVisible();

  await amira.context().setOffline(false);
  await expect(amira.getByTestId('offline_notice')).toHaveCount(0);
  // The thread she had open is the one shown, and her own messages are drawn as hers.
  await expect(threadPage(amira)).toBeVisible();
  await expect(messageWith(amira, 'Before the train')).toHaveAttribute('data-mine', 'true');
  await expect(messageWith(amira, 'Written on the train')).toHaveAttribute('data-mine', 'true');
  await expect(messageWith(him, 'Written on the train')).toHaveCount(1);

  // Written only after the waiting message has reached Karim, which fixes the order of the sends.
  await threadPage(amira).getByTestId('thread_input').fill('Home again');
  await threadPage(amira).getByTestId('thread_send').click();
  await expect(messageWith(him, 'Home again')).toHaveCount(1);
  await expect(messageWith(amira, 'Home again')).toHaveAttribute('data-mine', 'true');
  await expect(messageWith(amira, 'Home again')).not.toHaveAttribute('data-state', /sending/i);
  // Comparing the whole list checks the order and the number at once: a message sent twice would
  // make four entries.
  expect((await sends(amira)).map((r) => r.body.message)).toEqual([
    'Before the train',
    'Written on the train',
    'Home again',
  ]);

  // Me reads her own data, not a failure.
  await threadPage(amira).getByRole('button', { name: 'Back' }).click();
  await amira.getByTestId('layout_tab_mine').click();
  await expect(amira.getByTestId('me_name')).toContainText('Amira');
  await expect(amira.getByText('Something went wrong')).toHaveCount(0);
  expect(errors).toEqual([]);
});
