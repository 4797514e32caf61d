import { test, expect, type Locator, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import {
  barButton,
  tapBarButton,
  dismissMicNotices,
  enterRoomById,
  memberSignedIn,
} from './support/roomMembers';

// Room 55 is Amira's (1001): as its owner she has every button the bar gives.

type Box = { x: number; y: number; width: number; height: number };

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/** The buttons drawn in the bar's row, by test id, with their boxes. */
async function rowButtons(page: Page) {
  return page.getByTestId('room_bar').evaluate((bar) =>
    [...bar.querySelectorAll('button')]
      .filter((b) => b.getClientRects().length > 0)
      .map((b) => {
        const r = b.getBoundingClientRect();
        return { id: b.dataset.testid ?? '', x: r.x, y: r.y, width: r.width, height: r.height };
      }),
  );
}

/** The button is drawn whole on the screen and a tap at its centre reaches it. */
async function expectTappable(page: Page, button: Locator) {
  const box = (await button.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.dataset.testid ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBe(await button.getAttribute('data-testid'));
}

const shut = async (page: Page) => {
  await page
    .getByTestId('modal_barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
};

for (const [width, height] of [
  [320, 640],
  [390, 844],
] as const) {
  for (const lang of ['en', 'ar'] as const) {
    test(`at ${width} px in ${lang === 'en' ? 'English' : 'Arabic'} the owner's bar shows every button, and each opens what it names`, async ({
      browser,
    }, testInfo) => {
      test.slow();
      const amira = await memberSignedIn(browser, fixtureAccounts.amira, { lang });
      const errors: string[] = [];
      amira.on('pageerror', (e) => errors.push(e.message));
      await dismissMicNotices(amira);
      await amira.setViewportSize({ width, height });
      await enterRoomById(amira, '55');
      await expect(amira.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]')).toBeAttached();
      // The tools part is the last to come: its buttons are in the bar once the tools button is.
      const more = amira.getByTestId('room_bar_more');
      await expect(more).toBeVisible();
      await expect(amira.getByTestId('room_bar').getByTestId('room_tools')).toBeVisible();
      await amira.waitForTimeout(500);

      // The host's five stand in the row, in the order a host's bar reads, none over another.
      const row = await rowButtons(amira);
      const ids = row.map((b) => b.id);
      expect(ids.slice(0, 6)).toEqual([
        'room_chat_button',
        'room_conversations_button',
        'room_emoji_button',
        'room_microphone',
        'room_tools',
        'room_gift',
      ]);
      expect(ids.at(-1)).toBe('room_bar_more');
      for (const [i, a] of row.entries()) {
        expect(a.x, `${a.id} starts on the screen`).toBeGreaterThanOrEqual(0);
        expect(a.x + a.width, `${a.id} ends on the screen`).toBeLessThanOrEqual(width + 0.5);
        for (const b of row.slice(i + 1)) expect(overlaps(a, b), `${a.id} and ${b.id}`).toBe(false);
      }
      // The unread badge of the conversations sits on its button, clear of its neighbour.
      const badge = (await amira.getByTestId('room_conversations_badge').boundingBox())!;
      const emoji = row.find((b) => b.id === 'room_emoji_button')!;
      expect(overlaps(badge, emoji)).toBe(false);
      await amira.screenshot({ path: testInfo.outputPath(`bar-${width}-${lang}.png`) });

      // The rest stand in the More sheet, each named under its button, all on the screen.
      await more.click();
      const sheet = amira.getByTestId('room_bar_more_sheet');
      await expect(sheet).toBeVisible();
      const rest = sheet.locator('button');
      const restIds = await rest.evaluateAll((all) =>
        all.map((b) => (b as HTMLElement).dataset.testid ?? ''),
      );
      expect(new Set([...ids, ...restIds])).toEqual(
        new Set([
          'room_chat_button',
          'room_conversations_button',
          'room_emoji_button',
          'room_microphone',
          'room_tools',
          'room_gift',
          'room_mic_mode',
          'audio_room_lock_seats',
          'audio_room_member_button',
          'room_admin_button',
          'room_comments_switch',
          'room_music',
          'room_speaker',
          'room_bar_more',
        ]),
      );
      for (const button of await rest.all()) await expectTappable(amira, button);
      // The speaker cell says what a tap does.
      const soundOn = await sheet.getByTestId('room_speaker').getAttribute('aria-label');
      if (lang === 'en') expect(soundOn).toBe('Turn off sound');
      else expect(soundOn).toBeTruthy();
      await amira.screenshot({ path: testInfo.outputPath(`bar-more-${width}-${lang}.png`) });
      await amira.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      // Each row button opens its sheet.
      for (const [id, opened] of [
        ['room_conversations_button', 'room_conversations'],
        ['room_emoji_button', 'emoji_sheet'],
        ['room_tools', 'room_tools_sheet'],
        ['room_gift', 'gift_sheet'],
      ] as const) {
        const button = amira.getByTestId('room_bar').getByTestId(id);
        await expectTappable(amira, button);
        await button.click();
        await expect(amira.getByTestId(opened)).toBeVisible();
        await shut(amira);
        await expect(amira.getByTestId(opened)).toHaveCount(0);
      }
      // And so does each of the sheet's: the sheet closes as its button opens its own.
      // The music opens on the owner's song list, as she has none in the room yet.
      for (const [id, opened, close] of [
        ['room_mic_mode', 'mic_mode_sheet', shut],
        [
          'room_music',
          'music_list_page',
          (page: Page) => page.getByTestId('music_list_page').getByRole('button').first().click(),
        ],
      ] as const) {
        await tapBarButton(amira, id);
        await expect(sheet).toHaveCount(0);
        await expect(amira.getByTestId(opened)).toBeVisible();
        await close(amira);
        await expect(amira.getByTestId(opened)).toHaveCount(0);
      }
      // The switches switch, and the sheet names their new state.
      for (const [id, attribute] of [
        ['room_speaker', 'data-state'],
        ['audio_room_lock_seats', 'aria-pressed'],
      ] as const) {
        const button = await barButton(amira, id);
        const before = await button.getAttribute(attribute);
        await button.click();
        await expect(sheet).toHaveCount(0);
        await expect(amira.getByTestId(id)).not.toHaveAttribute(attribute, before ?? '');
      }
      await more.click();
      const soundOff = await sheet.getByTestId('room_speaker').getAttribute('aria-label');
      if (lang === 'en') expect(soundOff).toBe('Turn on sound');
      else expect(soundOff).not.toBe(soundOn);
      await sheet.getByTestId('room_admin_button').click();
      await expect(amira.getByTestId('room_settings')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
}

for (const [width, height, lang] of [
  [320, 640, 'en'],
  [390, 844, 'ar'],
] as const) {
  test(`at ${width} px in ${lang === 'en' ? 'English' : 'Arabic'} the owner's buttons stay where she saw them as her room comes in and her seat comes`, async ({
    browser,
  }, testInfo) => {
    test.slow();
    const amira = await memberSignedIn(browser, fixtureAccounts.amira, { lang });
    const errors: string[] = [];
    amira.on('pageerror', (e) => errors.push(e.message));
    await dismissMicNotices(amira);
    await amira.setViewportSize({ width, height });
    // Every frame, the buttons the row shows and where.
    await amira.addInitScript(() => {
      const frames: Array<Array<{ id: string; x: number }>> = [];
      Object.assign(window, { barFrames: frames });
      const look = () => {
        const bar = document.querySelector('[data-testid="room_bar"]');
        if (bar)
          frames.push(
            [...bar.querySelectorAll('button')]
              .filter((b) => b.getClientRects().length > 0)
              .map((b) => ({ id: b.dataset.testid ?? '', x: b.getBoundingClientRect().x })),
          );
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // Her seat waits for the voice kit, held back until the room's parts are all in.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await amira.route(/\/assets\/roomVoice-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await enterRoomById(amira, '55', { shown: false });
    const bar = amira.getByTestId('room_bar');
    await expect(amira.locator('[data-testid="room_screen"] [data-parts="in"]')).toBeAttached();
    await expect(bar).toHaveAttribute('data-settled', 'true');
    await expect(bar.getByTestId('room_tools')).toBeVisible();
    const seat = amira.locator('[data-testid="audio_room_seat0_tap"][data-user-id="1001"]');
    await expect(seat).toHaveCount(0);
    // Her microphone, or its place until the seat is hers, stands among the others.
    const mic = bar.getByTestId('room_microphone');
    const micOrPlace = mic.or(bar.getByTestId('room_microphone_place'));
    await expect(micOrPlace).toBeVisible();
    const micBefore = (await micOrPlace.boundingBox())!;
    const before = await rowButtons(amira);
    const row = [
      'room_chat_button',
      'room_conversations_button',
      'room_emoji_button',
      'room_microphone',
      'room_tools',
      'room_gift',
      ...(width === 390 ? ['room_mic_mode'] : []),
      'room_bar_more',
    ];
    expect(before.map((b) => b.id)).toEqual(
      row.filter((id) => id !== 'room_microphone' || before.some((b) => b.id === id)),
    );
    await amira.screenshot({ path: testInfo.outputPath(`bar-before-seat-${width}-${lang}.png`) });

    release();
    await expect(seat).toBeAttached();
    await expect(mic).toBeEnabled();
    const after = await rowButtons(amira);
    expect(after.map((b) => b.id)).toEqual(row);
    for (const b of before) {
      const now = after.find((a) => a.id === b.id)!;
      expect(Math.abs(now.x - b.x), `${b.id} stands where it stood`).toBeLessThan(0.5);
    }
    expect(Math.abs((await mic.boundingBox())!.x - micBefore.x)).toBeLessThan(0.5);
    await amira.screenshot({ path: testInfo.outputPath(`bar-after-seat-${width}-${lang}.png`) });

    // From the room's first frame on: a button once drawn in the row stayed in it in every frame.
    const frames = await amira.evaluate(
      () => (window as unknown as { barFrames: Array<Array<{ id: string }>> }).barFrames,
    );
    const seen = new Set<string>();
    for (const [i, frame] of frames.entries()) {
      const ids = new Set(frame.map((b) => b.id));
      for (const id of seen) expect(ids.has(id), `${id} left the row in frame ${i}`).toBe(true);
      for (const id of ids) seen.add(id);
    }
    expect(errors).toEqual([]);
  });
}
