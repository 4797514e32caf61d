import { test, expect, type Page } from './support/test';
import { fixtureAccounts } from './support/signIn';
import {
  tapBarButton,
  dismissMicNotices,
  enterRoomById as enter,
  memberSignedIn,
  recorded,
} from './support/roomMembers';

// Room 55 is Amira's (1001); Karim (1002) is a guest there.

const toast = (page: Page, text: string | RegExp) => page.getByTestId('toast').filter({ hasText: text });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset', { data: {} });
});

test('a seat request from a member reaches the owner, and the owner accepting it seats the member', async ({
  browser,
  request,
}) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await dismissMicNotices(page);
  const errors: string[] = [];
  // Both pages feed one list, so a script error on either side fails the test at its end.
  for (const page of [amira, karim]) page.on('pageerror', (e) => errors.push(e.message));

  // The owner switches the room to mic by request.
  await enter(amira, '55');
  // The owner sits on the host seat as the room opens.
  await tapBarButton(amira, 'room_mic_mode');
  // The room starts in free mode, so choosing the request mode below is a real change.
  await expect(amira.getByTestId('mic_mode_free')).toHaveAttribute('aria-checked', 'true');
  await amira.getByTestId('mic_mode_request').click();
  await expect(amira.getByTestId('mic_mode_sheet')).toHaveCount(0);
  await expect(toast(amira, 'Now Mic by request')).toBeVisible();
  await expect(amira.getByTestId('room_mic_requests')).toBeAttached();

  // The member is told how the room's mic works, and a first request that fails says why.
  await enter(karim, '55');
  await expect(toast(karim, 'Mic in this room is by request — tap a seat to ask')).toBeVisible();
  await karim.route('**/api/v2/room/55/mic/request', (route) =>
    route.fulfill({ status: 503, json: { success: false, message: 'Mic requests are paused.', data: null } }),
  );
  await karim.getByTestId('audio_room_seat3_tap').click();
  await expect(toast(karim, 'Mic requests are paused.')).toBeVisible();
  await expect(karim.getByTestId('audio_room_seat_menu')).toHaveCount(0);
  // Without this the next tap would meet the same 503.
  await karim.unroute('**/api/v2/room/55/mic/request');

  await karim.getByTestId('audio_room_seat3_tap').click();
  await expect(toast(karim, 'Request sent — wait for a moderator to approve')).toBeVisible();
  await expect(karim.getByTestId('audio_room_seat_menu')).toHaveCount(0);

  // The owner sees the request and accepts it.
  await expect(amira.getByTestId('room_mic_requests_count')).toHaveText('1');
  await expect(toast(amira, /asked for the mic/)).toBeVisible();
  await tapBarButton(amira, 'room_mic_requests');
  // Rows carry the asking member's id, here Karim's 1002.
  const row = amira.getByTestId('mic_request_1002');
  await expect(row).toBeVisible();
  await row.getByTestId('mic_request_accept').click();
  // That was the last request: the sheet closes.
  await expect(amira.getByTestId('mic_requests_sheet')).toHaveCount(0);

  // The member is seated on the seat he asked for, and the owner sees it.
  await expect(toast(karim, 'Request accepted — taking the mic')).toBeVisible();
  const published = await request.get(
    `/__dev/realtime/published?channel=${encodeURIComponent('private-user-1002')}`,
  );
  const answer = ((await published.json()) as Array<{ event: string; data: string }>).find(
    (e) => e.event === 'room_mic_answer',
  );
  // The event's data is JSON text inside the JSON reply, so it is parsed a second time. The index
  // 3 must match the seat tapped, seat3; with no such event the line throws and the test fails.
  expect((JSON.parse(answer!.data) as { i: number }).i).toBe(3);
  await expect(amira.locator(`[data-testid="audio_room_seat3_tap"][data-user-id="1002"]`)).toBeAttached();

  const requests = await recorded(request, '/api/v2/room/55/mic/request');
  expect(requests.map((r) => r.body)).toEqual([{ i: 3 }]);
  const answers = await recorded(request, '/api/v2/room/55/mic/answer');
  expect(answers.map((r) => r.body)).toEqual([{ uid: 1002, accept: true }]);
  expect(errors).toEqual([]);
});

test('a mic request accepted while the member has the room minimised seats him', async ({ browser }) => {
  const amira = await memberSignedIn(browser, fixtureAccounts.amira);
  const karim = await memberSignedIn(browser, fixtureAccounts.karim, { choosesCountry: true });
  for (const page of [amira, karim]) await dismissMicNotices(page);

  await enter(amira, '55');
  await tapBarButton(amira, 'room_mic_mode');
  await amira.getByTestId('mic_mode_request').click();
  await expect(toast(amira, 'Now Mic by request')).toBeVisible();

  await enter(karim, '55');
  await karim.getByTestId('audio_room_seat3_tap').click();
  await expect(toast(karim, 'Request sent — wait for a moderator to approve')).toBeVisible();
  // He closes the room into its bubble and waits there.
  await karim.getByTestId('room_minimise').click();
  // The bubble must be up before the owner accepts; otherwise the answer could arrive with the
  // room still open, which the first test already covers.
  await expect(karim.getByTestId('minimize_widget')).toBeVisible();

  await expect(amira.getByTestId('room_mic_requests_count')).toHaveText('1');
  await tapBarButton(amira, 'room_mic_requests');
  await amira.getByTestId('mic_request_1002').getByTestId('mic_request_accept').click();

  await expect(toast(karim, 'Request accepted — taking the mic')).toBeVisible();
  await expect(amira.locator(`[data-testid="audio_room_seat3_tap"][data-user-id="1002"]`)).toBeAttached();
  // Checked only after the owner sees him seated: a count of zero passes at once, so any earlier
  // it would hold before the answer had arrived.
  await expect(toast(karim, /Seat taken/)).toHaveCount(0);
  // Opened again, the room shows him on the seat.
  await karim.getByTestId('room_bubble_open').click();
  // The owner's page showed the seat above; this checks that his own page, minimised when the
  // answer came, agrees.
  await expect(karim.locator(`[data-testid="audio_room_seat3_tap"][data-user-id="1002"]`)).toBeAttached();
});
