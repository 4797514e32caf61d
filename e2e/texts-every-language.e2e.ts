/*
 * Walks the app at 320 px in Turkish, Urdu and Arabic and looks for texts left in English or laid
 * out in the wrong direction. The language walk gathers two streams: words from the server's JSON
 * replies, and texts drawn on the page. What remains after the server's words, the allowed Latin
 * words and the language's own table are taken out is reported per screen. The other tests read
 * computed styles: the direction of texts an ellipsis cuts, the Urdu font and when it is fetched,
 * and the direction of an English message inside an Arabic page.
 */
import { test, expect, type BrowserContext, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { enterRoomById, memberSignedIn } from './support/roomMembers';
import { translationKeys } from '../src/core/translations/keys';
import { tr } from '../src/core/translations/tables/tr';
import { ur } from '../src/core/translations/tables/ur';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Takes runs of two or more plain Latin letters, so digits and single letters fall away. An
 * accented letter splits a word: "Türkçe" gives only "rk". That does no harm as long as the tables
 * and the screen texts both go through this same function. `match` gives null when nothing is
 * found, hence the empty array.
 */
const wordsOf = (text: string) => text.match(/[A-Za-z]{2,}/g) ?? [];
const lower = (words: Iterable<string>) => new Set([...words].map((w) => w.toLowerCase()));

/**
 * Latin words a screen may show in any language: the product's name, brands, units and marks the
 * tables themselves keep in Latin letters, and the fixture members' names.
 */
const alwaysLatin = lower([
  ...['Parlo', 'Vuzed', 'Dore', 'VIP', 'SVIP', 'CP', 'PK', 'ID', 'LV', 'Lv', 'USD', 'USDT', 'Google'],
  ...['Amira', 'Karim', 'Layla', 'Omar', 'Sami', 'Rania', 'Youssef', 'Ludo'],
]);

/**
 * Every text a reply of the stand-in carried: the server's own texts are shown as they come. A
 * reply's body is read after the page may already draw it, so `settled` waits for the bodies of
 * every reply seen so far.
 */
function watchServerWords(words: Set<string>) {
  // Holds the body reads still under way; each one removes itself when it ends, so the set doesn't
  // grow over a long walk.
  const reading = new Set<Promise<void>>();
  // Goes down through arrays and objects to their strings. Only values are collected: a field name
  // in a reply is not shown text and must not excuse an English word on the screen.
  const collect = (value: unknown): void => {
    if (typeof value === 'string') for (const w of wordsOf(value)) words.add(w.toLowerCase());
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  return {
    watch(context: BrowserContext): Promise<void> {
      context.on('response', (response) => {
        const type = response.headers()['content-type'] ?? '';
        if (!type.includes('json')) return;
        // A body that can't be read or parsed is swallowed, so that one bad reply doesn't reject
        // `settled` and fail the walk. `read` may name itself in `finally`, since that callback
        // runs only after the assignment.
        const read = response
          .json()
          .then(collect, () => undefined)
          .finally(() => reading.delete(read));
        reading.add(read);
      });
      return Promise.resolve();
    },
    // Takes a copy of the set at the time of the call: replies that arrive later are not waited
    // for.
    settled: () => Promise.all([...reading]),
  };
}

/** The texts of everything drawn, in view or scrolled away: text, placeholders and labels a reader hears. */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    const texts: string[] = [];
    // An element without a size, hidden or fully transparent counts as not drawn. Its position
    // isn't looked at, which is how texts scrolled out of view stay in.
    const seen = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    // Walking the text nodes gives each piece of text once; reading `textContent` of the elements
    // would repeat it for every ancestor.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (text && parent && seen(parent) && !parent.closest('script,style')) texts.push(text);
    }
    // Placeholders and labels are attributes, not text nodes, so the walk above can't meet them.
    for (const el of document.querySelectorAll('[placeholder],[aria-label]'))
      if (seen(el))
        for (const attr of ['placeholder', 'aria-label']) {
          const value = el.getAttribute(attr)?.trim();
          if (value) texts.push(value);
        }
    return texts;
  });

/**
 * The English words of the app's own a screen shows: for Urdu any Latin word, for Turkish (itself
 * written in Latin letters) a word of the app's English texts that no Turkish text uses.
 */
function englishOf(texts: string[], code: 'tr' | 'ur', server: Set<string>): string[] {
  const table: Record<string, string> = code === 'tr' ? tr : ur;
  // Words the language's table uses itself are accepted on both paths, so a Latin word kept inside
  // an Urdu text is no fault.
  const local = lower(Object.values(table).flatMap(wordsOf));
  const english = lower(translationKeys.flatMap(wordsOf));
  const found = new Set<string>();
  for (const text of texts)
    for (const word of wordsOf(text)) {
      const w = word.toLowerCase();
      // The server's set grows through the whole walk: a word it sent for one screen is excused on
      // the later ones too.
      if (alwaysLatin.has(w) || server.has(w) || local.has(w)) continue;
      // In Urdu a leftover "Next" is reported at once. In Turkish it must also be among the words
      // of the translation keys, so an unknown Latin word, such as a member's name, passes there.
      // The set drops repeats of the same word in the same text.
      if (code === 'ur' || english.has(w)) found.add(`${word} in "${text.slice(0, 60)}"`);
    }
  return [...found];
}

