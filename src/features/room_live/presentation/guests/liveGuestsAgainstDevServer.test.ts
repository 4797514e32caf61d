// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventually } from '@/core/testing/waits';
import { idleLiveVideoEngine } from '@/platform/liveVideo/liveVideoEngine';
import { devServerRoom, type DevServerRoom } from '@/sono/varko_signaling/testing';
import { loadSonoKit } from '@/sono/sono_kit';
import { liveMe, singleLive } from '../../testing/singleLiveDeps';
import { standInPoster } from '../../testing/standInPoster';
import { fetchLiveGrant, LiveRelay } from '../controllers/liveRelay';
import { MusicSingleLiveBloc, type LiveAudio } from '../music/liveMusic';
import { acceptRequest, requestStage } from './guestActions';

// Room 56 of the fixtures is Amira's (1001), made a live here; Karim (1002) and Layla (1003) watch.
const room = '56';
let stand: DevServerRoom;

/**
 * Position stays at 0 and completed stays false, so a song started here does not run to its end by
 * itself.
 */
const quietAudio: LiveAudio = {
  play: async () => {},
  stop: async () => {},
  pause: async () => {},
  resume: async () => {},
  seek: async () => {},
  setVolume: () => {},
  position: () => 0,
  duration: () => 1000,
  completed: () => false,
};

/**
 * Builds one member's device: a client of the dev server, the relay, the live and its music
 * holder. They refer to each other in a circle through closures: the relay hands commands to the
 * live, the live sends through the relay, and leaving destroys the music. This works because the
 * closures are first needed after all the parts exist.
 */
async function member(id: number, name: string) {
  const client = await stand.client(id, { enters: [room] });
  const post = standInPoster(client.dio);
  const answers: number[] = [];
  const { LkRelay } = await loadSonoKit();
  const relay = new LiveRelay({
    makeRelay: (relayDeps) => new LkRelay(relayDeps),
    post,
    myId: () => String(id),
    // The live is declared further down. Server events reach the relay only once the bridge
    // handler is set near the end, so it is ready by the time a command comes in.
    onCommand: (text, sender) => made.dispatcher.handleText(text, sender),
    log: () => {},
  });
  // The live's own music holder: leaving runs its destroy, as the app's wiring does.
  let music: MusicSingleLiveBloc | null = null;
  const made = singleLive(liveMe(id, name), {
    engine: idleLiveVideoEngine,
    room: { id: 56, ownerId: 1001, ownerName: 'Amira', cover: 'rooms/lounge.png', ownerImage: '' },
    deps: {
      // The relay's numeric answer is kept for each command, which lets a case see that the server
      // refused one.
      send: async (roomId, command) => {
        const answer = await relay.send(roomId, command);
        answers.push(answer);
        return answer;
      },
      grant: (roomId) => fetchLiveGrant(post, roomId, () => {}),
      music: {
        play: async () => void made.record.music.push('play'),
        pause: async () => void made.record.music.push('pause'),
        resume: async () => {},
        setVolume: () => {},
        seek: () => {},
        destroy: () => void music?.destroy(),
      },
    },
  });
  music = new MusicSingleLiveBloc({
    audio: quietAudio,
    isHost: () => made.stage.isLiveHost.value,
    // The live expects the action with its prefix, so "play" goes out as "MusicAction.play".
    send: (action, s) =>
      made.live.musicController(`MusicAction.${action}`, s.currentPositionMs, s.songUrl, s.volume),
    media: (url) => `https://media.test/${url}`,
    contentType: async () => 'audio/wav',
    savedVolume: () => null,
    list: () => [{ id: 2, userId: 1001, url: 'music/amira_oud.wav', name: 'Oud', liked: false }],
    toast: () => {},
    wait: async () => {},
    // No tick is ever run and the cancel function does nothing, so no timer outlives the tests.
    every: () => () => {},
    random: () => 0,
    log: () => {},
  });
  relay.setRoom(room);
  // The room and the event handler are set before joining, so events that follow the join find a
  // relay that knows its room.
  client.bridge.onServerEvent = (roomId, event, data) => relay.onServerEvent(roomId, event, data);
  expect((await client.plugin.joinRoom(room)).error).toBeNull();
  made.stage.isLiveHost.value = id === 1001;
  return { client, post, answers, music, ...made };
}

let amira: Awaited<ReturnType<typeof member>>;
let karim: Awaited<ReturnType<typeof member>>;
let layla: Awaited<ReturnType<typeof member>>;
/**
 * A function, because the three members are unset until beforeAll has run.
 */
const all = () => [amira, karim, layla];

