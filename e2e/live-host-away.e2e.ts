import { test, expect } from './support/test';
import { fixtureAccounts } from './support/signIn';
import { memberSignedIn, recorded } from './support/roomMembers';
import { livesOn } from './support/lives';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

// Live 1156 went on the air through the app and its host's device has dropped out of it; the
// other fixture lives have their hosts in them all along.
test('Karim enters a live whose host is not in it: after the host checks he leaves it for the ended-live page', async ({
  browser,
  request,
}) => {
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, {
    before: livesOn,
    choosesCountry: true,
  });
  await karim.setViewportSize({ width: 390, height: 844 });
  await karim.getByTestId('home_tab_live').click();
  await karim.locator('[data-testid=live_preview_card]:has([data-room-id="1156"])').click();
  await expect(karim.getByTestId('live_screen')).toHaveAttribute('data-role', 'viewer');

  const ended = karim.getByTestId('ended_live_screen');
  await expect(ended).toBeVisible({ timeout: 15_000 });
  await expect(ended.getByTestId('ended_live_name')).toHaveText('Karaoke room 56');
  await expect(karim.getByTestId('live_screen')).toHaveCount(0);
  // The live was left on the server too.
  await expect
    .poll(async () =>
      (await recorded<{ body: Record<string, unknown> }>(request, '/api/rooms/quit_room')).map((r) =>
        String(r.body.room_id),
      ),
    )
    .toContain('1156');

  await ended.getByTestId('ended_live_go_back').click();
  await expect(karim.getByTestId('layout_page')).toBeVisible();
});
