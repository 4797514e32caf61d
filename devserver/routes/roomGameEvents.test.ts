// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { realtimeHub } from '../realtime/hubRegistry.js';
import { standInPerFile } from '../testing/standIn.js';

const server = standInPerFile();
const json = { 'content-type': 'application/json' };

// Puts the real `publish` back after each test, so calls recorded in one are not counted in the
// next.
afterEach(() => vi.restoreAllMocks());

function published() {
  // The spy records calls and still lets the real `publish` run. It must be in place before the
  // request is sent, or the event goes unrecorded.
  return vi.spyOn(realtimeHub(server.ctx), 'publish');
}

describe("the room's game channel on the stand-in", () => {
  it('publishes a match event or a card as given, and refuses anything else', async () => {
    const publish = published();
    const post = (room: string, body: unknown) =>
      fetch(`${server.url}/__dev/rooms/${room}/game-event`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify(body),
      });
    const card = { room_id: 55, type: 'gamewin', id: 1 };
    expect((await post('55', { event: 'room_card', data: card })).status).toBe(200);
    expect((await post('55', { event: 'room_lock', data: {} })).status).toBe(422);
    expect((await post('999', { event: 'room_card', data: card })).status).toBe(404);
    // Comparing the whole call list also proves that the two refused posts published nothing. The
    // card reaches the hub as JSON text, addressed to a list with one channel.
    expect(publish.mock.calls).toEqual([[['room-games-55'], 'room_card', JSON.stringify(card)]]);
  });

  it("tells the room's channel of its new admins", async () => {
    const publish = published();
    const amira = { ...json, authorization: 'Bearer fixture-token-amira' };
    const add = await fetch(`${server.url}/api/rooms/add_admin_to_room`, {
      method: 'POST',
      headers: amira,
      body: JSON.stringify({ room_id: '55', user_id: '1002' }),
    });
    expect(add.status).toBe(200);
    // This looks for one matching call among any others. The ids were sent as text, yet the event
    // carries them as numbers.
    expect(publish).toHaveBeenCalledWith(
      ['room-games-55'],
      'room_admins',
      JSON.stringify({ room_id: 55, admins: [1002] }),
    );
  });
});
