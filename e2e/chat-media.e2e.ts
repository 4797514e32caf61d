import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn } from './support/roomMembers';
import { bothInThread, karimSignedIn, openThread, threadPage } from './support/conversations';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

// A 1×1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Whether a picture was drawn: loaded, with its own size (a broken one has none). */
const drawnWidth = (img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1);

test('a picture Amira sends arrives whole on Karim’s phone, from the media host, with the bytes she sent', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await karimSignedIn(browser);
  await bothInThread(amira, karim);
  const pictures = threadPage(karim).locator(
    'li[data-testid^="thread_message_"] img[src*="/vestra_media/chat/"]',
  );
  const before = await pictures.count();

  await threadPage(amira).getByTestId('thread_picture_input').setInputFiles({
    name: 'beach day.png',
    mimeType: 'image/png',
    buffer: png,
  });
  await expect(pictures).toHaveCount(before + 1);
  const picture = pictures.last();
  // Kept under a name of the server's own, not the one she gave.
  await expect(picture).toHaveAttribute('src', /\/vestra_media\/chat\/\d+-[0-9a-f]+\.png$/);
  await expect.poll(() => picture.evaluate(drawnWidth)).toBe(1);
  const src = (await picture.getAttribute('src'))!;
  const served = await request.get(new URL(src).pathname);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/png');
  expect(served.headers()['x-content-type-options']).toBe('nosniff');
  expect(Buffer.from(await served.body())).toEqual(png);

  // Still there after Karim opens the app again: the file is on the server, not in his page.
  await karim.goto('/');
  await expect(karim.getByTestId('layout_page')).toBeVisible();
  await openThread(karim, '1001');
  await expect(pictures.last()).toHaveAttribute('src', src);
  await expect.poll(() => pictures.last().evaluate(drawnWidth)).toBe(1);
});
