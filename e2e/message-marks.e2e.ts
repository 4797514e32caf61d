/*
 * Checks that ticks, icons and buttons around a conversation are drawn rather than written as text
 * symbols. Each test signs in, brings one part of the screen into view, and expects
 * `symbolsSetAsText` to give an empty list for it. These are soft checks, so one failure is
 * recorded and the rest of the test still runs. Since such a read is not retried, most of them
 * follow a wait for the element to be visible.
 */
import { test, expect } from './support/test';
import { signIn } from './support/signIn';
import { messageWith, openThread, threadPage } from './support/conversations';
import { symbolsSetAsText } from './support/marks';

// Amira's inbox and her conversation with Karim (1002) of the fixtures: his two voices, her own
// messages with their read marks.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test("the inbox's sent and read ticks and the Dore tab's entries are drawn marks, not symbols set as text", async ({
  page,
}) => {
  await signIn(page);
  // Her own last message puts its tick on the conversation's row.
  await openThread(page, '1002');
  await page.getByTestId('thread_input').fill('See you at nine');
  await page.getByTestId('thread_send').click();
  // Her message has to carry its mark here before she goes back, so the inbox is not read while
  // the send is still under way.
  await expect(messageWith(page, 'See you at nine').getByTestId('thread_mark')).toBeVisible();
  await page.getByTestId('app_bar_back').click();
  const mark = page.getByTestId('inbox_row_1002').getByTestId('inbox_row_mark');
  await expect(mark).toBeVisible();
  expect.soft(await symbolsSetAsText(mark), 'the row mark sets no symbol as text').toEqual([]);
  // Either tick will do, as the message may be sent or already read; a count of one rules out both
  // none and two.
  await expect(mark.locator('[data-mark="tick"], [data-mark="double-tick"]')).toHaveCount(1);
  // The tab's bar and its fixed entries (whose subtitles are texts) draw theirs too.
  for (const id of ['chats_requests', 'chats_search'])
    expect.soft(await symbolsSetAsText(page.getByTestId(id)), id).toEqual([]);
  for (const id of ['dore_entry_notification', 'dore_entry_notice', 'dore_entry_world']) {
    // Takes only the hidden span directly under the entry, leaving the subtitle's text out of the
    // check.
    const icon = page.getByTestId(id).locator(':scope > span[aria-hidden="true"]');
    expect.soft(await symbolsSetAsText(icon), id).toEqual([]);
  }
});

test("a voice message's play and pause, and her messages' marks, are drawn rather than set as text", async ({
  page,
}) => {
  await signIn(page);
  await openThread(page, '1002');
  const voice = threadPage(page).getByTestId('chat_voice').first();
  // Found by test id rather than by name, because the name changes from Play to Pause while the
  // button stays the same.
  const play = voice.getByTestId('chat_voice_play');
  await expect(play).toHaveAccessibleName('Play');
  expect.soft(await symbolsSetAsText(voice), 'the voice card sets no symbol as text').toEqual([]);
  await expect(play.locator('[data-mark="play"]')).toBeVisible();

  await play.click();
  // The pause mark and the second symbol check belong to the playing state, so the status is
  // awaited first.
  await expect(voice).toHaveAttribute('data-status', 'playing');
  await expect(play).toHaveAccessibleName('Pause');
  await expect(play.locator('[data-mark="pause"]')).toBeVisible();
  expect.soft(await symbolsSetAsText(voice), 'the playing voice sets no symbol as text').toEqual([]);

  const marks = threadPage(page).getByTestId('thread_mark');
  // `all()` does not wait: on a thread still loading it could return nothing, and the loop would
  // pass without checking a mark.
  await expect(marks.first()).toBeVisible();
  for (const mark of await marks.all())
    expect.soft(await symbolsSetAsText(mark), 'a message mark sets no symbol as text').toEqual([]);
});

test("the conversation's composer and its attach box draw their marks rather than set symbols as text", async ({
  page,
}) => {
  await signIn(page);
  await openThread(page, '1002');
  const controls = ['chat_attach', 'chat_mic', 'thread_send', 'chat_more'].map((id) => page.getByTestId(id));
  for (const control of controls) {
    await expect(control).toBeVisible();
    expect.soft(await symbolsSetAsText(control), `${await control.getAttribute('data-testid')}`).toEqual([]);
  }
  await page.getByTestId('chat_attach').click();
  const attach = page.getByTestId('chat_attach_box');
  await expect(attach.getByTestId('chat_attach_gallery')).toBeVisible();
  expect.soft(await symbolsSetAsText(attach), 'the attach box sets no symbol as text').toEqual([]);
});

test("the conversation's menu and selection tools draw their marks rather than set symbols as text", async ({
  page,
}) => {
  await signIn(page);
  await openThread(page, '1002');
  await page.getByTestId('chat_more').click();
  const menu = page.getByTestId('chat_more_menu');
  await expect(menu.getByTestId('chat_more_mute')).toBeVisible();
  expect.soft(await symbolsSetAsText(menu), 'the menu sets no symbol as text').toEqual([]);
  // A tap beside the menu closes it.
  await page.getByTestId('chat_more').click({ force: true });
  // The forced click skips Playwright's check that the button itself would receive it, so whatever
  // lies on top takes the tap. The menu must be gone before the right click below, which needs the
  // bubble uncovered.
  await expect(menu).toHaveCount(0);

  await messageWith(page, 'Message 44').getByTestId('thread_bubble').click({ button: 'right' });
  const tools = page.getByTestId('chat_selection_bar');
  await expect(tools.getByTestId('chat_tool_delete')).toBeVisible();
  expect.soft(await symbolsSetAsText(tools), 'the selection tools set no symbol as text').toEqual([]);
});
