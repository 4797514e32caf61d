/*
 * Checks which translation tables the browser fetches and that the Me tab, Settings and the level
 * page read in the chosen language. `watchTranslations` listens to the page's requests, responses
 * and console, and the tests compare what it gathered with the one table they expect. It has to be
 * attached before sign-in, or early fetches would go unseen. The small navigation helpers start
 * from the layout, and those that open a page rely on `backToLayout` before the next one is used.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test, expect, type Page } from './support/test';
import { fixtureAccounts, signIn, submitSignIn } from './support/signIn';
import { ar } from '../src/core/translations/tables/ar';
import { tr } from '../src/core/translations/tables/tr';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

/**
 * Captures the language code from a built chunk's name: `/assets/tr-Ab12_x.js` gives `tr`. The
 * names are those of a bundled build, so modules served under their source paths would not match.
 */
const tableChunk = /\/assets\/(ar|tr|ur|hi)-[\w-]+\.js$/;
const engineChunk = /\/assets\/i18nEngine-[\w-]+\.js$/;

/**
 * What the page fetches of the translation tables and engine, and the texts it reports missing
 * from the shown table. A message the server sent is its own text, shown as it came: only the
 * app's own texts must be in every table.
 */
function watchTranslations(page: Page) {
  // `tables` keeps one entry per request, repeats included, so comparing it with `['tr']` also
  // proves the table was fetched once.
  const seen = { tables: [] as string[], engine: 0, reports: [] as string[] };
  const serverTexts = new Set<string>();
  page.on('request', (request) => {
    const table = tableChunk.exec(request.url());
    if (table) seen.tables.push(table[1]!);
    if (engineChunk.test(request.url())) seen.engine++;
  });
  page.on('response', async (response) => {
    if (!response.url().includes('/api/')) return;
    // A body that is not JSON counts as having no message, so it cannot fail the test from inside
    // the listener.
    const body = (await response.json().catch(() => null)) as { message?: unknown } | null;
    if (typeof body?.message === 'string') serverTexts.add(body.message);
  });
  page.on('console', (message) => {
    if (message.text().includes('missing translation')) seen.reports.push(message.text());
  });
  // Filtered when called, not when reported, because a report can reach the console before the
  // response body has been read. A report is dropped if it ends with a server text in JSON quotes,
  // such as `"Not found"`.
  const missing = () =>
    seen.reports.filter((report) => ![...serverTexts].some((text) => report.endsWith(JSON.stringify(text))));
  // Adds `missing` to the same object the listeners write to; a copy would freeze the `engine`
  // count at 0.
  return Object.assign(seen, { missing });
}

/** The Urdu and Hindi tables come with their own change; their legs run once the files are there. */
const tablePresent = (code: string) =>
  existsSync(fileURLToPath(new URL(`../src/core/translations/tables/${code}.ts`, import.meta.url)));

/**
 * Needs the layout on show and ends there again. Waiting for the language screen to leave the DOM
 * keeps the next tap from landing on a page that is still closing.
 */
async function chooseLanguage(page: Page, code: string) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_settings').click();
  await page.getByTestId('settings_language').click();
  await expect(page.getByTestId('language_screen')).toBeVisible();
  await page.getByTestId(`language_${code}`).click();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await expect(page.getByTestId('language_screen')).toHaveCount(0);
}

async function openMyLevel(page: Page) {
  await page.getByTestId('layout_tab_mine').click();
  await page.getByTestId('me_entry_level').click();
  await expect(page.getByTestId('level_page')).toBeVisible();
}

/**
 * Goes back one level only, so it suits pages opened straight from the Me tab.
 */
async function backToLayout(page: Page) {
  await page.getByTestId('app_bar_back').click();
  await expect(page.getByTestId('layout_page')).toBeVisible();
}

test('Layla turns the app to Turkish: Me, Settings and her level read in Turkish from one fetched table; English fetches none', async ({
  page,
}) => {
  const seen = watchTranslations(page);
  await signIn(page, fixtureAccounts.layla);
  // Reads the array as it stands, without retrying, so it covers the requests made up to the end
  // of sign-in.
  expect(seen.tables).toEqual([]);

  await chooseLanguage(page, 'tr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_entry_settings')).toContainText(tr.Settings);
  await expect(page.getByTestId('me_entry_level')).toContainText(tr['My level']);
  await page.getByTestId('me_entry_settings').click();
  await expect(page.getByTestId('settings_screen')).toContainText(tr['Language settings']);
  await backToLayout(page);
  await openMyLevel(page);
  await expect(page.getByTestId('level_description_sender')).toContainText(
    '1 altın coinlik hediye gönderdiğinde 5200 servet deneyim puanı kazanırsın.',
  );
  // Braces left in the text would mean a value was never filled into its translation.
  await expect(page.getByTestId('level_page')).not.toContainText('{{');
  await backToLayout(page);
  expect(seen.tables).toEqual(['tr']);

  // English reads its keys: choosing it fetches no table, and the next start fetches no engine.
  await chooseLanguage(page, 'en');
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_entry_settings')).toContainText('Settings');
  expect(seen.tables).toEqual(['tr']);
  // Switching to Turkish may already have fetched the engine, so the reload is measured against
  // this count and not against 0.
  const enginesBefore = seen.engine;
  await page.reload();
  await expect(page.getByTestId('layout_page')).toBeVisible();
  await page.getByTestId('layout_tab_mine').click();
  await expect(page.getByTestId('me_entry_level')).toContainText('My level');
  expect(seen.tables).toEqual(['tr']);
  expect(seen.engine).toBe(enginesBefore);
  expect(seen.missing()).toEqual([]);
});

