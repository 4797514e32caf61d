import {
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { signedInOnPage } from './signIn';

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
  account: { id?: string; digits: string; password: string },
  {
    choosesCountry = false,
    before,
    lang = 'en',
  }: {
    choosesCountry?: boolean;
    before?: (context: BrowserContext) => Promise<void>;
    /** The language chosen on the first run. */
    lang?: 'en' | 'ar';
  } = {},
): Promise<Page> {
  const context = await browser.newContext({ permissions: ['microphone'] });
  await before?.(context);
  const page = await context.newPage();
  await signedInOnPage(page, account, { choosesCountry, lang });
  if (account.id) memberIds.set(page, account.id);
  return page;
}

/** The fixture user each member's page is signed in as. */
const memberIds = new WeakMap<Page, string>();

/**
 * Waits until the stand-in has confirmed the member's subscription to the room's channel: from
 * then on every command and line the room sends reaches the member, so a journey can act.
 */
export async function inRoomChannel(page: Page, roomId: string, userId = memberIds.get(page)) {
  if (!userId) throw new Error('inRoomChannel needs a member signed in by memberSignedIn, or a user id');
  const channel = encodeURIComponent(`private-sig-${roomId}`);
  await expect
    .poll(async () => {
      const reply = await page.request.get(`/__dev/realtime/subscribers?channel=${channel}`);
      return ((await reply.json()) as { users: string[] }).users;
    })
    .toContain(userId);
}

/**
 * A member on a seat may be told this browser has no microphone, whenever the kit asks for it:
 * from now on the page closes that notice before each step that would wait behind it.
 */
export async function dismissMicNotices(page: Page): Promise<void> {
  const notice = page.getByTestId('live_dialog').filter({ hasText: 'Can not use Microphone!' });
  await page.addLocatorHandler(notice, async () => {
    // The notice may still be easing in, which a pointer click waits out as "not stable" past
    // the handler's time on a loaded machine; the button's own click is what dismisses it.
    await notice.getByTestId('live_dialog_left').dispatchEvent('click');
  });
}

/**
 * Opens a room the way links do, by its id; `shown` waits for the room screen and, for a member
 * signed in by `memberSignedIn`, for the room's channel to hear them.
 */
export async function enterRoomById(page: Page, roomId: string, { shown = true } = {}): Promise<void> {
  await page.goto(`/deeplink?data=room_${roomLinkData(roomId)}`);
  if (!shown) return;
  await expect(page.getByTestId('room_screen')).toBeVisible();
  if (memberIds.has(page)) await inRoomChannel(page, roomId);
}

/**
 * A button of the room's bottom bar: in the row when the width holds it, else in the sheet of
 * the bar's More cell, which this opens. The row is laid out again as the room's parts come, so
 * a button may move between the two until then. A tap on a button in the sheet closes it.
 */
export async function barButton(page: Page, testId: string): Promise<Locator> {
  // A button found before the last part came may move behind More as it is tapped: the room
  // says when they are all in (a part that does not load leaves the bar as it is).
  if (await page.getByTestId('room_screen').isVisible())
    await page
      .locator('[data-testid="room_screen"] [data-parts="in"]')
      .waitFor({ timeout: 20_000 })
      .catch(() => undefined);
  const button = page.getByTestId(testId).filter({ visible: true });
  const more = page.getByTestId('room_bar_more');
  const sheet = page.getByTestId('room_bar_more_sheet');
  await expect(async () => {
    if (!(await button.isVisible()) && (await more.isVisible()) && !(await sheet.isVisible()))
      await more.click();
    await expect(button).toBeVisible({ timeout: 1_000 });
  }).toPass();
  return button;
}

/**
 * Taps a bar button, again if it moved behind More before the tap landed: a member taking a seat
 * just after the room opened puts the microphone and emoji first, and the last buttons move on.
 */
export async function tapBarButton(page: Page, testId: string): Promise<void> {
  await expect(async () => {
    await (await barButton(page, testId)).click({ timeout: 3_000 });
  }).toPass();
}

/**
 * A button of the room's trailing column, reached as a member reaches it: where the band could not
 * hold it, through the column's tray, opened by its toggle. The column settles as its buttons
 * arrive (a chip from its poll, a box from the room's state), so the step is taken again until the
 * button shows.
 */
export async function columnControl(page: Page, testId: string): Promise<Locator> {
  const control = page.getByTestId(testId);
  await expect(async () => {
    await expect(control).toBeAttached({ timeout: 1_000 });
    const inTray = await control.evaluate((el) => el.closest('[data-testid="room_column_tray"]') !== null);
    const more = page.getByTestId('room_column_more');
    if (inTray && (await more.getAttribute('aria-expanded')) !== 'true') await more.click({ timeout: 1_000 });
    await expect(control).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await control.scrollIntoViewIfNeeded();
  return control;
}
