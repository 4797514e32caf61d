// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DioFactory } from '@/core/network/dioFactory';
import { devServerRoom, type DevServerRoom, type RoomClient } from '@/sono/varko_signaling/testing';
import { quietRoomLiveDeps } from '../testing/roomLiveDeps';
import { RoomLiveServices } from './roomLivePart';
import { eventually } from '@/core/testing/waits';

// Room 55 of the fixtures is owned by Amira (1001); Karim (1002) is a guest.
const room = '55';
/**
 * One server and the two members below serve every test in the file, and no test puts the room
 * back. State carries over in order: the seat and the request mode won in the first test are what
 * later ones start from, so moving or running a test alone changes its footing.
 */
let stage: DevServerRoom;

interface Member {
  client: RoomClient;
  services: RoomLiveServices;
  toasts: string[];
}

/**
 * Takes dio as a function because the services are built before the client that owns it exists. It
 * is called anew for each request, so it must not run until the client is there.
 */
function services(userId: number, dio: () => DioFactory, takeSeat: (index: number) => Promise<boolean>) {
  const { deps, toasts } = quietRoomLiveDeps(String(userId), {
    get: async (path, query, retries) => (await dio().get(path, { query, retries })).data as unknown,
    post: async (path, body) => (await dio().post(path, { data: body })).data as unknown,
    takeSeat,
    kitRoomId: () => room,
  });
  return { live: new RoomLiveServices(deps), toasts };
}

/**
 * The client and the services need each other: the client is given the services' signalingFeed,
 * and the services send through the client's dio. The closures break the circle by reading client
 * when they are called, which is why client! holds only after stage.client has resolved. Joining
 * comes last, once the feed and the private channel are both listening.
 */
async function member(userId: number): Promise<Member> {
  let client: RoomClient | null = null;
  // A granted seat is taken the way the seat control does: the member writes its own seat key.
  const takeSeat = async (index: number) => {
    const result = await client!.plugin.updateRoomProperties(
      room,
      { [String(index)]: String(userId) },
      false,
      true,
      false,
    );
    // A write can be accepted as a whole and still be refused for a single key, so the seat counts
    // as taken only when there is neither an error nor a failed key.
    return result.error === null && result.errorKeys.length === 0;
  };
  let made: ReturnType<typeof services> | null = null;
  made = services(userId, () => client!.dio, takeSeat);
  client = await stage.client(userId, { roomState: made.live.signalingFeed });
  // Answers to a seat request come on the member's own channel, not through the room's feed. Other
  // events on that channel are ignored here.
  await client.realtime.subscribe(`private-user-${userId}`, (event) => {
    if (event.eventName === 'room_mic_answer') made.live.onMicAnswer(event.eventName, event.data);
  });
  expect((await client.plugin.joinRoom(room)).error).toBeNull();
  return { client, services: made.live, toasts: made.toasts };
}

let amira: Member;
let karim: Member;

beforeAll(async () => {
  stage = await devServerRoom();
  amira = await member(1001);
  karim = await member(1002);
});
afterAll(async () => {
  // stage is still undefined if the server failed to start, and this hook runs even then.
  await stage?.close();
});

