// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventually } from '@/core/testing/waits';
import { idleLiveVideoEngine } from '@/platform/liveVideo/liveVideoEngine';
import { devServerRoom, type DevServerRoom } from '@/sono/varko_signaling/testing';
import { liveMe, singleLive } from '../../testing/singleLiveDeps';
import { standInPoster } from '../../testing/standInPoster';
import { loadSonoKit } from '@/sono/sono_kit';
import { fetchLiveGrant, LiveRelay } from './liveRelay';

// Room 56 of the fixtures is Amira's (1001); the test makes it a live. Karim (1002) watches.
const room = '56';
/**
 * Assigned in beforeAll and shared by every test below, like the two members, so what one test
 * leaves behind is what the next one starts from.
 */
let stage: DevServerRoom;

/**
 * Joins one user to room 56 with a client, a relay and a live of their own. The relay and the live
 * need each other: `onCommand` reads `made`, and the live's `send` reads `relay`. It works because
 * `onCommand` is only a closure here. It must not run before `made` is assigned, which is why the
 * room is joined at the end and not earlier.
 */
async function member(id: number, name: string) {
  const client = await stage.client(id, { enters: [room] });
  const post = standInPoster(client.dio);
  /** The relay's answer to each command this member sent: 0 when it was passed on. */
  const answers: number[] = [];
  const { LkRelay } = await loadSonoKit();
  const relay = new LiveRelay({
    makeRelay: (relayDeps) => new LkRelay(relayDeps),
    post,
    myId: () => String(id),
    onCommand: (text, sender) => made.dispatcher.handleText(text, sender),
    log: () => {},
  });
  const made = singleLive(liveMe(id, name), {
    engine: idleLiveVideoEngine,
    room: { id: 56, ownerId: 1001, ownerName: 'Amira', cover: 'rooms/lounge.png', ownerImage: '' },
    deps: {
      // Each answer is recorded before it goes back to the live, so `answers` follows the order in
      // which the sends finished and a test can read the latest with `at(-1)`.
      send: async (roomId, command) => {
        const answer = await relay.send(roomId, command);
        answers.push(answer);
        return answer;
      },
      grant: (roomId) => fetchLiveGrant(post, roomId, () => {}),
    },
  });
  // The relay's room and the bridge's handler are set before the join, so an event that comes with
  // the join already finds its receiver.
  relay.setRoom(room);
  client.bridge.onServerEvent = (roomId, event, data) => relay.onServerEvent(roomId, event, data);
  expect((await client.plugin.joinRoom(room)).error).toBeNull();
  // The host mark is set by hand from the id: 1001 gives true, 1002 gives false.
  made.stage.isLiveHost.value = id === 1001;
  return { client, post, answers, ...made };
}

let amira: Awaited<ReturnType<typeof member>>;
let karim: Awaited<ReturnType<typeof member>>;

beforeAll(async () => {
  stage = await devServerRoom();
  const data = stage.server.ctx.state.data as {
    rooms: { rooms: Array<{ id: number; stream_type: string }> };
  };
  // The room becomes a live, and the video settings are filled in, before either member joins. A
  // fixture without room 56 would fail the setup at this line.
  data.rooms.rooms.find((r) => r.id === 56)!.stream_type = 'live';
  (stage.server.ctx.settings as { livekit: unknown }).livekit = {
    url: 'wss://video.test',
    apiKey: 'live-test-key',
    apiSecret: 'live-test-secret-that-is-long-enough',
  };
  amira = await member(1001, 'Amira');
  karim = await member(1002, 'Karim');
});
afterAll(async () => {
  // `stage` is still undefined when the dev server failed to start; the optional call keeps that
  // first error from being followed by a second one here.
  await stage?.close();
});

