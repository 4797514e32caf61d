import { test, expect, type Page } from '../support/test';
import { tapBarButton, dismissMicNotices, enterRoomById, inRoomChannel } from '../support/roomMembers';
import { floatingProblems } from '../support/fit';
import { Tour, type Language } from './tour';
import { backTo, backUntilReachable, opens } from './walk';

// Room 55 is Amira's (1001) sixteen-seat lounge; Karim (1002) walks in from Home's cards.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const room = (page: Page) => page.getByTestId('room_screen');
const seatOf = (page: Page, index: number, userId: string) =>
  page.locator(`[data-testid="audio_room_seat${index}_tap"][data-user-id="${userId}"]`);

/** The test ids of the bottom bar's buttons, as the member's bar draws them now. */
const barButtons = (page: Page) =>
  page
    .getByTestId('audio_room_bottom_bar')
    .locator('button[data-testid]')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid')!));

/** Taps a room control, looks at what it opened, and comes back to the room. */
async function openAndBack(tour: Tour, page: Page, id: string, screen: string): Promise<void> {
  const control = page.getByTestId(id);
  await control.click();
  await tour.screen(page, screen);
  await backUntilReachable(page, control);
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`tour · a voice room: enter, sit, mute, chat, a gift, the header, the tools, every bar button, leave (${language})`, async ({
    browser,
  }) => {
    test.slow();
    const tour = new Tour('Voice room', language);
    const amira = await tour.member(browser, 'amira');
    const karim = await tour.member(browser, 'karim');
    await dismissMicNotices(amira);

    // Enter: Amira through her own room's link, Karim from the room's card on Home.
    await enterRoomById(amira, '55');
    const cards = karim.getByTestId('room_grid_card').or(karim.getByTestId('home_top_three_room'));
    await cards.filter({ hasText: "Amira's lounge" }).first().click();
    await expect(room(karim)).toBeVisible();
    await inRoomChannel(karim, '55', '1002');
    await expect(amira.getByTestId('room_chat_button')).toBeVisible();
    await expect(karim.getByTestId('room_chat_button')).toBeVisible();
    await tour.screen(karim, 'Room · visitor', { mustShow: await barButtons(karim) });
    await tour.screen(amira, 'Room · owner', { mustShow: await barButtons(amira) });
    // What floats over the room (the bomb, the games button, the chips, the column's tray) stays
    // on the screen, takes a tap and covers no seat, chat tab or the bar, on both phones.
    for (const page of [amira, karim]) {
      for (const size of [
        { width: 320, height: 640 },
        { width: 390, height: 844 },
      ]) {
        await page.setViewportSize(size);
        await expect.poll(() => floatingProblems(page), `${size.width} px`).toEqual([]);
      }
    }

    // Sit, and mute.
    await karim.getByTestId('audio_room_seat2_tap').click();
    await expect(karim.getByTestId('audio_room_seat_menu')).toBeVisible();
    await tour.screen(karim, 'Room · seat menu');
    await karim.getByTestId('audio_room_seat_menu').getByRole('menuitem').first().click();
    await expect(seatOf(amira, 2, '1002')).toBeAttached();
    // This browser has no microphone: the seat is his, and the kit says how to allow one.
    const notice = karim.getByTestId('live_dialog');
    await expect(notice).toBeVisible();
    await tour.screen(karim, 'Room · microphone notice');
    await notice.getByTestId('live_dialog_left').click();
    await expect(notice).toHaveCount(0);
    await dismissMicNotices(karim);
    await expect(karim.getByTestId('room_microphone')).toBeVisible();
    await tour.screen(karim, 'Room · seated', { mustShow: await barButtons(karim) });
    const mic = karim.getByTestId('room_microphone');
    const label = await mic.getAttribute('aria-label');
    await mic.click();
    await expect(mic).not.toHaveAttribute('aria-label', label ?? '');
    await tour.screen(karim, 'Room · muted');

    // Chat: Karim's line reaches Amira.
    await karim.getByTestId('room_chat_button').click();
    await expect(karim.getByTestId('chat_field')).toBeVisible();
    await tour.screen(karim, 'Room · chat input');
    await karim.getByTestId('chat_field').fill('Hello from the tour');
    await karim.getByTestId('chat_send').click();
    await expect(amira.getByTestId('chat_row').filter({ hasText: 'Hello from the tour' })).toBeVisible();
    await tour.screen(amira, 'Room · a chat line');

    // A gift from Amira to Karim on his seat.
    await amira.getByTestId('room_gift').click();
    await expect(amira.getByTestId('gift_sheet')).toBeVisible();
    await amira.getByTestId('gift_receiver_1002').click();
    await amira.getByTestId('gift_card_12').click();
    await tour.screen(amira, 'Room · gift sheet');
    await amira.getByTestId('gift_send').click();
    await expect(amira.getByTestId('gift_sheet')).toHaveCount(0);
    await tour.screen(karim, 'Room · a gift received');

    // The header's pages.
    await opens(karim, () =>
      karim.getByTestId('room_identity').getByRole('button', { name: /./ }).first().click(),
    );
    await tour.screen(karim, 'Room · header · room information');
    await backTo(karim, room(karim));
    await openAndBack(tour, karim, 'room_ranking_open', 'Room · header · ranking');
    await openAndBack(tour, karim, 'room_cup', 'Room · header · trophy');
    await openAndBack(tour, karim, 'room_header_visitors', 'Room · header · online members');
    await openAndBack(tour, karim, 'room_share', 'Room · header · share');

    // The tools sheet, and every button of each member's bar.
    await amira.getByTestId('room_tools').click();
    await expect(amira.getByTestId('room_tools_sheet')).toBeVisible();
    await tour.screen(amira, 'Room · tools sheet');
    await backTo(amira, room(amira));
    for (const [page, who] of [
      [amira, 'owner'],
      [karim, 'seated member'],
    ] as const) {
      for (const id of await barButtons(page)) {
        if (['room_tools', 'room_gift', 'room_chat_button'].includes(id)) continue;
        // A button the width does not hold is tapped in the More cell's sheet, and the walk comes
        // back to that cell.
        const inRow = await page.getByTestId(id).isVisible();
        await tapBarButton(page, id);
        await tour.screen(page, `Room · ${who} bar · ${id.replace(/^(room|audio_room)_/, '')}`);
        await backUntilReachable(page, page.getByTestId(inRow ? id : 'room_bar_more'));
      }
    }

    // Leave: both are back on the layout.
    for (const page of [karim, amira]) {
      await page.getByTestId('room_leave').click();
      await expect(page.getByTestId('exit_sheet_exit')).toBeVisible();
      await tour.screen(page, 'Room · leave sheet');
      await page.getByTestId('exit_sheet_exit').click();
      await expect(room(page)).toHaveCount(0);
      await expect(page.getByTestId('layout_page')).toBeVisible();
    }
    await tour.screen(karim, 'Room · after leaving');
    await tour.end();
  });
}