/**
 * Starts from the layout and ends on it. The two last waits keep a caller from reading the old
 * language's screen while the change is under way.
 */
async function chooseLanguage(page: Page, code: string) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_language').click();
  await page.getByTestId(`language_${code}`).click();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(page.getByTestId('language_screen')).toHaveCount(0);
}

/**
 * One step back must reach the layout, so a screen opened from it may add only one history entry.
 * The wallet is left this way after its second tab was opened.
 */
async function back(page: Page) {
  await page.goBack();
  await expect(page.getByTestId('layout_page')).toBeVisible();
}

for (const code of ['tr', 'ur'] as const) {
  test(`at 320 px in ${code === 'tr' ? 'Turkish' : 'Urdu'}, Home, the Games tab, Me, the wallet, settings, the mall, the agency centre and a room show no English of the app's own`, async ({
    browser,
  }) => {
    const server = new Set<string>();
    const replies = watchServerWords(server);
    // The listener goes in through `before` because one attached to the finished page would miss
    // the replies that came during sign-in, and their words would be reported as English.
    const page = await memberSignedIn(browser, fixtureAccounts.amira, {
      before: (context) => replies.watch(context),
    });
    await page.setViewportSize({ width: 320, height: 640 });
    await chooseLanguage(page, code);
    const table: Record<string, string> = code === 'tr' ? tr : ur;
    const problems: Record<string, string[]> = {};
    const look = async (screen: string) => {
      // Each screen is read once its own texts are in: a translated word of its title is there.
      const texts = await shownTexts(page);
      // The texts are read first and the replies awaited second. The other way round, a reply
      // arriving in between could draw words that are not yet in `server`.
      await replies.settled();
      problems[screen] = englishOf(texts, code, server);
    };

    await page.getByTestId('layout_tab_home').click();
    await expect(page.getByTestId('home_tab_me')).toBeVisible();
    await look('Home');

    await page.getByTestId('layout_tab_games').click();
    // An empty balance means its reply hasn't been drawn yet; the same wait guards the wallet and
    // the mall.
    await expect(page.getByTestId('games_coins')).not.toHaveText('');
    await look('Games');
    // The hot game's flame is drawn: an emoji would need a font the phone may lack.
    const center = page.getByTestId('games_center');
    await expect(center.locator('svg[data-glyph="fire"]').first()).toBeAttached();
    // This Unicode property leaves out plain digits, which the broader `Emoji` property includes,
    // so the numbers in the games centre don't trip it.
    expect(await center.textContent()).not.toMatch(/\p{Extended_Pictographic}/u);

    await page.getByTestId('layout_tab_mine').click();
    await expect(page.getByTestId('me_entry_settings')).toContainText(table.Settings!);
    await look('Me');

    await page.getByTestId('me_entry_wallet').click();
    await expect(page.getByTestId('wallet_coin_balance')).not.toHaveText('');
    await look('Wallet');
    await page.getByTestId('wallet_tab_diamonds').click();
    await expect(page.getByTestId('wallet_diamond_balance')).not.toHaveText('');
    await look('Wallet diamonds');
    await back(page);

    await page.getByTestId('layout_tab_mine').click();
    await page.getByTestId('me_entry_settings').click();
    await expect(page.getByTestId('settings_screen')).toContainText(table['Language settings']!);
    await look('Settings');
    await back(page);

    await page.getByTestId('layout_tab_mine').click();
    await page.getByTestId('me_entry_store').click();
    await expect(page.getByTestId('mall_coins')).not.toHaveText('');
    await look('Mall');
    await expect(page.getByTestId('mall_mic_decor').locator('svg[data-glyph="sparkle"]')).toBeVisible();
    // The whole text must equal the translation, so a symbol typed beside the drawn glyph would
    // fail here.
    await expect(page.getByTestId('mall_mic_decor')).toHaveText(table['Mic decor']!);
    await back(page);

    await page.getByTestId('layout_tab_mine').click();
    await page.getByTestId('me_entry_agency').click();
    await expect(page.getByTestId('agency_centre_hero')).toBeVisible();
    await look('Agency centre');
    await back(page);

    await enterRoomById(page, '55');
    await look('Room');

    console.log(`PROBLEMS ${code} ${JSON.stringify(problems)}`);
    // The expected value has the same screens with empty lists, so one failure shows the problems
    // of every screen together. With {Home: [], Mall: ['Next in "Next"']} it expects {Home: [],
    // Mall: []}.
    expect(problems).toEqual(Object.fromEntries(Object.keys(problems).map((k) => [k, []])));
  });
}

