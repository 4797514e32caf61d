import { test } from '../support/test';
import { memberSignedIn, enterRoomById, dismissMicNotices } from '../support/roomMembers';
import { fixtureAccounts } from '../support/signIn';

test('probe', async ({ browser, request }) => {
  await request.post('/__dev/reset', { data: {} });
  const page = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(page);
  await enterRoomById(page, '55');
  await page.waitForTimeout(6000);
  const dump = await page
    .locator('[data-route-key]:not([inert])')
    .last()
    .evaluate((root) => {
      const out: string[] = [];
      for (const el of root.querySelectorAll('button, [role=button], [data-testid]')) {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.y < 480) continue;
        out.push(
          `${el.tagName} ${el.getAttribute('data-testid')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)}" ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
      }
      return out.join('\n');
    });
  console.log(dump);
  await page.screenshot({ path: '/tmp/probe-room.png' });
});
