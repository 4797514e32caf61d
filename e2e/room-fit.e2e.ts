import { test, expect, type Locator, type Page } from './support/test';

const currentTest = () => test.info();
import { fixtureAccounts } from './support/signIn';
import { floatingProblems } from './support/fit';
import {
  barButton,
  columnControl,
  dismissMicNotices,
  enterRoomById,
  memberSignedIn,
} from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) is a plain member there. Room 1103 asks for a password.

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
  // Karim chose his country before (the one-time choice has journeys of its own).
  await request.post('/api/profile/country', {
    headers: { authorization: 'Bearer fixture-token-karim' },
    data: { country_id: 63 },
  });
});

const widths = [390, 320] as const;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const found = await locator.boundingBox();
  expect(found, 'the element has a box on the page').not.toBeNull();
  return found!;
}

/** The box lies inside the viewport, edges included. */
function expectInside(what: string, b: Box, viewport: { width: number; height: number }) {
  expect.soft(b.x, `${what} starts inside the screen`).toBeGreaterThanOrEqual(0);
  expect.soft(b.y, `${what} starts inside the screen`).toBeGreaterThanOrEqual(0);
  expect.soft(b.x + b.width, `${what} ends inside the screen`).toBeLessThanOrEqual(viewport.width + 0.5);
  expect.soft(b.y + b.height, `${what} ends inside the screen`).toBeLessThanOrEqual(viewport.height + 0.5);
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

async function measureHeader(page: Page, label: string) {
  const viewport = page.viewportSize()!;
  const header = page.getByTestId('room_header');
  const name = await box(header.getByTestId('room_name'));
  const id = await box(header.getByTestId('room_id'));
  const cup = await box(header.getByTestId('room_gift_total'));
  const leave = await box(header.getByTestId('room_leave'));
  const minimise = await box(header.getByTestId('room_minimise'));
  currentTest().annotations.push({
    type: 'header',
    description: `${label} ${JSON.stringify({ name, id, cup, leave })}`,
  });
  return { viewport, name, id, cup, leave, minimise };
}

for (const width of widths) {
  test(`the room header and the owner's tools fit a ${width} px phone`, async ({ browser }, testInfo) => {
    const amira = await memberSignedIn(browser, fixtureAccounts.amira);
    const karim = await memberSignedIn(browser, fixtureAccounts.karim);
    for (const page of [amira, karim]) await page.setViewportSize({ width, height: 844 });
    for (const page of [amira, karim]) await enterRoomById(page, '55');

    for (const [who, page] of [
      ['amira', amira],
      ['karim', karim],
    ] as const) {
      // The header waits for the room's figures, and the owner's seat tools for the seats.
      await expect(page.getByTestId('room_voice_off')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`room-${who}-${width}.png`) });
      const m = await measureHeader(page, `${who}@${width}`);
      // The whole name shows: nothing of it is cut to an ellipsis.
      const cut = await page
        .getByTestId('room_name')
        .evaluate((el) => el.scrollWidth > el.clientWidth + 0.5 || el.clientWidth === 0);
      expect.soft(cut, `${who}: the whole room name shows`).toBe(false);
      expectInside(`${who}: the room name`, m.name, m.viewport);
      expectInside(`${who}: the id`, m.id, m.viewport);
      expectInside(`${who}: the cup`, m.cup, m.viewport);
      expectInside(`${who}: the leave button`, m.leave, m.viewport);
      expectInside(`${who}: the minimise button`, m.minimise, m.viewport);
      expect.soft(overlaps(m.id, m.cup), `${who}: the id does not overlap the cup`).toBe(false);
      expect.soft(overlaps(m.name, m.cup), `${who}: the name does not overlap the cup`).toBe(false);
      expect.soft(overlaps(m.leave, m.minimise), `${who}: the two buttons do not overlap`).toBe(false);
      const bottom = await box(page.getByTestId('room_chat_button'));
      expectInside(`${who}: the chat button`, bottom, m.viewport);
    }
    // Right to left (Arabic) the header mirrors and still keeps everything on the screen.
    await amira.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    const rtl = await measureHeader(amira, `amira@${width} rtl`);
    await amira.screenshot({ path: testInfo.outputPath(`room-amira-${width}-rtl.png`) });
    for (const [what, b] of [
      ['name', rtl.name],
      ['id', rtl.id],
      ['cup', rtl.cup],
      ['leave button', rtl.leave],
      ['minimise button', rtl.minimise],
    ] as const)
      expectInside(`rtl: the ${what}`, b, rtl.viewport);
    expect.soft(overlaps(rtl.id, rtl.cup), 'rtl: the id does not overlap the cup').toBe(false);
    expect.soft(rtl.leave.x, 'rtl: the way out sits at the start').toBeLessThan(rtl.name.x);
    await amira.evaluate(() => document.documentElement.setAttribute('dir', 'ltr'));

    const lock = await box(await barButton(amira, 'audio_room_lock_seats'));
    await expect(amira.getByTestId('audio_room_lock_seats')).toHaveAccessibleName('Lock all seats');
    expectInside("the owner's lock-all-seats button", lock, amira.viewportSize()!);
  });
}

