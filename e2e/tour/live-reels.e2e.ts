/*
 * Takes two signed-in members through a live stream, then one of them through Reels, once in
 * English and once in Arabic. Amira hosts and Karim watches on separate pages, so a step on one
 * page can be checked on the other. The steps depend on their order: the room id read from the
 * host's screen finds Karim's card, and Amira turns to Reels only once ending the live has brought
 * her back to the layout. Screens and faults go to one Tour, closed by `end()`.
 */
import { test, expect } from '../support/test';
import { liveLines } from '../support/lives';
import { onePixelPng } from '../support/media';
import { touchDrags } from '../support/touch';
import { Tour, type Language } from './tour';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

for (const language of ['en', 'ar'] as Language[]) {
  test(`tour · a live (start, watch, chat) and reels (open, swipe) (${language})`, async ({
    browser,
    request,
  }) => {
    // Triples the test's time limit, as both members' walks run one after the other in a single
    // test.
    test.slow();
    const tour = new Tour('Live and reels', language);
    // Lives are what a new user meets at the start: the stand-in's own setting says whether.
    const check = await (await request.post('/api/config/app-check', { data: {} })).json();
    // Anything but a literal `true`, a missing field included, counts as off. The fault is noted
    // and lives are switched on before either member's page exists, so the rest of the walk can go
    // on.
    if (check.live_status !== true) {
      tour.fault('Home · Live tab', 'reachable', 'lives are off at the start: Home has no Live tab');
      await request.post('/__dev/app-check', { data: { live_status: true } });
    }
    const amira = await tour.member(browser, 'amira');
    const karim = await tour.member(browser, 'karim');

    // Start: Amira goes live from Home's Me tab, with a cover and a title.
    await amira.getByTestId('home_tab_me').click();
    await amira.getByTestId('home_my_room_button').click();
    await expect(amira.getByTestId('live_stream_screen')).toBeVisible();
    await expect(amira.getByTestId('live_stream_start')).toBeVisible();
    await tour.screen(amira, 'Live · start');
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // chooser's event.
    const chooser = amira.waitForEvent('filechooser');
    await amira.getByTestId('live_stream_pick').click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: onePixelPng });
    await amira.getByTestId('live_stream_title').fill('Tour songs');
    await amira.getByTestId('live_stream_start').click();
    const host = amira.getByTestId('live_screen');
    await expect(host).toHaveAttribute('data-role', 'host');
    const roomId = await host.getAttribute('data-room-id');
    await tour.screen(amira, 'Live · host');

    // Watch: Karim finds it on Home's Live tab.
    await karim.getByTestId('home_tab_live').click();
    await tour.screen(karim, 'Home · Live tab');
    // `:has` picks the card holding this live's room id, so other cards on the tab do not matter.
    await karim.locator(`[data-testid=live_preview_card]:has([data-room-id="${roomId}"])`).click();
    await expect(karim.getByTestId('live_screen')).toHaveAttribute('data-role', 'viewer');
    await tour.screen(karim, 'Live · viewer');

    // Chat: Karim's hello reaches Amira.
    await karim.getByTestId('live_say_hi').click();
    const board = karim.getByTestId('live_input_board');
    await expect(board.getByTestId('chat_field')).toBeVisible();
    await tour.screen(karim, 'Live · chat input');
    await board.getByTestId('chat_field').fill('hello from the tour');
    await board.getByTestId('chat_send').click();
    await expect(liveLines(amira).filter({ hasText: 'hello from the tour' })).toHaveCount(1);
    await tour.screen(amira, 'Live · a chat line');

    // Amira ends the live; Karim is told so and goes back.
    await amira.getByTestId('live_close').click();
    await amira.getByTestId('dialog_confirm').click();
    await expect(amira.getByTestId('layout_page')).toBeVisible();
    const ended = karim.getByTestId('ended_live_screen');
    await expect(ended).toBeVisible();
    await tour.screen(karim, 'Live · ended');
    await ended.getByTestId('ended_live_go_back').click();
    await expect(karim.getByTestId('layout_page')).toBeVisible();

    // Reels: opened from the main navigation, where a new user looks for them (the Moment tab's bar);
    // without that entry, from the reel shared in the World Dore.
    await amira.getByTestId('layout_tab_moment').click();
    await expect(amira.getByTestId('layout_panel_moment')).toBeVisible();
    const reelsEntry = amira.getByTestId('moments_reels');
    // Turns the wait into a yes or no: a timeout after five seconds gives false instead of failing
    // the test, and the other way in is taken.
    const reachable = await reelsEntry.waitFor({ state: 'visible', timeout: 5_000 }).then(
      () => true,
      () => false,
    );
    if (reachable) {
      await reelsEntry.click();
    } else {
      tour.fault('Moments', 'reachable', 'no entry of the main navigation opens Reels');
      await amira.getByTestId('layout_tab_dore').click();
      await amira.getByTestId('dore_entry_world').click();
      await amira.getByTestId('world_reel_card').first().click();
    }
    const reels = amira.getByTestId('reel_page');
    await expect(reels.first()).toBeVisible();
    await tour.screen(amira, 'Reels · the first');
    // Read before the drag, so that the next reel can be told apart by its id.
    const first = await reels.first().getAttribute('data-reel');
    const drag = await touchDrags(amira);
    // The finger keeps x at 195 and moves up from y 640 to 160, 480 px.
    await drag([195, 640], [195, 160]);
    const next = amira.locator(`[data-testid="reel_page"]:not([data-reel="${first}"])`).first();
    // Retries until nine tenths of the other reel is in view, so a swipe that stops halfway does
    // not pass.
    await expect(next).toBeInViewport({ ratio: 0.9 });
    await tour.screen(amira, 'Reels · after a swipe');
    await tour.end();
  });
}