/**
 * Texts an ellipsis cuts whose first letter reads the other way from the layout: each must be laid
 * out in its own direction, so that the cut falls at its end ("Nour Al H…"), never its start.
 */
const cutFromTheStart = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(el);
      // One pixel of slack allows for rounded widths: 121 px of content in 120 px is not taken as
      // cut, 122 px is.
      if (style.textOverflow !== 'ellipsis' || el.scrollWidth <= el.clientWidth + 1) continue;
      const text = el.textContent?.trim() ?? '';
      // Digits, signs and emoji before the first letter are skipped, so "12 Nour" is judged by its
      // N. A text with no letter has no direction of its own to keep.
      const first = /\p{L}/u.exec(text)?.[0];
      if (!first) continue;
      // Only the Arabic and Hebrew scripts count as right to left here; a first letter of any
      // other script expects `ltr`.
      const own = /[\p{Script=Arabic}\p{Script=Hebrew}]/u.test(first) ? 'rtl' : 'ltr';
      if (style.direction !== own) found.push(`${text.slice(0, 40)} (${el.className.slice(0, 40)})`);
    }
    return found;
  });

for (const code of ['ur', 'ar'] as const) {
  test(`at 320 px in ${code === 'ur' ? 'Urdu' : 'Arabic'}, a Latin name an ellipsis cuts keeps its start: Me, the agency centre and its members`, async ({
    browser,
  }) => {
    const page = await memberSignedIn(browser, fixtureAccounts.amira);
    await page.setViewportSize({ width: 320, height: 640 });
    await chooseLanguage(page, code);
    const problems: Record<string, string[]> = {};
    await page.getByTestId('layout_tab_mine').click();
    await expect(page.getByTestId('me_page')).toBeVisible();
    problems.Me = await cutFromTheStart(page);
    await page.getByTestId('me_entry_agency').click();
    await expect(page.getByTestId('agency_centre_hero')).toBeVisible();
    problems['Agency centre'] = await cutFromTheStart(page);
    await page.getByTestId('agency_tile_settings').click();
    // This row holds the long Latin name the check is about, so the members must be in before they
    // are measured.
    await expect(page.getByTestId('agency_member_row').filter({ hasText: 'Nour Al Huda' })).toBeVisible();
    problems.Members = await cutFromTheStart(page);
    // Beside the row's two buttons the level badges go under a name rather than squeeze it away.
    const nour = page.getByTestId('agency_member_row').filter({ hasText: 'Nour Al Huda' });
    // The box is null for an element that isn't visible; the wait above has already seen the row
    // that holds this name.
    expect((await nour.getByText('Nour Al Huda').boundingBox())!.width).toBeGreaterThan(60);
    expect(problems).toEqual({ Me: [], 'Agency centre': [], Members: [] });
  });
}

test('Urdu draws its letters in the shipped Naskh face, fetched only once Urdu is chosen', async ({
  browser,
}) => {
  const fonts: string[] = [];
  const page = await memberSignedIn(browser, fixtureAccounts.layla, {
    before: async (context) => {
      context.on('request', (request) => {
        if (/noto-naskh-arabic/.test(request.url())) fonts.push(request.url());
      });
    },
  });
  // Turkish goes first as the control: changing the language must not fetch the font by itself.
  // The list is checked only once the Turkish text is drawn, when a request caused by that change
  // has had time to start.
  await chooseLanguage(page, 'tr');
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_entry_settings')).toContainText(tr.Settings);
  expect(fonts).toEqual([]);

  await chooseLanguage(page, 'ur');
  await page.getByTestId('layout_tab_mine').click();
  const settings = page.getByTestId('me_entry_settings');
  await expect(settings).toContainText(ur.Settings);
  // Browsers may give the family name with or without quotes, so they are removed before
  // comparing. One loaded face is enough.
  const naskhLoaded = () =>
    page.evaluate(() =>
      [...document.fonts].some(
        (f) => f.family.replace(/"/g, '') === 'Noto Naskh Arabic' && f.status === 'loaded',
      ),
    );
  await expect.poll(naskhLoaded).toBe(true);
  expect(fonts.length).toBeGreaterThan(0);
  const family = await settings.evaluate((el) => getComputedStyle(el).fontFamily);
  // The name must stand first and be followed by a comma, so the font leads the list and has a
  // fallback behind it.
  expect(family.replace(/"/g, '')).toMatch(/^Noto Naskh Arabic,/);
});

test("in Arabic the server's English sign-in message keeps its full stop side: it reads in its own direction", async ({
  browser,
}) => {
  const page = await memberSignedIn(browser, fixtureAccounts.amira, { lang: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const message = page
    .getByTestId('toast')
    .filter({ hasText: 'Logged in successfully' })
    .locator('span[dir]');
  await expect(message).toHaveAttribute('dir', 'auto');
  // With `dir="auto"` the first strong letter decides, here the L of "Logged", so the span is left
  // to right inside the right-to-left page and its full stop stays after the last word.
  expect(await message.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
});