beforeAll(async () => {
  stand = await devServerRoom();
  const data = stand.server.ctx.state.data as {
    rooms: { rooms: Array<{ id: number; stream_type: string; is_live: boolean }> };
  };
  // The room is turned into a live, and the video settings are filled in, before the first member
  // is made, so all three join a room that is already live.
  const live = data.rooms.rooms.find((r) => r.id === 56)!;
  live.stream_type = 'live';
  live.is_live = true;
  (stand.server.ctx.settings as { livekit: unknown }).livekit = {
    url: 'wss://video.test',
    apiKey: 'live-test-key',
    apiSecret: 'live-test-secret-that-is-long-enough',
  };
  amira = await member(1001, 'Amira');
  karim = await member(1002, 'Karim');
  layla = await member(1003, 'Layla');
});
afterAll(async () => {
  // The stand is undefined when starting the server failed; without the optional call, closing
  // would add a second error to the first.
  await stand?.close();
});

const liveListIds = async () => {
  const reply = await amira.client.dio.get('rooms/live-rooms', { query: { page: 1 } });
  return ((reply.data as { data: Array<{ id: number }> }).data ?? []).map((r) => r.id);
};

// The cases share one server and the same three members and must run in this order. Karim's place
// on stage from the first case is checked in the second, Layla leaves in the third, and the last
// one ends the live.
describe('guests on the stage of a live with three members', () => {
  it('Karim asks, Amira accepts, and his going on stage reaches all three with the right to publish', async () => {
    requestStage(karim.live);
    await eventually(() => expect(amira.stage.waitingInvitationUsers.value).toEqual([1002]));
    expect(amira.record.toasts).toContain('New Request');
    // Layla's device keeps no list of the host's requests.
    expect(layla.stage.waitingInvitationUsers.value).toEqual([]);

    acceptRequest(amira.live, 1002, 'Karim');
    for (const who of all()) await eventually(() => expect(who.stage.invitedUsers.value).toEqual([1002]));
    // requestStage put Karim's id in his own list as well, so his device has to clear it when he
    // goes on stage.
    expect(karim.stage.waitingInvitationUsers.value).toEqual([]);
    await eventually(() => expect(karim.live.sono.canPublish).toBe(true));
    // The right to publish is checked on both sides: first in Karim's running connection, then in
    // fresh grants from the server, where Layla still gets none.
    expect((await fetchLiveGrant(karim.post, room, () => {}))?.canPublish).toBe(true);
    expect((await fetchLiveGrant(layla.post, room, () => {}))?.canPublish).toBe(false);
  });

  it('refuses the "accept invitation" Layla forges for herself', async () => {
    // Sent straight through sendRTM, since no guest action lets a viewer do this. It is awaited so
    // that its answer is the last one in the list when it is compared.
    await layla.live.sendRTM({ action: 'accept invitation', userId: 1003, userName: 'Layla', giftPrice: 0 });
    const { commandRelayFailed } = await loadSonoKit();
    expect(layla.answers.at(-1)).toBe(commandRelayFailed);
    // This message serves as a marker: it leaves after the forged command, so once Amira has it,
    // the unchanged guest lists mean something. Checking at once would pass even if the command
    // were merely slow.
    await layla.live.sendRTM({ action: 'message', message: 'after', messageType: 'message' });
    await eventually(() => expect(amira.messages.state.messages.at(-1)?.message).toBe('after'));
    expect(amira.stage.invitedUsers.value).toEqual([1002]);
    expect(karim.stage.invitedUsers.value).toEqual([1002]);
  });

  it('Layla leaving sends no "kill": the others\' music plays on', async () => {
    await amira.music.playSong(2, 'mine');
    await eventually(() => expect(karim.record.music).toEqual(['play']));
    await layla.live.exitChannel(room, 1003);
    await layla.live.sendRTM({ action: 'message', message: 'bye', messageType: 'message' });
    // Another marker: a "kill" that never comes can't be waited for, so Karim's music record is
    // compared only after a later message from Amira has reached him.
    await amira.live.sendRTM({ action: 'message', message: 'still here', messageType: 'message' });
    await eventually(() => expect(karim.messages.state.messages.at(-1)?.message).toBe('still here'));
    expect(karim.record.music).toEqual(['play']);
  });

  it("Amira's leaving ends both stays and takes the live off the list", async () => {
    // Checked before leaving too, otherwise the final check would also pass for a live that was
    // never listed.
    expect(await liveListIds()).toContain(56);
    await amira.live.exitChannel(room, 1001);
    // Layla is expected to get the ending as well, although she called exitChannel in the case
    // before.
    for (const who of [karim, layla])
      await eventually(() =>
        expect(who.record.ended).toEqual([
          { name: 'Amira', cover: 'rooms/lounge.png', background: 'rooms/lounge.png' },
        ]),
      );
    // Her own leaving ends her music for all: the "kill" went before the farewell.
    expect(karim.record.music).toEqual(['play', 'pause']);
    expect(await liveListIds()).not.toContain(56);
  });
});