for (const { code, dir } of [
  { code: 'ur', dir: 'rtl' },
  { code: 'hi', dir: 'ltr' },
] as const) {
  test(`the ${code} table alone is fetched, and Me reads in it, laid out ${dir}`, async ({ page }) => {
    // Has to come before the import below, which would throw for a file that is not there; a skip
    // ends the test at this line.
    test.skip(!tablePresent(code), `tables/${code}.ts is not in this build yet`);
    // The module's export is named after its code, so `ur` is read from `tables/ur`.
    const table = (
      (await import(`../src/core/translations/tables/${code}`)) as Record<string, Record<string, string>>
    )[code]!;
    const seen = watchTranslations(page);
    await signIn(page, fixtureAccounts.layla);
    await chooseLanguage(page, code);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await page.getByTestId('layout_tab_mine').click();
    await expect(page.getByTestId('me_entry_settings')).toContainText(table.Settings!);
    await openMyLevel(page);
    await expect(page.getByTestId('level_description_sender')).toContainText('5200');
    await expect(page.getByTestId('level_page')).not.toContainText('{{');
    expect(seen.tables).toEqual([code]);
    expect(seen.missing()).toEqual([]);
  });
}

test('on one device Amira reads her own wealth figure in Arabic, and Karim, signed in after her, reads his', async ({
  page,
  request,
}) => {
  // Watches across both sign-ins, so the final check covers Amira's and Karim's use together.
  const seen = watchTranslations(page);
  await signIn(page, fixtureAccounts.amira);
  await chooseLanguage(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openMyLevel(page);
  // A locator is looked up anew at each use, so this one also serves for Karim's level page
  // further down.
  const wealth = page.getByTestId('level_description_sender');
  await expect(wealth).toContainText('عند إرسال هدية بقيمة 1 عملة ذهبية ستزداد 5200 نقطة خبرة ثروة');
  await expect(page.getByTestId('level_tab_sender')).toContainText(ar.Wealth);
  await backToLayout(page);

  // Amira's session ends on the server; the app's next request signs her out, in the same run.
  await request.post('/__dev/reset', { data: {} });
  // A tap on Home (its refresh) and on Mine make requests that find the session gone; any
  // request of the app's own may find it first, and the tabs then leave before or under a tap.
  await expect(async () => {
    // Either tab may vanish between the visibility check and the tap, so a failed tap is ignored
    // and the short timeouts let `toPass` try again until the sign-in entry shows.
    for (const tab of ['layout_tab_home', 'layout_tab_mine']) {
      const button = page.getByTestId(tab);
      if (await button.isVisible()) await button.click({ timeout: 1_000 }).catch(() => undefined);
    }
    await expect(page.getByTestId('intro_phone')).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await submitSignIn(page, fixtureAccounts.karim);
  const countries = page.getByTestId('countries_screen');
  // Karim has to choose a country before the layout opens, a step Amira's sign-in does not go
  // through here.
  await expect(countries).toBeVisible();
  await page.getByTestId('countries_row_63').click();
  await page.getByTestId('countries_save').click();
  await expect(countries).toBeHidden();
  await expect(page.getByTestId('layout_page')).toBeVisible();

  await openMyLevel(page);
  await expect(wealth).toContainText('ستزداد 300 نقطة خبرة ثروة');
  // Amira's figure must not linger on the page once Karim's 300 is shown.
  await expect(wealth).not.toContainText('5200');
  // Still a single entry, so Karim's turn in Arabic fetched no second copy of the table.
  expect(seen.tables).toEqual(['ar']);
  expect(seen.missing()).toEqual([]);
});

test('at 320 px Me, Settings and "My level" stay within the screen in Turkish and in Arabic', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await signIn(page, fixtureAccounts.layla);
  // A document wider than 320 px would scroll sideways. The width is read once without retrying,
  // so each page is awaited before this is called.
  const fits = async () =>
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // One left-to-right and one right-to-left language; the second round switches straight from
  // Turkish to Arabic.
  for (const code of ['tr', 'ar']) {
    await chooseLanguage(page, code);
    await page.getByTestId('layout_tab_mine').click();
    await expect(page.getByTestId('me_page')).toBeVisible();
    await fits();
    await page.getByTestId('me_entry_settings').click();
    await expect(page.getByTestId('settings_screen')).toBeVisible();
    await fits();
    await backToLayout(page);
    await openMyLevel(page);
    await fits();
    // The kind tabs show their whole names.
    for (const tab of await page.getByTestId('level_tabs').getByRole('tab').all())
      expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The next round's `chooseLanguage` starts by tapping a layout tab, so the level page must be
    // closed first.
    await backToLayout(page);
  }
});
