import { expect, type Browser, type Page } from '@playwright/test';
import { fixtureAccounts } from './signIn';
import { memberSignedIn } from './roomMembers';

/** The conversation page of a member's browser. */
export const threadPage = (page: Page) => page.getByTestId('thread_page');

/** The message rows of the open conversation that hold a text. */
export const messageWith = (page: Page, text: string) =>
  threadPage(page).locator('li[data-testid^="thread_message_"]').filter({ hasText: text });

/** Karim's own browser, signed in (his first sign-in asks for a country). */
export function karimSignedIn(browser: Browser): Promise<Page> {
  return memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
}

/** Opens the conversation with a peer from the Dore tab's inbox. */
export async function openThread(page: Page, peerId: string): Promise<void> {
  await page.getByTestId('layout_tab_dore').click();
  await page.getByTestId(`inbox_row_${peerId}`).getByRole('button').first().click();
  await expect(threadPage(page).getByTestId('thread_list')).toBeVisible();
}

/** Waits until the stand-in's channel of a conversation hears the user. */
export async function conversationJoined(page: Page, userId: string, chatId = 501): Promise<void> {
  await expect
    .poll(async () => {
      const reply = await page.request.get(
        `/__dev/realtime/subscribers?channel=${encodeURIComponent(`private-conversation-${chatId}`)}`,
      );
      return ((await reply.json()) as { users: string[] }).users;
    })
    .toContain(userId);
}

/** Amira (1001) and Karim (1002) each in their conversation of the fixtures, both heard on its channel. */
export async function bothInThread(amira: Page, karim: Page): Promise<void> {
  await openThread(amira, '1002');
  await openThread(karim, '1001');
  await conversationJoined(amira, '1001');
  await conversationJoined(karim, '1002');
}