for (const width of widths) {
  test(`the password prompt of a locked room is centred on a ${width} px phone and names the room`, async ({
    browser,
  }, testInfo) => {
    const karim = await memberSignedIn(browser, fixtureAccounts.karim);
    await karim.setViewportSize({ width, height: 844 });
    // Room 1103 keeps a password without showing a lock on its card: the room screen learns it
    // from the refused entry and asks.
    const card = karim.getByTestId('room_grid_card').filter({ hasText: 'Coffee room 3' });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const prompt = karim.getByTestId('room_password');
    await expect(prompt).toBeVisible();
    await expect(prompt.getByTestId('room_password_room')).toHaveText('Coffee room 3');
    await karim.screenshot({ path: testInfo.outputPath(`room-password-${width}.png`) });
    const viewport = karim.viewportSize()!;
    const b = await box(prompt);
    expectInside('the prompt', b, viewport);
    const left = b.x;
    const right = viewport.width - (b.x + b.width);
    const top = b.y;
    const bottom = viewport.height - (b.y + b.height);
    expect(Math.abs(left - right), 'the prompt is centred across').toBeLessThanOrEqual(1);
    expect(Math.abs(top - bottom), 'the prompt is centred from top to bottom').toBeLessThanOrEqual(1);
    expect(left, 'the prompt keeps off the edges').toBeGreaterThanOrEqual(16);

    // A tap beside the card closes it, as a tap on the dim does.
    await karim.mouse.click(6, viewport.height / 2);
    await expect(prompt).toHaveCount(0);
    await card.click();
    await expect(prompt).toBeVisible();
    await karim.getByTestId('room_password_field').fill('246813');
    await karim.getByTestId('room_password_submit').click();
    await expect(prompt).toHaveCount(0);
    await expect(karim.getByTestId('room_name')).toHaveText('Coffee room 3');
  });
}

/** Amira's room 55 switched to `seats` seats from her tools, drawn on her screen. */
async function switchLayout(amira: Page, seats: 9 | 12 | 16 | 30) {
  await amira.getByTestId('room_tools').click();
  await amira.getByTestId('room_tool_mic_mode').click();
  await amira.getByTestId('layout_chooser').getByTestId(`layout_${seats}`).click();
  await expect(amira.getByTestId(`audio_room_seat${seats - 1}_tap`)).toBeVisible();
  await expect(amira.getByTestId(`audio_room_seat${seats}_tap`)).toHaveCount(0);
  await expect(amira.getByTestId('layout_chooser')).toHaveCount(0);
}

for (const lang of ['en', 'ar'] as const) {
  test(`every floating control of a full room stays on screen, takes a tap and covers nothing, at 320 and 390 px in every layout (${lang})`, async ({
    browser,
  }, testInfo) => {
    test.slow();
    const amira = await memberSignedIn(browser, fixtureAccounts.amira, { lang });
    await dismissMicNotices(amira);
    await amira.setViewportSize({ width: 320, height: 640 });
    await enterRoomById(amira, '55');
    // Everything the column can hold is there: the games button and the event slider, the room's
    // lucky box, both match chips, and an envelope Amira drops; the bomb of the running level
    // stands at its head.
    await amira.getByTestId('room_tools').click();
    await amira.getByTestId('room_tool_red_envelope').click();
    await amira.getByTestId('red_packet_amount_500').click();
    await amira.getByTestId('red_packet_send').click();
    for (const id of [
      'room_games_button',
      'room_event_slider',
      'lucky_box_icon',
      'red_packet_bubble',
      'ludo_chip',
      'baloot_chip',
    ])
      await expect(amira.getByTestId(id)).toBeAttached();
    await expect(amira.getByTestId('super_bomb_floating')).toBeVisible();
    // The envelope's own banner passes over the header, and the tray's buttons wait for it.
    await expect(amira.getByTestId('red_packet_banner')).toHaveCount(0);
    // Each layout is drawn at the width it is chosen at, as on a phone.
    for (const [width, height] of [
      [320, 640],
      [390, 844],
    ] as const) {
      await amira.setViewportSize({ width, height });
      for (const seats of [16, 30, 12, 9] as const) {
        if (seats !== 16 || width !== 320) await switchLayout(amira, seats);
        const where = `${seats} seats at ${width}×${height}`;
        await expect.poll(() => floatingProblems(amira), where).toEqual([]);
        await amira.screenshot({ path: testInfo.outputPath(`floats-${seats}-${width}-${lang}.png`) });
        const more = amira.getByTestId('room_column_more');
        if ((await more.count()) === 0) continue;
        // What the band cannot hold waits in the tray: each of its buttons is reached from there.
        await more.click();
        await expect(amira.getByTestId('room_column_tray')).toBeVisible();
        await expect.poll(() => floatingProblems(amira, { tray: true }), `${where}, tray open`).toEqual([]);
        await amira.screenshot({ path: testInfo.outputPath(`floats-${seats}-${width}-${lang}-tray.png`) });
        await more.click();
        await expect(amira.getByTestId('room_column_tray')).toBeHidden();
      }
    }
    // A button in the tray does what it does in the column: the ludo chip opens its match.
    await amira.setViewportSize({ width: 320, height: 640 });
    await switchLayout(amira, 16);
    await (await columnControl(amira, 'ludo_chip')).click();
    await expect(amira.frameLocator('[data-testid="game_frame"]').getByTestId('game_join')).toHaveText('701');
  });
}
