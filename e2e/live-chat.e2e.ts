/*
 * Drives a development gallery of live chat panels in a browser and checks what a host and a
 * viewer see, read and send there. Most tests open the live-chat page, pick a scene by name, act
 * on its panel and then read either the panel or the scene's log, where sent messages and invites
 * show up as text. The scrolling tests first move the list away from its end with a shared helper,
 * since a panel at its end follows new lines and has none to count. Two groups use the live-bench
 * page instead, which feeds numbered lines through a function on the window at a chosen rate.
 * Page-wide lookups are kept for the input board and the cards, which are not searched for inside
 * a scene.
 */
import { test, expect, type Locator, type Page } from './support/test';
import { openGallery as openGalleryPage } from './support/gallery';

test.use({ baseURL: process.env.E2E_GALLERY_URL });

/**
 * The shared opener is imported under another name so that this shorter one can fix the path and
 * the test id; the bench tests call the shared one directly with their own path.
 */
async function openGallery(page: Page) {
  await openGalleryPage(page, '/dev/ui/live-chat', 'live_chat_gallery');
}

/**
 * Panels of different scenes carry the same inner test ids, so a lookup has to start from its
 * scene. The name becomes part of the id: 'viewer' gives live_chat_scene_viewer, and its log is
 * the same id with _log added.
 */
const scene = (page: Page, name: string) => page.getByTestId(`live_chat_scene_${name}`);
/**
 * A text filter matches any part of a line, without regard to case, so several lines can match.
 * Callers narrow the result with first() or last() where that can happen, because an assertion on
 * a single element fails when it finds two.
 */
const lineWith = (where: Locator, text: string) => where.getByTestId('live_line').filter({ hasText: text });

/** Once the list has come to its last line, the viewer wheels up to read older lines. */
async function readOlderLines(page: Page, where: Locator, last: string) {
  const list = where.getByTestId('live_chat_list_all');
  const scroller = where.getByTestId('live_chat_scroller_all');
  await expect(lineWith(list, last).last()).toBeInViewport();
  // The list's own scroll to its end has finished.
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(2);
  // Checked before the wheel, so that the button's later appearance can be put down to the scroll
  // and not to a state left from before.
  await expect(where.getByTestId('live_chat_down')).toHaveCount(0);
  // Wheel events go to whatever lies under the mouse pointer, so the pointer must be over the
  // scroller first.
  await scroller.hover();
  await page.mouse.wheel(0, -5000);
  // The button shows that the panel has noticed the move. A caller that added lines sooner could
  // find them followed instead of counted.
  await expect(where.getByTestId('live_chat_down')).toBeVisible();
}

