import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { openApp } from './firstRun';
import { submitSignIn } from './signIn';

/** A room id as a room link carries it. */
export const roomLinkData = (roomId: string) => {
  const text = JSON.stringify(roomId);
  return Buffer.from(text).toString('base64url') + '='.repeat((3 - (text.length % 3)) % 3);
};

/** What the stand-in received on a path, oldest first. */
export async function recorded<T = { body: unknown }>(
  request: APIRequestContext,
  path: string,
): Promise<T[]> {
  const reply = await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()) as T[];
}

/**
 * A fixture member signed in through the intro in a browser of their own, on the layout. The
 * member allowed the microphone before (the notice for a refused one is the kit's own); a member
 * who has not chosen a country chooses Egypt; a reminder to complete the profile is put off
 * whenever it shows.
 */
export async function memberSignedIn(
  browser: Browser,
  account: { digits: string; password: string },
  { choosesCountry = false } = {},
): Promise<Page> {
  const context = await browser.newContext({ permissions: ['microphone'] });
  const page = await context.newPage();
  await page.addLocatorHandler(page.getByTestId('complete_info'), async () => {
    await page.getByTestId('complete_info_cancel').click();
  });
  await openApp(page);
  await submitSignIn(page, account);
  await expect(page.getByTestId('layout_page')).toBeAttached();
  if (choosesCountry) {
    const countries = page.getByTestId('countries_screen');
    await expect(countries).toBeVisible();
    await page.getByTestId('countries_row_63').click();
    await page.getByTestId('countries_save').click();
    await expect(countries).toBeHidden();
  }
  await expect(page.getByTestId('layout_page')).toBeVisible();
  return page;
}

/** Opens a room the way links do, by its id; `shown` waits for the room screen. */
export async function enterRoomById(page: Page, roomId: string, { shown = true } = {}): Promise<void> {
  await page.goto(`/deeplink?data=room_${roomLinkData(roomId)}`);
  if (shown) await expect(page.getByTestId('room_screen')).toBeVisible({ timeout: 20_000 });
}