describe('a seat request between two members', () => {
  it('reaches the owner, and the owner accepting it seats the member', async () => {
    // The owner sits on seat 1; Karim taps seat 3, and seat 3 is what he gets, not the next free one.
    await amira.client.plugin.updateRoomProperties(room, { '1': '1001' }, false, true, false);
    // The mode has to travel through the server to Karim. Waiting for his copy to change makes
    // sure that the tap below happens in request mode.
    await amira.services.mic.setMode('request');
    await eventually(() => expect(karim.services.mic.mode.value).toBe('request'));

    // The tap answers at once that it was handled, while the pending flag and the owner's count
    // follow over the network and have to be polled.
    expect(karim.services.mic.handleEmptySeatTap(3)).toBe(true);
    await eventually(() => expect(karim.services.mic.myRequestPending.value).toBe(true));
    await eventually(() => expect(amira.services.mic.requests.value).toBe(1));
    expect(amira.toasts.at(-1)).toMatch(/asked for the mic/);

    const waiting = await amira.services.mic.fetchRequests();
    expect(waiting.map((r) => r.uid)).toEqual([1002]);
    // The answer resolves to the requests still waiting: Karim's was the only one, so the list is
    // empty.
    expect(await amira.services.mic.answer(1002, true)).toEqual([]);

    await eventually(() => expect(karim.services.mic.myRequestPending.value).toBe(false));
    // The seat is read back from the server's room properties rather than from either member's
    // local state. Keys and values there are strings, hence '3' and '1002'.
    await eventually(async () =>
      expect((await amira.client.plugin.queryRoomProperties(room)).properties).toMatchObject({ '3': '1002' }),
    );
    expect(karim.toasts).toContain('Request accepted — taking the mic');
    await eventually(() => expect(amira.services.mic.requests.value).toBe(0));
  });

  it("refuses a member's mode change and shows the server's reason", async () => {
    // The mode is still 'request' from the test before. A refusal must leave it so, with the
    // server's sentence as the last toast.
    await karim.services.mic.setMode('free');
    expect(karim.toasts.at(-1)).toBe('Only the room owner and admins may change the mic mode.');
    expect(karim.services.mic.mode.value).toBe('request');
  });

  it('delivers newer statistics and drops an older repeat', async () => {
    const seen: Array<number | null> = [];
    karim.services.activity.giftTotal.listen((total) => seen.push(total));
    await fetch(`${stage.server.url}/__dev/rooms/55/stats`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cup: 1500 }),
    });
    // The exact match also proves that listening does not replay an earlier total: one update
    // gives one entry. The stale call that follows is made directly on the service, so its result
    // can be checked without waiting.
    await eventually(() => expect(seen).toEqual([1500]));
    karim.services.live.applyStats({ room, v: 1, cup: 9 });
    expect(seen).toEqual([1500]);
  });
});

describe('seat looks against the stand-in', () => {
  const lookRequests = async () => {
    const reply = await fetch(
      `${stage.server.url}/__dev/requests?path=${encodeURIComponent('/api/rooms/seat-looks')}`,
    );
    // The server's log keeps growing across tests, so callers compare this count with one taken
    // beforehand instead of expecting a fixed number.
    return ((await reply.json()) as unknown[]).length;
  };

  it('brings a member who sits down to the others with the seats snapshot, without a lookup', async () => {
    const before = await lookRequests();
    await fetch(`${stage.server.url}/__dev/users/1002/look`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ frame: 'frames/ruby.png' }),
    });
    // Karim still sits on seat 3, the one his request named: a member holds one seat, so he
    // stands up first.
    await karim.client.plugin.deleteRoomProperties(room, ['3'], false);
    await karim.client.plugin.updateRoomProperties(room, { '5': '1002' }, false, true, false);
    await eventually(() => expect(amira.services.seatLooks.get('1002', 'fr')).toBe('frames/ruby.png'));
    // The frame has arrived and the count has not moved, so the look cannot have come from a
    // request to the lookup path.
    expect(await lookRequests()).toBe(before);
  });

  it('tries a failing lookup three times in all, then gives up: no retry storm', async () => {
    const before = await lookRequests();
    await fetch(`${stage.server.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/rooms/seat-looks', mode: 'status', status: 502, times: 3 }),
    });
    // Layla sits nowhere, so no seats snapshot brought her look: only a lookup can.
    karim.services.seatLooks.want('1003');
    // The fault is set for three replies, so the three attempts use it up and a fourth would
    // succeed.
    await eventually(async () => expect(await lookRequests()).toBe(before + 3));
    // Reaching three does not show that the retries have stopped. This pause leaves time for a
    // fourth attempt to turn up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect(await lookRequests()).toBe(before + 3);
    expect(karim.services.seatLooks.get('1003', 'md')).toBeUndefined();
    // The next seat build asks again, and the stand-in answers now.
    karim.services.seatLooks.want('1003');
    await eventually(() => expect(karim.services.seatLooks.get('1003', 'md')).toBe(''));
    // Three failed attempts and one that succeeded: giving up earlier does not block a later want
    // for the same member.
    expect(await lookRequests()).toBe(before + 4);
  });
});