test('the three tabs: every line, the talk without gifts or cards, the gift lines worded in the app language', async ({
  page,
}) => {
  await openGallery(page);
  const viewer = scene(page, 'viewer');
  const panel = viewer.getByTestId('live_chat_panel');
  await expect(panel).toHaveAttribute('data-tab', 'all');
  await viewer.getByTestId('live_chat_tab_gift').click();
  const gifts = viewer.getByTestId('live_chat_list_gift').getByTestId('live_line');
  // Waits for the list to fill before the two lines are picked by position below.
  await expect(gifts).toHaveCount(2);
  await expect(gifts.nth(0).getByTestId('live_line_text')).toHaveText(
    '3 x Send a gift its value 20 to Amira',
  );
  await expect(gifts.nth(1).getByTestId('live_line_text')).toHaveText('1 x Send a gift its value 9 to Amira');

  await viewer.getByTestId('live_chat_tab_text').click();
  const talk = viewer.getByTestId('live_chat_list_text');
  // These absence checks would also hold for an empty list; the masked line read from the same
  // list further down shows that the talk is really there.
  await expect(talk.getByTestId('live_line').filter({ hasText: 'Send a gift' })).toHaveCount(0);
  await expect(
    talk.locator('[data-kind="luckyBox"], [data-kind="luckyBoxWin"], [data-kind="luckyWin"]'),
  ).toHaveCount(0);
  // The masked word, the ASCII mention in the primary colour, the Arabic one left plain.
  const masked = lineWith(talk, '@Amira');
  await expect(masked.getByTestId('live_line_text')).toHaveText('هو **** @Amira and @نور');
  // An array of one text asks for exactly one mention element, so the Arabic handle in the same
  // line would fail this if it were marked up too.
  await expect(masked.getByTestId('live_line_mention')).toHaveText(['@Amira']);
  // Karim has a bubble with its own paddings; Nour's bubble has none known: the defaults.
  await expect(masked.getByTestId('live_line_bubble')).toHaveAttribute('data-padding', '6 14 6 14');

  await viewer.getByTestId('live_chat_tab_all').click();
  const all = viewer.getByTestId('live_chat_list_all');
  // A card whose keys are not recognised is not dropped: it falls back to an ordinary comment
  // line.
  await expect(all.getByTestId('live_line').filter({ hasText: 'Unknown card keys' })).toHaveAttribute(
    'data-kind',
    'comment',
  );
  await expect(all.locator('[data-kind="luckyBoxWin"]')).toContainText('40');
  // The comparison is made on the text of the element. Had the markup been parsed as HTML, the
  // tags would be gone from that text and only the words between them left.
  await expect(lineWith(all, 'Unknown card keys').getByTestId('live_line_text')).toContainText(
    '<b>markup stays text</b>',
  );
});