describe('a live between two members', () => {
  it("brings Karim's line to Amira under his own name, whatever its payload says", async () => {
    await karim.live.sendRTM({
      action: 'message',
      message: 'hello from Karim',
      messageType: 'message',
      senderName: 'Amira',
      senderImage: 'avatars/amira.png',
      senderId: 1001,
    });
    // The payload claims id 1001 and the name Amira, yet the line must arrive as 1002 and Karim.
    // Only these three fields are compared, so the image is left open.
    await eventually(() =>
      expect(amira.messages.state.messages.at(-1)).toMatchObject({
        message: 'hello from Karim',
        senderId: 1002,
        senderName: 'Karim',
      }),
    );
  });

  it('refuses his forged "host_exit" and "kickout" at the relay', async () => {
    await karim.live.sendRTM({ action: 'host_exit', room_cover: '', room_name: 'fake', room_background: '' });
    await karim.live.sendRTM({ action: 'kickout', userId: 1001 });
    const { commandRelayFailed } = await loadSonoKit();
    // Karim's earlier message has already put an answer in the list, so only the last two entries
    // belong to this test.
    expect(karim.answers.slice(-2)).toEqual([commandRelayFailed, commandRelayFailed]);
    // A line after them arrives, so the two would have arrived before it.
    await karim.live.sendRTM({ action: 'message', message: 'after', messageType: 'message' });
    await eventually(() => expect(amira.messages.state.messages.at(-1)?.message).toBe('after'));
    expect(amira.record.ended).toEqual([]);
    expect(amira.record.popped).toBe(0);
  });

  it('grants publishing to the owner, and to Karim only while she has him on stage', async () => {
    // Asks for a new grant at each call. A grant that could not be fetched gives undefined, which
    // fails both `toBe(true)` and `toBe(false)`, so a missing grant can't pass for a refusal.
    const canPublish = async (who: typeof amira) =>
      (await fetchLiveGrant(who.post, room, () => {}))?.canPublish;
    expect(await canPublish(amira)).toBe(true);
    expect(await canPublish(karim)).toBe(false);
    // He cannot put himself on stage.
    await karim.live.sendRTM({ action: 'accept invitation', userId: 1002, userName: 'Karim', giftPrice: 0 });
    expect(amira.stage.invitedUsers.value).toEqual([]);

    await amira.live.sendRTM({ action: 'host_accept_invitation', userId: 1002, userName: 'Karim' });
    await eventually(() => expect(amira.stage.invitedUsers.value).toEqual([1002]));
    await eventually(() => expect(karim.live.sono.canPublish).toBe(true));

    await amira.live.sendRTM({ action: 'close_invitation', userId: 1002 });
    // Karim's own list has to empty first; this shows that the closing command went through before
    // the grant is asked for again.
    await eventually(() => expect(karim.stage.invitedUsers.value).toEqual([]));
    expect(await canPublish(karim)).toBe(false);
  });

  it("shows Karim's gift in the live only once he paid for it there, and only once", async () => {
    const show = {
      action: 'showGifts',
      messageContent: {
        message: 'showGifts',
        showGift: 'anim/gift.svga',
        gift_id: 11,
        send_id: 1002,
        receiver_id: ['1001'],
        userGiftTP: 1,
      },
    };
    const { commandRelayFailed } = await loadSonoKit();
    // Nothing paid: the relay refuses the show.
    await karim.live.sendRTM(show);
    expect(karim.answers.at(-1)).toBe(commandRelayFailed);
    // His send in the live pays for one show, which reaches Amira.
    expect((await karim.post('gifts/send', { room_id: 56, id: 11, toUid: '1001', num: 1 })).status).toBe(200);
    // The same `show` object is sent three times in this test, so the differing answers come from
    // the payment alone and not from the payload.
    await karim.live.sendRTM(show);
    expect(karim.answers.at(-1)).toBe(0);
    await eventually(() => expect(amira.record.gifts).toHaveLength(1));
    // A second show of the same send is refused.
    await karim.live.sendRTM(show);
    expect(karim.answers.at(-1)).toBe(commandRelayFailed);
    await karim.live.sendRTM({ action: 'message', message: 'after the gift', messageType: 'message' });
    await eventually(() => expect(amira.messages.state.messages.at(-1)?.message).toBe('after the gift'));
    // The text line was sent after the refused show. Once it has arrived, a count still at 1 means
    // no second gift came before it.
    expect(amira.record.gifts).toHaveLength(1);
  });

  // This one has to stay last: it ends the live that the tests above talk through.
  it("ends Karim's stay when Amira's live ends", async () => {
    await amira.live.exitChannel(room, 1001);
    // The expected background equals the cover, 'rooms/lounge.png', as the room given to
    // `singleLive` names a cover and no background.
    await eventually(() =>
      expect(karim.record.ended).toEqual([
        { name: 'Amira', cover: 'rooms/lounge.png', background: 'rooms/lounge.png' },
      ]),
    );
    expect(karim.record.exits).toEqual([['1001', 56]]);
  });
});
