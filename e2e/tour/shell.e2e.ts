/*
 * Walks the layout's tabs and then the pages reached from the Me tab, once in English and once in
 * Arabic, handing each screen to a `Tour`. The tab loop ends on `mine`, so the entry loop starts
 * with the Me page already on show. Faults found by a look are stored in the tour and raised by
 * `tour.end()`, so one faulty screen does not cut the walk short.
 */
import { test, expect } from '../support/test';
import { Tour, type Language } from './tour';
import { backTo, opens } from './walk';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

const tabs = ['home', 'games', 'dore', 'moment', 'mine'] as const;

/** The Me tab's entries and counters, each opening a page (or a sheet) one level down. */
const meEntries = [
  'me_edit',
  'me_switch',
  'me_counters_following_open',
  'me_counters_followers_open',
  'me_counters_friends_open',
  'me_counters_visitors_open',
  'me_entry_wallet',
  'me_entry_recharge',
  'me_entry_diamonds',
  'me_entry_store',
  'me_entry_micDecor',
  'me_entry_vip',
  'me_entry_vip_become',
  'me_entry_svip',
  'me_entry_friendRequests',
  'me_entry_tasks',
  'me_entry_level',
  'me_entry_badge',
  'me_entry_agency',
  'me_entry_family',
  'me_entry_service',
  'me_entry_invitation',
  'me_entry_settings',
];

for (const language of ['en', 'ar'] as Language[]) {
  test(`tour · the layout's tabs and every page the Me tab opens (${language})`, async ({ browser }) => {
    const tour = new Tour('Layout and Me', language);
    const page = await tour.member(browser, 'amira');
    if (language === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    for (const tab of tabs) {
      await page.getByTestId(`layout_tab_${tab}`).click();
      await expect(page.getByTestId(`layout_tab_${tab}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(`layout_panel_${tab}`)).toBeVisible();
      await tour.screen(page, `${tab} tab`);
    }

    const me = page.getByTestId('me_page');
    await expect(me).toBeVisible();
    for (const entry of meEntries) {
      await me.getByTestId(entry).scrollIntoViewIfNeeded();
      // The tap is passed as a function because `opens` notes the top route and the dialog count
      // before running it, then waits for either to change.
      await opens(page, () => me.getByTestId(entry).click());
      // Names the screen without its prefix: `me_entry_wallet` gives `wallet`,
      // `me_counters_friends_open` gives `friends_open`, `me_edit` gives `edit`.
      await tour.screen(page, `Me · ${entry.replace(/^me_(entry_|counters_)?/, '')}`);
      await backTo(page, me);
    }
    // The check-in opens the day's prize while one is due, and says so in a toast once it is taken.
    await me.getByTestId('me_entry_checkin').scrollIntoViewIfNeeded();
    // Tapped directly, since `opens` waits for a new route or dialog and would time out if a toast
    // were all that showed.
    await me.getByTestId('me_entry_checkin').click();
    await expect(page.getByTestId('daily_prize').or(page.getByTestId('toast')).first()).toBeVisible();
    await tour.screen(page, 'Me · checkin');
    await tour.end();
  });
}