test("a sender's badges and bubble: her two levels drawn in their fixed boxes, a VIP badge that cannot be had left out", async ({
  page,
}) => {
  await openGallery(page);
  const viewer = scene(page, 'viewer');
  // Her line is the first: the list is taken back to its top once it has come to its end.
  await readOlderLines(page, viewer, 'hello from Nour');
  const all = viewer.getByTestId('live_chat_list_all');
  const amira = lineWith(all, 'Amira Enter The Live');
  await expect(amira).toBeInViewport();
  const levels = amira.getByTestId('live_line_level');
  // This count has to come first: all() in the loop below takes the elements present at that
  // moment and does not wait, so on an empty row the loop would check nothing.
  await expect(levels).toHaveCount(2);
  for (const level of await levels.all()) {
    await expect(level).toHaveAttribute('data-state', 'loaded');
    // The badge art is a CSS background, not an img element. The computed value is 'none' while no
    // picture is set, hence the wait for a url.
    await expect.poll(() => level.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(/);
    const box = (await level.boundingBox())!;
    expect([box.width, box.height]).toEqual([60, 24]);
  }
  // Her VIP badge's file is not on the server: the row shows nothing in its place, no broken picture.
  await expect(amira.getByTestId('live_line_vip')).toHaveCount(0);
  // No picture element is expected in her whole row. The two level badges do not count here
  // because they are painted as backgrounds.
  await expect(amira.locator('img')).toHaveCount(0);
  // Karim's bubble art is drawn around his words, Amira has none.
  const karim = lineWith(all, '@Amira');
  await expect(karim.getByTestId('live_line_bubble')).toHaveAttribute('data-state', 'bubble');
  await expect(amira.getByTestId('live_line_bubble')).toHaveAttribute('data-padding', '5 10');
});

test('new lines are followed at the bottom, counted while reading older ones; mentions are counted and a clear starts over', async ({
  page,
}) => {
  await openGallery(page);
  const viewer = scene(page, 'viewer');
  // The viewer must be away from the end before lines are added: at the end the three would be
  // followed and no counter would appear.
  await readOlderLines(page, viewer, 'hello from Nour');
  await viewer.getByTestId('gallery_viewer_add3').click();
  await expect(viewer.getByTestId('live_chat_new_lines')).toHaveText('3');
  // Tapping the counter both takes the list to the newest line and clears the count, which the
  // next two checks confirm.
  await viewer.getByTestId('live_chat_new_lines').click();
  await expect(viewer.getByTestId('live_chat_new_lines')).toHaveCount(0);
  await expect(lineWith(viewer.getByTestId('live_chat_list_all'), 'line 3 of three')).toBeInViewport();

  // The tap brought the list back to its end, so it is scrolled up again before the mention
  // arrives; otherwise the mention would be in view at once.
  await readOlderLines(page, viewer, 'line 3 of three');
  await viewer.getByTestId('gallery_viewer_mention').click();
  await expect(viewer.getByTestId('live_chat_mentions')).toContainText('1');
  await viewer.getByTestId('live_chat_mentions').click();
  await expect(lineWith(viewer.getByTestId('live_chat_list_all'), 'hey @Nour_Al_Huda')).toBeInViewport();
  await expect(viewer.getByTestId('live_chat_mentions')).toHaveCount(0);

  await viewer.getByTestId('gallery_viewer_clear').click();
  const all = viewer.getByTestId('live_chat_list_all');
  await expect(all.getByTestId('live_line')).toHaveCount(0);
  await viewer.getByTestId('gallery_viewer_add3').click();
  await viewer.getByTestId('gallery_viewer_add3').click();
  // Two rounds of three lines after the clear make 6; a higher number would mean that lines from
  // before it had come back.
  await expect(all.getByTestId('live_line')).toHaveCount(6);
  await readOlderLines(page, viewer, 'line 3 of three');
  await viewer.getByTestId('gallery_viewer_mention').click();
  // The first mention after the clear is found although old lines stood up to past its place.
  await expect(viewer.getByTestId('live_chat_mentions')).toContainText('1');

  await viewer.getByTestId('gallery_viewer_long').click();
  // The whole text is compared, so the line must show exactly 199 characters, the same limit that
  // the input field keeps further down.
  await expect(lineWith(all, 'yyyy').getByTestId('live_line_text')).toHaveText('y'.repeat(199));
});

// Lines that come faster than the list glides to its end, as a busy live sends them: each comes
// while the list is still on its way to the one before. On a phone's slower CPU the list falls a
// screenful behind and jumps; it used to stop following there and count the rest as unread.
// `last`: the newest comment (every seventh line of the scene is a gift line).
for (const { lines, perSecond, cpu, last } of [
  { lines: 30, perSecond: 20, cpu: 1, last: 29 },
  { lines: 200, perSecond: 40, cpu: 4, last: 198 },
]) {
  // Lines are numbered from 0, so 30 lines end at 29. Of 200 lines the final one, 199, is a gift
  // line, and the newest comment to wait for is 198. Sending takes about 1.5 seconds in the first
  // case (30 / 20) and 5 in the second (200 / 40).
  test(`${lines} lines at ${perSecond} a second (CPU ×${cpu}) are all followed: nobody scrolled, so none is counted`, async ({
    page,
  }) => {
    await openGalleryPage(page, '/dev/ui/live-bench', 'live_chat_panel');
    // CPU throttling is a command of the Chromium DevTools protocol, so it needs a session of its
    // own beside the ordinary page calls.
    const cdp = await page.context().newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // The callback runs in the page and takes a single argument, so count and rate travel as one
    // pair. It returns the promise of lines(), and evaluate waits for that promise before the
    // checks start.
    await page.evaluate(
      ([n, rate]) =>
        (
          window as unknown as { __liveBench: { lines(n: number, perSecond: number): Promise<void> } }
        ).__liveBench.lines(n, rate),
      [lines, perSecond] as const,
    );
    const all = page.getByTestId('live_chat_list_all');
    await expect(lineWith(all, `line ${last} from`).last()).toBeInViewport({ timeout: 15_000 });
    // Being at the last line is not enough: a list that had stopped following for a moment would
    // leave a count or the down button behind.
    await expect(page.getByTestId('live_chat_new_lines')).toHaveCount(0);
    await expect(page.getByTestId('live_chat_down')).toHaveCount(0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
}

test('Say Hi opens the input: 199 characters, the viewers by handle, the special bar posts the banner and the line', async ({
  page,
}) => {
  await openGallery(page);
  const viewer = scene(page, 'viewer');
  await viewer.getByTestId('live_say_hi').click();
  const board = page.getByTestId('live_input_board');
  const field = board.getByTestId('chat_field');
  await expect(field).toHaveAttribute('placeholder', 'Say something...');
  // Text over the limit is cut, not refused: of 250 characters the first 199 stay and the counter
  // reads full.
  await field.fill('z'.repeat(250));
  await expect(field).toHaveValue('z'.repeat(199));
  await expect(board.getByTestId('chat_counter')).toHaveText('199 / 199');
  // The field is full at this point, so it has to be emptied before there is room to type a
  // mention.
  await field.fill('');
  // Typed key by key, as a person would, so that the picker meets the @ as the last character
  // entered.
  await field.pressSequentially('hi @');
  const picker = page.getByTestId('chat_mention_picker');
  await expect(picker.getByTestId('chat_mention_1002')).toBeVisible();
  // The signed-in viewer is never offered.
  await expect(picker.getByTestId('chat_mention_1006')).toHaveCount(0);
  await picker.getByTestId('chat_mention_1002').click();
  // The picker completes the @ already typed and adds a space after the handle, so the next word
  // can follow directly.
  await expect(field).toHaveValue('hi @Karim ');

  await board.getByTestId('chat_special_bar').click();
  await expect(board.getByTestId('chat_special_bar')).toHaveAttribute('aria-pressed', 'true');
  // One send with the special bar on has two results, a banner and a normal message, and both are
  // looked for in the log below.
  await board.getByTestId('chat_send').click();
  await expect(board).toHaveCount(0);
  const log = page.getByTestId('live_chat_scene_viewer_log');
  await expect(log).toContainText('banner: hi @Karim');
  await expect(log).toContainText('sent message: hi @Karim');
  await expect(lineWith(viewer.getByTestId('live_chat_list_all'), 'hi @Karim')).toBeVisible();

  // Reopened, the special bar is off again.
  await viewer.getByTestId('live_say_hi').click();
  await expect(page.getByTestId('chat_special_bar')).toHaveAttribute('aria-pressed', 'false');
});

test("a long press on a line prepares its sender's handle, and it can be sent at once", async ({ page }) => {
  await openGallery(page);
  const host = scene(page, 'host_rtl');
  const nour = lineWith(host.getByTestId('live_chat_list_all'), 'hello from Nour');
  await nour.scrollIntoViewIfNeeded();
  await expect(nour).toBeInViewport();
  await nour.getByTestId('live_line_comment').hover();
  // The button is held down until the field has been filled and released only then. A quick press
  // and release would be a tap, which opens the sender's card instead.
  await page.mouse.down();
  const field = page.getByTestId('live_input_board').getByTestId('chat_field');
  // The long press gives the bare handle, without the trailing space that the picker adds.
  await expect(field).toHaveValue('@Nour_Al_Huda');
  await page.mouse.up();
  await page.getByTestId('live_input_board').getByTestId('chat_send').click();
  await expect(page.getByTestId('live_chat_scene_host_rtl_log')).toContainText('sent message: @Nour_Al_Huda');
});

test('comments switched off: the host and a viewer are told why nothing opens', async ({ page }) => {
  await openGallery(page);
  for (const [name, text] of [
    ['viewer', 'The host has disabled the comments'],
    ['host_rtl', 'you have disabled the comments, open it first'],
  ] as const) {
    const where = scene(page, name);
    await where.getByTestId(`gallery_${name}_comments`).click();
    await where.getByTestId('live_say_hi').click();
    // The two wordings share no full sentence, so a viewer's message still on screen cannot pass
    // for the host's.
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByTestId('live_input_board')).toHaveCount(0);
  }
});

test('a tap on a line opens the card of its sender; the card by role, both ways', async ({ page }) => {
  await openGallery(page);
  const host = scene(page, 'host_rtl');
  await lineWith(host.getByTestId('live_chat_list_all'), 'Nour Al Huda')
    .first()
    .getByTestId('live_line_comment')
    .click();
  // The gallery also shows fixed cards for member 1006 on the same page, so the id alone is not
  // unique. The card just opened is taken as the last one in document order.
  const opened = page.locator('[data-testid="user_card"][data-member="1006"]').last();
  await expect(opened).toBeVisible();
  await opened.getByTestId('user_card_invite').click();
  await expect(page.getByTestId('live_chat_scene_host_rtl_log')).toContainText('sent invite: Nour Al Huda');

  for (const dir of ['ltr', 'rtl']) {
    const hostOnViewer = page.getByTestId(`live_card_host_on_viewer_${dir}`);
    await expect(hostOnViewer.getByTestId('user_card_name')).toContainText('Nour Al Huda');
    await expect(hostOnViewer.getByTestId('user_card_invite')).toBeVisible();
    await expect(hostOnViewer.getByTestId('user_card_follow')).toBeVisible();
    await expect(hostOnViewer.getByTestId('user_card_menu')).toBeVisible();
    const viewerOnHost = page.getByTestId(`live_card_viewer_on_host_${dir}`);
    await expect(viewerOnHost.getByTestId('user_card_mention')).toBeVisible();
    // Inviting belongs to the host's view of a viewer; a viewer looking at the host can mention
    // him but gets no invite.
    await expect(viewerOnHost.getByTestId('user_card_invite')).toHaveCount(0);
    // Amira is followed already, and wears two medals.
    await expect(viewerOnHost.getByTestId('user_card_follow')).toHaveCount(0);
    // Counts the direct children of the strip, one for each medal, whatever element they are made
    // of.
    await expect(
      viewerOnHost.getByTestId('user_card_achievements').getByTestId('picture_strip').locator('> *'),
    ).toHaveCount(2);
    await expect(hostOnViewer.getByTestId('user_card_achievements')).toHaveCount(0);
    // Her own card keeps the gift control but has neither a mention nor a menu, which make sense
    // only towards somebody else.
    const own = page.getByTestId(`live_card_own_${dir}`);
    await expect(own.getByTestId('user_card_gift')).toBeVisible();
    await expect(own.getByTestId('user_card_mention')).toHaveCount(0);
    await expect(own.getByTestId('user_card_menu')).toHaveCount(0);
    const half = page.getByTestId(`live_card_half_frame_${dir}`);
    await expect(half.getByTestId('user_card')).toHaveAttribute('data-frame', 'half');
    // The half frame over the card lets the taps through to its controls.
    await half.getByTestId('user_card_mention').click();
    await expect(page.getByTestId(`live_card_log_${dir}`)).toContainText('mention @Sami');
  }

  const hostOnViewer = page.getByTestId('live_card_host_on_viewer_ltr');
  await hostOnViewer.getByTestId('user_card_invite').click();
  await expect(page.getByTestId('live_card_log_ltr')).toContainText('sent invite 1006');
});

test('nothing of the panel is cut off at 320 px wide, in either direction', async ({ page }) => {
  // Set before the gallery opens, so the first layout is already made for the narrow width.
  await page.setViewportSize({ width: 320, height: 700 });
  await openGallery(page);
  for (const name of ['viewer', 'host_rtl']) {
    const header = scene(page, name).getByTestId('live_chat_panel');
    await header.scrollIntoViewIfNeeded();
    for (const tab of ['all', 'text', 'gift'])
      await expect(header.getByTestId(`live_chat_tab_${tab}`)).toBeInViewport();
    await expect(header.getByTestId('live_chat_expand')).toBeInViewport();
  }
  const panel = scene(page, 'viewer').getByTestId('live_chat_panel');
  // Measured before expanding, as the base for the comparison at the end of the test.
  const collapsed = (await panel.boundingBox())!.height;
  await panel.getByTestId('live_chat_expand').click();
  await expect(panel).toHaveAttribute('data-expanded', 'true');
  // Polled because the height may still be changing. The factor 1.9 leaves a little room below a
  // full doubling: a panel of 200 px would have to pass 380.
  await expect.poll(async () => (await panel.boundingBox())!.height).toBeGreaterThan(collapsed * 1.9);
});

// A live keeps its latest lines only: past them the oldest go, a hundred at a time. A viewer
// reading older lines as they go keeps her place; the lines that came meanwhile are counted.
test('the oldest lines go as a long live goes on; the line a viewer is reading stays where it is', async ({
  page,
}) => {
  await openGalleryPage(page, '/dev/ui/live-bench', 'live_chat_panel');
  type Bench = { lines(n: number, perSecond: number): Promise<void>; lineCount(): number };
  // At 200 lines a second the first batch of 560 takes about 2.8 seconds; the call returns when
  // the page's promise settles.
  const send = (n: number) =>
    page.evaluate((count) => (window as unknown as { __liveBench: Bench }).__liveBench.lines(count, 200), n);
  const kept = () =>
    page.evaluate(() => (window as unknown as { __liveBench: Bench }).__liveBench.lineCount());
  const all = page.getByTestId('live_chat_list_all');
  const scroller = page.getByTestId('live_chat_scroller_all');
  await send(560);
  await expect(lineWith(all, 'line 559 from').last()).toBeInViewport();
  await expect(page.getByTestId('live_chat_down')).toHaveCount(0);
  await scroller.hover();
  // A limited step up, unlike the helper's long one: the viewer should stop among lines that will
  // survive the trimming and not at the very top.
  await page.mouse.wheel(0, -1500);
  await expect(page.getByTestId('live_chat_down')).toBeVisible();
  // The first whole comment near the viewport's top (its text is its own), and where it stands.
  const reading = () =>
    scroller.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const rows = [...el.querySelectorAll<HTMLElement>('[data-testid="live_line"]')];
      // Rows cut by the upper edge are passed over, and so are rows without a numbered text,
      // because the text is what finds the same row again later.
      const row = rows.find(
        (r) => r.getBoundingClientRect().top >= top + 4 && /line \d+ from/.test(r.textContent ?? ''),
      );
      // When no row qualifies the text is empty and the position is -1, so the poll below keeps
      // waiting instead of accepting a missing row.
      return {
        text: /line \d+ from/.exec(row?.textContent ?? '')?.[0] ?? '',
        at: row ? row.getBoundingClientRect().top - top : -1,
      };
    });
  await expect.poll(async () => (await reading()).at).toBeGreaterThan(0);
  const before = await reading();
  expect(before.text).toMatch(/line \d{3} from/);

  await send(60);
  // 560 + 60 makes 620 lines sent; 520 kept means that one batch of a hundred has gone.
  await expect.poll(kept).toBe(520);
  // The count is of lines that arrived, so taking a hundred away at the top must not lower it.
  await expect(page.getByTestId('live_chat_new_lines')).toHaveText('60');
  // The newest line of the dropped batch, numbers 0 to 99.
  await expect(lineWith(all, 'line 99 from')).toHaveCount(0);
  const line = lineWith(all, before.text);
  // The distance from the scroller's top is compared, not the scroll offset, which has to change
  // when rows above disappear. Both sides are rounded to whole pixels so that fractions do not
  // matter.
  await expect
    .poll(async () =>
      line.evaluate((row) => {
        const box = row.closest('[data-testid="live_chat_scroller_all"]')!.getBoundingClientRect();
        return Math.round(row.getBoundingClientRect().top - box.top);
      }),
    )
    .toBe(Math.round(before.at));
});
