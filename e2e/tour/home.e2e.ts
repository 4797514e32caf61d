import { test, expect } from '../support/test';
import { Tour, type Language } from './tour';
import { backTo, opens } from './walk';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

for (const language of ['en', 'ar'] as Language[]) {
  test(`tour · Home's tabs, search, rankings and slides (${language})`, async ({ browser }) => {
    const tour = new Tour('Home', language);
    const page = await tour.member(browser, 'amira');
    const home = page.getByTestId('home_page');
    const tab = (key: string) => page.getByTestId(`home_tab_${key}`);

    // The tabs, and the Me tab's own lists.
    await tab('me').click();
    await expect(tab('me')).toHaveAttribute('aria-selected', 'true');
    for (const list of ['friends', 'follow', 'lastCreate']) {
      await page.getByTestId(`home_me_tab_${list}`).click();
      await expect(page.getByTestId(`home_me_tab_${list}`)).toHaveAttribute('aria-selected', 'true');
      await tour.screen(page, `Home · Me · ${list}`);
    }
    await tab('discover').click();
    await expect(tab('discover')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home_family_card')).toBeVisible();
    await tour.screen(page, 'Home · Discover');
    await opens(page, () => page.getByTestId('home_family_card').click());
    await tour.screen(page, 'Home · Discover · family ranking');
    await backTo(page, home);
    await tab('popular').click();
    await expect(page.getByTestId('room_grid_card').first()).toBeVisible();
    await tour.screen(page, 'Home · Popular');

    // The rankings' tiles.
    const tiles = page.getByTestId('home_rank_tile');
    await expect(tiles).toHaveCount(5);
    for (let i = 0; i < 5; i++) {
      // The tiles turn by themselves: the tap goes to each wherever it stands at that moment.
      await opens(page, () => tiles.nth(i).dispatchEvent('click'));
      await tour.screen(page, `Home · ranking ${i + 1}`);
      await backTo(page, home);
    }

    // The slides at the top, each opening what it shows.
    const slides = page.getByTestId('carousel_homeTop').getByTestId('carousel_slide');
    await expect(slides).toHaveCount(4);
    await tour.screen(page, 'Home · slides');
    // The room slide: Karim's room asks for its password.
    await slides.nth(0).dispatchEvent('click');
    await expect(page.getByTestId('room_password')).toBeVisible();
    await tour.screen(page, 'Home · slide 1 · room password');
    await backTo(page, home);
    // The event slide opens its web page.
    await opens(page, () => slides.nth(1).dispatchEvent('click'));
    await tour.screen(page, 'Home · slide 2 · event page');
    await backTo(page, home);
    // The link slide opens the messenger outside the app.
    const outside = page.context().waitForEvent('page');
    await slides.nth(2).dispatchEvent('click');
    await (await outside).close();
    await tour.screen(page, 'Home · slide 3 · after the link');

    // Search: a member by id, a room by its owner's id.
    await opens(page, () => page.getByTestId('home_search').click());
    const search = page.getByTestId('search_screen');
    await search.getByRole('textbox').fill('1002');
    await expect(page.getByTestId('search_user')).toHaveText(/Karim/);
    await tour.screen(page, 'Home · search · members');
    await page.getByTestId('search_tab_room').click();
    await search.getByRole('textbox').fill('100100');
    await expect(page.getByTestId('search_room')).toHaveCount(1);
    await tour.screen(page, 'Home · search · rooms');
    await backTo(page, home);
    await tour.end();
  });
}
