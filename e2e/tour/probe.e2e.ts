/*
 * Prints, for four controls of room 55 on Amira's page, their horizontal extent, what lies at
 * their centre and which ancestors clip or scroll them. It has no assertions: its results are the
 * console text and a screenshot.
 */
import { test } from '../support/test';
import { memberSignedIn, enterRoomById, dismissMicNotices } from '../support/roomMembers';
import { fixtureAccounts } from '../support/signIn';

test('probe', async ({ browser, request }) => {
  await request.post('/__dev/reset', { data: {} });
  const page = await memberSignedIn(browser, fixtureAccounts.amira);
  await dismissMicNotices(page);
  await enterRoomById(page, '55');
  await page.getByTestId('room_speaker').waitFor();
  await page.waitForTimeout(1500);
  console.log(
    await page.evaluate(() => {
      const out: string[] = [];
      for (const id of [
        'room_conversations_button',
        'room_speaker',
        'audio_room_lock_seats',
        'room_microphone',
      ]) {
        const el = document.querySelector(`[data-testid="${id}"]`)!;
        const r = el.getBoundingClientRect();
        // Both calls use viewport coordinates: edges at 10 and 50 give x = 10 + 40 / 2 = 30. A
        // `hit` other than the control's own id means another element is on top there.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        out.push(
          `${id} ${Math.round(r.left)}..${Math.round(r.right)} hit=${hit?.closest('[data-testid]')?.getAttribute('data-testid')}`,
        );
        // Climbs to just below body; `sw` or `sh` with the first number larger marks content that
        // overflows.
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible')
            out.push(
              `   ${p.className} ox=${s.overflowX} oy=${s.overflowY} sw=${p.scrollWidth}/${p.clientWidth} sh=${p.scrollHeight}/${p.clientHeight}`,
            );
        }
      }
      return out.join('\n');
    }),
  );
  // The clip covers y 700 to 844.
  await page.screenshot({ path: '/tmp/probe-owner.png', clip: { x: 0, y: 700, width: 390, height: 144 } });
});
