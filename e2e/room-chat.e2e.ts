import { test, expect, type Page } from './support/test';
import { openGallery } from './support/gallery';

test.use({ baseURL: process.env.E2E_GALLERY_URL });

async function openKit(page: Page) {
  await openGallery(page);
  const chat = page.getByTestId('chat_view');
  await chat.scrollIntoViewIfNeeded();
  return chat;
}

const lastRowText = (page: Page) =>
  page.getByTestId('chat_list_0').getByTestId('chat_row_text').last().textContent();

test('the room chat holds 500 messages, follows new ones and counts them while reading older ones', async ({
  page,
}) => {
  const chat = await openKit(page);
  const list = page.getByTestId('chat_list_0');
  // Virtualised: 500 messages, only a screenful of rows in the page.
  await expect(list.getByTestId('chat_row')).not.toHaveCount(0);
  expect(await list.getByTestId('chat_row').count()).toBeLessThan(60);
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
    .toBeLessThan(4);
  await expect.poll(() => lastRowText(page)).toContain('#499');

  // At the bottom a new message scrolls into view.
  await page.getByTestId('kit_chat_add').click();
  await expect.poll(() => lastRowText(page)).toContain('#500');
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
    .toBeLessThan(4);
  // A quick run of lines, several in a frame and more while the list glides, ends at the newest.
  await page.getByTestId('kit_chat_add').evaluate((button: HTMLElement) => {
    for (let i = 0; i < 6; i++) button.click();
  });
  await expect.poll(() => lastRowText(page)).toContain('#506');
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
    .toBeLessThan(4);

  // Scrolled up, new messages are counted, also at the 500 cap, and a mention is offered.
  await list.hover();
  await page.mouse.wheel(0, -1500);
  await expect(chat.getByTestId('chat_scroll_down')).toBeVisible();
  await page.getByTestId('kit_chat_add').click();
  await page.getByTestId('kit_chat_mention').click();
  for (let i = 0; i < 10; i++) await page.getByTestId('kit_chat_add').click();
  await expect(chat.getByTestId('chat_new_count')).toHaveText('12');
  await expect(chat.getByTestId('chat_mention')).toContainText('1');

  // The mention button brings the mentioning message near the top.
  await chat.getByTestId('chat_mention').click();
  await expect(chat.getByTestId('chat_mention')).toBeHidden();
  const mention = list.getByText('come up to a seat!');
  // It stands near the top of the list: its leading edge a tenth of the list's height down.
  await expect
    .poll(async () => {
      const [row, box] = [await mention.boundingBox(), await list.boundingBox()];
      return row && box ? Math.round(((row.y - box.y) / box.height) * 10) : null;
    })
    .toBe(1);

  // The pill goes back to the newest and clears the counters.
  await chat.getByTestId('chat_new_count').click();
  await expect(chat.getByTestId('chat_new_count')).toBeHidden();
  await expect(chat.getByTestId('chat_scroll_down')).toBeHidden();
});

test('markup in a chat text shows as text, in both directions', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit_chat_canary').click();
  const row = page.getByTestId('chat_list_0').getByText('<img src=x onerror=window.__canary=1>');
  await expect(row).toBeVisible();
  expect(await page.evaluate(() => (window as { __canary?: number }).__canary)).toBeUndefined();
  expect(await page.getByTestId('chat_view').locator('img[src="x"]').count()).toBe(0);

  await page.getByTestId('gallery_lang_ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const box = await page.getByTestId('chat_view').boundingBox();
  expect(box!.width).toBeLessThanOrEqual(390);
  // No row runs past the screen's edge, however long its word.
  const overflow = await page.getByTestId('chat_list_0').evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
});

test('a sent text appears in the chat, and the Dore tab files it', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('chat_field').fill('hello from the gallery @');
  await page.getByTestId('chat_mention_2').click();
  await expect(page.getByTestId('chat_field')).toHaveValue('hello from the gallery @Omar ');
  await page.getByTestId('chat_field').press('Enter');
  await expect(page.getByTestId('chat_list_0').getByText('hello from the gallery @Omar')).toBeVisible();
  await page.getByTestId('chat_tab_1').click();
  await expect(page.getByTestId('chat_list_1').getByText('hello from the gallery @Omar')).toBeVisible();
});
